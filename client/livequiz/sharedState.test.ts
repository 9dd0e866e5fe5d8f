/*
 * Checks that keepUnchanged reuses the objects of the previous tree wherever a part is equal, and
 * otherwise yields the next tree's own values. The fixtures build plain trees, and a trip through
 * JSON text gives previous and next separate objects. A passing toBe on an object therefore proves
 * that the function carried it over, while toEqual and toStrictEqual check the contents alone.
 */
import { describe, expect, it } from 'vitest';
import { keepUnchanged } from './sharedState';

const ranking = (student: number, rank: number, time: number) => ({
  student_number: student,
  rank,
  cumulative_results: { cumulative_marks_attained: 2, cumulative_marks: 4, cumulative_time: time },
});
/**
 * Two leaves can vary, the student's remaining time and the first ranking's time, so a test can
 * change one and expect the rest of the tree to be kept.
 */
const state = (time: number, rankingTime = 900) => ({
  quiz_state: 'QUIZ_IN_PROGRESS',
  participant_states: { '1': { time_remaining: time, answers: {}, sequential_questions: [{ depth: 0 }, { depth: 1 }] } },
  participant_rankings: [ranking(1, 1, rankingTime), ranking(2, 2, 1200)],
});
/** A fresh tree, as each parse of a broadcast gives. */
const parsed = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('keepUnchanged', () => {
  it('gives back the previous tree whole when the next one is equal', () => {
    const previous = parsed(state(30));
    expect(keepUnchanged(previous, parsed(state(30)))).toBe(previous);
  });

  it('keeps every unchanged part and gives new objects only on the path to a change', () => {
    const previous = parsed(state(30));
    const next = keepUnchanged(previous, parsed(state(29)));
    // Compared with a newly built state because keepUnchanged writes into the tree it is given, so
    // that argument could not serve as an independent expectation.
    expect(next).toEqual(state(29));
    expect(next).not.toBe(previous);
    expect(next.participant_rankings).toBe(previous.participant_rankings);
    const [own, before] = [next.participant_states['1'], previous.participant_states['1']];
    expect(own).not.toBe(before);
    expect(own.sequential_questions).toBe(before.sequential_questions);
    expect(own.answers).toBe(before.answers);
  });

  it('keeps the unchanged entries of a list in which one entry changed', () => {
    const previous = parsed(state(30, 900));
    const next = keepUnchanged(previous, parsed(state(30, 950)));
    expect(next.participant_rankings).not.toBe(previous.participant_rankings);
    expect(next.participant_rankings[0].cumulative_results.cumulative_time).toBe(950);
    expect(next.participant_rankings[1]).toBe(previous.participant_rankings[1]);
    expect(next.participant_states).toBe(previous.participant_states);
  });

  // In the first row every key left in next matches, so only the key counts (1 against 2) tell the
  // records apart.
  it.each([
    ['a field gone', { a: 1, b: { c: 2 } }, { a: 1 }],
    ['a field added', { a: 1 }, { a: 1, b: 2 }],
    ['a field renamed', { a: 1 }, { b: 1 }],
    ['a shorter list', { list: [1, 2, 3] }, { list: [1, 2] }],
    ['a longer list', { list: [1, 2] }, { list: [1, 2, 3] }],
    ['a list become a record', { part: [1] }, { part: { 0: 1 } }],
    ['a record become a list', { part: { 0: 1 } }, { part: [1] }],
    ['a record become null', { part: { a: 1 } }, { part: null }],
    ['null become a record', { part: null }, { part: { a: 1 } }],
    ['a number become its text', { part: 2 }, { part: '2' }],
    ['no previous state', null, { a: 1 }],
  ])('draws the next state as it came for %s (nothing is merged)', (_case, previous, next) => {
    const kept = keepUnchanged(parsed(previous), parsed(next));
    expect(kept).toStrictEqual(next);
  });

  it('keeps a field named "__proto__" as a field and never as the prototype', () => {
    // JSON.parse makes "__proto__" an own field, where an object literal would set the prototype.
    // Changing b from 1 to 2 forces the next tree to be returned, so the write-back of that field
    // is exercised.
    const frame = (b: number) => JSON.parse(`{"a":{"b":${b}},"__proto__":{"polluted":true}}`) as unknown;
    const kept = keepUnchanged(frame(1), frame(2)) as Record<string, unknown>;
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
    expect(Object.hasOwn(kept, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
