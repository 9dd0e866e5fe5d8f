// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useState } from 'react';
import type { ClassworkQuestion } from '../../core/api/records';

/**
 * The mock factories below are moved above the imports by Vitest, so the objects they use must be
 * created through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ recordAttendance: vi.fn() }));
vi.mock('../../core/api/catalogue', () => ({ StudentApi: api }));
/**
 * Mirrors what the animation uses: create returns a function that fires a burst and also carries
 * reset. Handing out one shared fire lets a test count bursts on a single spy.
 */
const confetti = vi.hoisted(() => {
  const fire = Object.assign(vi.fn(), { reset: vi.fn() });
  return { fire, create: vi.fn(() => fire) };
});
// The default key is needed because the component uses the default import. It also keeps the real
// library from drawing on a canvas, which jsdom does not implement by itself.
vi.mock('canvas-confetti', () => ({ default: { create: confetti.create } }));

import { clearUser, saveUser } from '../../core/auth/authService';
import type { PageProps } from '../../core/layout/pageProps';
import { recordedIntervals } from '../../core/registry/intervals';
import { icwSelectedKey, icwSelectedLessonKey } from '../lessons/playIcw';
import { ClassworkSession } from './ClassworkSession';

/**
 * Leaving out the video gives an empty URL, which the view treats as no video available.
 */
const question = (id: number, time: number, video = ''): ClassworkQuestion => ({
  id,
  name: 'Question ' + id,
  time,
  its_question: { content_link: `https://files.example/q${id}.svg`, video_explanation_url: video },
});
/**
 * The times differ so that a reading on the countdown identifies its question. Only the first has
 * a video, which the explanation tests rely on.
 */
const questions = [question(1, 90, 'https://video.example/q1.m3u8'), question(2, 60), question(3, 30)];

/**
 * Builds new spies on every call, so a test that checks one must keep the object it passed in. The
 * exitIcw spy does nothing, so the page stays rendered after an Exit click.
 */
function props(): PageProps {
  return {
    history: { push: vi.fn(), replace: vi.fn() },
    location: { pathname: '/tavrinonline', search: '' },
    setCurrentTab: vi.fn(),
    onServiceClick: vi.fn(),
    quizMode: false,
    quizModeToggler: vi.fn(),
    exitIcw: vi.fn(),
  };
}

/**
 * The empty act lets the attendance promise settle, which replaces the loading indicator with the
 * first question before the test goes on.
 */
async function openSession(page = props()) {
  render(<ClassworkSession {...page} />);
  await act(async () => {});
  return page;
}

/**
 * Takes milliseconds, despite its name: 1_000 is one tick of the question timer. Running inside
 * act applies the state updates before the next check.
 */
const seconds = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * The capitals matter: the picture card's header reads "Question 1" and must not match.
 */
const heading = () => screen.getByText(/^QUESTION \d/);
const countdownSeconds = () => document.querySelector('.tv-countdown-block[aria-label^="Seconds"]')!;
const bar = () => document.querySelector<HTMLElement>('.tv-icw-bar .progress-bar')!;
/**
 * A string has to equal the whole accessible name, while a pattern may match part of it. More than
 * one match makes getByRole throw.
 */
const click = (name: string | RegExp) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * Uses a query that returns null when nothing is found, so tests can also assert that the dialog
 * is absent.
 */
const confirmBox = () => screen.queryByRole('dialog', { name: 'Are you sure?' });

// The clock is faked before anything renders, so intervals started by the page obey
// advanceTimersByTime. The two session storage entries are what the page reads on mount to know
// its classwork and lesson.
beforeEach(() => {
  vi.useFakeTimers();
  saveUser({ useraccount: { person: { student_id: 100001, given_name: 'Ari', family_name: 'L', permissions: [] }, encrypted_code: 'c' } });
  sessionStorage.setItem(icwSelectedKey, JSON.stringify({ description: 'Surds', questions }));
  sessionStorage.setItem(icwSelectedLessonKey, JSON.stringify({ id: 9001, name: 'Surds lesson' }));
  api.recordAttendance.mockResolvedValue(undefined);
});
// Unmounting comes first, while the fake clock is still in place, so the components clear their
// intervals with the same timer functions that created them.
afterEach(() => {
  cleanup();
  clearUser();
  sessionStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
  api.recordAttendance.mockReset();
  confetti.fire.mockClear();
});

