// The little of the progress-window library that the host uses; the library ships no types.
declare module 'electron-progressbar' {
  import type { BrowserWindow, BrowserWindowConstructorOptions } from 'electron';

  interface ProgressBarOptions {
    indeterminate?: boolean;
    initialValue?: number;
    maxValue?: number;
    closeOnComplete?: boolean;
    title?: string;
    text?: string;
    detail?: string;
    customHTML?: string;
    /** A window class that the library constructs with its window options. */
    remoteWindow?: new (options: BrowserWindowConstructorOptions) => BrowserWindow;
    browserWindow?: BrowserWindowConstructorOptions;
  }

  class ProgressBar {
    constructor(options: ProgressBarOptions);
    value: number;
    text: string;
    detail: string;
    isInProgress(): boolean;
    isCompleted(): boolean;
    setCompleted(): void;
    close(): void;
  }

  export = ProgressBar;
}
