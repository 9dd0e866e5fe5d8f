// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as v from 'valibot';
import { saveUser } from '../auth/session';
import { apiRoot } from '../config/buildSettings';
import { requestTimeLimit } from '../config/constants';
import { ApiError, apiRequest, checkAnswer, RequestTimeoutError, timeLimitFor, unexpectedAnswerMessage, type RequestOptions } from './request';

/**
 * One call as fakeFetch saw it, kept so that a test can look at the headers, the body and the
 * abort signal while the request is still open.
 */
interface Sent {
  url: string;
  init: RequestInit;
}

let sent: Sent[];
/** What the fake service answers next; `hang` keeps the request open until it is aborted. */
let answer: () => Response | 'hang';

/**
 * Stands in for fetch and records the call before it asks for the answer, so a hanging request can
 * be inspected too. The answer comes from a function because a Response body can be read just once
 * and each call needs a fresh one.
 */
function fakeFetch(url: string, init: RequestInit): Promise<Response> {
  sent.push({ url, init });
  const next = answer();
  if (next !== 'hang') return Promise.resolve(next);
  return new Promise((_resolve, reject) => {
    // Rejects on abort as the real fetch does. apiRequest turns this into a RequestTimeoutError
    // because its expire callback sets timedOut before it aborts; without this listener the
    // promise would stay open and the test would hang.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

/**
 * A text body goes out as it is, which lets a row send HTML labelled as JSON.
 */
const json = (status: number, body: unknown, contentType = 'application/json') =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': contentType } });

beforeEach(() => {
  sent = [];
  answer = () => json(200, { ok: true });
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
  localStorage.clear();
  sessionStorage.clear();
  // The header rows below expect these values: the access token after "Bearer" and encrypted_code
  // as x-suburb.
  saveUser({
    useraccount: {
      person: { given_name: 'Ari', family_name: 'Lindqvist', student_id: 100001, permissions: [] },
      encrypted_code: 'suburb-code',
      tokens: { access: 'access-token', refresh: 'refresh-token' },
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Hands back the error instead of rejecting, so that message and status can be compared together.
 * A request that succeeds gives undefined and fails the instance check, so it cannot pass
 * unnoticed.
 */
async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  const error: unknown = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiError)) throw new Error('expected an ApiError, got ' + String(error));
  return error;
}

describe('the failure rule', () => {
  // The fields are tried in the order result, non_field_errors, detail, and null, '' and [] count
  // as missing. In the joined row 'One' stays as it is and the record gives its texts as 'Two,x2',
  // which makes 'One,Two,x2'. The 201 row fails because send accepts status 200 alone.
  it.each<[string, number, unknown, string, string]>([
    ['a null result passes to the detail', 400, { result: null, detail: 'The code has expired' }, 'application/json', 'The code has expired'],
    ['an empty result passes to the next field', 400, { result: '', non_field_errors: ['Wrong password'] }, 'application/json', 'Wrong password'],
    ['an empty list passes to the detail', 403, { result: [], non_field_errors: [], detail: 'Not allowed' }, 'application/json', 'Not allowed'],
    ['a result comes first', 400, { result: 'Booking full', detail: 'other' }, 'application/json; charset=utf-8', 'Booking full'],
    ['a list of texts and records is joined', 400, { non_field_errors: ['One', { message: 'Two', code: 'x2' }] }, 'application/json', 'One,Two,x2'],
    ['a detail that is a record is its JSON', 400, { detail: { at: 3 } }, 'application/json', '{"at":3}'],
    ['no field of the rule', 500, { error: 'boom' }, 'application/json', 'Server error: Status 500'],
    ['every field null', 400, { result: null, non_field_errors: null, detail: null }, 'application/json', 'Server error: Status 400'],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>', 'application/json', 'Server error: Status 502'],
    ['a text answer', 404, 'Not found', 'text/plain', 'Server error: Status 404'],
    ['a failure answered with 201', 201, { detail: 'Created elsewhere' }, 'application/json', 'Created elsewhere'],
  ])('%s', async (_name, status, body, contentType, message) => {
    answer = () => json(status, body, contentType);
    const error = await failureOf(apiRequest('/misc/centres', undefined, { method: 'GET' }));
    expect([error.message, error.status]).toEqual([message, status]);
  });
});

describe('the answer check', () => {
  // A loose object keeps fields it does not know, such as `later`, so a field added by the service
  // breaks nothing; a known field that is missing or of another type still does.
  const Schema = v.looseObject({ id: v.number(), name: v.nullish(v.string()) });

  it.each<[string, unknown]>([
    ['a whole record', { id: 1, name: 'Ari' }],
    ['a record with its nullish field null and one more field', { id: 1, name: null, later: [1] }],
  ])('passes %s through', (_name, value) => {
    expect(checkAnswer(Schema, value)).toEqual(value);
  });

  it.each<[string, unknown]>([
    ['a record without its id', { name: 'Ari' }],
    ['an id as a text', { id: '1' }],
    ['a name of another type', { id: 1, name: 5 }],
    ['null', null],
    ['a list', [{ id: 1 }]],
  ])('refuses %s as the operation\'s failure', (_name, value) => {
    expect(() => checkAnswer(Schema, value)).toThrow(new ApiError(unexpectedAnswerMessage, 200));
  });
});

describe('every request', () => {
  const photo = { pages: ['data:image/jpeg;base64,' + 'A'.repeat(64)] };
  const form = new FormData();
  form.append('file', new Blob(['%PDF']), 'work.pdf');

  // The header sets are compared whole. An upload has no Content-Type, because the browser has to
  // write it with the form's boundary. In the last row the lower-case authorization counts as the
  // caller's own, so buildAuthHeaders is skipped and x-suburb is absent too.
  it.each<[string, unknown, RequestOptions | undefined, string, Record<string, string>, unknown]>([
    ['without options', undefined, undefined, 'GET', { 'Content-Type': 'application/json', Authorization: 'Bearer access-token', 'x-suburb': 'suburb-code' }, undefined],
    ['with options but no method', undefined, {}, 'GET', { 'Content-Type': 'application/json', Authorization: 'Bearer access-token', 'x-suburb': 'suburb-code' }, undefined],
    ['a JSON post', photo, { method: 'POST' }, 'POST', { 'Content-Type': 'application/json', Authorization: 'Bearer access-token', 'x-suburb': 'suburb-code' }, JSON.stringify(photo)],
    ['an upload', form, { method: 'POST', isMultipartFormData: true }, 'POST', { Authorization: 'Bearer access-token', 'x-suburb': 'suburb-code' }, form],
    ['with its own authorization', undefined, { method: 'PUT', headers: { authorization: 'Basic xyz' } }, 'PUT', { 'Content-Type': 'application/json', authorization: 'Basic xyz' }, undefined],
  ])('%s: sent uncached with its method, headers and body', async (_name, body, options, method, headers, sentBody) => {
    await expect(apiRequest('/misc/centres', body, options)).resolves.toEqual({ ok: true });
    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent;
    expect({ url, method: init.method, cache: init.cache, headers: init.headers, body: init.body }).toEqual({
      url: apiRoot + '/misc/centres',
      method,
      cache: 'no-store',
      headers,
      body: sentBody,
    });
  });

  it('a file is sent uncached as well', async () => {
    // A file takes another way through send: readFile joins the pieces of the body, and nothing is
    // parsed as JSON.
    answer = () => new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { 'Content-Type': 'application/pdf' } });
    const file = await apiRequest('/lessons/1/file', undefined, { method: 'GET', expectFileResponse: true });
    expect([...file.bytes]).toEqual([1, 2, 3]);
    expect(sent[0].init.cache).toBe('no-store');
  });
});

describe('the time limit', () => {
  // Sizes below are multiples of the rate, so the expected limits hold when the settings change:
  // rate * 2 characters are 2 s.
  const { ms: base, slowestUploadBytesPerSecond: rate } = requestTimeLimit;

  it.each<[string, () => unknown, number]>([
    ['no body', () => undefined, base],
    ['a JSON text', () => 'x'.repeat(rate * 2), base + 2000],
    ['an upload form: its files and fields', () => {
      // The file is worth 3 s and the note half a second, so 3500 ms come on top of the base.
      const f = new FormData();
      f.append('file', new Blob([new Uint8Array(rate * 3)]));
      f.append('note', 'x'.repeat(rate / 2));
      return f;
    }, base + 3500],
  ])('with %s', (_name, body, limit) => {
    expect(timeLimitFor(body())).toBe(limit);
  });

  // Photos of homework pages go as Base64 inside JSON: a large one must get the time its size needs.
  it('grows with the size of a JSON body, and then ends the request', async () => {
    // The fake timers must be in place before the request starts, since apiRequest arms its limit
    // at once.
    vi.useFakeTimers();
    answer = () => 'hang';
    const pictures = { pages: ['A'.repeat(rate * 20)] }; // about 20 s more on the slowest line
    // Both handlers are attached right away, so the rejection that arrives while the clock
    // advances is not reported as unhandled.
    const failure = apiRequest('/homework/7/photos', pictures, { method: 'POST' }).then(
      () => undefined,
      (e: unknown) => e,
    );
    // The limit is the base plus 20 s, plus a little for the 14 characters of JSON around the
    // picture. It still runs at base + 19 s and is over at base + 21 s.
    await vi.advanceTimersByTimeAsync(base + 19_000);
    expect(sent[0].init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await failure).toBeInstanceOf(RequestTimeoutError);
  });

  it('ends a request without a body at the usual limit', async () => {
    vi.useFakeTimers();
    answer = () => 'hang';
    const failure = apiRequest('/misc/centres').then(
      () => undefined,
      (e: unknown) => e,
    );
    // Without a body nothing is added to the base: one millisecond before it the signal is quiet,
    // and the next one ends the request.
    await vi.advanceTimersByTimeAsync(base - 1);
    expect(sent[0].init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(RequestTimeoutError);
  });
});
