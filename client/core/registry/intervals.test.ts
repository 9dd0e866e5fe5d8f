/*
 * Checks that the interval registry keeps its timers and its list of ids in step. Fake timers let
 * a test advance the clock by hand and count callback calls exactly. The registry's list lives at
 * module level and outlasts a test, so the teardown empties it before the next one compares ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedIntervals, startInterval, stopAllIntervals, stopInterval, type IntervalId } from './intervals';

describe('interval registry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The loop runs over a copy, so removing ids from the registry skips none. It must come before
    // the return to real timers, since the ids belong to the fake clock.
    for (const id of recordedIntervals()) stopInterval(id);
    vi.useRealTimers();
  });

  it('calls each callback at its own period and records its id', () => {
    const fast = vi.fn();
    const slow = vi.fn();
    const a = startInterval(fast, 1000);
    const b = startInterval(slow, 3000);
    vi.advanceTimersByTime(6000);
    // In 6000 ms a period of 1000 fires 6 times and one of 3000 fires twice.
    expect([fast.mock.calls.length, slow.mock.calls.length]).toEqual([6, 2]);
    expect(recordedIntervals()).toEqual([a, b]);
  });

  it('stopping one id twice stops and forgets it once and leaves the others running', () => {
    const stopped = vi.fn();
    const kept = vi.fn();
    const other = vi.fn();
    const a = startInterval(kept, 1000);
    const b = startInterval(stopped, 1000);
    const c = startInterval(other, 1000);
    stopInterval(b);
    // The id is no longer recorded, so its index is -1; without the registry's check for that,
    // splice would remove the last entry, here c.
    stopInterval(b);
    vi.advanceTimersByTime(3000);
    expect(stopped).not.toHaveBeenCalled();
    expect([kept.mock.calls.length, other.mock.calls.length]).toEqual([3, 3]);
    expect(recordedIntervals()).toEqual([a, c]);
  });

  it('stops a timer it never started without touching its records', () => {
    const own = vi.fn();
    const foreign = vi.fn();
    const a = startInterval(own, 1000);
    // Node and DOM typings disagree on the id's type; the registry takes whatever the platform gives.
    const outside = setInterval(foreign, 1000) as unknown as IntervalId;
    // This id was never recorded, so the timer is cleared while the list keeps its one entry.
    stopInterval(outside);
    vi.advanceTimersByTime(2000);
    expect(foreign).not.toHaveBeenCalled();
    expect(own).toHaveBeenCalledTimes(2);
    expect(recordedIntervals()).toEqual([a]);
  });

  it('after stopAllIntervals no recorded timer fires again, and the ids can still be stopped', () => {
    const callbacks = [vi.fn(), vi.fn(), vi.fn()];
    const ids = callbacks.map((cb, i) => startInterval(cb, 500 * (i + 1)));
    vi.advanceTimersByTime(1500);
    // The periods are 500, 1000 and 1500 ms, so the counts after 1500 ms are 3, 1 and 1.
    const before = callbacks.map((cb) => cb.mock.calls.length);
    stopAllIntervals();
    vi.advanceTimersByTime(60_000);
    expect(callbacks.map((cb) => cb.mock.calls.length)).toEqual(before);
    expect(recordedIntervals()).toEqual(ids);
    stopInterval(ids[1]);
    expect(recordedIntervals()).toEqual([ids[0], ids[2]]);
  });
});
