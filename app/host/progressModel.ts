// What a progress window shows, kept in the main process. The page gets the whole state each time
// it changes and once it has loaded, so nothing sent before the page was ready is lost.
import type { HostProgress, ProgressOptions } from './types';

export interface ProgressState {
  indeterminate: boolean;
  text: string;
  detail: string;
  /** 0 to 100; determinate bars only. */
  value: number;
  completed: boolean;
}

export interface ProgressView {
  send(state: ProgressState): void;
  /** Closes the window. */
  close(): void;
}

export interface ProgressModel extends HostProgress {
  /** The page has loaded: it gets the state as it stands. */
  pageReady(): void;
  /** The window went away on its own; later calls change nothing. */
  windowGone(): void;
}

export const progressMax = 100;

export function progressModel(options: ProgressOptions, view: ProgressView): ProgressModel {
  const state: ProgressState = { indeterminate: options.indeterminate, text: options.text, detail: options.detail, value: 0, completed: false };
  let ready = false;
  let closed = false;
  const finished = () => state.completed || closed;
  const push = () => {
    if (ready && !closed) view.send({ ...state });
  };
  const complete = () => {
    state.completed = true;
    if (!state.indeterminate) state.value = progressMax;
    push();
    closed = true;
    view.close();
  };
  return {
    setValue(value) {
      if (finished() || state.indeterminate) return;
      state.value = value;
      if (value >= progressMax) complete();
      else push();
    },
    setDetail(detail) {
      if (finished()) return;
      state.detail = detail;
      push();
    },
    isCompleted: () => state.completed,
    setCompleted() {
      if (!finished()) complete();
    },
    close() {
      if (finished()) return;
      closed = true;
      view.close();
    },
    pageReady() {
      ready = true;
      push();
    },
    windowGone() {
      closed = true;
    },
  };
}
