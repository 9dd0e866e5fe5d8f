/*
 * Checks the decisions behind the classwork page without drawing anything, from reading the stored
 * paper to the time bar, the frozen times and the confetti positions. The tables pair inputs with
 * the results expected of one function each. Storage is replaced by an in-memory one and the
 * random source by a fixed value, so no result depends on a browser session or on chance.
 */
import { describe, expect, test } from 'vitest';
import { icwSelectedKey, icwSelectedLessonKey } from '../lessons/playIcw';
import {
  classworkHeading,
  confettiOrigins,
  countdownColor,
  everyQuestionDone,
  minutesAndSeconds,
  readStartedClasswork,
  startingTimeLeft,
  timeBar,
} from './classworkRules';

/**
 * Backs the Storage interface with a Map, so a test sees exactly the entries it names. A missing
 * key must come back as null, because the reader takes null as absent before it tries to parse.
 */
function memoryStorage(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, value),
  };
}

const question = { id: 1, name: 'Q1', time: 90, its_question: { content_link: 'https://files.example/q1.svg' } };
const paper = JSON.stringify({ description: 'Surds', questions: [question] });

describe('reading the hand-off', () => {
  test('gives the classwork and the lesson id the class card stored', () => {
    const started = readStartedClasswork(memoryStorage({ [icwSelectedKey]: paper, [icwSelectedLessonKey]: JSON.stringify({ id: 9001, name: 'L' }) }));
    expect(started).toEqual({ classwork: { description: 'Surds', questions: [question] }, lessonId: 9001 });
  });

  // Each row must end in undefined rather than a throw. The text 'null' is valid JSON, and typeof
  // calls its value an object, so only the explicit null check stops it before its id is read.
  test.each([
    ['no keys', {}],
    ['no lesson', { [icwSelectedKey]: paper }],
    ['unreadable classwork', { [icwSelectedKey]: '{not json', [icwSelectedLessonKey]: '{"id":1}' }],
    ['a paper without questions', { [icwSelectedKey]: '{"description":"x","questions":[]}', [icwSelectedLessonKey]: '{"id":1}' }],
    ['a lesson without id', { [icwSelectedKey]: paper, [icwSelectedLessonKey]: '{"name":"L"}' }],
    ['a null lesson', { [icwSelectedKey]: paper, [icwSelectedLessonKey]: 'null' }],
  ])('gives nothing for %s', (_name, entries: Record<string, string>) => {
    expect(readStartedClasswork(memoryStorage(entries))).toBeUndefined();
  });
});

describe('time display', () => {
  // The bar shows the size of timeLeft against time: -10 of 90 gives 10 / 90 * 100, about 11.1,
  // while -200 would give 222 and is capped at 100. A time of 0 is answered before the division.
  test.each([
    [90, 90, 'primary', 100],
    [45, 90, 'primary', 50],
    [1, 90, 'primary', 100 / 90],
    [0, 90, 'danger', 100],
    [-10, 90, 'danger', 1000 / 90],
    [-200, 90, 'danger', 100],
    [5, 0, 'danger', 100],
  ])('timeLeft %d of %d: %s bar at %f %%', (timeLeft, time, variant, now) => {
    const bar = timeBar(timeLeft, time);
    expect(bar.variant).toBe(variant);
    expect(bar.now).toBeCloseTo(now, 6);
  });

  test.each([
    [90, '1 min 30 sec'],
    [100, '1 min 40 sec'],
    [59, '0 min 59 sec'],
    [600, '10 min 0 sec'],
    [0, '0 min 0 sec'],
  ])('%d s reads %s', (seconds, text) => {
    expect(minutesAndSeconds(seconds)).toBe(text);
  });

  test.each([
    [1, '#66b0ff'],
    [0, ''],
    [-3, ''],
  ])('countdown colour at %d s left is "%s"', (timeLeft, color) => {
    expect(countdownColor(timeLeft)).toBe(color);
  });

  // The last row guards the ?? in startingTimeLeft: with || a question finished at exactly 0 would
  // get its full 90 seconds back.
  test.each([
    ['not started', undefined, 90],
    ['unfinished', { isDone: false }, 90],
    ['finished in time', { isDone: true, doneTimeLeft: 12 }, 12],
    ['finished in overtime', { isDone: true, doneTimeLeft: -10 }, -10],
    ['finished at exactly 0', { isDone: true, doneTimeLeft: 0 }, 0],
  ])('a %s question starts at its time or its frozen time', (_name, progress, expected) => {
    expect(startingTimeLeft(question, progress)).toBe(expected);
  });
});

describe('paper', () => {
  test('the heading names the description and the number of questions', () => {
    expect(classworkHeading({ description: 'Surds', questions: [question, question] })).toBe('Interactive Classwork - Surds (2 Questions)');
  });

  // The empty table has its own row because every() is true for an empty array; the length check
  // turns that into false.
  test.each([
    [{ 0: { isDone: true }, 1: { isDone: true } }, true],
    [{ 0: { isDone: true }, 1: { isDone: false } }, false],
    [{}, false],
  ])('every question done in %j: %s', (table, expected) => {
    expect(everyQuestionDone(table)).toBe(expected);
  });
});

test('confetti origins lie left and right, a little above the random height', () => {
  // 0 and 0.999 stand near the two ends of what Math.random gives, which includes 0 but not 1;
  // hence the strict upper bounds below. With 0.5 the left x is 0.1 + 0.5 * 0.2 = 0.2 and y is
  // 0.3.
  for (const value of [0, 0.5, 0.999]) {
    const [left, right] = confettiOrigins(() => value);
    expect(left.x).toBeCloseTo(0.1 + value * 0.2);
    expect(right.x).toBeCloseTo(0.7 + value * 0.2);
    expect(left.x).toBeGreaterThanOrEqual(0.1);
    expect(left.x).toBeLessThan(0.3);
    expect(right.x).toBeGreaterThanOrEqual(0.7);
    expect(right.x).toBeLessThan(0.9);
    expect(left.y).toBeCloseTo(value - 0.2);
    expect(right.y).toBeCloseTo(value - 0.2);
  }
});
