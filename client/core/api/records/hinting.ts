import type { Id } from '../../auth/types';
import type { ClassTypeText, KorvaneLesson } from './lessons';

/** A bucket name ("Exercise 1 Level 2", "Section I", "Section II 3a") to a number of points. */
export type HintBucket = string;
export type HintPointsTable = Record<HintBucket, number>;

export interface Hint {
  id: Id;
  number: number;
  requestable: boolean;
  enabled: boolean;
  content_link: string;
}

export interface HintReason {
  /** HTML */
  reason: string;
  /** HTML; empty or absent until a tutor answers. */
  tutor_reply?: string | null;
}

export interface ErrorReport {
  /** HTML */
  error_report: string;
  tutor_reply?: string | null;
}

export interface HintQuestion {
  /** Absent on a node that only groups sub-questions. */
  id?: string | null;
  label: string;
  sub_questions: HintQuestion[];
  hints: Hint[];
  hint_reason?: HintReason | null;
  error_report?: ErrorReport | null;
}

export interface HintLevel {
  label: string;
  questions: HintQuestion[];
}

export interface HintExercise {
  label: string;
  levels: HintLevel[];
}

export interface HintSection {
  label: string;
  questions: HintQuestion[];
}

interface HintingHomeworkBase {
  id: Id;
  title: string;
  /** "draft" selects the block editor, anything else the HTML editor. */
  editor_type: string;
  hints_policy: HintPointsTable;
  hints_remaining: HintPointsTable;
}

export interface ExamHintingHomework extends HintingHomeworkBase {
  structure_type: 'EXAM';
  structure: { sections: HintSection[] };
}

export interface HomeworkHintingHomework extends HintingHomeworkBase {
  structure_type: 'HOMEWORK';
  structure: { exercises: HintExercise[] };
}

export type HintingHomework = ExamHintingHomework | HomeworkHintingHomework;

export interface HintingClass {
  class_name: string;
  class_type: ClassTypeText;
  homework_hints: { hints: { id: Id; title: string }; lesson: KorvaneLesson }[];
}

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
