// The live-quiz broadcast as the service sends it (field names as on the wire), and the
// messages the client sends back.
import * as v from 'valibot';
import type { Id } from '../core/auth/types';

export const LiveQuizState = {
  LOBBY: 'LOBBY',
  QUIZ_IN_PROGRESS: 'QUIZ_IN_PROGRESS',
  RESULTS: 'RESULTS',
} as const;
export type LiveQuizState = (typeof LiveQuizState)[keyof typeof LiveQuizState];

export const LiveQuizInputType = { QUESTION: 'QUESTION' } as const;
export type LiveQuizInputType = (typeof LiveQuizInputType)[keyof typeof LiveQuizInputType];

const IdSchema = v.union([v.number(), v.string()]);

export const AnswerOptionSchema = v.looseObject({
  label: v.string(),
  content_link: v.string(),
});
export type AnswerOption = v.InferOutput<typeof AnswerOptionSchema>;

/** One node of a question tree: the root is the question itself, the other nodes its parts. */
export interface QuizQuestion {
  id: Id;
  order: number;
  marks?: number | null;
  content_link: string;
  options: AnswerOption[];
  sub_questions: QuizQuestion[];
  topic?: string | null;
  video_explanation_link?: string | null;
  public_video_explanation_link?: string | null;
  [other: string]: unknown;
}

// A node nests nodes of the same record, so this one type is written out by hand.
export const QuizQuestionSchema: v.GenericSchema<QuizQuestion> = v.looseObject({
  id: IdSchema,
  order: v.number(),
  marks: v.nullish(v.number()),
  content_link: v.string(),
  options: v.array(AnswerOptionSchema),
  sub_questions: v.array(v.lazy(() => QuizQuestionSchema)),
  topic: v.nullish(v.string()),
  video_explanation_link: v.nullish(v.string()),
  public_video_explanation_link: v.nullish(v.string()),
});

export const SectionQuestionSchema = v.looseObject({
  id: IdSchema,
  level: v.number(),
  marks: v.number(),
  question: QuizQuestionSchema,
});
export type SectionQuestion = v.InferOutput<typeof SectionQuestionSchema>;

export const SequentialQuestionSchema = v.looseObject({
  question: QuizQuestionSchema,
  depth: v.number(),
  is_current: v.boolean(),
  is_answerable: v.boolean(),
  answer: v.nullish(v.string()),
  answer_content_link: v.nullish(v.string()),
  correct_answer_content_link: v.nullish(v.string()),
});
export type SequentialQuestion = v.InferOutput<typeof SequentialQuestionSchema>;

export const ParallelQuestionSchema = v.looseObject({
  question: QuizQuestionSchema,
  depth: v.number(),
  is_current: v.boolean(),
  is_answerable: v.boolean(),
});
export type ParallelQuestion = v.InferOutput<typeof ParallelQuestionSchema>;

/** A question of the results breakdown: only its marks and its root's topic and videos are read. */
export const ResultQuestionSchema = v.looseObject({
  marks: v.number(),
  question: v.looseObject({
    topic: v.nullish(v.string()),
    video_explanation_link: v.nullish(v.string()),
    public_video_explanation_link: v.nullish(v.string()),
  }),
});
export type ResultQuestion = v.InferOutput<typeof ResultQuestionSchema>;

export const QuestionResultSchema = v.looseObject({
  marks_attained: v.number(),
  time_taken: v.number(),
  section_question: ResultQuestionSchema,
});
export type QuestionResult = v.InferOutput<typeof QuestionResultSchema>;

export const ParticipantResultsSchema = v.looseObject({
  total_marks_attained: v.number(),
  total_marks: v.number(),
  breakdown: v.array(QuestionResultSchema),
});
export type ParticipantResults = v.InferOutput<typeof ParticipantResultsSchema>;

/** The student's own entry as the question screen reads it. */
export const ParticipantStateSchema = v.looseObject({
  section_question: SectionQuestionSchema,
  global_question_num: v.number(),
  total_questions: v.number(),
  time_remaining: v.number(),
  /** Question id → option label or "FORFEIT"; what the service has saved for this question (none yet: empty). */
  answers: v.nullish(v.record(v.string(), v.string())),
  sequential_questions: v.nullish(v.array(SequentialQuestionSchema)),
  parallel_questions: v.nullish(v.array(ParallelQuestionSchema)),
  results: v.nullish(ParticipantResultsSchema),
});
export type ParticipantState = v.InferOutput<typeof ParticipantStateSchema>;

/**
 * The student's own entry as the results screen reads it: the countdown and the results. Its
 * question is not read there, so it is not checked either.
 */
export const FinishedParticipantStateSchema = v.looseObject({
  time_remaining: v.number(),
  results: v.nullish(ParticipantResultsSchema),
});

export const CumulativeResultsSchema = v.looseObject({
  cumulative_marks_attained: v.number(),
  cumulative_marks: v.number(),
  cumulative_time: v.number(),
});
export type CumulativeResults = v.InferOutput<typeof CumulativeResultsSchema>;

export const ParticipantRankingSchema = v.looseObject({
  student_number: IdSchema,
  rank: v.number(),
  /** Without it the entry shows "-" for its marks and time. */
  cumulative_results: v.nullish(CumulativeResultsSchema),
});
export type ParticipantRanking = v.InferOutput<typeof ParticipantRankingSchema>;

/** One empty list for every broadcast without a list of rankings, so that it reads as unchanged. */
export const noRankings: ParticipantRanking[] = [];

export const QuizStatsSchema = v.looseObject({
  highest_mark: v.number(),
  average_mark: v.number(),
  fastest_time: v.number(),
  average_time: v.number(),
});
export type QuizStats = v.InferOutput<typeof QuizStatsSchema>;

/**
 * One decoded broadcast as the screens get it; each one replaces the previous whole. Only what
 * the phase's screen reads has been checked (see checkQuizState): the lobby's count and countdown,
 * and in the quiz and its results the student's own entry, the rankings and the statistics.
 */
export interface QuizSessionState {
  quiz_state: string;
  /** Read in the lobby only. */
  num_participants?: number;
  /** Read in the lobby only. */
  time_remaining?: number;
  participant_states: Record<string, ParticipantState>;
  /** Entries that are null are left out. */
  participant_rankings: ParticipantRanking[];
  quiz_stats?: QuizStats | null;
  [other: string]: unknown;
}

/** What the lobby draws. */
export const LobbyStateSchema = v.looseObject({
  num_participants: v.number(),
  time_remaining: v.number(),
});

/** The leaderboard's entries; a null one is not drawn. */
export const RankingsSchema = v.array(v.nullable(ParticipantRankingSchema));

export interface QuestionAnswerMessage {
  input_type: LiveQuizInputType;
  answers: Record<string, string>;
  hash: string;
}

/** The keep-alive text. */
export const keepAlivePing = 'ping';
