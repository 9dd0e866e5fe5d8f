/*
 * Pins the rules of the results screen to worked figures: which entries the leaderboard lists, how
 * a percentage is written, when an answer is correct, which video link is taken, and where the
 * chart puts its ticks and values. The functions are called directly, without rendering, mostly
 * from tables of input and expected output. The contrast cases read the chart's real colours, so
 * changing one of those puts it to the test.
 */
import { describe, expect, it } from 'vitest';
import type { ParticipantRanking, QuestionResult } from '../records';
import { barValuePlacement, explanationLink, getLeaderStyles, hasCrown, isCorrect, leaderboardLayout, percentText, scoreChartColours, scoreTicks, shownCount } from './resultsLogic';

const ranking = (student: number | string, rank: number): ParticipantRanking => ({
  student_number: student,
  rank,
  cumulative_results: { cumulative_marks_attained: 1, cumulative_marks: 2, cumulative_time: 3 },
});
/**
 * Student numbers start at 500 and ranks at 1, so student 505 stands at index 5 with rank 6.
 */
const rankings = (n: number) => Array.from({ length: n }, (_, i) => ranking(500 + i, i + 1));

describe('leaderboard', () => {
  // At 19 entries half is 9.5, which rounds up to 10, so the list does not jump in length on
  // reaching 20.
  it.each([
    [25, 10],
    [20, 10],
    [19, 10],
    [7, 4],
    [1, 1],
    [0, 0],
  ])('%i entries show %i', (n, shown) => {
    expect(shownCount(n)).toBe(shown);
  });

  // The id is text here while the entry holds a number, so the match must not hang on the type.
  // Seven entries show four, which leaves index 5 outside.
  it('adds the own entry under a rule when it falls beyond the shown ones', () => {
    const layout = leaderboardLayout(rankings(7), '505');
    expect(layout.top.map((r) => r.ranking.student_number)).toEqual([500, 501, 502, 503]);
    expect(layout.top.some((r) => r.isOwn)).toBe(false);
    expect(layout.own?.ranking.student_number).toBe(505);
  });

  it('highlights the own entry in place, once, when it is shown', () => {
    const layout = leaderboardLayout(rankings(7), 502);
    expect(layout.top.map((r) => r.isOwn)).toEqual([false, false, true, false]);
    expect(layout.own).toBeUndefined();
  });

  it('adds nothing when no entry is the student', () => {
    expect(leaderboardLayout(rankings(30), 999)).toEqual({ top: leaderboardLayout(rankings(30), null).top });
    expect(leaderboardLayout(rankings(30), 999).top).toHaveLength(10);
  });

  it.each([
    [1, 'rgb(255, 185, 0)', '0s', '0.4s', true],
    [2, 'rgb(105, 121, 126)', '0.1s', '0.6s', true],
    [3, 'rgb(132, 117, 69)', '0.2s', '0.8s', true],
    [4, 'rgb(0, 120, 215)', '0.3s', '1s', false],
    [17, 'rgb(0, 120, 215)', '0.3s', '1s', false],
  ])('rank %i: colour %s, delays %s and %s, crown %s', (rank, color, entryDelay, barDelay, crown) => {
    expect(getLeaderStyles(rank)).toEqual({ color, entryDelay, barDelay });
    expect(hasCrown(rank)).toBe(crown);
  });
});

describe('percentText', () => {
  // Without the check for a total of 0, the pairs 0 of 0 and 3 of 0 would come out as NaN and
  // Infinity.
  it.each([
    [7, 8, '87.50'],
    [0, 11, '0.00'],
    [11, 11, '100.00'],
    [0, 0, '0.00'],
    [3, 0, '0.00'],
    [undefined, 8, '0.00'],
  ])('%j of %j is %s', (part, total, text) => {
    expect(percentText(part, total)).toBe(text);
  });
});