describe('starting', () => {
  test('turns quiz mode on, then records attendance "Yes" for the lesson and shows the first question', async () => {
    const page = props();
    // Both spies write to one list, because separate call records would not show which of them ran
    // first.
    const calls: string[] = [];
    vi.mocked(page.quizModeToggler).mockImplementation((on) => void calls.push('quiz mode ' + on));
    api.recordAttendance.mockImplementation((_student, lesson, value) => {
      calls.push(`attendance ${lesson} ${value}`);
      return Promise.resolve();
    });
    render(<ClassworkSession {...page} />);
    // Checked before the pending promise is flushed, when the page still shows its loading
    // indicator.
    expect(screen.getByRole('status')).toBeTruthy();
    await act(async () => {});
    expect(calls).toEqual(['quiz mode true', 'attendance 9001 Yes']);
    expect(screen.getByText('Interactive Classwork - Surds (3 Questions)')).toBeTruthy();
    expect(heading().textContent).toBe('QUESTION 1 / 3');
    expect(screen.getByText(/Suggested Time Limit/).textContent).toBe(' Suggested Time Limit: 1 min 30 sec');
  });

  test('a failed attendance request leaves the page first, then tells the student why over the Lessons page', async () => {
    // The layout's way out: it switches to the Lessons page on its next render, as the desktop layout does.
    function Layout() {
      const [onLessons, setOnLessons] = useState(false);
      return onLessons ? <p>Lessons page</p> : <ClassworkSession {...props()} exitIcw={() => setOnLessons(true)} />;
    }
    const seen: string[] = [];
    // Records the body text at the moment of the alert, which proves that the Lessons page was
    // already on screen.
    vi.spyOn(window, 'alert').mockImplementation((text) => void seen.push(`${text} | ${document.body.textContent}`));
    api.recordAttendance.mockRejectedValue(new Error('Lesson not found.'));
    render(<Layout />);
    await act(async () => {});
    expect(screen.getByText('Lessons page')).toBeTruthy();
    // Nothing yet: the alert waits for an animation frame and then a zero timeout, both held by
    // the fake clock. The 50 ms below cover the two.
    expect(seen).toEqual([]);
    await seconds(50);
    expect(seen).toEqual(['Unable to start the interactive classwork: Lesson not found. | Lessons page']);
  });

  test('a page opened without a stored classwork records nothing and offers the way out', async () => {
    // Removes what beforeEach stored, so the page takes its early return before quiz mode and
    // attendance.
    sessionStorage.clear();
    const page = await openSession();
    expect(api.recordAttendance).not.toHaveBeenCalled();
    expect(page.quizModeToggler).not.toHaveBeenCalled();
    expect(screen.getByText(/could not be opened/)).toBeTruthy();
    await click('Exit');
    expect(page.exitIcw).toHaveBeenCalledTimes(1);
  });
});

