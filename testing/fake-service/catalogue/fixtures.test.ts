// The demo student's fixtures hold every state the lessons pages tell apart, and their
// states are the ones the service rules give at the moment they were built.
import { describe, expect, it } from 'vitest';
import type { OnlineLesson } from '../../../client/core/api/records';
import { allLessons, buildLessonClasses, quizRegistrationState, windowState } from './lessonFixtures';
import { buildMakeupLessons } from './sessionFixtures';
import { makePdf } from './pdf';
import { isoDateTime, localDate } from './time';

/**
 * A fixed instant with its offset written out, so the results depend on neither the day nor the
 * time zone of the machine that runs the tests.
 */
const now = Date.parse('2026-02-10T09:00:00+11:00');
/**
 * Built once and shared by the tests below, which read it without changing it.
 */
const classes = buildLessonClasses(now);
const lessons = allLessons(classes);
const some = (pred: (l: OnlineLesson) => boolean) => lessons.some(pred);

describe('lesson fixtures of the demo student', () => {
  const exam = lessons.flatMap((l) => l.exam_sessions);
  const written = lessons.flatMap((l) => l.wq_sessions);
  const quiz = lessons.flatMap((l) => l.quiz_sessions ?? []);
  const submissions = lessons.flatMap((l) => [...l.exam_submissions, ...l.wq_submissions, ...l.homework_submissions]);

  // Each row's condition is evaluated while the table is built, so the test body just checks a
  // ready boolean. A failure names the missing state but shows no lesson.
  it.each([
    ['four classes', classes.length === 4],
    ['unregistered exam sessions in every window state', ['BEFORE', 'LOBBY', 'OPEN', 'SUBMISSION', 'AFTER'].every((s) => exam.some((e) => e.state === s && !e.registration))],
    ['registered exam sessions in lobby, open, submission and after', ['LOBBY', 'OPEN', 'SUBMISSION', 'AFTER'].every((s) => exam.some((e) => e.state === s && e.registration))],
    ['every exam type', ['EXAM', 'CLASSTIME_EXAM', 'SIMULATION_CLASSTIME_EXAM'].every((t) => exam.some((e) => e.exam.submission_type === t))],
    ['unregistered written-quiz sessions in every window state', ['BEFORE', 'LOBBY', 'OPEN', 'SUBMISSION', 'AFTER'].every((s) => written.some((w) => w.state === s && !w.registration))],
    ['registered written-quiz sessions in lobby, open, submission and after', ['LOBBY', 'OPEN', 'SUBMISSION', 'AFTER'].every((s) => written.some((w) => w.state === s && w.registration))],
    ['unregistered live-quiz sessions in every registration state', ['NOT_READY', 'EARLY', 'OPEN', 'CLOSED', 'ENDED'].every((s) => quiz.some((q) => q.registration_state === s && !q.registration))],
    ['a registered ended live quiz with a score', quiz.some((q) => q.registration_state === 'ENDED' && typeof q.registration?.score === 'number')],
    ['live quizzes with and without a set duration', quiz.some((q) => q.quiz.duration_sec === 1200) && quiz.some((q) => !q.quiz.duration_sec)],
    ['submissions SUBMITTED, REJECTED and MARKED', ['SUBMITTED', 'REJECTED', 'MARKED'].every((s) => submissions.some((r) => r.submission_status === s))],
    ['a current and a last-week lesson', some((l) => l.is_current_week) && some((l) => !l.is_current_week && !l.is_expired)],
    ['an expired lesson with video and material', some((l) => l.is_expired && !!l.video_url && (l.material ?? []).length > 0)],
    ['a holiday week', some((l) => l.is_holiday_week && l.related_lesson.school_week_is_holiday)],
    ['an online-live lesson with meeting details', some((l) => l.class_type === 'Online Live' && l.zoom_link.startsWith('https://') && l.zoom_meeting_id !== '' && l.zoom_passcode !== '')],
    ['a current lesson without a following lesson', some((l) => l.is_current_week && !l.next_week_related_lesson)],
    ['a lesson whose back-office lesson has no lesson before it', some((l) => !l.related_lesson.prev_lesson)],
    ['a lesson with quiz results', some((l) => !!l.quiz_results)],
    ['a lesson with an empty and one without a live-quiz list', some((l) => Array.isArray(l.quiz_sessions) && l.quiz_sessions.length === 0) && some((l) => l.quiz_sessions == null)],
    ['a notice whose HTML holds a script and an event handler', some((l) => (l.tvnnotifications ?? []).some((n) => /<script>/.test(n.notification.message) && /<b onmouseover=/.test(n.notification.message)))],
    ['last week\'s homework submittable somewhere', some((l) => l.homework_submittable === true)],
  ])('%s', (_name, holds) => {
    expect(holds).toBe(true);
  });

  // Recomputes each stored state from its times at the same now the fixtures were built with. The
  // submission windows, 30 minutes for exams and 10 for written quizzes, are literals here, so a
  // change to the shared constants can show up as a failure.
  it('states are the service rules at the moment of building', () => {
    for (const l of lessons) {
      for (const s of l.exam_sessions) expect(windowState(now, Date.parse(s.start_time), Date.parse(s.end_time), 30 * 60_000)).toBe(s.state);
      for (const s of l.wq_sessions) expect(windowState(now, Date.parse(s.start_time), Date.parse(s.end_time), 10 * 60_000)).toBe(s.state);
      for (const s of l.quiz_sessions ?? []) {
        expect(quizRegistrationState(now, Date.parse(s.start_time), s.quiz.duration_sec, s.registration_state === 'NOT_READY')).toBe(s.registration_state);
      }
    }
  });

  it('homework handed in at one lesson is one list for both lessons that name it', () => {
    const [maths] = classes;
    // The first two lessons of the first class must stay in this order, the current one before
    // last week's, or the checks below compare the wrong pair.
    const [current, last] = maths.lessons!;
    expect(last.next_week_related_lesson!.id).toBe(current.related_lesson.id);
    // Asks for the same array, not an equal one: a submission is added to one list and must show
    // under both lessons, which a copy would break.
    expect(last.next_week_homework_submissions).toBe(current.homework_submissions);
  });

  it('a fifth class is a plain one and ids stay unique', () => {
    // Asking for five must leave the first four equal to the default ones. A set smaller than its
    // list would mean a duplicate id.
    const five = buildLessonClasses(now, 5);
    expect(five).toHaveLength(5);
    expect(five.slice(0, 4)).toEqual(classes);
    const ids = allLessons(five).map((l) => l.id);
    // Ids are pooled over exams, written quizzes and live quizzes, so they have to be unique
    // across the kinds, not just within one.
    const sessions = allLessons(five).flatMap((l) => [...l.exam_sessions, ...l.wq_sessions, ...(l.quiz_sessions ?? [])].map((s) => s.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(sessions).size).toBe(sessions.length);
  });
});

describe('session time windows', () => {
  // Registration opens 30 minutes before the start; the submission window here is 10 minutes.
  const start = Date.parse('2026-02-10T10:00:00+11:00');
  // The session runs from 10:00 to 11:00, so registration opens at 9:30 and submissions close at
  // 11:10.
  const end = start + 60 * 60_000;
  // Boundaries are tried at the instant itself and 1 ms before. A window includes its first
  // instant and excludes its last: 11:00 sharp is already SUBMISSION, 11:10 sharp is AFTER.
  it.each([
    ['1 ms before registration opens', 'BEFORE', start - 30 * 60_000 - 1],
    ['as registration opens', 'LOBBY', start - 30 * 60_000],
    ['1 ms before the start', 'LOBBY', start - 1],
    ['at the start', 'OPEN', start],
    ['1 ms before the end', 'OPEN', end - 1],
    ['at the end', 'SUBMISSION', end],
    ['1 ms before the submission window closes', 'SUBMISSION', end + 10 * 60_000 - 1],
    ['as the submission window closes', 'AFTER', end + 10 * 60_000],
  ])('%s the session is %s', (_name, state, at) => {
    expect(windowState(at, start, end, 10 * 60_000)).toBe(state);
  });
});

describe('make-up fixtures', () => {
  const makeups = buildMakeupLessons(now);
  // A score of 0 and a missing score are separate rows, because a quiz sat without a single mark
  // must not pass for one not sat yet.
  it.each([
    ['a locked one naming lesson 0', makeups.some((m) => !m.is_viewable && m.dependent_lesson_index === 0)],
    ['a locked one naming no lesson', makeups.some((m) => !m.is_viewable && m.dependent_lesson_index == null)],
    ['an open one with a quiz to start', makeups.some((m) => m.is_viewable && m.quiz && !m.running_quiz_session && m.quiz_score == null)],
    ['one with a running quiz', makeups.some((m) => m.is_viewable && m.running_quiz_session)],
    ['one with score 0', makeups.some((m) => m.quiz_score === 0)],
    ['one without a back-office lesson or end date', makeups.some((m) => !m.lesson && !m.end_date)],
    ['marks given and a status word in a mark', makeups.some((m) => m.hw_attempt_mark === '9' && m.hw_accuracy_mark === '8') && makeups.some((m) => m.hw_accuracy_mark === 'Late Submitted')],
  ])('%s', (_name, holds) => {
    expect(holds).toBe(true);
  });
});

describe('date texts', () => {
  // The second row is 13:30 UTC on 9 February, already 00:30 on the 10th in Sydney, so it catches
  // a date taken from UTC. The June row covers the other offset.
  it.each([
    // Sydney is UTC+11 in February and UTC+10 in June.
    [Date.parse('2026-02-10T09:00:00+11:00'), '2026-02-10T09:00:00+11:00', '2026-02-10'],
    [Date.parse('2026-02-09T13:30:00Z'), '2026-02-10T00:30:00+11:00', '2026-02-10'],
    [Date.parse('2026-06-01T23:59:59+10:00'), '2026-06-01T23:59:59+10:00', '2026-06-01'],
  ])('%s is %s on %s', (ms, iso, day) => {
    expect(isoDateTime(ms)).toBe(iso);
    // Reading the text back must give the same instant; a right clock time with a wrong offset
    // fails here.
    expect(Date.parse(isoDateTime(ms))).toBe(ms);
    expect(localDate(ms)).toBe(day);
  });
});

describe('PDF files', () => {
  // Each row is a list of arguments, so the last one passes an empty page list. The file must
  // still count one page, which is why the count check below uses Math.max.
  it.each([[['One page']], [['First', 'Second (with brackets) \\ and a backslash']], [[]]])('%j is a well-formed PDF', (pages) => {
    // Latin-1 turns each byte into one character, so positions in the string can be compared with
    // byte offsets in the file.
    const text = makePdf(pages).toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // Collects the offsets of the entries in use. The entry of object 0 is a free one ending in f
    // and does not match, so index 0 here belongs to object 1.
    const entries = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    entries.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    expect(text).toContain(`/Count ${Math.max(pages.length, 1)}`);
    for (const m of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const start = m.index! + m[0].length;
      // The declared length must end exactly where endstream begins. Text with brackets and a
      // backslash is where a length taken before escaping would come out wrong.
      expect(text.slice(start + Number(m[1]), start + Number(m[1]) + 10)).toBe('\nendstream');
    }
  });
});
