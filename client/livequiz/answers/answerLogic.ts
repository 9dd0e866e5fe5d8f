// Plain rules of the three answer modes: prefixes, indents, the whole tree's ids and the
// parallel mode's chain of visible parts.
import type { Id } from '../../core/auth/types';
import { forfeitAnswer } from '../../core/config/constants';
import { partPrefix } from '../protocol';
import type { ParallelQuestion, QuizQuestion } from '../records';

/** The indent of a node, in pixels. */
export function caculatePadding(depth: number): number {
  return 30 * depth + 15;
}

export function hasOwnMarks(node: Pick<QuizQuestion, 'marks'>): boolean {
  return typeof node.marks === 'number' && node.marks !== 0;
}

export function hasChoices(node: Pick<QuizQuestion, 'options'>): boolean {
  return Array.isArray(node.options) && node.options.length > 0;
}

export interface TreeNode {
  node: QuizQuestion;
  depth: number;
  /** Position in the parent's list, from 0 (the root has 0). */
  index: number;
}

/** Depth first, each node before its parts, parts in list order. */
export function flattenTree(root: QuizQuestion): TreeNode[] {
  const out: TreeNode[] = [];
  const walk = (node: QuizQuestion, depth: number, index: number) => {
    out.push({ node, depth, index });
    (node.sub_questions ?? []).forEach((child, i) => walk(child, depth + 1, i));
  };
  walk(root, 0, 0);
  return out;
}

export function getFlattenedQuestionIds(node: QuizQuestion): string[] {
  return flattenTree(node).map((entry) => String(entry.node.id));
}

/** Whole mode forfeits every node of the tree, whether or not it has choices. */
export function forfeitAll(root: QuizQuestion): Record<string, string> {
  return Object.fromEntries(getFlattenedQuestionIds(root).map((id) => [id, forfeitAnswer]));
}

/** Whole mode: no prefix at depths 0 and 1; from depth 2 by position in the parent's list. */
export function wholePrefix(depth: number, index: number): string {
  return depth < 2 ? '' : partPrefix(depth - 2, index);
}

/** List modes: no prefix at depth 0; from depth 1 by the part's `order`. */
export function listPrefix(depth: number, order: number): string {
  return depth < 1 ? '' : partPrefix(depth - 1, order - 1);
}

export function currentParallelEntry(entries: readonly ParallelQuestion[]): ParallelQuestion | undefined {
  return entries.find((entry) => entry.is_current);
}

/**
 * The chain from the question down to the current part, read from the current id
 * "root_order_order…": segment 0 is the first entry, segment k the entry of depth k with
 * that `order`. When parts under different parents share depth and order, the one whose id
 * is the id's own prefix wins, else the first one after the chain's previous entry.
 */
export function visibleQuestions(currentId: Id | undefined, entries: readonly ParallelQuestion[]): ParallelQuestion[] {
  if (currentId === undefined || currentId === null || entries.length === 0) return [];
  const segments = String(currentId).split('_');
  const chain: ParallelQuestion[] = [entries[0]];
  let previousIndex = 0;
  for (let k = 1; k < segments.length; k++) {
    if (!/^\d+$/.test(segments[k])) continue;
    const order = Number(segments[k]);
    const candidates = entries
      .map((entry, index) => ({ entry, index }))
      .filter(({ entry }) => entry.depth === k && entry.question?.order === order);
    if (candidates.length === 0) continue;
    const prefix = segments.slice(0, k + 1).join('_');
    const chosen =
      candidates.find(({ entry }) => String(entry.question.id) === prefix) ??
      candidates.find(({ index }) => index > previousIndex) ??
      candidates[0];
    chain.push(chosen.entry);
    previousIndex = chosen.index;
  }
  return chain;
}
