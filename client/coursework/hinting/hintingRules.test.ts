/*
 * Exercises the hinting rules on two fixtures, an exam made of sections and a homework made of
 * exercises with levels. Most tests start from a question id or a tree node id and follow it
 * through the nested structure to a path, a hint bucket, a points count or a leaf. Both fixtures
 * are shared by the tests and must stay unchanged, so the unlocking test, which writes into its
 * question, builds its own.
 */
import { describe, expect, it, test } from 'vitest';
import type { ExamHintingHomework, HintQuestion, HomeworkHintingHomework } from '../../core/api/records';
import {
  allNodeIds,
  getLessonWeekDesc,
  hintBucketKey,
  hintPointsColourClass,
  hintPointsLeft,
  initialExpanded,
  markHintUnlocked,
  questionNodeId,
  questionOfNode,
  questionPathLabel,
  textToSend,
} from './hintingRules';

/**
 * Builds a question without parts. Only the first hint starts out requestable, which is the state
 * the unlocking test moves on from.
 */
const leaf = (id: string, label: string, hintCount = 0): HintQuestion => ({
  id,
  label,
  sub_questions: [],
  hints: Array.from({ length: hintCount }, (_, i) => ({ id: `${id}-h${i + 1}`, number: i + 1, requestable: i === 0, enabled: false, content_link: '' })),
});
/**
 * Without an id a group cannot be found by id, and its tree node takes a `C-` name built from its
 * parts.
 */
const group = (label: string, subs: HintQuestion[], id: string | null = null): HintQuestion => ({ id, label, sub_questions: subs, hints: [] });

/**
 * The first section has one bucket for all its questions, while the second has one for each
 * top-level question, so a bucket key may reach down into the question labels.
 */
const exam: ExamHintingHomework = {
  id: 1,
  title: 'Exam',
  editor_type: 'html',
  structure_type: 'EXAM',
  structure: {
    sections: [
      { label: 'Section I', questions: [leaf('s1', '1')] },
      {
        label: 'Section II',
        // Question 12 has no parts: its path is its bucket's name, with nothing after it.
        questions: [group('Question 11', [leaf('p11a', 'a'), group('b', [leaf('p11bi', 'i')])]), leaf('q12', 'Question 12')],
      },
    ],
  },
  // "Section I" first: a path beginning "Section II" must still not match it.
  hints_policy: { 'Section I': 6, 'Section II Question 11': 6, 'Section II Question 12': 4 },
  hints_remaining: { 'Section I': 4, 'Section II Question 11': 3, 'Section II Question 12': 2 },
};

/**
 * Here a bucket covers one level of one exercise. The second level is granted 0 points, unlike the
 * first, which was granted 6 and has none left.
 */
const homework: HomeworkHintingHomework = {
  id: 2,
  title: 'Homework',
  editor_type: 'draft',
  structure_type: 'HOMEWORK',
  structure: {
    exercises: [
      {
        label: 'Exercise 1',
        levels: [
          { label: 'Level 1', questions: [leaf('q1', '1', 3)] },
          { label: 'Level 2', questions: [group('3', [leaf('q3a', 'a'), leaf('q3b', 'b')])] },
        ],
      },
      // Later exercises repeat the first one's level and question labels, so only the exercise tells them apart.
      { label: 'Exercise 2', levels: [{ label: 'Level 1', questions: [leaf('e2q1', '1')] }] },
      { label: 'Exercise 3', levels: [{ label: 'Level 1', questions: [group('1', [leaf('e3q1a', 'a')])] }] },
    ],
  },
  hints_policy: { 'Exercise 1 Level 1': 6, 'Exercise 1 Level 2': 0, 'Exercise 2 Level 1': 5, 'Exercise 3 Level 1': 4 },
  hints_remaining: { 'Exercise 1 Level 1': 0, 'Exercise 1 Level 2': 0, 'Exercise 2 Level 1': 5, 'Exercise 3 Level 1': 1 },
};

