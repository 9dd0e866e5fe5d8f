// Plain rules of the live-quiz protocol: the socket address, the answer message, the
// student's own entries of a broadcast, which screen a broadcast shows, and the formatters.
import type { Id } from '../core/auth/types';
import {
  LiveQuizInputType,
  LiveQuizState,
  type ParticipantRanking,
  type ParticipantState,
  type QuestionAnswerMessage,
  type QuizSessionState,
  type QuizStats,
} from './records';

/** Every segment is percent-encoded, so no id or token can change the address's shape. */
export function socketAddress(webSocketRoot: string, sessionId: Id, studentId: Id, access: string): string {
  return (
    webSocketRoot +
    '/quizsession/' +
    encodeURIComponent(String(sessionId)) +
    '/' +
    encodeURIComponent(String(studentId)) +
    '/?hash=' +
    encodeURIComponent(access)
  );
}

/** The answer message's text, its keys in the order the service reads them. */
export function buildAnswerMessage(answers: Record<string, string>, access: string): string {
  const message: QuestionAnswerMessage = { input_type: LiveQuizInputType.QUESTION, answers, hash: access };
  return JSON.stringify(message);
}

export function ownParticipantState(state: QuizSessionState, studentId: Id | null): ParticipantState | undefined {
  if (studentId === null) return undefined;
  const states = state.participant_states;
  if (!states || typeof states !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(states, String(studentId)) ? states[String(studentId)] : undefined;
}

/** A number and its decimal text count as the same student. */
export function isOwnRanking(ranking: ParticipantRanking, studentId: Id | null): boolean {
  return studentId !== null && String(ranking.student_number) === String(studentId);
}

export function ownRankingIndex(rankings: readonly ParticipantRanking[], studentId: Id | null): number {
  return rankings.findIndex((r) => isOwnRanking(r, studentId));
}

export type QuizScreen =
  | { kind: 'lobby' }
  | { kind: 'question'; participantState: ParticipantState }
  | { kind: 'results'; participantState: ParticipantState; quizStats?: QuizStats }
  /** A running or finished quiz whose broadcast has no entry for this student. */
  | { kind: 'missing' }
  | { kind: 'none' };

export function chooseScreen(state: QuizSessionState | null, studentId: Id | null): QuizScreen {
  if (!state) return { kind: 'none' };
  switch (state.quiz_state) {
    case LiveQuizState.LOBBY:
      return { kind: 'lobby' };
    case LiveQuizState.QUIZ_IN_PROGRESS: {
      const own = ownParticipantState(state, studentId);
      if (!own) return { kind: 'missing' };
      return own.results ? { kind: 'results', participantState: own } : { kind: 'question', participantState: own };
    }
    case LiveQuizState.RESULTS: {
      const own = ownParticipantState(state, studentId);
      if (!own) return { kind: 'missing' };
      return { kind: 'results', participantState: own, quizStats: state.quiz_stats ?? undefined };
    }
    default:
      return { kind: 'none' };
  }
}

function lowerRoman(n: number): string {
  const table: [number, string][] = [
    [10, 'x'],
    [9, 'ix'],
    [5, 'v'],
    [4, 'iv'],
    [1, 'i'],
  ];
  let rest = n;
  let text = '';
  for (const [value, digits] of table) {
    while (rest >= value) {
      text += digits;
      rest -= value;
    }
  }
  return text;
}

/** Letters, lower-case Roman numerals and Greek small letters (U+03B1 to U+03CA), 26 each. */
export const subQuestionLabels: readonly (readonly string[])[] = [
  Array.from({ length: 26 }, (_, i) => String.fromCharCode(0x61 + i)),
  Array.from({ length: 26 }, (_, i) => lowerRoman(i + 1)),
  Array.from({ length: 26 }, (_, i) => String.fromCharCode(0x3b1 + i)),
];

/**
 * "(" + label + ")" from the given set at the given position. Past the three sets, or past
 * 26 parts, the part's number stands in for the label.
 */
export function partPrefix(setIndex: number, position: number): string {
  const label = subQuestionLabels[setIndex]?.[position];
  return '(' + (label ?? String(position + 1)) + ')';
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Milliseconds as minutes, two-digit seconds and three-digit milliseconds: 1min 23.456s.
 * The duration is rounded to whole milliseconds first, so no part can round up to 1000.
 * From an hour on the minutes go past 59.
 */
export function formatMinSecMillis(milliseconds: number): string {
  const total = Math.max(0, Math.round(milliseconds));
  const m = Math.floor(total / 60000);
  const rest = total - m * 60000;
  const s = Math.floor(rest / 1000);
  const ms = rest - 1000 * s;
  return `${m}min ${pad(s, 2)}.${pad(ms, 3)}s`;
}

/**
 * Seconds (with a fraction) as words: 1min 23s. Rounded to whole seconds before splitting,
 * so 59.6 s reads 1min 0s, never 0min 60s. From an hour on the minutes go past 59.
 */
export function formatMinSecWords(seconds: number): string {
  const total = Math.max(0, Math.round(seconds));
  const m = Math.floor(total / 60);
  return `${m}min ${total - 60 * m}s`;
}
