// The live-quiz broadcast as the service sends it (field names as on the wire), and the
// messages the client sends back.
import type { Id } from '../core/auth/types';

export const LiveQuizState = {
  LOBBY: 'LOBBY',
  QUIZ_IN_PROGRESS: 'QUIZ_IN_PROGRESS',
  RESULTS: 'RESULTS',
} as const;
export type LiveQuizState = (typeof LiveQuizState)[keyof typeof LiveQuizState];

export const LiveQuizInputType = { QUESTION: 'QUESTION' } as const;
export type LiveQuizInputType = (typeof LiveQuizInputType)[keyof typeof LiveQuizInputType];

export interface AnswerOption {
  label: string;
  content_link: string;
}

/** One node of a question tree: the root is the question itself, the other nodes its parts. */
export interface QuizQuestion {
  id: Id;
  order: number;
  marks?: number | null;
  content_link: string;
  options: AnswerOption[];
  sub_questions: QuizQuestion[];
  topic?: string;
  video_explanation_link?: string | null;
  public_video_explanation_link?: string | null;
}

export interface SectionQuestion {
  id: Id;
  level: number;
  marks: number;
  question: QuizQuestion;
}

export interface SequentialQuestion {
  question: QuizQuestion;
  depth: number;
  is_current: boolean;
  is_answerable: boolean;
  answer?: string | null;
  answer_content_link?: string | null;
  correct_answer_content_link?: string | null;
}

export interface ParallelQuestion {
  question: QuizQuestion;
  depth: number;
  is_current: boolean;
  is_answerable: boolean;
}

export interface QuestionResult {
  marks_attained: number;
  time_taken: number;
  section_question: SectionQuestion;
}

export interface ParticipantResults {
  total_marks_attained: number;
  total_marks: number;
  breakdown: QuestionResult[];
}

export interface ParticipantState {
  section_question: SectionQuestion;
  global_question_num: number;
  total_questions: number;
  time_remaining: number;
  /** Question id → option label or "FORFEIT"; what the service has saved for this question. */
  answers: Record<string, string>;
  sequential_questions?: SequentialQuestion[];
  parallel_questions?: ParallelQuestion[];
  results?: ParticipantResults;
}

export interface CumulativeResults {
  cumulative_marks_attained: number;
  cumulative_marks: number;
  cumulative_time: number;
}

export interface ParticipantRanking {
  student_number: Id;
  rank: number;
  cumulative_results: CumulativeResults;
}

export interface QuizStats {
  highest_mark: number;
  average_mark: number;
  fastest_time: number;
  average_time: number;
}

/** One decoded broadcast; each one replaces the previous whole. */
export interface QuizSessionState {
  quiz_state: string;
  num_participants: number;
  time_remaining: number;
  participant_states: Record<string, ParticipantState>;
  participant_rankings: ParticipantRanking[];
  quiz_stats?: QuizStats;
}

export interface QuestionAnswerMessage {
  input_type: LiveQuizInputType;
  answers: Record<string, string>;
  hash: string;
}

/** The keep-alive text. */
export const keepAlivePing = 'ping';
