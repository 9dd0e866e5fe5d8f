// How much of a lecture video the student watched: media time counted from the player's time
// updates, the percentage buckets reached, and a report every `every` updates.
import type { VideoBucketKey, VideoPercentages } from '../../core/api/records';

/** A jump of the position by more than this (a seek) counts nothing. */
export const maxCountedStepMs = 500;

const bucketKeys: ReadonlySet<string> = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);

/**
 * The bucket of a whole percentage: its first decimal digit, "0" below 10. A position at or
 * beyond the end (100 and more) therefore falls into "1".
 */
export function bucketOf(percentage: number): VideoBucketKey {
  if (percentage < 10) return '0';
  return String(percentage).charAt(0) as VideoBucketKey;
}

/** The whole percentage of the video at a position, or null when the duration is unknown. */
export function percentageAt(currentTimeSecs: number, durationSecs: number | null | undefined): number | null {
  if (typeof durationSecs !== 'number' || !Number.isFinite(durationSecs) || durationSecs <= 0) return null;
  return Math.floor((currentTimeSecs / durationSecs) * 100);
}

/**
 * The stored map from the JSON text the service keeps. Null for empty text (nothing stored);
 * an empty map for text that is not a map of buckets.
 */
export function parseStoredPercentages(text: string | null | undefined): VideoPercentages | null {
  if (text === null || text === undefined || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  const map: VideoPercentages = {};
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return map;
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    if (bucketKeys.has(key) && value === true) map[key as VideoBucketKey] = true;
  }
  return map;
}

export interface WatchTrackerOptions {
  /** The stored map as JSON text (the service's answer). */
  load(): Promise<string | null | undefined>;
  /** Sends one report. */
  send(timeWatchedMs: number, percentages: VideoPercentages): Promise<void>;
  /** Time updates between two reports. */
  every: number;
  /** Where a failed report is written. */
  log?: (line: string) => void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class WatchTracker {
  /** Buckets reached; absent until loaded or first needed. */
  videoPercentage: VideoPercentages | undefined;
  /** Media time watched and not yet reported, milliseconds. */
  videoWatchTime = 0;
  /** Position at the previous time update, milliseconds. */
  videoLastPosition: number | undefined;
  /** Time updates counted since the tracker was built. */
  videoEventsCalled = 0;
  /** The stored buckets have come in (or could not be read): reports may go out. */
  private storedSettled = false;
  private readonly log: (line: string) => void;

  constructor(private readonly options: WatchTrackerOptions) {
    this.log = options.log ?? ((line) => console.error(line));
  }

  /** Starts loading the stored buckets; time updates are taken meanwhile. */
  start(): Promise<void> {
    return this.options.load().then(
      (answer) => this.takeStored(parseStoredPercentages(answer)),
      () => this.takeStored({}),
    );
  }

  /** Buckets recorded while the load was under way are kept beside the stored ones. */
  private takeStored(stored: VideoPercentages | null): void {
    if (stored !== null) this.videoPercentage = { ...stored, ...this.videoPercentage };
    this.storedSettled = true;
  }

  onTimeUpdate(currentTimeSecs: number | null | undefined, durationSecs: number | null | undefined): void {
    const current = typeof currentTimeSecs === 'number' && Number.isFinite(currentTimeSecs) ? currentTimeSecs : 0;
    const position = Math.floor(current * 1000);
    const last = this.videoLastPosition;
    let delta = last === undefined || last === 0 ? 0 : position - last;
    if (delta > maxCountedStepMs || delta < 0) delta = 0;
    this.videoWatchTime += delta;
    this.videoLastPosition = position;

    if (this.videoPercentage) {
      const percentage = percentageAt(current, durationSecs);
      if (percentage !== null) this.videoPercentage[bucketOf(percentage)] = true;
    } else {
      this.videoPercentage = {};
    }

    const count = this.videoEventsCalled;
    if (this.videoWatchTime > 0 && count > 0 && count % this.options.every === 0 && this.storedSettled) {
      this.report(this.videoWatchTime);
    }
    this.videoEventsCalled = count + 1;
  }

  private report(timeWatched: number): void {
    this.options.send(timeWatched, { ...this.videoPercentage }).then(
      // Only what was sent is taken off: time counted while the report was under way stays.
      () => {
        this.videoWatchTime -= timeWatched;
      },
      (error: unknown) => this.log('Failed to send event ' + messageOf(error)),
    );
  }
}
