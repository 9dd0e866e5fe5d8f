/*
 * Exercises the make-up card's decisions as plain functions, without drawing anything. Each case
 * passes a few fields to `makeup`, which fills in an otherwise ordinary viewable lesson, and
 * compares one rule's answer. The tables lean on the borderline inputs, namely null, missing,
 * empty text and zero, because those are where the rules differ from a simple truthiness test.
 */
import { describe, expect, it } from 'vitest';
import type { KorvaneLesson, MakeupLesson } from '../../core/api/records';
import { dependentLessonIndex, homeworkMarksGiven, makeupExpiry, makeupQuizView, makeupTitle } from './makeupRules';

/**
 * The cast allows a lesson with just an id and a name; the title rule reads only the name.
 */
const korvane = { id: 5103, name: 'Year 10 Mathematics T1W3' } as KorvaneLesson;

/**
 * The optional fields under test, such as the end date, marks and score, have no default here, so
 * an empty `fields` object tests the missing case.
 */
function makeup(fields: Partial<MakeupLesson>): MakeupLesson {
  return {
    id: 3101,
    topic: 'Algebra',
    date: '2026-02-05',
    video_url: 'https://video.example.com/a.m3u8',
    material: [],
    homework_submissions: [],
    is_viewable: true,
    ...fields,
  };
}

describe('title and expiry', () => {
  it.each([
    ['the back-office lesson names it', { lesson: korvane }, 'Year 10 Mathematics T1W3 (Make-up)'],
    ['without a lesson the topic does', { lesson: null }, 'Algebra (Make-up)'],
    ['a missing lesson too', {}, 'Algebra (Make-up)'],
  ])('%s', (_, fields, title) => {
    expect(makeupTitle(makeup(fields))).toBe(title);
  });

  // An empty end date falls back to the make-up date just as null does.
  it.each([
    [{ end_date: '2026-02-12' }, '2026-02-12'],
    [{ end_date: null }, '2026-02-05'],
    [{ end_date: '' }, '2026-02-05'],
    [{}, '2026-02-05'],
  ])('end date %o gives the expiry %s, unchanged', (fields, expiry) => {
    expect(makeupExpiry(makeup(fields))).toBe(expiry);
  });
});

describe('homework marks', () => {
  // Marks are text, so "0" counts as a real mark. One status word, empty text or absent value on
  // either side is enough to withhold both.
  it.each([
    ['9', '8', true],
    ['0', '0', true],
    ['7', 'Late Submitted', false],
    ['Submitted', '8', false],
    ['9', 'Not Submitted', false],
    ['No H/W Assigned', 'No H/W Assigned', false],
    ['New', '5', false],
    ['9', '', false],
    ['', '8', false],
    [null, '8', false],
    ['9', undefined, false],
  ])('attempt %o and accuracy %o: given %s', (attempt, accuracy, given) => {
    expect(homeworkMarksGiven(makeup({ hw_attempt_mark: attempt, hw_accuracy_mark: accuracy }))).toBe(given);
  });
});

describe('the lesson that must come first', () => {
  // Index 0 must come back as 0 and not as null, because null selects the "previous lesson"
  // wording.
  it.each([
    [0, 0],
    [2, 2],
    [null, null],
    [undefined, null],
  ])('dependent_lesson_index %o names %o', (index, named) => {
    expect(dependentLessonIndex(makeup({ dependent_lesson_index: index }))).toBe(named);
  });
});

describe('the quiz block', () => {
  // The rule only asks whether a session is present, so any object will do.
  const running = { id: 88001 };
  // The rows follow the order of precedence. The first sets a score, a session and a start
  // together to prove that the score wins, and the third sets a session and a start to prove that
  // the session does.
  it.each([
    ['a score of 0 beats everything', { quiz_score: 0 }, running, true, 'score'],
    ['a score', { quiz_score: 80 }, null, false, 'score'],
    ['a running session', { quiz_score: null }, running, true, 'running'],
    ['a start under way', { quiz_score: null }, null, true, 'starting'],
    ['the Start button', {}, undefined, false, 'start'],
  ] as const)('%s', (_, fields, session, starting, view) => {
    expect(makeupQuizView(makeup(fields), session, starting)).toBe(view);
  });
});
