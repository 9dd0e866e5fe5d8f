/*
 * Checks the registration logic as plain data in, plain data out: which sessions and submissions a
 * panel picks, what it shows, how its three maps change, and the texts of rows, results and
 * headings. Expected values are mostly objects compared by toEqual, which treats a key set to
 * undefined like a missing one. Session times carry no offset, so dayjs reads them as local time
 * and the expected clock times do not follow the machine's zone.
 */
import { describe, expect, test } from 'vitest';
import type { ExamSession, QuizSession, WrittenQuizSession } from '../../core/api/records';
import {
  examSessionsOf,
  examSubmissionsOf,
  initialRegistrationMaps,
  mergeRegistrationMaps,
  quizActionCell,
  quizDuration,
  quizPanelView,
  quizResultCells,
  registeredSessionText,
  registrationOpensAt,
  rowState,
  timedActionCell,
  timedPanelView,
} from './registration';
import { examSession, onlineLesson, quizSession, submission } from './testLesson';

/**
 * Two shapes that rowState returns: nothing under way, and a finished registration. Cases spread
 * idle and override one field, such as the error.
 */
const idle = { registering: false, registration: undefined, error: undefined };
const registered = { registering: false, registration: { id: 1 }, error: undefined };

describe('sessions and submissions of an exam panel', () => {
  // EXAM appears twice, at ids 1 and 4, to prove that the filter keeps both matches in list order.
  // No submission has the simulation type, so that case must give an empty list.
  const lesson = onlineLesson({
    exam_sessions: [
      examSession(1, 'EXAM'),
      examSession(2, 'CLASSTIME_EXAM'),
      examSession(3, 'SIMULATION_CLASSTIME_EXAM'),
      examSession(4, 'EXAM'),
    ],
    exam_submissions: [
      submission(11, { submission_type: 'CLASSTIME_EXAM' }),
      submission(12, { submission_type: 'EXAM' }),
    ],
  });

  test.each([
    { examType: 'EXAM', sessions: [1, 4], submissions: [12] },
    { examType: 'CLASSTIME_EXAM', sessions: [2], submissions: [11] },
    { examType: 'SIMULATION_CLASSTIME_EXAM', sessions: [3], submissions: [] },
    // Any type the panel does not know selects the online exam.
    { examType: 'SOMETHING_ELSE', sessions: [1, 4], submissions: [12] },
  ])('$examType', ({ examType, sessions, submissions }) => {
    expect(examSessionsOf(lesson, examType).map((s) => s.id)).toEqual(sessions);
    expect(examSubmissionsOf(lesson, examType).map((s) => s.submission_id)).toEqual(submissions);
  });
});

describe('what an exam or written-quiz panel shows', () => {
  const open = examSession(1, 'EXAM');
  const mine = examSession(2, 'EXAM', { registration: { id: 7 } });
  const alsoMine = examSession(3, 'EXAM', { registration: { id: 8 } });

  // In the second case alsoMine has the higher id but stands before mine, so finding it proves
  // that list order decides, not the id.
  test.each([
    { name: 'submissions win over a registration', sessions: [mine], submissions: [submission(1)], view: { kind: 'submissions' } },
    { name: 'first registered session in list order', sessions: [open, alsoMine, mine], submissions: [], view: { kind: 'registered', session: alsoMine } },
    { name: 'a null registration is no registration', sessions: [open], submissions: [], view: { kind: 'sessions' } },
    { name: 'nothing at all', sessions: [], submissions: [], view: { kind: 'none' } },
  ])('$name', ({ sessions, submissions, view }) => {
    expect(timedPanelView<ExamSession>(sessions, submissions)).toEqual(view);
  });

  test('the live-quiz panel: results first, then sessions', () => {
    // Sessions are present in the first call too, so 'results' shows which of the two takes
    // precedence.
    const results = { score: 2, quiz_session_result: { class_average: 1.5, highest_mark: 3, quiz_session: { quiz: { total_marks: 3 } } } };
    expect(quizPanelView({ quiz_results: results, quiz_sessions: [quizSession(1)] })).toBe('results');
    expect(quizPanelView({ quiz_results: null, quiz_sessions: [quizSession(1)] })).toBe('sessions');
    expect(quizPanelView({ quiz_results: null, quiz_sessions: [] })).toBe('none');
  });
});

