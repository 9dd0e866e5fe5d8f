import * as v from 'valibot';

/** Bucket keys "0" to "9", each value true. Travels as JSON text inside JSON. */
export type VideoBucketKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
export type VideoPercentages = Partial<Record<VideoBucketKey, true>>;

/** Body of reportLessonWatch and reportMakeupWatch. */
export interface WatchReportBody {
  /** Milliseconds, an integer. */
  time_watched: number;
  /** JSON text of the VideoPercentages. */
  video_percentages: string;
}

/** Answer of fetchLessonWatch / fetchMakeupWatch: the JSON text of VideoPercentages, or nothing. */
export const WatchLoadAnswerSchema = v.nullable(v.string());
export type WatchLoadAnswer = v.InferOutput<typeof WatchLoadAnswerSchema>;
