// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getUser, saveUser } from '../auth/authService';
import type { Permission, SignedInUser } from '../auth/types';
import { desktopVersion } from '../config/constants';
import { recordedIntervals, startInterval, stopAllIntervals, stopInterval } from '../registry/intervals';
import { clearPageHistory, resetPageHistory } from '../registry/pageHistory';
import { PageId } from '../registry/pages';
import { DesktopLayout } from './DesktopLayout';
import type { PageProps, PageTable } from './pageProps';

/**
 * Builds a user whose permissions vary by test setup; the layout needs a saved user, or it draws
 * only the loading indicator.
 */
function student(permissions: Permission[]): SignedInUser {
  return {
    useraccount: {
      person: { student_id: 7, given_name: 'Mia', family_name: 'Tran', permissions },
      encrypted_code: 'suburb-code',
      tokens: { access: 'a', refresh: 'r' },
    },
  };
}

// Small stand-ins for real pages: each shows which page it is and offers the moves real pages make.
function HomeStub({ onServiceClick }: PageProps) {
  return <button onClick={() => onServiceClick(PageId.LECTURES)}>Lessons card</button>;
}

function LessonsStub({ setCurrentTab }: PageProps) {
  return (
    <>
      <button onClick={() => setCurrentTab(PageId.QUIZ)}>Start make-up quiz</button>
      <button onClick={() => setCurrentTab(PageId.ICW)}>Open classwork</button>
    </>
  );
}

/**
 * Keeps its count in local state, so the number shows whether the page was remounted: a fresh
 * mount starts again at 0.
 */
function CounterPage({ quizMode, quizModeToggler }: PageProps) {
  const [count, setCount] = useState(0);
  return (
    <>
      <output aria-label="count">{count}</output>
      <button onClick={() => setCount((n) => n + 1)}>Count</button>
      <button onClick={() => quizModeToggler(!quizMode)}>{quizMode ? 'Leave quiz' : 'Enter quiz'}</button>
    </>
  );
}

function ClassworkStub({ quizModeToggler, exitIcw }: PageProps) {
  // Classwork enters quiz mode by itself once mounted. The effect runs once because the layout
  // hands down a toggler that keeps its identity between renders.
  useEffect(() => quizModeToggler(true), [quizModeToggler]);
  return <button onClick={exitIcw}>Exit classwork</button>;
}

/**
 * The Lessons page is keyed LESSONS, although its constant is PageId.LECTURES. Notices has no
 * entry, which the empty page area test depends on.
 */
const pages: PageTable = { HOME: HomeStub, LESSONS: LessonsStub, QUIZ: CounterPage, ICW: ClassworkStub };

/**
 * Returns the fake history so that a test can check where the layout navigates. It only records
 * calls, so the layout stays mounted even after sign-out.
 */
function drawLayout(extra: { requiredSurveyGate?: (p: { children: ReactNode }) => ReactNode } = {}) {
  const history = { push: vi.fn(), replace: vi.fn() };
  render(<DesktopLayout history={history} location={{ pathname: '/tavrinonline', search: '' }} pages={pages} {...extra} />);
  return history;
}

const crumbs = () => within(screen.getByRole('list', { name: 'Breadcrumbs' })).getAllByRole('listitem').map((li) => li.textContent);
/**
 * Uses queryByRole, which gives null instead of throwing, because the tests also check that the
 * side bar is gone.
 */
const sideBar = () => screen.queryByRole('navigation', { name: 'Services' });
/**
 * Only for use outside quiz mode, as it takes for granted that the side bar is on screen.
 */
const sideBarEntry = (label: string) => within(sideBar()!).getByRole('button', { name: label });
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

beforeEach(() => {
  // ReleaseNotesPopup wraps the whole layout. The key is built from desktopVersion, so this entry
  // keeps matching when the version changes.
  localStorage.setItem('components.appconditions.releasenotespopup.' + desktopVersion, 'seen');
  // The tests click Lessons, Quiz and Notices in the side bar, so this user has to be offered
  // those entries.
  saveUser(student(['PERM_STUDENT_CURRENT_RESULTS', 'PERM_ONLINE_WORKSHOP']));
  clearPageHistory();
});

afterEach(() => {
  // Unmounting comes first, so the clock's own effect cleanup runs before the shared interval
  // registry is emptied.
  cleanup();
  stopAllIntervals();
  for (const id of recordedIntervals()) stopInterval(id);
  localStorage.clear();
  sessionStorage.clear();
  vi.useRealTimers();
});