describe('registration maps', () => {
  test('built from the lesson record, merged key by key', () => {
    // Session 1 has a null registration and session 3 has none at all: both start idle without an
    // entry in registrations, while session 2 gets one.
    const maps = initialRegistrationMaps([
      { id: 1, registration: null },
      { id: 2, registration: { id: 20 } },
      { id: 3 },
    ]);
    expect(maps).toEqual({ isRegistering: { 1: false, 2: false, 3: false }, registrations: { 2: { id: 20 } }, registrationErrors: {} });

    // Two registrations under way at once: each update touches only its own session.
    const first = mergeRegistrationMaps(maps, { isRegistering: { 1: true } });
    // Session 3 starts while session 1 is still under way. Session 1 then fails and 3 succeeds,
    // and the final rows show that neither outcome spilled over to the other or to session 2.
    const both = mergeRegistrationMaps(first, { isRegistering: { 3: true } });
    const failed = mergeRegistrationMaps(both, { isRegistering: { 1: false }, registrationErrors: { 1: 'Session is full' } });
    const done = mergeRegistrationMaps(failed, { isRegistering: { 3: false }, registrations: { 3: { id: 30 } } });
    expect(rowState(done, 1)).toEqual({ registering: false, registration: undefined, error: 'Session is full' });
    expect(rowState(done, 2)).toEqual({ registering: false, registration: { id: 20 }, error: undefined });
    expect(rowState(done, 3)).toEqual({ registering: false, registration: { id: 30 }, error: undefined });
  });
});

describe('action cell of an exam or written-quiz row', () => {
  const start = '2024-08-07T10:00:00';
  type Row = typeof idle | typeof registered | { registering: boolean; registration: undefined; error: string | undefined };
  // Each case states the cell for both kinds, which differ only in the text of an unregistered row
  // in AFTER. The start of 10:00 gives the 9:30 am opening time.
  const cases: { state: WrittenQuizSession['state']; row: Row; exam: unknown; writtenQuiz: unknown }[] = [
    { state: 'LOBBY', row: idle, exam: { kind: 'register', error: undefined }, writtenQuiz: { kind: 'register', error: undefined } },
    { state: 'OPEN', row: { ...idle, error: 'Full' }, exam: { kind: 'register', error: 'Full' }, writtenQuiz: { kind: 'register', error: 'Full' } },
    { state: 'BEFORE', row: idle, exam: { kind: 'text', text: 'Registrations will open at 9:30 am' }, writtenQuiz: { kind: 'text', text: 'Registrations will open at 9:30 am' } },
    { state: 'SUBMISSION', row: idle, exam: { kind: 'text', text: 'Registrations have closed' }, writtenQuiz: { kind: 'text', text: 'Registrations have closed' } },
    { state: 'AFTER', row: idle, exam: { kind: 'text', text: 'Exam has ended' }, writtenQuiz: { kind: 'text', text: 'Quiz has ended' } },
    { state: 'OPEN', row: { ...idle, registering: true }, exam: { kind: 'registering' }, writtenQuiz: { kind: 'registering' } },
    { state: 'LOBBY', row: registered, exam: { kind: 'registered', ended: false }, writtenQuiz: { kind: 'registered', ended: false } },
    { state: 'SUBMISSION', row: registered, exam: { kind: 'registered', ended: false }, writtenQuiz: { kind: 'registered', ended: false } },
    { state: 'AFTER', row: registered, exam: { kind: 'registered', ended: true }, writtenQuiz: { kind: 'registered', ended: true } },
  ];
  test.each(cases)('$state with $row', ({ state, row, exam, writtenQuiz }) => {
    expect(timedActionCell('exam', { state, start_time: start }, row)).toEqual(exam);
    expect(timedActionCell('writtenQuiz', { state, start_time: start }, row)).toEqual(writtenQuiz);
  });
});

// Going back 30 minutes crosses noon in the second case and midnight in the last, where 00:20
// becomes 11:50 pm of the day before.
test.each([
  ['2024-08-07T10:00:00', '9:30 am'],
  ['2024-08-07T12:15:00', '11:45 am'],
  ['2024-08-07T12:30:00', '12:00 pm'],
  ['2024-08-07T00:20:00', '11:50 pm'],
])('registration for a session at %s opens at %s', (start, opens) => {
  expect(registrationOpensAt(start)).toBe(opens);
});

