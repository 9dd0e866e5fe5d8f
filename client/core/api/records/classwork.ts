import * as v from 'valibot';
import { IdSchema } from './base';

export const ClassworkQuestionSchema = v.looseObject({
  id: IdSchema,
  name: v.string(),
  /** Suggested time limit in seconds, greater than 0. */
  time: v.number(),
  its_question: v.looseObject({
    content_link: v.string(),
    /** Empty or absent when there is no worked-solution video. */
    video_explanation_url: v.nullish(v.string()),
  }),
});
export type ClassworkQuestion = v.InferOutput<typeof ClassworkQuestionSchema>;

export const InteractiveClassworkSchema = v.looseObject({
  description: v.string(),
  questions: v.array(ClassworkQuestionSchema),
});
export type InteractiveClasswork = v.InferOutput<typeof InteractiveClassworkSchema>;

/** Body of recordAttendance; the classwork sends "Yes". */
export interface AttendanceBody {
  attendance: string;
}
