// Lesson records as the service sends them (snake case). A field typed `?: T | null`
// may be missing or null; readers treat both alike.
import type { Id } from '../../auth/types';
import type { ClassType, QuizRegistrationState, SubmissionStatus, SubmissionType, VideoSource } from '../../registry/enums';
import type { NotificationTarget } from './notices';
import type { InteractiveClasswork } from './classwork';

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

export interface LessonClass {
  class_name: string;
  class_type: ClassTypeText;
  lessons?: OnlineLesson[] | null;
}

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
}

export interface LessonMaterial {
  description: string;
  file_link: string;
}

export interface HomeworkHintsRef {
  id: number;
  title: string;
}

/** Marker of a registration; only its presence is read (a live-quiz one may carry the score afterwards). */
export interface SessionRegistration {
  id?: Id;
  score?: number;
  [other: string]: unknown;
}

export interface ExamSessionExam {
  submission_type: SubmissionType;
  classtime_exam_name: string;
}

export interface ExamSession {
  id: number;
  start_time: string;
  end_time: string;
  state: TimeWindowState;
  registration?: SessionRegistration | null;
  exam: ExamSessionExam;
}

export interface WrittenQuizSession {
  id: number;
  start_time: string;
  end_time: string;
  state: TimeWindowState;
  registration?: SessionRegistration | null;
}

export interface QuizSession {
  id: number;
  start_time: string;
  registration_state: QuizRegistrationState;
  registration?: SessionRegistration | null;
  quiz: {
    /** Absent or 0 when the quiz has no set duration. */
    duration_sec?: number | null;
    total_marks: number;
  };
}

export interface LessonQuizResults {
  score: number;
  quiz_session_result: {
    class_average: number;
    highest_mark: number;
    quiz_session: { quiz: { total_marks: number } };
  };
}

export interface SubmissionRecord {
  submission_id: number | string;
  submission_date: string;
  submission_status: SubmissionStatus;
  /** Exam submissions only. */
  submission_type?: SubmissionType;
  hw_file_path?: string | null;
  marked_hw_file_path?: string | null;
  rejection_reason?: string | null;
  rejection_date?: string | null;
}

/** The answer of every submit operation (camel case). */
export interface SubmissionReceipt {
  submissionId: number | string;
  submissionDate: string;
  submissionUrl: string;
}

export interface OnlineLesson {
  id: number;
  term: number;
  week: number;
  is_holiday_week: boolean;
  is_current_week: boolean;
  topic: string;
  expires: string;
  is_expired: boolean;
  class_type: ClassTypeText;
  video_url?: string | null;
  video_source: VideoSource;
  vimeo_code: string;
  zoom_link: string;
  zoom_meeting_id: string | number;
  zoom_passcode: string | number;
  /** The desktop also accepts it absent. */
  material?: LessonMaterial[] | null;
  homework_hints?: HomeworkHintsRef | null;
  interactive_classwork?: InteractiveClasswork | null;
  tvnnotifications?: NotificationTarget[] | null;
  exam_sessions: ExamSession[];
  exam_submissions: SubmissionRecord[];
  wq_sessions: WrittenQuizSession[];
  wq_submissions: SubmissionRecord[];
  /** Absent hides the lesson's live-quiz panel. */
  quiz_sessions?: QuizSession[] | null;
  quiz_results?: LessonQuizResults | null;
  homework_submissions: SubmissionRecord[];
  next_week_homework_submissions: SubmissionRecord[];
  /** Only the value true counts. */
  homework_submittable?: boolean | null;
  related_lesson: KorvaneLesson;
  next_week_related_lesson?: KorvaneLesson | null;
}

export interface MakeupLesson {
  id: number;
  lesson?: KorvaneLesson | null;
  topic: string;
  date: string;
  end_date?: string | null;
  /** Always played with source "Internal". */
  video_url: string;
  material: LessonMaterial[];
  homework_submissions: SubmissionRecord[];
  hw_attempt_mark?: string | null;
  hw_accuracy_mark?: string | null;
  /** Only its presence is read. */
  quiz?: Record<string, unknown> | null;
  quiz_score?: number | null;
  /** Only its presence is read. */
  running_quiz_session?: Record<string, unknown> | null;
  is_viewable: boolean;
  dependent_lesson_index?: number | null;
  lesson_order?: number | null;
}

/** The answer of startMakeupQuiz: the started live-quiz session. */
export interface StartedQuizSession {
  id: Id;
  [other: string]: unknown;
}

/** Bodies of the photo homework operations. */
export interface HomeworkPhotosBody {
  base64_img_strings: string[];
}
