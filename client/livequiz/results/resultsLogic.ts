// Plain rules of the results screen and the leaderboard.
import type { Id } from '../../core/auth/types';
import { ownRankingIndex } from '../protocol';
import type { ParticipantRanking, QuestionResult } from '../records';

export interface LeaderStyle {
  entryDelay: string;
  barDelay: string;
  color: string;
}

const leaderStyles: Record<number, LeaderStyle> = {
  1: { entryDelay: '0s', barDelay: '0.4s', color: 'rgb(255, 185, 0)' },
  2: { entryDelay: '0.1s', barDelay: '0.6s', color: 'rgb(105, 121, 126)' },
  3: { entryDelay: '0.2s', barDelay: '0.8s', color: 'rgb(132, 117, 69)' },
};
const otherRanks: LeaderStyle = { entryDelay: '0.3s', barDelay: '1s', color: 'rgb(0, 120, 215)' };

export function getLeaderStyles(rank: number): LeaderStyle {
  return leaderStyles[rank] ?? otherRanks;
}

export function hasCrown(rank: number): boolean {
  return rank === 1 || rank === 2 || rank === 3;
}

/** Ten entries, or half of them (rounded up) when there are fewer than twenty. */
export function shownCount(entries: number): number {
  return entries / 2 < 10 ? Math.ceil(entries / 2) : 10;
}

export interface LeaderRow {
  ranking: ParticipantRanking;
  isOwn: boolean;
}

export interface LeaderboardLayout {
  top: LeaderRow[];
  /** The student's own entry under a rule, when it falls beyond the shown ones. */
  own?: LeaderRow;
}

export function leaderboardLayout(rankings: readonly ParticipantRanking[], studentId: Id | null): LeaderboardLayout {
  const count = shownCount(rankings.length);
  const ownIndex = ownRankingIndex(rankings, studentId);
  const top = rankings.slice(0, count).map((ranking, i) => ({ ranking, isOwn: i === ownIndex }));
  return ownIndex >= count ? { top, own: { ranking: rankings[ownIndex], isOwn: true } } : { top };
}

/** A share of the total as a percentage with two decimals; a total of 0 (or none) gives 0.00. */
export function percentText(part: number | undefined, total: number | undefined): string {
  if (typeof part !== 'number' || typeof total !== 'number' || !Number.isFinite(part) || !Number.isFinite(total) || total === 0) {
    return '0.00';
  }
  return ((part / total) * 100).toFixed(2);
}

export function isCorrect(result: QuestionResult): boolean {
  return result.marks_attained === result.section_question?.marks;
}

/** The explanation video of a question, or empty when it has none. */
export function explanationLink(result: QuestionResult, internal: boolean): string {
  const root = result.section_question?.question;
  const link = internal ? root?.video_explanation_link : root?.public_video_explanation_link;
  return typeof link === 'string' ? link : '';
}

/** Steps a value axis may count in: 1, 2, 2.5 and 5 times a power of ten. */
function niceSteps(total: number): number[] {
  const steps: number[] = [];
  for (let power = Math.floor(Math.log10(total)) - 2; power <= Math.ceil(Math.log10(total)); power++) {
    for (const base of [1, 2, 2.5, 5]) steps.push(base * 10 ** power);
  }
  return steps;
}

const maxIntervals = 6;

/**
 * The score axis's ticks from 0 to the quiz's total marks, the total always among them. A step
 * that divides the total gives an even grid; otherwise the tick just below the total is left
 * out when it would stand too close to it for both labels to be read.
 */
export function scoreTicks(totalMarks: number): number[] | undefined {
  if (!Number.isFinite(totalMarks) || totalMarks <= 0) return undefined;
  // Whole marks count in whole steps.
  const whole = Number.isInteger(totalMarks) && totalMarks >= 2;
  const steps = niceSteps(totalMarks).filter((step) => totalMarks / step <= maxIntervals + 1e-9 && (!whole || Number.isInteger(step)));
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  const even = steps.find((step) => {
    const intervals = totalMarks / step;
    return intervals >= 2 && Math.abs(intervals - Math.round(intervals)) < 1e-9;
  });
  const step = even ?? steps[0];
  const ticks: number[] = [];
  for (let i = 0; round(i * step) < totalMarks; i++) ticks.push(round(i * step));
  if (even === undefined && ticks.length > 1 && totalMarks - ticks[ticks.length - 1] < step * 0.6) ticks.pop();
  ticks.push(totalMarks);
  return ticks;
}

/** The bars' colour and the colours of the values written on them and above them: each reads at
 * AA contrast (white on the bar 5.8:1, the dark ink on the page 15:1), and the bar stands out
 * from the white page (5.8:1). */
export const scoreChartColours = { bar: '#0b5ed7', valueOnBar: '#ffffff', valueAboveBar: '#212529', page: '#ffffff' } as const;

/**
 * Where a bar's value is written: inside its top when the bar is tall enough to hold it with its
 * padding above and below, otherwise just above the bar, so a short bar keeps its value whole and
 * a 0 (no bar at all) still shows its value on the axis.
 */
export function barValuePlacement(barHeight: number, textHeight: number, padding: number): 'inside' | 'above' {
  return Number.isFinite(barHeight) && barHeight >= textHeight + 2 * padding ? 'inside' : 'above';
}
