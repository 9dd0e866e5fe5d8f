// Decoding of the service's state broadcasts: Base64 text of gzip or zlib data holding the
// whole quiz state as UTF-8 JSON. Every step verifies what it reads, so a damaged frame is
// refused instead of drawing half a state.
import { Inflate } from 'pako';
import { conforms, isRecord } from '../core/api/conforms';
import * as v from 'valibot';
import {
  FinishedParticipantStateSchema,
  LiveQuizState,
  LobbyStateSchema,
  ParticipantStateSchema,
  QuizStatsSchema,
  RankingsSchema,
  type QuizSessionState,
} from './records';

export class BroadcastDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BroadcastDecodeError';
  }
}

// RFC 4648 alphabet with its padding only at the end; whitespace and line breaks are not
// part of the alphabet and are refused as well.
const base64Shape = /^[A-Za-z0-9+/]*={0,2}$/;
const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A strict reader refuses bits left over in front of the padding ("aGl="), as the platform's does; atob takes them. */
function paddingBitsClear(text: string): boolean {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (padding === 0) return true;
  const last = base64Alphabet.indexOf(text[text.length - padding - 1]);
  return (last & (padding === 2 ? 0x0f : 0x03)) === 0;
}

export type FromBase64 = (text: string, options?: { lastChunkHandling?: 'strict' }) => Uint8Array;
/** The browser's own Base64 reader where it has one (Node 20 has not). */
export const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;

