/*
 * Checks a written quiz's time state at chosen moments, and when the solutions step is shown. The
 * clock is passed in as a number, so no timers are faked: one hour-long quiz is tried at moments
 * before its start, around its end and long after it.
 */
import { describe, expect, it } from 'vitest';
import type { SubmissionRecord } from '../../core/api/records';
import { showsSolutionsStep } from './solutions';
import { calcEngineState } from './writtenQuizTime';

/**
 * The offset is written out, so these instants are the same in whatever time zone the tests run.
 */
const start = Date.parse('2026-02-06T09:45:00+11:00');
const end = Date.parse('2026-02-06T10:45:00+11:00');
const quiz = { start_time: '2026-02-06T09:45:00+11:00', end_time: '2026-02-06T10:45:00+11:00' };
const s = 1000;

describe('time state of a written quiz being taken', () => {
  // At 900 s of 3600, 2700 remain: 75 percent. Opened 600 s early, 4200 of 3600 would be about 117
  // percent and is held at 100. In the submission window the share is of 600 s, so 300 left gives
  // 50.
  it.each([
    ['a quarter through: three quarters of the bar remain', start + 900 * s, 'OPEN', 2700, 75, 'primary', '#66b0ff'],
    ['at the end exactly: still open, bar empty', end, 'OPEN', 0, 0, 'primary', '#66b0ff'],
    ['one second after the end', end + s, 'SUBMISSION', 599, (599 / 600) * 100, 'danger', ''],
    ['half the submission window gone', end + 300 * s, 'SUBMISSION', 300, 50, 'danger', ''],
    ['the last second of the window', end + 599 * s, 'SUBMISSION', 1, 100 / 600, 'danger', ''],
    ['600 s after the end', end + 600 * s, 'AFTER', 0, 100, 'warning', ''],
    ['long after', end + 86400 * s, 'AFTER', 0, 100, 'warning', ''],
    ['opened before the start: the bar stays full, not above it', start - 600 * s, 'OPEN', 4200, 100, 'primary', '#66b0ff'],
  ])('%s', (_case, now, state, left, width, variant, timerColor) => {
    const t = calcEngineState(quiz, now);
    expect(t.progressBarWidth).toBeCloseTo(width, 9);
    // The width was compared with a tolerance above because of its fractions, so it is set to 0 on
    // both sides here and the other fields are compared exactly.
    expect({ ...t, progressBarWidth: 0 }).toEqual({ state, timeLeftSec: left, totalTimeSec: 3600, progressBarWidth: 0, variant, timerColor });
  });

  it.each([
    ['before its end', end - 60 * s, 100],
    ['at its end', end, 0],
  ])('a quiz without length draws a whole number %s, never NaN', (_case, now, width) => {
    // Start equals end, so dividing by the length would give Infinity a minute before the end and
    // NaN at the end itself.
    const t = calcEngineState({ start_time: quiz.end_time, end_time: quiz.end_time }, now);
    expect(t.state).toBe('OPEN');
    expect(t.progressBarWidth).toBe(width);
  });
});

const record = (submission_status: SubmissionRecord['submission_status']): SubmissionRecord => ({
  submission_id: 1,
  submission_date: '2026-02-06T10:50:00+11:00',
  submission_status,
  hw_file_path: 'https://files.example.com/a.pdf',
});

describe('the solutions step', () => {
  // Only the first entry counts, so a rejected latest submission hides the step even with a
  // submitted one behind it.
  it.each([
    ['nothing handed in', [], false],
    ['latest submitted', [record('SUBMITTED')], true],
    ['latest marked', [record('MARKED'), record('REJECTED')], true],
    ['latest rejected after an earlier submission', [record('REJECTED'), record('SUBMITTED')], false],
  ])('%s', (_case, submissions, shown) => {
    expect(showsSolutionsStep(submissions)).toBe(shown);
  });
});
