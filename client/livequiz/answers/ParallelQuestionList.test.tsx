// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ParallelQuestion, ParticipantState, QuizQuestion } from '../records';
import ParallelQuestionList from './ParallelQuestionList';

/**
 * Derives the picture addresses from the id: node('7_1', 1, ['A', 'B']) gives /pictures/7_1.svg,
 * with choices at /pictures/7_1-A.svg and /pictures/7_1-B.svg.
 */
const node = (id: string, order: number, options: string[] = []): QuizQuestion => ({
  id,
  order,
  content_link: `/pictures/${id}.svg`,
  options: options.map((label) => ({ label, content_link: `/pictures/${id}-${label}.svg` })),
  sub_questions: [],
});

/**
 * A question and its one part. Only the part is both current and answerable, so a single choices
 * block is drawn, as getByTestId needs: it throws on two matches.
 */
const entries: ParallelQuestion[] = [
  { question: node('7', 1), depth: 0, is_current: false, is_answerable: false },
  { question: node('7_1', 1, ['A', 'B']), depth: 1, is_current: true, is_answerable: true },
];

const participantState = {
  section_question: { id: 70, level: 1, marks: 1, question: node('7', 1) },
  global_question_num: 1,
  total_questions: 1,
  time_remaining: 30,
  answers: {},
  parallel_questions: entries,
} as ParticipantState;

// Restoring the mocks puts the real complete getter back, so one case's faked value cannot reach
// the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the parallel choices block', () => {
  it.each([
    ['stays closed while no picture has settled', false, null, false],
    ['opens when a picture was loaded before the block was drawn', true, null, true],
    ["opens when the part's picture loads", false, { alt: 'Question (a)', event: 'load' }, true],
    ['opens when a choice picture fails to load', false, { alt: 'Choice B', event: 'error' }, true],
  ] as const)('%s', (_case, alreadyComplete, settles, open) => {
    // Set before render, because the case of an already loaded picture depends on what complete
    // says at drawing time; faking it also makes the result independent of jsdom's own picture
    // handling.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(alreadyComplete);
    render(<ParallelQuestionList participantState={participantState} sessionConnection={null} />);
    if (settles) {
      const picture = screen.getByAltText(settles.alt);
      if (settles.event === 'load') fireEvent.load(picture);
      else fireEvent.error(picture);
    }
    expect(screen.getByTestId('parallel-choices').classList.contains('lq-show')).toBe(open);
  });
});
