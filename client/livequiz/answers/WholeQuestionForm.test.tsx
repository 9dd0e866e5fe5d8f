// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { ParticipantState, QuizQuestion } from '../records';
import WholeQuestionForm from './WholeQuestionForm';

/**
 * Only a node with options carries a mark here. Every order is 1, which does no harm because the
 * whole form labels by position.
 */
const node = (id: number, parts: QuizQuestion[] = [], options: string[] = []): QuizQuestion => ({
  id,
  order: 1,
  marks: options.length ? 1 : 0,
  content_link: `/pictures/${id}.svg`,
  options: options.map((label) => ({ label, content_link: `/pictures/${id}-${label}.svg` })),
  sub_questions: parts,
});

/**
 * Nodes 4 and 5 sit at depth 2 and are the two that take answers.
 */
const root = node(1, [node(2, [node(4, [], ['A', 'B']), node(5, [], ['A', 'B'])])]);
const broadcast = (answers: Record<string, string>) =>
  ({
    section_question: { id: 10, level: 1, marks: 2, question: root },
    global_question_num: 1,
    total_questions: 1,
    time_remaining: 30,
    answers,
  }) as ParticipantState;

// The choice helper searches the whole document, so radios left from an earlier rendering would be
// found as well.
afterEach(cleanup);

/**
 * Relies on the radio's name and value as Choices builds them, such as lq-answer-4 with A.
 */
const choice = (questionId: number, label: string) =>
  document.querySelector<HTMLInputElement>(`input[name="lq-answer-${questionId}"][value="${label}"]`)!;

it('once the service has saved any answer, shows only what it saved, with the note and no buttons', () => {
  const { rerender } = render(<WholeQuestionForm participantState={broadcast({})} sessionConnection={null} />);
  fireEvent.click(choice(4, 'A'));
  expect(choice(4, 'A').checked).toBe(true);

  // Saved for one node and none for the other.
  rerender(<WholeQuestionForm participantState={broadcast({ '5': 'B' })} sessionConnection={null} />);
  // The sentence is split between a bold element and a plain text node, so the whole is read from
  // their parent.
  expect(screen.getByText('Answers saved!').parentElement?.textContent).toBe('Answers saved! Next question will start when the timer ends');
  expect(screen.queryByRole('button')).toBeNull();
  // The unsaved A on node 4 is dropped, not merged with the saved B on node 5.
  expect([choice(4, 'A').checked, choice(4, 'B').checked, choice(5, 'B').checked]).toEqual([false, false, true]);
});