describe('quiz mode', () => {
  test('hides the chrome while the page stays mounted with its state, and brings the chrome back', () => {
    drawLayout();
    fireEvent.click(sideBarEntry('Quiz'));
    fireEvent.click(screen.getByRole('button', { name: 'Count' }));
    fireEvent.click(screen.getByRole('button', { name: 'Count' }));

    fireEvent.click(screen.getByRole('button', { name: 'Enter quiz' }));
    expect(sideBar()).toBeNull();
    expect(screen.queryByText('Welcome to TAVRIN ONLINE')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The drawn title goes; the screen keeps its one h1 for assistive technology.
    expect(document.querySelector('.tv-page-title')).toBeNull();
    expect(title()).toBe('Quiz');
    fireEvent.click(screen.getByRole('button', { name: 'Count' }));
    // Two clicks before quiz mode and one in it make 3. Had the page been remounted on the way in,
    // it would read 1.
    expect(screen.getByRole('status', { name: 'count' }).textContent).toBe('3');

    fireEvent.click(screen.getByRole('button', { name: 'Leave quiz' }));
    expect(sideBar()).not.toBeNull();
    expect(screen.getByText('Welcome to TAVRIN ONLINE')).toBeTruthy();
    expect(title()).toBe('Quiz');
    expect(crumbs()).toEqual(['Home', 'Quiz']);
    expect(screen.getByRole('status', { name: 'count' }).textContent).toBe('3');
  });

  test('the clock leaves no timer behind when quiz mode removes it, so each return runs just one', () => {
    // The registry is shared by the whole module, so the test compares with this starting number
    // rather than with zero.
    const before = recordedIntervals().length;
    drawLayout();
    fireEvent.click(sideBarEntry('Quiz'));
    expect(recordedIntervals().length).toBe(before + 1);
    for (let round = 0; round < 3; round++) {
      fireEvent.click(screen.getByRole('button', { name: 'Enter quiz' }));
      // With the navigation bar gone, the clock must have taken its own timer out. A leak would
      // already show here in the first round, as one more than before.
      expect(recordedIntervals().length).toBe(before);
      fireEvent.click(screen.getByRole('button', { name: 'Leave quiz' }));
    }
    expect(recordedIntervals().length).toBe(before + 1);
  });

  test('classwork from Lessons: exit shows Lessons with the chrome and the trail Home > Lessons', () => {
    drawLayout();
    fireEvent.click(sideBarEntry('Lessons'));
    fireEvent.click(screen.getByRole('button', { name: 'Open classwork' }));
    expect(sideBar()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Exit classwork' }));
    expect(title()).toBe('Lessons');
    // Exit leaves quiz mode and switches to Lessons in one go, and classwork must not remain as a
    // crumb.
    expect(crumbs()).toEqual(['Home', 'Lessons']);
    expect(screen.getByRole('button', { name: 'Start make-up quiz' })).toBeTruthy();
  });
});

describe('trail and Back', () => {
  test('a page of the trail extends it, Back walks it back, and a side-bar click starts afresh', () => {
    drawLayout();
    fireEvent.click(sideBarEntry('Lessons'));
    fireEvent.click(screen.getByRole('button', { name: 'Start make-up quiz' }));
    expect(crumbs()).toEqual(['Home', 'Lessons', 'Quiz']);
    // The side bar marks the page being shown, however it was reached; here a button inside
    // Lessons opened it.
    expect(sideBarEntry('Quiz').className).toContain('menu-active');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(title()).toBe('Lessons');
    expect(crumbs()).toEqual(['Home', 'Lessons']);

    fireEvent.click(screen.getByRole('button', { name: 'Start make-up quiz' }));
    // The current entry again: the trail restarts although the page stays.
    fireEvent.click(sideBarEntry('Quiz'));
    // The tab was already Quiz, so setting it again changes nothing. The trail is redrawn because
    // the click also raises the layout's trailResets counter.
    expect(crumbs()).toEqual(['Home', 'Quiz']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // One press more than the trail of Home and Quiz needs: Back on Home has to leave the user
    // there.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(title()).toBe('Home');
    expect(crumbs()).toEqual(['Home']);
  });

  test('a new layout starts its own trail at Home, not the one a previous sign-in left', () => {
    // Stands for the trail of an earlier session, which outlives the layout because it is kept
    // outside the component. The new layout resets it to Home while setting up its first tab.
    resetPageHistory(PageId.LECTURES);
    drawLayout();
    expect(crumbs()).toEqual(['Home']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(title()).toBe('Home');
  });

  test('an id whose page has not landed shows its title and an empty page area', () => {
    drawLayout();
    fireEvent.click(sideBarEntry('Notices'));
    expect(title()).toBe('Notices');
    // Without an entry in the page table the layout renders null inside Suspense, while the title
    // still comes from the page id.
    expect(document.querySelector('.tv-page-area')?.childElementCount).toBe(0);
  });
});

test('the required-survey gate stands around the pages that need it only', () => {
  // This gate lets its children through and only adds a labelled section, which the test can look
  // for by its region role.
  drawLayout({ requiredSurveyGate: ({ children }) => <section aria-label="survey gate">{children}</section> });
  const gate = () => screen.queryByRole('region', { name: 'survey gate' });
  expect(gate()).toBeNull();
  fireEvent.click(sideBarEntry('Lessons'));
  expect(within(gate()!).getByRole('button', { name: 'Open classwork' })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Open classwork' }));
  // Classwork is opened from a gated page but is not gated itself, so the section has to go when
  // the tab changes.
  expect(gate()).toBeNull();
});

test('sign-out clears the user, stops every registered timer and goes to the sign-in route', () => {
  // The fake clock has to be in place before startInterval runs, or the timer would be a real one
  // that advancing does not touch.
  vi.useFakeTimers();
  const other = vi.fn();
  startInterval(other, 500);
  const history = drawLayout();
  fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
  expect(getUser()).toBeNull();
  expect(history.push).toHaveBeenCalledWith('/login?reset=1');
  // Left running, the 500 ms timer would fire ten times in these five seconds.
  act(() => vi.advanceTimersByTime(5000));
  expect(other).not.toHaveBeenCalled();
});

test('the clock shows the weekday, the date and the time, and moves on each tick', () => {
  // Only the interval functions and Date are faked, since the clock uses nothing else; setTimeout
  // stays real for the rest of the page.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so 2 is March, and 15:07 is expected as 3:07 PM.
  vi.setSystemTime(new Date(2024, 2, 4, 15, 7, 30)); // a Monday
  drawLayout();
  expect(screen.getByText(/^Monday /)).toBeTruthy();
  expect(screen.getByText('3:07 PM')).toBeTruthy();
  // Thirty one-second ticks take the time from 15:07:30 to exactly 15:08:00, the first moment at
  // which the minute shown changes.
  act(() => vi.advanceTimersByTime(30_000));
  expect(screen.getByText('3:08 PM')).toBeTruthy();
});
