/*
 * Pins down the borders between writing time, the submission window and closed, using a one-hour
 * exam. The fixed +11:00 offsets make the moments the same in any time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { calcTimeState } from './examTime';

const start = Date.parse('2026-02-06T09:00:00+11:00');
const end = Date.parse('2026-02-06T10:00:00+11:00');
const exam = { start_time: '2026-02-06T09:00:00+11:00', end_time: '2026-02-06T10:00:00+11:00' };
const s = 1000;

describe('time state of a sat exam', () => {
  // A quarter through, 2700 of 3600 seconds are left, so the bar is 100 - 75 = 25. Opened 600
  // seconds early, 4200 are left and the sum gives about -16.7, which is clamped to 0.
  it.each([
    ['a quarter through', start + 900 * s, 'OPEN', 2700, 25, 'primary'],
    ['at the end exactly', end, 'OPEN', 0, 100, 'primary'],
    ['one second after the end', end + s, 'SUBMISSION', 1799, 100, 'danger'],
    ['the last second of the submission window', end + 1799 * s, 'SUBMISSION', 1, 100, 'danger'],
    ['1800 s after the end', end + 1800 * s, 'AFTER', 0, 100, 'warning'],
    ['long after', end + 86400 * s, 'AFTER', 0, 100, 'warning'],
    ['opened before the start: the bar stays empty, not negative', start - 600 * s, 'OPEN', 4200, 0, 'primary'],
  ])('%s', (_case, now, state, left, width, variant) => {
    const t = calcTimeState(exam, now);
    expect(t).toEqual({ state, time_left_secs: left, total_time_secs: 3600, progress_bar_width: width, variant });
  });

  // With a total of 0 the division is skipped; at the end itself it would be 0 / 0, which is NaN.
  it.each([
    ['at that moment', end],
    ['before it', end - 60 * s],
  ])('an exam whose end equals its start draws a full bar %s', (_case, now) => {
    const t = calcTimeState({ start_time: exam.end_time, end_time: exam.end_time }, now);
    expect(t.state).toBe('OPEN');
    expect(t.progress_bar_width).toBe(100);
  });
});
