// Lesson records as the service sends them (snake case). A field that may be missing or null
// is nullish; readers treat both alike.
import * as v from 'valibot';
import type { ClassType } from '../../registry/enums';
import {
  answerAsRecord,
  AnyRecordSchema,
  ClassTypeTextSchema,
  IdSchema,
  NumberOrTextSchema,
  optionalFieldsRecord,
  QuizRegistrationStateSchema,
  SubmissionStatusSchema,
  SubmissionTypeSchema,
  VideoSourceSchema,
} from './base';
import { NotificationTargetSchema } from './notices';
import { InteractiveClassworkSchema } from './classwork';

/** `class_type` values: the enumeration plus the in-centre video text the service also sends. */
export type ClassTypeText = ClassType | 'In-Centre Video' | (string & {});

/** Where an exam or written-quiz session stands, as the service computed it. */
export const TimeWindowState = {
  BEFORE: 'BEFORE',
  LOBBY: 'LOBBY',
  OPEN: 'OPEN',
  SUBMISSION: 'SUBMISSION',
  AFTER: 'AFTER',
} as const;
export type TimeWindowState = (typeof TimeWindowState)[keyof typeof TimeWindowState];
const TimeWindowStateSchema = v.picklist(Object.values(TimeWindowState));

/** The back-office lesson behind an online lesson; its `id` goes into submit, registration, watch and attendance requests. */
export interface KorvaneLesson {
  id: number;
  name: string;
  date: string;
  /** "HH:mm:ss" */
  start_time: string;
  /** "HH:mm:ss" */
  end_time: string;
  school_week_term: number;
  school_week_week: number;
  school_week_is_holiday: boolean;
  is_current_week: boolean;
  prev_week_topic: string;
  curr_week_topic: string;
  prev_lesson?: KorvaneLesson | null;
  [other: string]: unknown;
}

// The previous lesson nests the same record, so this one type is written out by hand.
export const KorvaneLessonSchema: v.GenericSchema<KorvaneLesson> = v.looseObject({
  id: v.number(),
  name: v.string(),
  date: v.string(),
  start_time: v.string(),
  end_time: v.string(),
  school_week_term: v.number(),
  school_week_week: v.number(),
  school_week_is_holiday: v.boolean(),
  is_current_week: v.boolean(),
  prev_week_topic: v.string(),
  curr_week_topic: v.string(),
  prev_lesson: v.nullish(v.lazy(() => KorvaneLessonSchema)),
});

export const LessonMaterialSchema = v.looseObject({
  description: v.string(),
  file_link: v.string(),
});
export type LessonMaterial = v.InferOutput<typeof LessonMaterialSchema>;

export const HomeworkHintsRefSchema = v.looseObject({
  id: v.number(),
  title: v.string(),
});
export type HomeworkHintsRef = v.InferOutput<typeof HomeworkHintsRefSchema>;

/**
 * Marker of a live-quiz registration in a lesson record: only its presence is read, and the
 * score that it may carry after the quiz.
 */
export const SessionRegistrationSchema = optionalFieldsRecord(
  v.looseObject({
    score: v.nullish(v.number()),
  }),
);
export type SessionRegistration = v.InferOutput<typeof SessionRegistrationSchema>;

/**
 * The answer of a registration request. The panels keep it only as the mark that the student
 * is registered, so whatever the service answers with success is that mark.
 */
export const RegistrationAnswerSchema = v.pipe(
  v.unknown(),
  v.transform((answer): SessionRegistration => {
    const { score, ...rest } = answerAsRecord(answer);
    return typeof score === 'number' ? { ...rest, score } : rest;
  }),
);

export const ExamSessionExamSchema = v.looseObject({
  submission_type: SubmissionTypeSchema,
  /** Empty or absent when the exam has none. */
  classtime_exam_name: v.nullish(v.string()),
});
export type ExamSessionExam = v.InferOutput<typeof ExamSessionExamSchema>;

export const ExamSessionSchema = v.looseObject({
  id: v.number(),
  start_time: v.string(),
  end_time: v.string(),
  state: TimeWindowStateSchema,
  /** Only its presence is read. */
  registration: v.nullish(AnyRecordSchema),
  exam: ExamSessionExamSchema,
});
export type ExamSession = v.InferOutput<typeof ExamSessionSchema>;

export const WrittenQuizSessionSchema = v.looseObject({
  id: v.number(),
  start_time: v.string(),
  end_time: v.string(),
  state: TimeWindowStateSchema,
  /** Only its presence is read. */
  registration: v.nullish(AnyRecordSchema),
});
export type WrittenQuizSession = v.InferOutput<typeof WrittenQuizSessionSchema>;

export const QuizSessionSchema = v.looseObject({
  id: v.number(),
  start_time: v.string(),
  registration_state: QuizRegistrationStateSchema,
  registration: v.nullish(SessionRegistrationSchema),
  quiz: v.looseObject({
    /** Absent or 0 when the quiz has no set duration. */
    duration_sec: v.nullish(v.number()),
    total_marks: v.number(),
  }),
});
export type QuizSession = v.InferOutput<typeof QuizSessionSchema>;

