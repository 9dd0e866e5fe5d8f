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