describe('question timer', () => {
  test('runs on into overtime; Done freezes it, and the time spent reads in red', async () => {
    await openSession();
    // 100 seconds on a 90-second question leave -10: the countdown shows 10, and the bar stands at
    // 10 / 90, about 11.11 %.
    await seconds(100_000);
    expect(countdownSeconds().getAttribute('aria-label')).toBe('Seconds 10');
    expect(countdownSeconds().querySelector<HTMLElement>('.tv-flip-digit')!.style.color).toBe('');
    expect(bar().classList).toContain('bg-danger');
    expect(parseFloat(bar().style.width)).toBeCloseTo(11.11, 1);

    await click('Done!');
    await click('Yes');
    const spent = screen.getByText(/Time Spent/);
    expect(spent.textContent).toBe(' Time Spent: \u00a01 min 40 sec');
    expect(spent.closest('p')!.classList).toContain('text-danger');
    expect(screen.getByText('Completed').classList).toContain('bg-danger');
    // The interval was stopped by Done, so five more seconds must leave the reading unchanged.
    await seconds(5_000);
    expect(countdownSeconds().getAttribute('aria-label')).toBe('Seconds 10');

    // Shown again, it is drawn from what the session stored: -10 s left.
    await click('Next Question');
    await click(/Prev Question/);
    expect(countdownSeconds().getAttribute('aria-label')).toBe('Seconds 10');
    expect(screen.getByText(/Time Spent/).textContent).toBe(' Time Spent: \u00a01 min 40 sec');
    expect(screen.getByText('Completed').classList).toContain('bg-danger');
  });

  test('at exactly 0 the bar is red and full; before, blue and emptying', async () => {
    await openSession();
    // Half of the 90 seconds, hence 50 %. The second half ends on exactly 0, the first value that
    // counts as overtime.
    await seconds(45_000);
    expect(bar().classList).toContain('bg-primary');
    expect(parseFloat(bar().style.width)).toBeCloseTo(50, 5);
    expect(countdownSeconds().querySelector<HTMLElement>('.tv-flip-digit')!.style.color).toBe('rgb(102, 176, 255)');
    await seconds(45_000);
    expect(bar().classList).toContain('bg-danger');
    expect(bar().style.width).toBe('100%');
  });

  test('an unfinished question shown again starts from its full time; a finished one keeps its frozen time', async () => {
    await openSession();
    await click('Next Question');
    // Question 2 has 60 seconds, so 40 remain. After going away and back it reads 1 minute 00
    // again, and seven seconds later it is frozen at 53.
    await seconds(20_000);
    expect(countdownSeconds().getAttribute('aria-label')).toBe('Seconds 40');
    await click(/Prev Question/);
    await click('Next Question');
    expect(heading().textContent).toBe('QUESTION 2 / 3');
    expect(countdownSeconds().getAttribute('aria-label')).toBe('Seconds 00');
    expect(document.querySelector('.tv-countdown-block[aria-label^="Minutes"]')!.getAttribute('aria-label')).toBe('Minutes 01');

    await seconds(7_000);
    await click('Done!');
    await click('Yes');
    await click(/Prev Question/);
    await click('Next Question');
    expect(countdownSeconds().getAttribute('aria-label')).toBe('Seconds 53');
    expect(screen.queryByRole('button', { name: 'Done!' })).toBeNull();
    // Question 2 is finished and starts no interval, and the views left behind have stopped
    // theirs.
    expect(recordedIntervals()).toEqual([]);
  });

  test('leaving the page stops the question timer', async () => {
    await openSession();
    // Exactly one interval is recorded, since only the question on screen has a running timer.
    expect(recordedIntervals()).toHaveLength(1);
    cleanup();
    expect(recordedIntervals()).toEqual([]);
  });
});

describe('Done', () => {
  test('asks only until the first question of the session is finished; "No" keeps the timer running', async () => {
    await openSession();
    await click('Done!');
    const box = confirmBox()!;
    expect(box.textContent).toContain('Have you finished attempting the question?');
    expect(box.textContent).toContain('We recommend you attempt the question within the suggested time limit before watching the video explanation.');
    await click('No');
    // Gives the dialog time to finish closing before its absence is checked. With the four seconds
    // below, five are gone from 90, leaving 1 minute 25.
    await seconds(1_000);
    expect(confirmBox()).toBeNull();
    expect(screen.getByRole('button', { name: 'Done!' })).toBeTruthy();
    await seconds(4_000);
    expect(countdownSeconds().getAttribute('aria-label')).toBe('Seconds 25');

    await click('Done!');
    await click('Yes');
    await click('Next Question');
    await click('Done!');
    expect(confirmBox()).toBeNull();
    expect(screen.getByText('Completed')).toBeTruthy();
  });

  test('the completion card opens with the last question finished, in whatever order', async () => {
    await openSession();
    // Finishes question 2, then 3, then walks back to 1. Yes appears once because the confirmation
    // is switched off after the first finish. The card must be absent after each step, including
    // those on finished questions.
    for (const step of ['Next Question', 'Done!', 'Yes', 'Next Question', 'Done!', 'Prev Question', 'Prev Question']) {
      await click(step === 'Prev Question' ? /Prev Question/ : step);
      expect(screen.queryByText('CONGRATULATIONS!')).toBeNull();
    }
    expect(heading().textContent).toBe('QUESTION 1 / 3');
    await click('Done!');
    expect(screen.getByText('CONGRATULATIONS!')).toBeTruthy();
    expect(screen.getByText('Please note, you are NOT required to submit your finished classwork')).toBeTruthy();
  });
});

