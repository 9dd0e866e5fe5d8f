import * as v from 'valibot';
import { ClassTypeTextSchema, IdSchema, optionalFieldsRecord } from './base';
import { KorvaneLessonSchema } from './lessons';
import type { Id } from '../../auth/types';

/** A bucket name ("Exercise 1 Level 2", "Section I", "Section II 3a") to a number of points. */
export type HintBucket = string;
/** A JSON object: a list of numbers would pass for a table (its indexes as buckets), so a list is refused by name. */
export const HintPointsTableSchema = optionalFieldsRecord(v.record(v.string(), v.number()));
export type HintPointsTable = Record<HintBucket, number>;

export const HintSchema = v.looseObject({
  id: IdSchema,
  number: v.number(),
  requestable: v.boolean(),
  enabled: v.boolean(),
  content_link: v.string(),
});
export type Hint = v.InferOutput<typeof HintSchema>;

export const HintReasonSchema = v.looseObject({
  /** HTML */
  reason: v.string(),
  /** HTML; empty or absent until a tutor answers. */
  tutor_reply: v.nullish(v.string()),
});
export type HintReason = v.InferOutput<typeof HintReasonSchema>;

export const ErrorReportSchema = v.looseObject({
  /** HTML */
  error_report: v.string(),
  tutor_reply: v.nullish(v.string()),
});
export type ErrorReport = v.InferOutput<typeof ErrorReportSchema>;

// Questions nest sub-questions of the same record, so this one type is written out by hand.
export interface HintQuestion {
  /** Absent on a node that only groups sub-questions. */
  id?: string | null;
  label: string;
  sub_questions: HintQuestion[];
  hints: Hint[];
  hint_reason?: HintReason | null;
  error_report?: ErrorReport | null;
  [other: string]: unknown;
}

export const HintQuestionSchema: v.GenericSchema<HintQuestion> = v.looseObject({
  id: v.nullish(v.string()),
  label: v.string(),
  sub_questions: v.array(v.lazy(() => HintQuestionSchema)),
  hints: v.array(HintSchema),
  hint_reason: v.nullish(HintReasonSchema),
  error_report: v.nullish(ErrorReportSchema),
});

export const HintLevelSchema = v.looseObject({
  label: v.string(),
  questions: v.array(HintQuestionSchema),
});
export type HintLevel = v.InferOutput<typeof HintLevelSchema>;

export const HintExerciseSchema = v.looseObject({
  label: v.string(),
  levels: v.array(HintLevelSchema),
});
export type HintExercise = v.InferOutput<typeof HintExerciseSchema>;

export const HintSectionSchema = v.looseObject({
  label: v.string(),
  questions: v.array(HintQuestionSchema),
});
export type HintSection = v.InferOutput<typeof HintSectionSchema>;

const hintingHomeworkBase = {
  id: IdSchema,
  title: v.string(),
  /** "draft" selects the block editor, anything else the HTML editor. */
  editor_type: v.string(),
  hints_policy: HintPointsTableSchema,
  hints_remaining: HintPointsTableSchema,
};

export const ExamHintingHomeworkSchema = v.looseObject({
  ...hintingHomeworkBase,
  structure_type: v.literal('EXAM'),
  structure: v.looseObject({ sections: v.array(HintSectionSchema) }),
});
export type ExamHintingHomework = v.InferOutput<typeof ExamHintingHomeworkSchema>;

export const HomeworkHintingHomeworkSchema = v.looseObject({
  ...hintingHomeworkBase,
  structure_type: v.literal('HOMEWORK'),
  structure: v.looseObject({ exercises: v.array(HintExerciseSchema) }),
});
export type HomeworkHintingHomework = v.InferOutput<typeof HomeworkHintingHomeworkSchema>;

export const HintingHomeworkSchema = v.variant('structure_type', [ExamHintingHomeworkSchema, HomeworkHintingHomeworkSchema]);
export type HintingHomework = v.InferOutput<typeof HintingHomeworkSchema>;

export const HintingClassSchema = v.looseObject({
  class_name: v.string(),
  class_type: ClassTypeTextSchema,
  homework_hints: v.array(v.looseObject({ hints: v.looseObject({ id: IdSchema, title: v.string() }), lesson: KorvaneLessonSchema })),
});
export type HintingClass = v.InferOutput<typeof HintingClassSchema>;

/** Request bodies (camel case). */
export interface HintUnlockBody {
  hintId: Id;
  homeworkId: Id;
}

export interface HintQuestionBody {
  questionId: Id;
  homeworkId: Id;
  reason: string;
}

export interface ErrorReportBody {
  questionId: Id;
  homeworkId: Id;
  errorReport: string;
}

/** Answer of the editors' image upload. */
export interface ImageUploadAnswer {
  imageUrl: string;
}
