/*
 * Checks that a picture is posted only when its stated type and its leading bytes both belong to
 * an accepted format, and that the upload tracker reports changes of state rather than single
 * uploads. `fetch` is stubbed, so no request leaves and its call count shows whether a file got
 * past the check.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { uploadEditorImage, uploadTracker } from './uploadEditorImage';

const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
/**
 * Only the first three bytes are compared for a JPEG; the rest stand in for further content.
 */
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const gif = [...'GIF89a'].map((c) => c.charCodeAt(0)).concat([1, 0]);
const svg = [...'<svg xmlns="http://www.w3.org/2000/svg"/>'].map((c) => c.charCodeAt(0));

/**
 * Bytes and type are given separately so that a row can make them disagree.
 */
const file = (bytes: number[], type: string) => new File([Uint8Array.from(bytes)], 'picture', { type });

describe('the picture upload takes gif, jpeg and png only, by type and content', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The truncated PNG fails because `head[5]` is undefined and equals no signature byte; the empty
  // file fails at the first byte.
  test.each([
    ['a png', png, 'image/png', true],
    ['a jpeg', jpeg, 'image/jpeg', true],
    ['a jpeg stated as image/jpg', jpeg, 'image/jpg', true],
    ['a gif', gif, 'image/gif', true],
    ['an svg', svg, 'image/svg+xml', false],
    ['an svg stated as png', svg, 'image/png', false],
    ['a text file', [0x68, 0x69], 'text/plain', false],
    ['a png stated as text', png, 'text/plain', false],
    ['a png without a stated type', png, '', false],
    ['an empty file', [], 'image/png', false],
    ['a truncated png signature', png.slice(0, 5), 'image/png', false],
  ])('%s', async (_name, bytes, type, sent) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetched = vi.fn(async () => new Response('{"imageUrl":"https://files.test/a.png"}', { status: 200 }));
    vi.stubGlobal('fetch', fetched);
    const result = await uploadEditorImage(file(bytes, type), 'picture');
    // A refused file must cause no request at all, not merely a failed result.
    expect(fetched).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(result).toEqual(sent ? { ok: true, imageUrl: 'https://files.test/a.png' } : { ok: false, kind: 'type', body: type });
  });
});

test('the uploads under way are told once when they start and once when all have ended', async () => {
  const seen: boolean[] = [];
  const tracker = uploadTracker((uploading) => seen.push(uploading));
  // The promise executor runs at once, so `finish` is assigned before it is called below.
  let finish!: () => void;
  const first = tracker.track(new Promise<void>((resolve) => (finish = resolve)));
  // `track` counts an upload before it first awaits, so both are under way before either settles.
  const second = tracker.track(Promise.reject(new Error('refused')));
  await expect(second).rejects.toThrow('refused');
  // The rejection took the count from 2 to 1, so no `false` is due yet.
  expect(seen).toEqual([true]);
  finish();
  await first;
  expect(seen).toEqual([true, false]);
  // The count is back at 0, so a later upload reports a fresh pair.
  await tracker.track(Promise.resolve());
  expect(seen).toEqual([true, false, true, false]);
});