describe('question paths and buckets', () => {
  // The questions passed in have blank labels, which shows that the lookup goes by id and reads
  // the labels from the homework. For `p11bi` the labels Question 11, b and i are collected under
  // Section II, and the path "Section II Question 11 b i" begins with the key "Section II Question
  // 11", so 3 points are left.
  test.each([
    ['exam, first section', exam, leaf('s1', ''), 'Section I 1', 'Section I', 4],
    ['exam, part of a part in the second section', exam, leaf('p11bi', ''), 'Section II Question 11 b i', 'Section II Question 11', 3],
    ['exam, second-section question without parts', exam, leaf('q12', ''), 'Section II Question 12', 'Section II Question 12', 2],
    ['homework, sub-question', homework, leaf('q3b', ''), 'Exercise 1 Level 2 3 b', 'Exercise 1 Level 2', 0],
    ['homework, second exercise', homework, leaf('e2q1', ''), 'Exercise 2 Level 1 1', 'Exercise 2 Level 1', 5],
    ['homework, third exercise, sub-question', homework, leaf('e3q1a', ''), 'Exercise 3 Level 1 1 a', 'Exercise 3 Level 1', 1],
  ])('%s', (_name, hw, q, label, bucket, left) => {
    expect(questionPathLabel(hw, q)?.label).toBe(label);
    expect(hintBucketKey(hw, q)).toBe(bucket);
    expect(hintPointsLeft(hw, q)).toBe(left);
  });

  it('finds nothing for an id that is not in the homework', () => {
    expect(questionPathLabel(homework, leaf('nope', '1'))).toBeUndefined();
    expect(hintBucketKey(homework, leaf('nope', '1'))).toBeUndefined();
  });

  it('gives the homework path its exercise and level', () => {
    expect(questionPathLabel(homework, leaf('q1', ''))).toEqual({ ex: 'Exercise 1', lvl: 'Level 1', label: 'Exercise 1 Level 1 1' });
  });
});

describe('points colour', () => {
  // Swaps in one-bucket tables; the colour depends on nothing else in the homework.
  const table = (left: Record<string, number>, granted: Record<string, number>) => ({ ...homework, hints_remaining: left, hints_policy: granted });
  // The upper bound is strict: 3 of 6 is exactly 50 percent and still a warning, while 4 of 6 is
  // about 67 and a success. An overspent bucket, -1 of 6, counts as used up. 0 of 0 gives NaN,
  // which is treated as success.
  test.each([
    [3, 6, 'text-warning'],
    [4, 6, 'text-success'],
    [0, 6, 'text-danger'],
    [-1, 6, 'text-danger'],
    [0, 0, 'text-success'],
  ])('%i of %i is %s', (left, granted, colour) => {
    expect(hintPointsColourClass(table({ b: left }, { b: granted }), 'b')).toBe(colour);
  });

  // Undefined divided by undefined is NaN too, so it takes the same branch as 0 of 0.
  it('is text-success for a bucket missing from both tables', () => {
    expect(hintPointsColourClass(table({}, {}), 'b')).toBe('text-success');
  });
});

