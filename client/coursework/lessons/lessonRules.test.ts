/*
 * Pins down the rules that decide, from a lesson record alone, what a class card offers: which
 * values count as present, which addresses may become links, how percentages print, where homework
 * goes and which task panels appear. The early tables exercise small helpers; the later suites
 * feed records built by onlineLesson through homeworkTarget and lessonTasks. Since lessonTasks
 * builds on hasValue and homeworkTarget, a change to either can fail the panel tests too.
 */
import { describe, expect, test } from 'vitest';
import { classCardOpensInitially, hasValue, homeworkTarget, isWebAddress, lessonTasks, percentText } from './lessonRules';
import { examSession, korvaneLesson, onlineLesson, quizSession, submission } from './testLesson';

describe('present and absent values', () => {
  // A plain truthiness test would get 0 and false wrong; both must count as present. An empty
  // array counts too, and the online quiz panel relies on that.
  test.each([
    [0, true],
    [false, true],
    ['0', true],
    [[], true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j present: %s', (value, present) => {
    expect(hasValue(value)).toBe(present);
  });
});

describe('addresses that may become links', () => {
  // Spaces around an address do not disqualify it, while a bare path such as /files/a.pdf has no
  // scheme and is refused.
  test.each([
    ['https://files.example/a.pdf', true],
    ['http://127.0.0.1:8080/files/a.pdf', true],
    ['  https://zoom.example/j/1  ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://files.example/a.pdf', false],
    ['/files/a.pdf', false],
    ['', false],
    [null, false],
  ])('%j → %s', (address, link) => {
    expect(isWebAddress(address)).toBe(link);
  });
});

describe('percentages', () => {
  // 100 × 2 ÷ 3 is 66.666…, so the text is 66.67 or 66.7 by the decimals asked for. A value of 0
  // is a real result and prints 0.00, but a total of 0 gives null.
  test.each([
    { value: 2, total: 3, decimals: 2, text: '66.67' },
    { value: 2, total: 3, decimals: 1, text: '66.7' },
    { value: 0, total: 3, decimals: 2, text: '0.00' },
    { value: 3, total: 3, decimals: 2, text: '100.00' },
    { value: 2, total: 0, decimals: 2, text: null },
    { value: 0, total: 0, decimals: 2, text: null },
    { value: 2, total: undefined, decimals: 2, text: null },
    { value: undefined, total: 3, decimals: 2, text: null },
  ])('$value of $total', ({ value, total, decimals, text }) => {
    expect(percentText(value, total, decimals)).toBe(text);
  });
});

// 4 and 5 sit on either side of the limit, so moving it by one class fails here.
test.each([
  [1, true],
  [4, true],
  [5, false],
  [9, false],
])('%i classes: cards open at first: %s', (count, open) => {
  expect(classCardOpensInitially(count)).toBe(open);
});

describe('homework targets', () => {
  // The two lists hold different submissions and the cases below get both, so a target built from
  // the wrong week's list cannot match.
  const thisWeek = [submission(1)];
  const lastWeek = [submission(2)];
  const base = { next_week_homework_submissions: thisWeek, homework_submissions: lastWeek };

  test.each([
    { name: 'current week with next lesson', lesson: { is_current_week: true }, target: { lessonId: 501, submissions: thisWeek } },
    { name: 'current week without next lesson', lesson: { is_current_week: true, next_week_related_lesson: null }, target: null },
    { name: 'not the current week', lesson: { is_current_week: false }, target: null },
  ])("this week's homework: $name", ({ lesson, target }) => {
    expect(homeworkTarget(onlineLesson({ ...base, ...lesson }), 'this')).toEqual(target);
  });

  // Only the boolean true opens last week's homework. The string 'true' and the number 1 are
  // truthy, so loosening the strict comparison would let them through.
  test.each([
    { submittable: true, target: { lessonId: 500, submissions: lastWeek } },
    { submittable: false, target: null },
    { submittable: null, target: null },
    { submittable: undefined, target: null },
    { submittable: 'true', target: null },
    { submittable: 1, target: null },
  ])("last week's homework, submittable $submittable", ({ submittable, target }) => {
    const lesson = onlineLesson({ ...base, homework_submittable: submittable as boolean | undefined });
    expect(homeworkTarget(lesson, 'last')).toEqual(target);
  });
});

describe('task panels of a lesson', () => {
  const classtime = examSession(1, 'CLASSTIME_EXAM', { exam: { submission_type: 'CLASSTIME_EXAM', classtime_exam_name: 'Algebra Check' } });
  const classtimeLater = examSession(2, 'CLASSTIME_EXAM', { exam: { submission_type: 'CLASSTIME_EXAM', classtime_exam_name: 'Second' } });
  const simulation = examSession(3, 'SIMULATION_CLASSTIME_EXAM');
  const exam = examSession(4, 'EXAM');
  const classwork = { description: 'ICW', questions: [] };

  test('a lesson that offers nothing shows no task panel', () => {
    // The current week is switched off because a current lesson with a next one would offer this
    // week's homework. Comparing the whole object also makes a newly added panel flag fail until
    // it is listed here.
    expect(lessonTasks(onlineLesson({ is_current_week: false }))).toEqual({
      live: false,
      lecture: null,
      classwork: false,
      material: null,
      onlineExam: false,
      thisWeekHomework: false,
      lastWeekHomework: false,
      onlineQuiz: false,
    });
  });

  test('video, class-time and simulation sessions make the lecture panel; the first class-time session names it', () => {
    // The plain exam comes first in the list, yet classtime is picked, because sessions are
    // filtered by type before the first is taken.
    const tasks = lessonTasks(onlineLesson({ video_url: 'https://v.example/a.m3u8', exam_sessions: [exam, classtime, classtimeLater, simulation] }));
    expect(tasks.lecture).toEqual({ video: true, classtime, simulation: true });
    expect(tasks.onlineExam).toBe(true);
  });

  test.each([
    { name: 'video only', lesson: { video_url: 'https://v.example/a.m3u8' }, lecture: { video: true, classtime: null, simulation: false } },
    { name: 'empty video address', lesson: { video_url: '' }, lecture: null },
    { name: 'simulation only', lesson: { exam_sessions: [simulation] }, lecture: { video: false, classtime: null, simulation: true } },
    { name: 'online exam only', lesson: { exam_sessions: [exam] }, lecture: null },
  ])('lecture panel: $name', ({ lesson, lecture }) => {
    expect(lessonTasks(onlineLesson(lesson)).lecture).toEqual(lecture);
  });

  test('an online-live lesson always has the lecture panel, never a video or classwork', () => {
    // The record carries both a video address and classwork, and the live type suppresses them.
    // The last check puts the same classwork in a lesson that is not live, to show that the type
    // made the difference.
    const tasks = lessonTasks(
      onlineLesson({ class_type: 'Online Live', video_url: 'https://v.example/a.m3u8', interactive_classwork: classwork }),
    );
    expect(tasks.live).toBe(true);
    expect(tasks.lecture).toEqual({ video: false, classtime: null, simulation: false });
    expect(tasks.classwork).toBe(false);
    expect(lessonTasks(onlineLesson({ interactive_classwork: classwork })).classwork).toBe(true);
  });

  test.each([
    { name: 'material', lesson: { material: [{ description: 'Notes', file_link: 'https://f.example/n.pdf' }] }, material: { downloads: true, hints: false } },
    { name: 'hints only', lesson: { material: null, homework_hints: { id: 9, title: 'Hints' } }, material: { downloads: false, hints: true } },
    { name: 'neither', lesson: { material: undefined }, material: null },
  ])('material panel: $name', ({ lesson, material }) => {
    expect(lessonTasks(onlineLesson(lesson)).material).toEqual(material);
  });

  // An empty list still shows the panel: the rule asks whether the service sent a list, not
  // whether it holds sessions.
  test.each([
    { sessions: undefined, shown: false },
    { sessions: null, shown: false },
    { sessions: [], shown: true },
    { sessions: [quizSession(1)], shown: true },
  ])('online quiz panel with sessions $sessions: $shown', ({ sessions, shown }) => {
    expect(lessonTasks(onlineLesson({ quiz_sessions: sessions })).onlineQuiz).toBe(shown);
  });

  test('homework panels follow the homework targets', () => {
    const tasks = lessonTasks(onlineLesson({ homework_submittable: true, related_lesson: korvaneLesson() }));
    expect([tasks.thisWeekHomework, tasks.lastWeekHomework]).toEqual([true, true]);
  });
});
