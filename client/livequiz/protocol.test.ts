/*
 * Checks the pure functions of protocol.ts against tables of inputs and exact expected values.
 * Text results are compared character by character, so a change in encoding, key order or padding
 * fails here. The broadcasts are partial objects cast to the full types, holding little more than
 * what chooseScreen reads. The tests only read these shared fixtures, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import {
  buildAnswerMessage,
  chooseScreen,
  formatMinSecMillis,
  formatMinSecWords,
  isOwnRanking,
  partPrefix,
  socketAddress,
  subQuestionLabels,
} from './protocol';
import type { ParticipantState, QuizSessionState } from './records';

describe('socketAddress', () => {
  it.each([
    [7001, 100001, 'abc.def-ghi_jkl', 'wss://svc.example/ws/quizsession/7001/100001/?hash=abc.def-ghi_jkl'],
    ['7/../x', '1?2', 'a&b=c#d', 'wss://svc.example/ws/quizsession/7%2F..%2Fx/1%3F2/?hash=a%26b%3Dc%23d'],
  ])('session %j, student %j, token %j', (session, student, token, address) => {
    // In the second row "7/../x" becomes "7%2F..%2Fx": with its slashes encoded it stays one path
    // segment, and the encoded "?" of "1?2" cannot start the query early.
    expect(socketAddress('wss://svc.example/ws', session, student, token)).toBe(address);
  });
});

describe('buildAnswerMessage', () => {
  it('writes exactly input_type, answers and hash, in that order', () => {
    // The text itself is compared, because parsing it first would hide a changed key order.
    expect(buildAnswerMessage({ '104': 'B', '105': 'FORFEIT' }, 'tok-2')).toBe(
      '{"input_type":"QUESTION","answers":{"104":"B","105":"FORFEIT"},"hash":"tok-2"}',
    );
  });
});

describe('chooseScreen', () => {
  const own = { section_question: { id: 1 } } as ParticipantState;
  const finished = { ...own, results: { total_marks: 1, total_marks_attained: 1, breakdown: [] } } as ParticipantState;
  const stats = { highest_mark: 1, average_mark: 1, fastest_time: 1, average_time: 1 };
  const broadcast = (quiz_state: string, states: Record<string, ParticipantState>, extra = {}) =>
    ({ quiz_state, participant_states: states, participant_rankings: [], ...extra }) as unknown as QuizSessionState;

  // The entries are keyed by text while the student is the number 42, so these rows also cover the
  // conversion in ownParticipantState. During a running quiz, a truthy `results` alone moves the
  // student from question to results.
  it.each([
    ['no broadcast yet', null, 'none'],
    ['the lobby', broadcast('LOBBY', {}), 'lobby'],
    ['a question for the student', broadcast('QUIZ_IN_PROGRESS', { '42': own }), 'question'],
    ['own results while others play', broadcast('QUIZ_IN_PROGRESS', { '42': finished }), 'results'],
    ['the final results', broadcast('RESULTS', { '42': finished }, { quiz_stats: stats }), 'results'],
    ['a running quiz without the student', broadcast('QUIZ_IN_PROGRESS', { '43': own }), 'missing'],
    ['final results without the student', broadcast('RESULTS', {}), 'missing'],
    ['a broadcast without participant states', { quiz_state: 'RESULTS' } as QuizSessionState, 'missing'],
    ['an unknown phase', broadcast('PAUSED', { '42': own }), 'none'],
  ])('%s', (_case, state, kind) => {
    expect(chooseScreen(state, 42).kind).toBe(kind);
  });

  it('hands the statistics on only with the final results', () => {
    const inProgress = chooseScreen(broadcast('QUIZ_IN_PROGRESS', { '42': finished }, { quiz_stats: stats }), 42);
    const over = chooseScreen(broadcast('RESULTS', { '42': finished }, { quiz_stats: stats }), '42');
    // Any other screen kind would make this expression false, not undefined, so the line checks
    // the kind as well as the absent statistics.
    expect(inProgress.kind === 'results' && inProgress.quizStats).toBeUndefined();
    expect(over.kind === 'results' && over.quizStats).toEqual(stats);
  });
});

describe('isOwnRanking', () => {
  it.each([
    [100001, 100001, true],
    ['100001', 100001, true],
    [100001, '100001', true],
    [100002, 100001, false],
    [100001, null, false],
  ])('student_number %j against %j', (number, student, own) => {
    const ranking = { student_number: number, rank: 1, cumulative_results: { cumulative_marks_attained: 0, cumulative_marks: 0, cumulative_time: 0 } };
    expect(isOwnRanking(ranking, student)).toBe(own);
  });
});

describe('subQuestionLabels and partPrefix', () => {
  it('holds letters, Roman numerals and Greek letters, 26 each', () => {
    expect(subQuestionLabels.map((set) => set.length)).toEqual([26, 26, 26]);
    expect([subQuestionLabels[0][0], subQuestionLabels[0][25]]).toEqual(['a', 'z']);
    expect(subQuestionLabels[1].slice(0, 4)).toEqual(['i', 'ii', 'iii', 'iv']);
    // An index is one below its numeral: 18 holds 19, built as x + ix, and 25 holds 26, built as x
    // + x + v + i.
    expect([subQuestionLabels[1][8], subQuestionLabels[1][18], subQuestionLabels[1][25]]).toEqual(['ix', 'xix', 'xxvi']);
    expect(subQuestionLabels[2][0]).toBe('\u03b1');
    expect(subQuestionLabels[2][17]).toBe('\u03c2'); // final sigma, before sigma
    // Omega, U+03C9, sits at index 24, so the 26th label is the next code point, an iota with
    // dialytika.
    expect(subQuestionLabels[2][25]).toBe('\u03ca');
  });

  // The last two rows run past a set's end and past the last set; both fall back to position + 1.
  it.each([
    [0, 1, '(b)'],
    [1, 1, '(ii)'],
    [2, 2, '(\u03b3)'],
    [0, 26, '(27)'],
    [3, 0, '(1)'],
  ])('set %i, position %i gives %s', (set, position, prefix) => {
    expect(partPrefix(set, position)).toBe(prefix);
  });
});

describe('formatMinSecMillis', () => {
  // 59999.6 rounds to 60000 before the split, which carries into the minutes. 3723456 is 62 ×
  // 60000 + 3456.
  it.each([
    [83456, '1min 23.456s'],
    [5007, '0min 05.007s'],
    [0, '0min 00.000s'],
    [59999, '0min 59.999s'],
    [60000, '1min 00.000s'],
    [59999.6, '1min 00.000s'],
    [3723456, '62min 03.456s'],
  ])('%d ms gives %s', (ms, text) => {
    expect(formatMinSecMillis(ms)).toBe(text);
  });
});

describe('formatMinSecWords', () => {
  // Unlike the millisecond format, seconds are not padded here: 5 gives "5s", not "05s".
  it.each([
    [83.456, '1min 23s'],
    [5, '0min 5s'],
    [59.6, '1min 0s'],
    [59.4, '0min 59s'],
    [0, '0min 0s'],
    [3725, '62min 5s'],
  ])('%d s gives %s', (seconds, text) => {
    expect(formatMinSecWords(seconds)).toBe(text);
  });
});
