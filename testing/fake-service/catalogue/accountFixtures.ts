// Profile, notices, surveys and live help of the demo accounts, and lookups in a hinting homework.
import type { HintingHomework, HintQuestion, LiveHelpGroup, NotificationTarget, Person, Survey } from '../../../client/core/api/records';
import { DAY, HOUR, isoDateTime } from './time';
import { defaultOrigin, fileUrl } from './lessonFixtures';

/** The profile of an account: its session person with the profile's own fields. */
export function buildProfile(sessionPerson: Record<string, unknown>, email: string | null): Person {
  // Only a cast. The spread below makes a shallow copy, so nested values such as the permissions
  // list are still shared with the caller's record.
  const person = sessionPerson as unknown as Person;
  // Any guardian_id other than undefined or null marks a guardian. The demo guardian, with 5001,
  // gets an empty device list; a student has no such id and gets one device.
  const isGuardian = person.guardian_id !== undefined && person.guardian_id !== null;
  return {
    ...person,
    email,
    push_notification_devices: isGuardian ? [] : [{ device_name: 'iPhone 13 (iOS 17.2)' }],
    student_is_vaccinated: false,
    student_vaccination_uploaded: false,
  };
}

/** Emails of the demo accounts: the first student has one, the second has none. */
export const demoEmails: Record<string, string | null> = {
  '100001': 'student.one@example.com',
  '100002': '',
  'demo.guardian': 'guardian@example.com',
};

/**
 * Dates are counted back from now, two hours and three days, so the notices stay recent whatever
 * time the service is given. Both messages carry active markup that would set a flag on window if
 * it ran, which lets a test see whether it did. The second notice has no attachments and no target
 * lessons, to cover the empty lists.
 */
export function buildNotifications(now: number, origin = defaultOrigin): NotificationTarget[] {
  return [
    {
      id: 1001,
      date_received: isoDateTime(now - 2 * HOUR),
      notification: {
        id: 501,
        title: 'Term 1 timetable',
        message: '<p>The <b>Term 1</b> timetable is attached.</p><img src="x" onerror="window.__noticeHandlerRan = true">',
        attachments: [{ file_link: fileUrl(origin, 'timetable-term-1.pdf'), description: 'Timetable' }],
        target_criteria: { lessons: [{ name: 'Year 10 Mathematics Advanced T1W6' }] },
      },
    },
    {
      id: 1002,
      date_received: isoDateTime(now - 3 * DAY),
      notification: {
        id: 502,
        title: 'Public holiday closure',
        message: '<p>All centres are closed on Monday.</p><script>window.__noticeScriptRan = true</script>',
        attachments: [],
        target_criteria: { lessons: [] },
      },
    },
  ];
}

/** An optional and a required survey, for tests that turn surveys on. */
export function buildSurveys(): Survey[] {
  // Both surveys use these question objects: slice(0, 1) makes a new list but not a new question,
  // so an edit to the first question shows in both. Each call builds them afresh.
  const questions = [
    { type: 'RADIO' as const, label: '<b>How clear</b> were the lessons?', options: [{ value: 'Very clear' }, { value: 'Clear' }, { value: 'Unclear' }] },
    { type: 'RADIO' as const, label: 'Would you recommend us?', options: [{ value: 'Yes' }, { value: 'No' }] },
  ];
  return [
    { id: 41, name: 'Term 1 Feedback', is_optional: true, survey_questions: questions },
    { id: 42, name: 'Enrolment Survey', is_optional: false, survey_questions: questions.slice(0, 1) },
  ];
}

/** The bucket a hint's points come from, or undefined when the hint is not in the homework. */
export function hintBucketOf(homework: HintingHomework, hintId: string): string | undefined {
  // Searches a question and its sub-questions to any depth. Ids are compared as text because
  // hintId is a string: a hint with id 12 matches '12'.
  const has = (q: HintQuestion): boolean => q.hints.some((h) => String(h.id) === hintId) || q.sub_questions.some(has);
  if (homework.structure_type === 'HOMEWORK') {
    // In a homework the bucket is an exercise and level pair, so all questions of one level draw
    // on the same points.
    for (const ex of homework.structure.exercises)
      for (const lvl of ex.levels) if (lvl.questions.some(has)) return `${ex.label} ${lvl.label}`;
    return undefined;
  }
  for (const section of homework.structure.sections) {
    for (const q of section.questions) {
      if (!has(q)) continue;
      return section.label === 'Section I' ? 'Section I' : `${section.label} ${q.label}`;
    }
  }
  return undefined;
}

/** Every question node of a homework, depth first. */
export function questionsOf(homework: HintingHomework): HintQuestion[] {
  // Both structures are reduced to one list of top-level questions, in document order, so the walk
  // below need not know the type.
  const roots =
    homework.structure_type === 'HOMEWORK'
      ? homework.structure.exercises.flatMap((e) => e.levels.flatMap((l) => l.questions))
      : homework.structure.sections.flatMap((s) => s.questions);
  const out: HintQuestion[] = [];
  // A parent goes in before its children: A with sub-questions A1 and A2, followed by B, gives A,
  // A1, A2, B. The nodes are the homework's own objects, so changing one changes the homework.
  const walk = (q: HintQuestion) => {
    out.push(q);
    q.sub_questions.forEach(walk);
  };
  roots.forEach(walk);
  return out;
}

/**
 * One group with two sessions and one with a single session. Each call returns new objects, so a
 * caller can change them without affecting the next.
 */
export function buildLiveHelpGroups(): LiveHelpGroup[] {
  return [
    {
      forumusergroup: { title: 'Year 10 Mathematics' },
      zoomsessions: [
        { day: 'Monday', zoom_session_time: '4:00pm - 5:00pm', zoom_meeting_id: '815 2233 4455', zoom_passcode: 'maths10' },
        { day: 'Saturday', zoom_session_time: '10:00am - 11:00am', zoom_meeting_id: '815 2233 4456', zoom_passcode: 'maths10' },
      ],
    },
    {
      forumusergroup: { title: 'Year 10 English' },
      zoomsessions: [{ day: 'Wednesday', zoom_session_time: '5:00pm - 6:00pm', zoom_meeting_id: '816 0000 1111', zoom_passcode: 'eng10' }],
    },
  ];
}
