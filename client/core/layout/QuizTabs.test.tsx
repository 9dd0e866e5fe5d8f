// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import type { PageProps } from './pageProps';
import { QuizTabs } from './QuizTabs';

/**
 * Puts quizMode into its text, so one text lookup shows both which tab is drawn and whether the
 * page props reached it.
 */
const MultipleChoice = ({ quizMode }: PageProps) => <p>multiple-choice tab{quizMode ? ' in quiz' : ''}</p>;
const Written = ({ quizModeToggler }: PageProps) => <button onClick={() => quizModeToggler(true)}>written tab</button>;

/**
 * Hands back the props beside render's own result, so a test can look at the mocks the tab was
 * given.
 */
function drawQuizTabs(quizMode = false) {
  const props: PageProps = {
    history: { push: vi.fn(), replace: vi.fn() },
    location: { pathname: '/tavrinonline', search: '' },
    setCurrentTab: vi.fn(),
    onServiceClick: vi.fn(),
    quizMode,
    quizModeToggler: vi.fn(),
    exitIcw: vi.fn(),
  };
  const view = render(<QuizTabs {...props} multipleChoiceTab={MultipleChoice} writtenTab={Written} />);
  return { ...view, props };
}

/**
 * Searches afresh on each call. The patterns are case-sensitive, so /Written/ finds the pill and
 * not the tab's own "written tab" button.
 */
const pill = (name: RegExp) => screen.getByRole('button', { name });

afterEach(cleanup);

test('the pills choose the tab, the chosen one in tv-blue, and the tab gets the page props', () => {
  const { props } = drawQuizTabs();
  expect(screen.getByText('multiple-choice tab')).toBeTruthy();
  // Compared through textContent because lookup by accessible name trims the leading blanks: two
  // before Multiple-Choice, one before Written.
  expect([pill(/Multiple-Choice/).textContent, pill(/Written/).textContent]).toEqual(['  Multiple-Choice', ' Written']);
  expect(pill(/Multiple-Choice/).className).toContain('bg-tv-blue');
  expect(pill(/Written/).className).toContain('bg-grey text-dark');

  fireEvent.click(pill(/Written/));
  expect(screen.queryByText('multiple-choice tab')).toBeNull();
  expect(pill(/Written/).className).toContain('bg-tv-blue');
  expect(pill(/Multiple-Choice/).className).toContain('bg-grey');
  fireEvent.click(screen.getByRole('button', { name: 'written tab' }));
  expect(props.quizModeToggler).toHaveBeenCalledWith(true);
});

test('in quiz mode only the tab shows', () => {
  drawQuizTabs(true);
  expect(screen.queryByRole('button', { name: /Multiple-Choice/ })).toBeNull();
  expect(screen.getByText('multiple-choice tab in quiz')).toBeTruthy();
});

test('a new Quiz page starts on the multiple-choice pill again', () => {
  const first = drawQuizTabs();
  fireEvent.click(pill(/Written/));
  // The chosen tab lives in the component's state, so it takes an unmount to drop it; drawing the
  // same instance again would stay on Written.
  first.unmount();
  drawQuizTabs();
  expect(screen.getByText('multiple-choice tab')).toBeTruthy();
});
