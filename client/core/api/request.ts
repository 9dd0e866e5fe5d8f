import * as v from 'valibot';
import { apiRoot } from '../config/buildSettings';
import { buildAuthHeaders } from '../auth/session';
import { requestTimeLimit } from '../config/constants';

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  isPending2fa?: boolean;
  isRefreshingToken?: boolean;
  isMultipartFormData?: boolean;
  expectFileResponse?: boolean;
  /** How long to wait for the answer, in place of the usual limit (the token refresh waits as long as its period). */
  timeLimitMs?: number;
}

export interface FileResponse {
  bytes: Uint8Array;
  contentType: string;
}

export class ApiError extends Error {
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

/** Header names are case-insensitive: a name in `over` replaces any spelling of it in `base`. */
function mergeHeaders(base: Record<string, string>, over: Record<string, string>): Record<string, string> {
  const names = new Set(Object.keys(over).map((name) => name.toLowerCase()));
  const kept = Object.entries(base).filter(([name]) => !names.has(name.toLowerCase()));
  return { ...Object.fromEntries(kept), ...over };
}

function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.length > 0;
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

/** A list item as text: a text as it is, a record by its own text members, else its JSON. */
function itemText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (item && typeof item === 'object' && !Array.isArray(item)) {
    const texts = Object.values(item).filter((member): member is string => typeof member === 'string' && member.length > 0);
    if (texts.length > 0) return texts.join(',');
  }
  return JSON.stringify(item) ?? String(item);
}

function asText(value: unknown): string {
  if (Array.isArray(value)) return value.map(itemText).join(',');
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** The one message of an answer whose shape is not the operation's record. */
export const unexpectedAnswerMessage = 'Server error: unexpected answer';

/** A request that outlived its time limit; fails like any request whose answer never arrives. */
export class RequestTimeoutError extends TypeError {
  constructor() {
    super('Network error: the service did not answer in time');
    this.name = 'RequestTimeoutError';
  }
}

/** An upload's time limit grows with its size, so a large upload on a slow line is not cut off. */
export function timeLimitFor(body: unknown, baseMs: number = requestTimeLimit.ms): number {
  let bytes = typeof body === 'string' ? body.length : 0;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    for (const [, part] of body.entries()) bytes += typeof part === 'string' ? part.length : part.size;
  }
  return baseMs + Math.ceil((bytes / requestTimeLimit.slowestUploadBytesPerSecond) * 1000);
}

// The document's animation timeline follows the frames the browser really draws, so a page
// clock set forward (a test's fake clock) does not end a request early. While the window draws
// nothing (hidden) it stands still; it catches up with the real time as soon as the window
// draws again. Without a document (unit tests) the ordinary clock stands in.
function realNow(): number {
  const frameTime = typeof document !== 'undefined' ? document.timeline?.currentTime : null;
  return typeof frameTime === 'number' ? frameTime : performance.now();
}

/** Calls `expire` once `limitMs` have really passed; the returned function cancels it. */
export function startTimeLimit(limitMs: number, expire: () => void, now: () => number = realNow): () => void {
  const start = now();
  let timer: ReturnType<typeof setTimeout>;
  const arm = (wait: number) => {
    timer = setTimeout(() => {
      const left = limitMs - (now() - start);
      if (left > 0) arm(left);
      else expire();
    }, wait);
  };
  arm(limitMs);
  return () => clearTimeout(timer);
}

/**
 * An answer of the operation's record shape, or that operation's failure: a screen then takes
 * its failure path instead of drawing (or caching) a value it cannot read.
 */
export function checkAnswer<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, value, { abortEarly: true });
  if (!result.success) throw new ApiError(unexpectedAnswerMessage, 200);
  return result.output;
}

async function readJson(response: Response): Promise<unknown> {
  return JSON.parse(await response.text());
}

/** The message of a failure answer, by the one rule that every screen relies on. */
export function failureMessage(status: number, contentType: string | null, body: unknown): string {
  if (contentType && contentType.includes('application/json') && body && typeof body === 'object') {
    const record = body as Record<string, unknown>;
    for (const field of ['result', 'non_field_errors', 'detail']) {
      if (isPresent(record[field])) return asText(record[field]);
    }
  }
  return `Server error: Status ${status}`;
}

export function apiRequest(path: string, body?: unknown, options?: RequestOptions & { expectFileResponse: true }): Promise<FileResponse>;
export function apiRequest<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T>;
export async function apiRequest(path: string, body?: unknown, options?: RequestOptions): Promise<unknown> {
  const url = apiRoot + path;
  let headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const init: RequestInit = { method: 'GET', cache: 'no-store' };

  if (!options) {
    headers = mergeHeaders(headers, buildAuthHeaders());
  } else {
    if (body !== undefined) {
      if (options.isMultipartFormData) {
        delete headers['Content-Type'];
        init.body = body as FormData;
      } else {
        init.body = JSON.stringify(body);
      }
    }
    init.method = options.method ?? 'GET';
    if (options.headers) headers = mergeHeaders(headers, options.headers);
    const callerAuthorizes = Object.keys(headers).some((h) => h.toLowerCase() === 'authorization');
    if (!callerAuthorizes) {
      headers = mergeHeaders(headers, buildAuthHeaders(options.isPending2fa, options.isRefreshingToken));
    }
  }
  init.headers = headers;

  // The limit covers the whole exchange, body included, so no screen waits forever; a file's
  // body, which can be large on a slow line, is limited by the time without progress instead.
  const controller = new AbortController();
  init.signal = controller.signal;
  let timedOut = false;
  const expire = () => {
    timedOut = true;
    controller.abort();
  };
  let cancel = startTimeLimit(timeLimitFor(init.body, options?.timeLimitMs), expire);
  const progressed = () => {
    cancel();
    cancel = startTimeLimit(requestTimeLimit.ms, expire);
  };
  try {
    return await send(url, init, options, progressed);
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError();
    throw error;
  } finally {
    cancel();
  }
}

/** A file's bytes as they arrive; each piece that comes restarts the wait for the next. */
async function readFile(response: Response, progressed: () => void): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  progressed();
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    length += value.length;
    progressed();
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}

async function send(url: string, init: RequestInit, options: RequestOptions | undefined, progressed: () => void): Promise<unknown> {
  const response = await fetch(url, init);
  const contentType = response.headers.get('Content-Type');
  if (response.status !== 200) {
    const isJson = !!contentType && contentType.includes('application/json');
    let decoded: unknown;
    if (isJson) {
      // A proxy's HTML error page labelled as JSON is as unreadable as any other body.
      try {
        decoded = await readJson(response);
      } catch (error) {
        if (error instanceof SyntaxError) decoded = undefined;
        else throw error;
      }
    }
    throw new ApiError(failureMessage(response.status, contentType, decoded), response.status);
  }
  if (options?.expectFileResponse) {
    return { bytes: await readFile(response, progressed), contentType: contentType ?? '' };
  }
  return readJson(response);
}
