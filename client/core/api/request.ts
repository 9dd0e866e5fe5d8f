import { apiRoot } from '../config/buildSettings';
import { buildAuthHeaders } from '../auth/authService';

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  isPending2fa?: boolean;
  isRefreshingToken?: boolean;
  isMultipartFormData?: boolean;
  expectFileResponse?: boolean;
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

function asText(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => String(v)).join(',');
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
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

  const response = await fetch(url, init);
  const contentType = response.headers.get('Content-Type');
  if (response.status !== 200) {
    const isJson = !!contentType && contentType.includes('application/json');
    const decoded: unknown = isJson ? await response.json() : undefined;
    throw new ApiError(failureMessage(response.status, contentType, decoded), response.status);
  }
  if (options?.expectFileResponse) {
    return { bytes: new Uint8Array(await response.arrayBuffer()), contentType: contentType ?? '' };
  }
  return response.json();
}