describe('live-quiz rows', () => {
  // The id 5 matters, because the score cases below look up their row by that key.
  const session = (overrides: Partial<QuizSession>) => quizSession(5, { start_time: '2024-08-07T18:00:00', ...overrides });

  // NOT_READY has no case of its own in the switch, so its cell stays empty. CLOSED with a
  // registration still gives a registered cell, because the registration is tested before the
  // texts are chosen.
  test.each([
    { state: 'OPEN', row: idle, cell: { kind: 'register', error: undefined } },
    { state: 'EARLY', row: idle, cell: { kind: 'text', text: 'Registrations will open at 5:30 pm' } },
    { state: 'CLOSED', row: idle, cell: { kind: 'text', text: 'Registrations have closed' } },
    { state: 'ENDED', row: idle, cell: { kind: 'text', text: 'Quiz has ended' } },
    { state: 'NOT_READY', row: idle, cell: { kind: 'empty' } },
    { state: 'CLOSED', row: registered, cell: { kind: 'registered', ended: false } },
  ] as const)('$state', ({ state, row, cell }) => {
    expect(quizActionCell(session({ registration_state: state }), row)).toEqual(cell);
  });

  // 2 of 3 is 66.7% at the single decimal used in rows. A score of 0 has to survive, which a
  // truthiness test would lose, and a total of 0 leaves the bare score.
  test.each([
    { name: 'score of 2 out of 3', score: 2, total: 3, text: '2 (66.7%)' },
    { name: 'score of 0 still shows', score: 0, total: 3, text: '0 (0.0%)' },
    { name: 'zero total shows no percentage', score: 2, total: 0, text: '2' },
    { name: 'no score', score: undefined, total: 3, text: undefined },
  ])('ended and registered: $name', ({ score, total, text }) => {
    const ended = session({ registration_state: 'ENDED', registration: { id: 1, score }, quiz: { total_marks: total } });
    // The row is built from the same record that holds the score, so it counts as registered even
    // when the score is missing.
    expect(quizActionCell(ended, rowState(initialRegistrationMaps([ended]), 5))).toEqual({ kind: 'registered', ended: true, score: text });
  });

  // 905 seconds is 15 × 60 + 5, hence 15:05. Zero, null and undefined fall back to the default,
  // which reads the same as a real 1200 seconds.
  test.each([
    [1200, '20:00 mins'],
    [905, '15:05 mins'],
    [0, '20:00 mins'],
    [null, '20:00 mins'],
    [undefined, '20:00 mins'],
  ])('duration of %s seconds: %s', (seconds, text) => {
    expect(quizDuration({ quiz: { duration_sec: seconds, total_marks: 3 } })).toBe(text);
  });

  // The results row uses two decimals, so 1.5 of 3 is 50.00%. With a total of 0 each cell keeps
  // its bare value.
  test.each([
    { total: 3, cells: { yours: '2 (66.67%)', mean: '1.5 (50.00%)', best: '3 (100.00%)' } },
    { total: 0, cells: { yours: '2', mean: '1.5', best: '3' } },
  ])('results row out of $total marks', ({ total, cells }) => {
    const results = { score: 2, quiz_session_result: { class_average: 1.5, highest_mark: 3, quiz_session: { quiz: { total_marks: total } } } };
    expect(quizResultCells(results)).toEqual(cells);
  });
});

test.each([
  { kind: 'exam', state: 'AFTER', heading: 'Your exam session at Wednesday 07/08/2024 10:00 am - 11:30 am has ended', hint: undefined },
  { kind: 'writtenQuiz', state: 'AFTER', heading: 'Your quiz session at Wednesday 07/08/2024 10:00 am - 11:30 am has ended', hint: undefined },
  {
    kind: 'exam',
    state: 'OPEN',
    heading: 'You have a registration for a session on Wednesday 07/08/2024 10:00 am - 11:30 am',
    hint: 'Please head to the Exam tab to join your exam.',
  },
  {
    kind: 'writtenQuiz',
    state: 'BEFORE',
    heading: 'You have a registration for a session on Wednesday 07/08/2024 10:00 am - 11:30 am',
    hint: 'Please head to the Quiz tab then "Written Quiz" to join your quiz.',
  },
] as const)('registered-session text of a $kind in $state', ({ kind, state, heading, hint }) => {
  // An exam session serves both kinds, because the text takes the kind from its argument and only
  // the state and times from the session. The expected date and times are the fixture's own, so
  // changing its defaults breaks these cases.
  const session = examSession(1, 'EXAM', { state, registration: { id: 2 } });
  expect(registeredSessionText(kind, session)).toEqual({ heading, hint });
});
