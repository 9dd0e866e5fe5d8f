/*
 * Drives startTimeLimit with two clocks, the faked timers and a real time set by hand, to show
 * that the limit follows the second. Both restart before each test, and advance moves them
 * together or apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTimeLimit } from './request';

// The limit's timers run on the test's clock; `real` is the time that has really passed.
let real = 0;
const now = () => real;
beforeEach(() => {
  vi.useFakeTimers();
  real = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * The real time moves first, because a timer that fires during the advance reads it through now.
 */
function advance(ms: number, realMs = ms) {
  real += realMs;
  vi.advanceTimersByTime(ms);
}

describe('startTimeLimit', () => {
  it('expires once the limit has passed, not before', () => {
    const expire = vi.fn();
    startTimeLimit(30_000, expire, now);
    advance(29_999);
    expect(expire).not.toHaveBeenCalled();
    advance(1);
    expect(expire).toHaveBeenCalledTimes(1);
    advance(60_000);
    expect(expire).toHaveBeenCalledTimes(1);
  });

  it('outlasts a clock set forward, and expires when the real time is up', () => {
    const expire = vi.fn();
    startTimeLimit(30_000, expire, now);
    // The first timer finds 30,000 - 200 = 29,800 ms left and arms itself again instead of
    // expiring.
    advance(45 * 60_000, 200); // the page clock jumps 45 minutes within 0.2 s
    expect(expire).not.toHaveBeenCalled();
    advance(29_799);
    expect(expire).not.toHaveBeenCalled();
    advance(1);
    expect(expire).toHaveBeenCalledTimes(1);
  });

  it('never expires once cancelled', () => {
    const expire = vi.fn();
    const cancel = startTimeLimit(30_000, expire, now);
    advance(10_000);
    cancel();
    advance(60_000);
    expect(expire).not.toHaveBeenCalled();
  });
});
