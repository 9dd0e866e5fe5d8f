// What a decoded broadcast hands the screens: the whole state but for the other students'
// entries of `participant_states`, which no screen reads and which are most of the frame.
// Also the messages between the session and its decoding worker.
import type { Id } from '../core/auth/types';
import { BroadcastDecodeError, decodeFrame } from './decoder';
import { ownParticipantState } from './protocol';
import type { QuizSessionState } from './records';

/**
 * Every field of the state as it came, with `participant_states` reduced to the student's own
 * entry (or to none when the broadcast has none for the student).
 */
export function projectForStudent(state: QuizSessionState, studentId: Id | null): QuizSessionState {
  const own = ownParticipantState(state, studentId);
  const participant_states: QuizSessionState['participant_states'] = {};
  if (own !== undefined && studentId !== null) participant_states[String(studentId)] = own;
  return { ...state, participant_states };
}

export interface DecodeRequest {
  seq: number;
  frame: unknown;
  studentId: Id | null;
}

export type DecodeReply = { seq: number; ok: true; state: QuizSessionState } | { seq: number; ok: false; error: string };

/** The checked decode of one frame and its projection, as the worker runs it. */
export function answerDecodeRequest({ seq, frame, studentId }: DecodeRequest): DecodeReply {
  try {
    if (typeof frame !== 'string') throw new BroadcastDecodeError('not a text frame');
    // Only the student's own entry is checked whole; the others are cut from the projection.
    const ownKey = studentId === null ? undefined : String(studentId);
    return { seq, ok: true, state: projectForStudent(decodeFrame(frame, ownKey), studentId) };
  } catch (error) {
    return { seq, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * What the worker posts: the projection as JSON text, which the main thread parses in about
 * half the time it takes to receive the same state as a cloned object.
 */
export type WorkerReply = { seq: number; ok: true; text: string } | { seq: number; ok: false; error: string };

export function workerReply(request: DecodeRequest): WorkerReply {
  const reply = answerDecodeRequest(request);
  return reply.ok ? { seq: reply.seq, ok: true, text: JSON.stringify(reply.state) } : reply;
}
