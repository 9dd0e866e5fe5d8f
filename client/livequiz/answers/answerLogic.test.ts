/*
 * Checks the pure rules behind the answer modes on small hand-built trees and lists: the walk
 * order, the labels, the indents, the forfeits and the chain of visible parts. Whole mode labels
 * by a position counted from 0, while the list modes use an order counted from 1, so the two are
 * tested apart.
 */
import { describe, expect, it } from 'vitest';
import type { ParallelQuestion, QuizQuestion } from '../records';
import { caculatePadding, flattenTree, forfeitAll, getFlattenedQuestionIds, listPrefix, visibleQuestions, wholePrefix } from './answerLogic';

/**
 * Labels are taken from ABCD, so a node can have at most four options.
 */
const q = (id: string | number, order: number, subs: QuizQuestion[] = [], options = 0): QuizQuestion => ({
  id,
  order,
  content_link: '/p/' + id,
  options: Array.from({ length: options }, (_, i) => ({ label: 'ABCD'[i], content_link: '' })),
  sub_questions: subs,
});

// A root of two parts, each with two sub-parts; only the sub-parts take answers.
const tree = q(1, 1, [q(2, 1, [q(4, 1, [], 4), q(5, 2, [], 4)]), q(3, 2, [q(6, 1, [], 4), q(7, 2, [], 4)])]);

describe('whole mode', () => {
  it('walks the tree depth first and labels by position: no prefix for root and parts, (a) (b) under each part', () => {
    // Joins the walk to the labels as the form does: node 5 has depth 2 and index 1, hence (b).
    const rows = flattenTree(tree).map(({ node, depth, index }) => [String(node.id), wholePrefix(depth, index)]);
    expect(rows).toEqual([
      ['1', ''],
      ['2', ''],
      ['4', '(a)'],
      ['5', '(b)'],
      ['3', ''],
      ['6', '(a)'],
      ['7', '(b)'],
    ]);
  });

  it('uses Roman numerals at depth 3 and Greek letters at depth 4', () => {
    expect([wholePrefix(3, 1), wholePrefix(4, 0)]).toEqual(['(ii)', '(\u03b1)']);
  });

  it('forfeits every node of the tree, root and inner nodes included', () => {
    // Ids come back as text although some callers hold numbers.
    expect(getFlattenedQuestionIds(tree)).toEqual(['1', '2', '4', '5', '3', '6', '7']);
    expect(forfeitAll(tree)).toEqual({ 1: 'FORFEIT', 2: 'FORFEIT', 4: 'FORFEIT', 5: 'FORFEIT', 3: 'FORFEIT', 6: 'FORFEIT', 7: 'FORFEIT' });
  });
});

describe('list modes', () => {
  it.each([
    [0, 1, ''],
    [1, 1, '(a)'],
    [1, 2, '(b)'],
    [2, 1, '(i)'],
    [2, 2, '(ii)'],
    [3, 3, '(\u03b3)'],
  ])('depth %i, order %i gives %j', (depth, order, prefix) => {
    // The order is lowered by one before the lookup, so depth 2 with order 2 is the second Roman
    // numeral, (ii).
    expect(listPrefix(depth, order)).toBe(prefix);
  });

  it('indents 30 px per level past 15', () => {
    // 30 * 3 + 15 = 105 for the deepest case.
    expect([0, 1, 3].map(caculatePadding)).toEqual([15, 45, 105]);
  });
});

describe('visibleQuestions', () => {
  // No entry is marked current, because the chain is found from the id, depth and order alone.
  const entry = (id: string, depth: number, order: number): ParallelQuestion => ({
    question: q(id, order),
    depth,
    is_current: false,
    is_answerable: true,
  });
  // Two parts, each with parts of orders 1 and 2: depth 2 / order 1 is ambiguous.
  const entries = [
    entry('9', 0, 1),
    entry('9_1', 1, 1),
    entry('9_1_1', 2, 1),
    entry('9_1_2', 2, 2),
    entry('9_2', 1, 2),
    entry('9_2_1', 2, 1),
    entry('9_2_2', 2, 2),
  ];
  const ids = (chain: ParallelQuestion[]) => chain.map((e) => String(e.question.id));

  it.each([
    ['9_1_2', ['9', '9_1', '9_1_2']],
    ['9_2_1', ['9', '9_2', '9_2_1']],
    ['9_2', ['9', '9_2']],
    ['9', ['9']],
    ['9_7_1', ['9', '9_1_1']],
  ])('%s shows %j', (current, chain) => {
    // For 9_7_1 no part of depth 1 has order 7, so that step is skipped; at depth 2 two parts have
    // order 1, neither id matches, and the first after the root, 9_1_1, is taken.
    expect(ids(visibleQuestions(current, entries))).toEqual(chain);
  });

  it('picks the part after the chosen parent when ids do not tell', () => {
    // With ids n0 to n6 no prefix can match. For x_2_1 the first step picks n4, and of n2 and n5
    // at depth 2 only n5 comes after it.
    const unnamed = entries.map((e, i) => ({ ...e, question: { ...e.question, id: 'n' + i } }));
    expect(ids(visibleQuestions('x_2_1', unnamed))).toEqual(['n0', 'n4', 'n5']);
  });

  it('is empty without a current id or without entries', () => {
    expect(visibleQuestions(undefined, entries)).toEqual([]);
    expect(visibleQuestions('9_1', [])).toEqual([]);
  });
});