/** Strict RFC 4648 Base64 to bytes; `native` null reads through atob instead. */
export function decodeBase64(text: string, native: FromBase64 | null | undefined = nativeFromBase64): Uint8Array {
  if (text.length % 4 !== 0 || !base64Shape.test(text)) throw new BroadcastDecodeError('not Base64');
  if (native) {
    try {
      return native.call(Uint8Array, text, { lastChunkHandling: 'strict' });
    } catch {
      throw new BroadcastDecodeError('not Base64');
    }
  }
  if (!paddingBitsClear(text)) throw new BroadcastDecodeError('not Base64');
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new BroadcastDecodeError('not Base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** 1F 8B opens a gzip member; anything else is read as zlib. */
export function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/** Synchronous inflate; pako checks the gzip CRC-32 and length, or the zlib Adler-32. */
export function inflateSync(bytes: Uint8Array): Uint8Array {
  const inflator = new Inflate({ windowBits: isGzip(bytes) ? 16 + 15 : 15 });
  inflator.push(bytes, true);
  if (inflator.err || !inflator.ended || !inflator.result) {
    throw new BroadcastDecodeError('not gzip or zlib data' + (inflator.msg ? ': ' + inflator.msg : ''));
  }
  return inflator.result;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** UTF-8 (refusing malformed sequences), then JSON; only an object can be a quiz state. */
export function parseState(bytes: Uint8Array, ownKey?: string): QuizSessionState {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    throw new BroadcastDecodeError('not UTF-8 text');
  }
  return parseStateText(text, ownKey);
}

export function parseStateText(text: string, ownKey?: string): QuizSessionState {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BroadcastDecodeError('not JSON');
  }
  return checkQuizState(value, ownKey);
}

const notAState = () => new BroadcastDecodeError('not a quiz state');

/** The results' statistics: none yet while others still play. */
const StatsSchema = v.nullish(QuizStatsSchema);

/**
 * A parsed broadcast checked for what the screen of its phase draws, or a BroadcastDecodeError.
 * The lobby draws its count and countdown; the question and results screens the student's own
 * entry of `participant_states` (`ownKey`), the rankings and, in the results, the statistics.
 * Fields that the phase's screen does not read are not checked, and the other students' entries,
 * which no screen reads and which are most of a large class's state, not at all. A phase the
 * client does not know (or none) shows nothing, so nothing of it is checked; a value that is not
 * an object is no state at all.
 */
export function checkQuizState(value: unknown, ownKey?: string): QuizSessionState {
  if (!isRecord(value)) throw notAState();
  const phase = value.quiz_state;
  if (phase === LiveQuizState.LOBBY) {
    if (!conforms(LobbyStateSchema, value)) throw notAState();
    return { ...value, participant_states: {}, participant_rankings: [] } as unknown as QuizSessionState;
  }
  if (phase !== LiveQuizState.QUIZ_IN_PROGRESS && phase !== LiveQuizState.RESULTS) {
    // Any other phase, a missing one included, is drawn as an empty view.
    const quiz_state = typeof phase === 'string' ? phase : '';
    return { ...value, quiz_state, participant_states: {}, participant_rankings: [] } as unknown as QuizSessionState;
  }
  const states = value.participant_states;
  const rankings = value.participant_rankings;
  if (!isRecord(states) || !conforms(RankingsSchema, rankings)) throw notAState();
  if (phase === LiveQuizState.RESULTS && !conforms(StatsSchema, value.quiz_stats)) throw notAState();
  const own = ownKey !== undefined && Object.prototype.hasOwnProperty.call(states, ownKey) ? states[ownKey] : undefined;
  if (own !== undefined) {
    if (!isRecord(own)) throw notAState();
    // The question screen while the student still plays; the results once they have finished.
    const finished = phase === LiveQuizState.RESULTS || (own.results !== undefined && own.results !== null);
    if (!conforms(finished ? FinishedParticipantStateSchema : ParticipantStateSchema, own)) throw notAState();
  }
  const drawn = rankings.some((ranking) => ranking === null) ? rankings.filter((ranking) => ranking !== null) : rankings;
  // The statistics are read only once the quiz is over.
  const quiz_stats = phase === LiveQuizState.RESULTS ? value.quiz_stats : undefined;
  return { ...value, participant_rankings: drawn, quiz_stats } as unknown as QuizSessionState;
}

/** Turns one frame's text into a state, or fails with a BroadcastDecodeError. */
export type BroadcastDecoder = (frame: string) => QuizSessionState | Promise<QuizSessionState>;

/** One frame's text to a state (checked as checkQuizState says), or a BroadcastDecodeError. */
export function decodeFrame(frame: string, ownKey?: string): QuizSessionState {
  return parseState(inflateSync(decodeBase64(frame)), ownKey);
}

/**
 * Hands decoded states on in the order their frames arrived, even when a decoder finishes
 * out of order. A frame that fails to decode (or is not text) is dropped and skipped.
 */
export class BroadcastSequencer {
  private tail: Promise<void> = Promise.resolve();
  private pending = 0;
  private disposed = false;
  private readonly decode: BroadcastDecoder;
  private readonly onState: (state: QuizSessionState) => void;
  private readonly onDropped: (error: unknown) => void;

  constructor(
    decode: BroadcastDecoder,
    onState: (state: QuizSessionState) => void,
    onDropped: (error: unknown) => void = () => {},
  ) {
    this.decode = decode;
    this.onState = onState;
    this.onDropped = onDropped;
  }

  push(frame: unknown): void {
    if (this.disposed) return;
    let result: QuizSessionState | Promise<QuizSessionState>;
    try {
      if (typeof frame !== 'string') throw new BroadcastDecodeError('not a text frame');
      result = this.decode(frame);
    } catch (error) {
      if (this.pending === 0) {
        this.drop(error);
        return;
      }
      result = Promise.reject(error);
    }
    if (this.pending === 0 && !(result instanceof Promise)) {
      this.deliver(result);
      return;
    }
    // Decoding runs at once; only the hand-over waits for the frames before it.
    const decoded = Promise.resolve(result);
    decoded.catch(() => {}); // handled below, in turn
    this.pending++;
    this.tail = this.tail
      .then(() => decoded)
      .then(
        (state) => this.deliver(state),
        (error: unknown) => this.drop(error),
      )
      .finally(() => {
        this.pending--;
      });
  }

  /** After this, nothing more is handed on (the view has gone). */
  dispose(): void {
    this.disposed = true;
  }

  private deliver(state: QuizSessionState): void {
    if (!this.disposed) this.onState(state);
  }

  private drop(error: unknown): void {
    if (!this.disposed) this.onDropped(error);
  }
}