describe('completion card', () => {
  // Only the first question asks for Yes; the loop covers the other two, where Done finishes at
  // once.
  async function finishAll(page: PageProps) {
    await openSession(page);
    await click('Done!');
    await click('Yes');
    for (let n = 0; n < 2; n++) {
      await click('Next Question');
      await click('Done!');
    }
  }

  test('bursts confetti from both sides every 400 ms until the card is closed for good', async () => {
    await finishAll(props());
    // Two ticks of 400 ms with one burst per side make four calls. The first burst comes after 400
    // ms, not on opening.
    await seconds(800);
    expect(confetti.fire).toHaveBeenCalledTimes(4);
    // The first two calls belong to one tick, left side before right. The origins are checked as
    // ranges, with the upper bound excluded.
    const [left, right] = confetti.fire.mock.calls.slice(0, 2).map(([options]) => options);
    expect(left).toMatchObject({ particleCount: 150, spread: 360, startVelocity: 30, ticks: 30, zIndex: 0 });
    expect(left.origin.x).toBeGreaterThanOrEqual(0.1);
    expect(left.origin.x).toBeLessThan(0.3);
    expect(right.origin.x).toBeGreaterThanOrEqual(0.7);
    expect(right.origin.x).toBeLessThan(0.9);

    await click('Review Questions.');
    // Lets the dialog fade out before the count is cleared. A timer still alive would then fire on
    // five more ticks in the next two seconds.
    await seconds(2_000);
    expect(screen.queryByText('CONGRATULATIONS!')).toBeNull();
    confetti.fire.mockClear();
    await seconds(2_000);
    expect(confetti.fire).not.toHaveBeenCalled();
  });

  test('its Exit leaves the classwork', async () => {
    const page = props();
    await finishAll(page);
    // The page header has its own Exit button with the same handler, so the search is limited to
    // the dialog.
    const card = screen.getByRole('dialog');
    await act(async () => void fireEvent.click(within(card).getByRole('button', { name: 'Exit' })));
    expect(page.exitIcw).toHaveBeenCalledTimes(1);
  });
});

describe('explanation', () => {
  // Columns are the test name, the question's index, the button label and whether it is disabled.
  // The last one also decides whether the contact link is expected, as the two appear together.
  test.each([
    ['with a video', 0, 'Watch Explanation', false],
    ['without a video', 1, 'Video not available', true],
  ])('a finished question %s', async (_name, index, label, disabled) => {
    await openSession();
    if (index > 0) await click('Next Question');
    await click('Done!');
    await click('Yes');
    const button = screen.getByRole('button', { name: label }) as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
    const contact = screen.queryByRole('link', { name: 'Please contact us' });
    expect(contact !== null).toBe(disabled);
    if (contact) expect(contact.getAttribute('target')).toBe('blank');
  });
});

test('the zoom belongs to the question view and starts at 80 % each time', async () => {
  await openSession();
  // Looked up afresh on each call, because changing question mounts a new image. The pattern
  // matches the picture's alt text, which is the question name.
  const picture = () => screen.getByRole('img', { name: /^Question \d$/ });
  expect(picture().style.width).toBe('80%');
  await click('Visibility Settings');
  const select = screen.getByLabelText('Zoom Level') as HTMLSelectElement;
  expect([...select.options].map((o) => o.textContent)).toEqual(['100%', '90%', '80%', '70%', '60%', '50%']);
  await act(async () => void fireEvent.change(select, { target: { value: '50' } }));
  expect(picture().style.width).toBe('50%');
  // Going to the next question and back mounts a new view, so the chosen 50 % is lost and 80 %
  // returns.
  await click('Next Question');
  await click(/Prev Question/);
  expect(picture().style.width).toBe('80%');
});
