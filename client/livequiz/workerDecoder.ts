// The session's decoder: frames go to a module worker and come back projected for the student.
// Where no worker can run (or it fails to start), the same checked decode runs here instead.
import type { Id } from '../core/auth/types';
import { BroadcastDecodeError, type BroadcastDecoder } from './decoder';
import { answerDecodeRequest, type DecodeReply, type DecodeRequest, type WorkerReply } from './broadcastProjection';
import type { QuizSessionState } from './records';

/** The part of a Worker the decoder uses. */
export interface DecodeWorker {
  postMessage(message: DecodeRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: Event) => void) | null;
}

/** One session's decoder; `close` ends its worker. */
export interface SessionDecoder {
  decode: BroadcastDecoder;
  close(): void;
}

interface Pending {
  request: DecodeRequest;
  resolve(state: QuizSessionState): void;
  reject(error: unknown): void;
}

/** Decodes on this thread, with the same projection the worker makes. */
export function inThreadDecoder(studentId: () => Id | null): SessionDecoder {
  return {
    decode: (frame) => unwrap(answerDecodeRequest({ seq: 0, frame, studentId: studentId() })),
    close: () => undefined,
  };
}

function unwrap(reply: DecodeReply): QuizSessionState {
  if (reply.ok) return reply.state;
  throw new BroadcastDecodeError(reply.error);
}

function settle(pending: Pending, reply: DecodeReply): void {
  if (reply.ok) pending.resolve(reply.state);
  else pending.reject(new BroadcastDecodeError(reply.error));
}

/**
 * Every frame becomes a promise that the worker's reply settles. Replies are matched by
 * sequence number; the BroadcastSequencer keeps the arrival order whatever order they come in.
 */
export function workerDecoder(createWorker: () => DecodeWorker, studentId: () => Id | null): SessionDecoder {
  const pending = new Map<number, Pending>();
  let next = 0;
  let worker: DecodeWorker | null = null;
  try {
    worker = createWorker();
  } catch {
    worker = null;
  }

  const fallBack = () => {
    worker?.terminate();
    worker = null;
    const waiting = [...pending.values()];
    pending.clear();
    for (const item of waiting) settle(item, answerDecodeRequest(item.request));
  };

  if (worker) {
    worker.onmessage = (event) => {
      const reply = event.data;
      const item = pending.get(reply.seq);
      if (!item) return;
      pending.delete(reply.seq);
      settle(item, reply.ok ? { seq: reply.seq, ok: true, state: JSON.parse(reply.text) as QuizSessionState } : reply);
    };
    // A worker that cannot load or breaks: the frames it holds are decoded here, and so are later ones.
    worker.onerror = fallBack;
  }

  return {
    decode(frame) {
      const request: DecodeRequest = { seq: next++, frame, studentId: studentId() };
      if (!worker) return unwrap(answerDecodeRequest(request));
      const current = worker;
      return new Promise<QuizSessionState>((resolve, reject) => {
        pending.set(request.seq, { request, resolve, reject });
        current.postMessage(request);
      });
    },
    close() {
      worker?.terminate();
      worker = null;
      pending.clear();
    },
  };
}

/** The browser's module worker, built by Vite from the client's own origin. */
export function browserDecodeWorker(): DecodeWorker {
  return new Worker(new URL('./broadcast.worker.ts', import.meta.url), { type: 'module', name: 'broadcasts' }) as unknown as DecodeWorker;
}

/** The decoder a session opens: the worker where the platform has one. */
export function openSessionDecoder(studentId: () => Id | null): SessionDecoder {
  if (typeof Worker === 'undefined') return inThreadDecoder(studentId);
  return workerDecoder(browserDecodeWorker, studentId);
}