describe('a question result', () => {
  // The links are spread last, so a case can set one to null or leave it absent.
  const result = (attained: number, marks: number, links: Record<string, string | null> = {}): QuestionResult => ({
    marks_attained: attained,
    time_taken: 1000,
    section_question: { id: 1, level: 1, marks, question: { id: 1, order: 1, content_link: '', options: [], sub_questions: [], ...links } },
  });

  // 4.5 of 4 rules out a comparison by "at least".
  it('is correct only with exactly its marks', () => {
    expect([isCorrect(result(4, 4)), isCorrect(result(3, 4)), isCorrect(result(4.5, 4))]).toEqual([true, false, false]);
  });

  it('takes the public explanation link in this edition, the internal one in the internal edition', () => {
    const r = result(0, 4, { public_video_explanation_link: '/pub.m3u8', video_explanation_link: '/int.m3u8' });
    expect([explanationLink(r, false), explanationLink(r, true)]).toEqual(['/pub.m3u8', '/int.m3u8']);
    expect(explanationLink(result(0, 4, { public_video_explanation_link: null }), false)).toBe('');
  });
});

describe('scoreTicks', () => {
  it.each([
    // An even grid where a step divides the total.
    [10, [0, 2, 4, 6, 8, 10]],
    [12, [0, 2, 4, 6, 8, 10, 12]],
    [8, [0, 2, 4, 6, 8]],
    [7.5, [0, 2.5, 5, 7.5]],
    [100, [0, 20, 40, 60, 80, 100]],
    [3, [0, 1, 2, 3]],
    [1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    // No such step: the tick crowding the total goes, the total stays.
    [11, [0, 2, 4, 6, 8, 11]],
    [7, [0, 2, 4, 7]],
    [13, [0, 5, 10, 13]],
    [9, [0, 2, 4, 6, 9]],
    [23, [0, 5, 10, 15, 20, 23]],
  ])('a total of %s marks: %j', (total, ticks) => {
    // Traced for 11: the smallest whole step with at most six intervals is 2, and no step divides
    // 11. The ticks run to 10, but 11 - 10 is less than 0.6 of a step, so 10 gives way to 11.
    expect(scoreTicks(total)).toEqual(ticks);
  });

  it.each([0, -4, Number.NaN, Number.POSITIVE_INFINITY])('a total of %s leaves the axis to the chart', (total) => {
    expect(scoreTicks(total)).toBeUndefined();
  });

  // A last tick stays only when at least 0.6 of a step lies below the total; once dropped, it
  // leaves a gap under 1.6 steps. Either way the smallest gap is more than half the largest.
  it('never sets two ticks closer than half a step below the total', () => {
    for (let total = 1; total <= 60; total++) {
      const ticks = scoreTicks(total)!;
      const gaps = ticks.slice(1).map((t, i) => t - ticks[i]);
      expect(Math.min(...gaps), `total ${total}`).toBeGreaterThanOrEqual(Math.max(...gaps) / 2);
    }
  });
});

describe('score chart', () => {
  // 12 px text with 4 px above and below needs a bar of 20 px.
  it.each([
    [0, 'above'],
    [8, 'above'],
    [19.5, 'above'],
    [20, 'inside'],
    [240, 'inside'],
    [Number.NaN, 'above'],
  ] as const)('a bar %d px tall has its value %s', (height, placement) => {
    // The 12 and 4 repeat the text height and padding set in ScoreChart and have to change along
    // with them.
    expect(barValuePlacement(height, 12, 4)).toBe(placement);
  });

  const luminance = (hex: string) => {
    // Cuts out the three channels by position, so a colour must be written with six digits; a
    // short form such as #fff would give NaN.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // The lighter colour goes on top, so the ratio is the same in either order of arguments.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  it.each([
    ['a value on its bar', scoreChartColours.valueOnBar, scoreChartColours.bar, 4.5],
    ['a value above its bar', scoreChartColours.valueAboveBar, scoreChartColours.page, 4.5],
    ['a bar on the page', scoreChartColours.bar, scoreChartColours.page, 3],
  ])('%s reads at AA contrast', (_what, fg, bg, least) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(least);
  });
});