describe('tree nodes', () => {
  // A level's id is the exercise label and level label joined with no blank, since "Level 1" alone
  // would repeat across exercises.
  it('opens sections, or exercises and levels, after loading', () => {
    expect(initialExpanded(exam)).toEqual(['Section I', 'Section II']);
    expect(initialExpanded(homework)).toEqual([
      'Exercise 1', 'Exercise 1Level 1', 'Exercise 1Level 2', 'Exercise 2', 'Exercise 2Level 1', 'Exercise 3', 'Exercise 3Level 1',
    ]);
  });

  // The order is parent before children. Group 3 has no id, so its node joins each part's id and
  // label: `q3a` + `a` + `q3b` + `b` gives `q3aaq3bb`.
  it('expands every node of a homework: exercises, levels, grouping nodes and leaves', () => {
    expect(allNodeIds(homework)).toEqual([
      'Exercise 1',
      'Exercise 1Level 1',
      'QID-Exercise 1#Level 1#q1#1',
      'Exercise 1Level 2',
      'C-Exercise 1Level 2q3aaq3bb',
      'QID-Exercise 1#Level 2#q3a#a',
      'QID-Exercise 1#Level 2#q3b#b',
      'Exercise 2',
      'Exercise 2Level 1',
      'QID-Exercise 2#Level 1#e2q1#1',
      'Exercise 3',
      'Exercise 3Level 1',
      'C-Exercise 3Level 1e3q1aa',
      'QID-Exercise 3#Level 1#e3q1a#a',
    ]);
  });

  // Exams have no level, so an empty one is passed and the two `#` signs meet. Group b has no id
  // and adds only its label to its parent's name: `p11a` + `a` + `b`.
  it('names grouping nodes after their sub-questions and expands every depth', () => {
    const ids = allNodeIds(exam);
    expect(ids).toContain('C-Section IIp11aab');
    expect(ids).toContain('C-Section IIp11bii');
    expect(ids).toContain('QID-Section II##p11bi#i');
    expect(questionNodeId('Exercise 1', 'Level 1', leaf('q1', '1'))).toBe('QID-Exercise 1#Level 1#q1#1');
  });

  // The id is searched for only below the exercise and level named in the node, so a real id under
  // the wrong parent selects nothing. The label after the last `#` plays no part in the lookup.
  test.each([
    ['a homework leaf', homework, 'QID-Exercise 1#Level 2#q3b#b', 'q3b'],
    ['a deep exam leaf', exam, 'QID-Section II##p11bi#i', 'p11bi'],
    ['a second-section leaf', exam, 'QID-Section II##p11a#a', 'p11a'],
    ['a second-section question without parts', exam, 'QID-Section II##q12#Question 12', 'q12'],
    ['a leaf of Exercise 2', homework, 'QID-Exercise 2#Level 1#e2q1#1', 'e2q1'],
    ['a leaf of Exercise 3', homework, 'QID-Exercise 3#Level 1#e3q1a#a', 'e3q1a'],
    ['a leaf under another exercise', homework, 'QID-Exercise 1#Level 1#e2q1#1', undefined],
    ['a grouping node', exam, 'C-Section IIp11aab', undefined],
    ['a level', homework, 'Exercise 1Level 1', undefined],
    ['a wrong level', homework, 'QID-Exercise 1#Level 1#q3b#b', undefined],
  ])('selecting %s', (_name, hw, nodeId, selected) => {
    expect(questionOfNode(hw, nodeId)?.id ?? undefined).toBe(selected);
  });

  // This parent has an id and is found by it, so it is the check for sub-questions that rejects
  // it.
  it('does not select a question that has sub-questions', () => {
    const withSubs = { ...exam, structure: { sections: [{ label: 'Section II', questions: [group('Q', [leaf('x', 'a')], 'parent')] }] } } as ExamHintingHomework;
    expect(questionOfNode(withSubs, 'QID-Section II##parent#Q')).toBeUndefined();
  });
});

describe('unlocking', () => {
  // The question is changed in place, so the second call builds on the first. Unlocking hint 1 of
  // 2 makes the next one requestable; hint 2 is numbered as high as the list is long, so nothing
  // follows.
  it('enables the hint and lets the next one be asked for; the last opens nothing more', () => {
    const q = leaf('q', '1', 2);
    markHintUnlocked(q, 'q-h1');
    expect(q.hints.map((h) => [h.enabled, h.requestable])).toEqual([[true, true], [false, true]]);
    markHintUnlocked(q, 'q-h2');
    expect(q.hints.map((h) => [h.enabled, h.requestable])).toEqual([[true, true], [true, true]]);
  });
});

// Tags, comments, non-breaking spaces and invisible characters are removed only to decide whether
// anything is left; what is sent is the original text, trimmed at its ends. That is why
// `&nbsp;x&nbsp;` keeps its entities. `&amp;` is not among the removed entities and counts as
// content, and a picture counts without any words.
test.each([
  ['', undefined],
  ['   \n ', undefined],
  ['<p></p>\n', undefined],
  ['<p>&nbsp; &nbsp;</p>', undefined],
  ['<p>&nbsp;</p>\n<p><br></p>\n', undefined],
  ['<p>\u00a0\u200b\ufeff</p><div><br/></div>', undefined],
  ['<p>&#160;&#xA0;</p><!-- a note -->', undefined],
  ['<h2> </h2>\n<ul><li>&nbsp;</li></ul>\n', undefined],
  ['  <p>Why?</p>\n', '<p>Why?</p>'],
  ['<p>&nbsp;x&nbsp;</p>', '<p>&nbsp;x&nbsp;</p>'],
  ['<p>&amp;</p>', '<p>&amp;</p>'],
  ['<p><img src="https://x.test/a.png" width="300"></p>', '<p><img src="https://x.test/a.png" width="300"></p>'],
  ['<img src="https://x.test/a.png">\n', '<img src="https://x.test/a.png">'],
])('text to send from %j', (text, sent) => {
  expect(textToSend(text)).toBe(sent);
});

test.each([
  [true, 'Term 2 Holiday Week 1'],
  [false, 'Term 2 Week 1'],
])('week text, holiday %s', (holiday, text) => {
  expect(getLessonWeekDesc({ school_week_term: 2, school_week_week: 1, school_week_is_holiday: holiday })).toBe(text);
});
