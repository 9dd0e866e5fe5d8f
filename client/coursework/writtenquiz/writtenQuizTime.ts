// Where a written quiz stands against the clock: writing time with a shrinking bar, the
// 10-minute submission window after the end, or over.
import dayjs from 'dayjs';
import { TimeWindowState } from '../../core/api/records';
import { countdownBlue } from '../../core/widgets/countdownColors';
import type { BarVariant, ExamWindowState } from '../exams/examTime';

/** The submission window after a quiz's end, in seconds ("10 minutes submission time"). */
export const wqSubmissionWindowSecs = 600;

/** The countdown's digits while the quiz is being written; empty leaves the countdown's own colour. */
export const openTimerColor = countdownBlue;

export interface WrittenQuizTimeState {
  state: ExamWindowState;
  /** Seconds with fractions: to the end while OPEN, to the window's end while SUBMISSION, else 0. */
  timeLeftSec: number;
  /** End minus start, in seconds. */
  totalTimeSec: number;
  /** Share of the bar filled, 0 to 100: what remains of the quiz, then of the window. */
  progressBarWidth: number;
  variant: BarVariant;
  timerColor: string;
}

export interface WrittenQuizTimes {
  start_time: string;
  end_time: string;
}

function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

/** The quiz's time state at `nowMs`. At the end exactly it is still OPEN with an empty bar; 600 s later AFTER. */
export function calcEngineState(quiz: WrittenQuizTimes, nowMs: number): WrittenQuizTimeState {
  const start = dayjs(quiz.start_time).valueOf();
  const end = dayjs(quiz.end_time).valueOf();
  const totalTimeSec = (end - start) / 1000;
  const left = (end - nowMs) / 1000;

  if (left >= 0) {
    // Opened before the start the share exceeds 100; a quiz without length has nothing left to show.
    const width = totalTimeSec > 0 ? (left / totalTimeSec) * 100 : left > 0 ? 100 : 0;
    return {
      state: TimeWindowState.OPEN,
      timeLeftSec: left,
      totalTimeSec,
      progressBarWidth: clampPercent(width),
      variant: 'primary',
      timerColor: openTimerColor,
    };
  }
  if (left > -wqSubmissionWindowSecs) {
    const timeLeftSec = wqSubmissionWindowSecs + left;
    return {
      state: TimeWindowState.SUBMISSION,
      timeLeftSec,
      totalTimeSec,
      progressBarWidth: (timeLeftSec / wqSubmissionWindowSecs) * 100,
      variant: 'danger',
      timerColor: '',
    };
  }
  return { state: TimeWindowState.AFTER, timeLeftSec: 0, totalTimeSec, progressBarWidth: 100, variant: 'warning', timerColor: '' };
}
