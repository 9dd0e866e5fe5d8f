// Where a sat exam stands against the tab's clock: writing time, the 30-minute submission
// window after the end, or over.
import dayjs from 'dayjs';
import { TimeWindowState } from '../../core/api/records';

/** The submission window after an exam's end, in seconds ("30 minutes submission time"). */
export const submissionWindowSecs = 1800;

export type ExamWindowState = typeof TimeWindowState.OPEN | typeof TimeWindowState.SUBMISSION | typeof TimeWindowState.AFTER;

export type BarVariant = 'primary' | 'danger' | 'warning';

export interface ExamTimeState {
  state: ExamWindowState;
  /** Seconds with fractions: to the end while OPEN, to the window's end while SUBMISSION, else 0. */
  time_left_secs: number;
  /** End minus start, in seconds. */
  total_time_secs: number;
  /** Share of the bar filled, 0 to 100. */
  progress_bar_width: number;
  variant: BarVariant;
}

export interface ExamTimes {
  start_time: string;
  end_time: string;
}

function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

/** The exam's time state at `now`. At the end exactly it is still OPEN; 1800 s later AFTER. */
export function calcTimeState(exam: ExamTimes, now: Date | number): ExamTimeState {
  const nowMs = typeof now === 'number' ? now : now.getTime();
  const start = dayjs(exam.start_time).valueOf();
  const end = dayjs(exam.end_time).valueOf();
  const total = (end - start) / 1000;
  const left = (end - nowMs) / 1000;

  if (left >= 0) {
    // A window without length is all passed: a full bar rather than 0 ÷ 0.
    const width = total > 0 ? 100 - (left / total) * 100 : 100;
    return { state: TimeWindowState.OPEN, time_left_secs: left, total_time_secs: total, progress_bar_width: clampPercent(width), variant: 'primary' };
  }
  if (left > -submissionWindowSecs) {
    return {
      state: TimeWindowState.SUBMISSION,
      time_left_secs: submissionWindowSecs + left,
      total_time_secs: total,
      progress_bar_width: 100,
      variant: 'danger',
    };
  }
  return { state: TimeWindowState.AFTER, time_left_secs: 0, total_time_secs: total, progress_bar_width: 100, variant: 'warning' };
}
