// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopAllIntervals } from '../../registry/intervals';
import { NoticesTabLabel, unseenCountEvery } from './NoticesTabLabel';

/** The badge a sighted user reads (hidden from assistive technology, which hears the tab's name). */
const badge = () => document.querySelector('.tv-notices-tab-label [aria-hidden="true"].badge');
/**
 * The button around the label lets the tests read the name that assistive technology would compute
 * from its contents.
 */
const drawTab = (countUnseen: () => Promise<number>) =>
  render(
    <button type="button">
      <NoticesTabLabel countUnseen={countUnseen} />
    </button>,
  );

/**
 * Lets a count that has already settled reach the state inside act. No fake time passes, so the
 * two-second timer doesn't tick here.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  // Must come before drawing, so that the label's interval is set on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  // Unmounting doesn't stop the label's timer, so it is stopped here, while the fake clock it runs
  // on is still in place.
  stopAllIntervals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the unseen badge', () => {
  it.each([
    { count: 3, shown: '3', name: 'Notices (3 unseen)' },
    { count: 0, shown: null, name: 'Notices' },
  ])('with $count unseen shows $shown and the tab is named "$name"', async ({ count, shown, name }) => {
    drawTab(async () => count);
    await flush();
    // A count of 0 draws no badge element at all, hence null and not '0'.
    expect(badge()?.textContent ?? null).toBe(shown);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('counts again every two seconds, and a failed tick keeps the last count', async () => {
    // Taken one per count: 1 at drawing, 4 at 2000 ms, the failure at 4000 ms and 2 at 6000 ms.
    const answers: Array<number | Error> = [1, 4, new Error('offline'), 2];
    const countUnseen = vi.fn(async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next ?? 0;
    });
    drawTab(countUnseen);
    await flush();
    expect(badge()?.textContent).toBe('1');
    await act(async () => {
      // Stops at 1999 ms; the single millisecond that follows sets off the first tick.
      await vi.advanceTimersByTimeAsync(unseenCountEvery - 1);
    });
    expect(badge()?.textContent).toBe('1');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(badge()?.textContent).toBe('4');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(unseenCountEvery);
    });
    expect(badge()?.textContent).toBe('4');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(unseenCountEvery);
    });
    expect(badge()?.textContent).toBe('2');
  });

  it('a failed first count leaves the badge empty and starts no timer', async () => {
    const countUnseen = vi.fn(async (): Promise<number> => {
      throw new Error('offline');
    });
    drawTab(countUnseen);
    await flush();
    await act(async () => {
      // Time enough for three ticks, so a single call shows that no interval was started.
      await vi.advanceTimersByTimeAsync(unseenCountEvery * 3);
    });
    expect(countUnseen).toHaveBeenCalledTimes(1);
    expect(badge()).toBeNull();
  });
});
