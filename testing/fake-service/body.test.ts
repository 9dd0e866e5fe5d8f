/*
 * Runs parseBody on bytes like those an HTTP request would carry and compares what it extracts.
 * Multipart input is encoded by the platform's own Request, while JSON and broken bodies are
 * written by hand. Malformed input has to end in a BodyError with status 400.
 */
import { describe, expect, test } from 'vitest';
import { BodyError, parseBody } from './body';

/**
 * The boundary is chosen while the form is encoded and appears in both header and body, so the two
 * must come from the same Request.
 */
async function encoded(form: FormData): Promise<{ contentType: string; bytes: Buffer }> {
  const request = new Request('http://x.invalid/', { method: 'POST', body: form });
  return { contentType: request.headers.get('content-type')!, bytes: Buffer.from(await request.arrayBuffer()) };
}

describe('parseBody', () => {
  test('a multipart form gives its file with name, type and exact bytes, and its text fields', async () => {
    // Includes 0xff, which is not valid UTF-8: a parser that passed the file through text would
    // change it.
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d]);
    const form = new FormData();
    form.append('file', new Blob([pdf], { type: 'application/pdf' }), 'week 3.pdf');
    form.append('note', 'hello');
    const { contentType, bytes } = await encoded(form);
    const parsed = await parseBody(contentType, bytes);
    expect(parsed.files.file).toEqual({ filename: 'week 3.pdf', contentType: 'application/pdf', bytes: Buffer.from(pdf) });
    expect(parsed.fields).toEqual({ note: 'hello' });
  });

  // An empty JSON body and JSON sent as text/plain both leave json undefined instead of failing.
  test.each([
    { contentType: 'application/json', body: '{"a":[1]}', json: { a: [1] } },
    { contentType: 'application/json; charset=utf-8', body: '{}', json: {} },
    { contentType: 'application/json', body: '', json: undefined },
    { contentType: 'text/plain', body: '{"a":1}', json: undefined },
  ])('$contentType body $body', async ({ contentType, body, json }) => {
    expect((await parseBody(contentType, Buffer.from(body))).json).toEqual(json);
  });

  test.each([
    { contentType: 'application/json', body: '{"a":' },
    { contentType: 'multipart/form-data; boundary=zzz', body: 'not a form' },
  ])('malformed $contentType is a 400', async ({ contentType, body }) => {
    await expect(parseBody(contentType, Buffer.from(body))).rejects.toSatisfy((e) => e instanceof BodyError && e.status === 400);
  });
});