export const LessonQuizResultsSchema = v.looseObject({
  score: v.number(),
  quiz_session_result: v.looseObject({
    class_average: v.number(),
    highest_mark: v.number(),
    quiz_session: v.looseObject({ quiz: v.looseObject({ total_marks: v.number() }) }),
  }),
});
export type LessonQuizResults = v.InferOutput<typeof LessonQuizResultsSchema>;

export const SubmissionRecordSchema = v.looseObject({
  submission_id: IdSchema,
  submission_date: v.string(),
  submission_status: SubmissionStatusSchema,
  /** Exam submissions only. */
  submission_type: v.nullish(SubmissionTypeSchema),
  hw_file_path: v.nullish(v.string()),
  marked_hw_file_path: v.nullish(v.string()),
  rejection_reason: v.nullish(v.string()),
  rejection_date: v.nullish(v.string()),
});
export type SubmissionRecord = v.InferOutput<typeof SubmissionRecordSchema>;

/** The answer of every submit operation (camel case). */
export const SubmissionReceiptSchema = v.looseObject({
  submissionId: IdSchema,
  submissionDate: v.string(),
  submissionUrl: v.string(),
});
export type SubmissionReceipt = v.InferOutput<typeof SubmissionReceiptSchema>;

export const OnlineLessonSchema = v.looseObject({
  id: v.number(),
  term: v.number(),
  week: v.number(),
  is_holiday_week: v.boolean(),
  is_current_week: v.boolean(),
  topic: v.string(),
  expires: v.string(),
  is_expired: v.boolean(),
  class_type: ClassTypeTextSchema,
  video_url: v.nullish(v.string()),
  video_source: VideoSourceSchema,
  vimeo_code: v.string(),
  zoom_link: v.string(),
  zoom_meeting_id: NumberOrTextSchema,
  zoom_passcode: NumberOrTextSchema,
  /** The desktop also accepts it absent. */
  material: v.nullish(v.array(LessonMaterialSchema)),
  homework_hints: v.nullish(HomeworkHintsRefSchema),
  interactive_classwork: v.nullish(InteractiveClassworkSchema),
  tvnnotifications: v.nullish(v.array(NotificationTargetSchema)),
  exam_sessions: v.array(ExamSessionSchema),
  exam_submissions: v.array(SubmissionRecordSchema),
  wq_sessions: v.array(WrittenQuizSessionSchema),
  wq_submissions: v.array(SubmissionRecordSchema),
  /** Absent hides the lesson's live-quiz panel. */
  quiz_sessions: v.nullish(v.array(QuizSessionSchema)),
  quiz_results: v.nullish(LessonQuizResultsSchema),
  homework_submissions: v.array(SubmissionRecordSchema),
  next_week_homework_submissions: v.array(SubmissionRecordSchema),
  /** Only the value true counts; anything else, or nothing, is false. */
  homework_submittable: v.optional(v.unknown()),
  related_lesson: KorvaneLessonSchema,
  next_week_related_lesson: v.nullish(KorvaneLessonSchema),
});
export type OnlineLesson = v.InferOutput<typeof OnlineLessonSchema>;

export const LessonClassSchema = v.looseObject({
  class_name: v.string(),
  class_type: ClassTypeTextSchema,
  lessons: v.nullish(v.array(OnlineLessonSchema)),
});
export type LessonClass = v.InferOutput<typeof LessonClassSchema>;

export const MakeupLessonSchema = v.looseObject({
  id: v.number(),
  lesson: v.nullish(KorvaneLessonSchema),
  topic: v.string(),
  date: v.string(),
  end_date: v.nullish(v.string()),
  /** Always played with source "Internal". */
  video_url: v.string(),
  material: v.array(LessonMaterialSchema),
  homework_submissions: v.array(SubmissionRecordSchema),
  hw_attempt_mark: v.nullish(v.string()),
  hw_accuracy_mark: v.nullish(v.string()),
  /** Only its presence is read. */
  quiz: v.nullish(AnyRecordSchema),
  quiz_score: v.nullish(v.number()),
  /** Only its presence is read. */
  running_quiz_session: v.nullish(AnyRecordSchema),
  is_viewable: v.boolean(),
  dependent_lesson_index: v.nullish(v.number()),
  lesson_order: v.nullish(v.number()),
});
export type MakeupLesson = v.InferOutput<typeof MakeupLessonSchema>;

/** The answer of startMakeupQuiz: the started live-quiz session. */
export const StartedQuizSessionSchema = v.looseObject({ id: IdSchema });
export type StartedQuizSession = v.InferOutput<typeof StartedQuizSessionSchema>;

/** Bodies of the photo homework operations. */
export interface HomeworkPhotosBody {
  base64_img_strings: string[];
}
