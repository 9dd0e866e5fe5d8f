/*
 * Runs the media module alone in a real service and requests its pages over HTTP. One service is
 * shared by all the tests, since none of them changes it. The stream tests go from the master
 * playlist to each rendition's playlist and first segment, and the player test uses a path other
 * than the default.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeService, type FakeService } from '../server';
import { mediaModuleAt } from './index';

let service: FakeService;

beforeAll(async () => {
  const clientDir = await mkdtemp(join(tmpdir(), 'tavrin-media-test-'));
  service = await startFakeService({ modules: [mediaModuleAt('/player-page')], clientDir });
});
afterAll(() => service.close());

const get = (path: string) => fetch(service.url + path);

describe('lecture stream', () => {
  // The first request for a stream file may have to wait for ffmpeg to make the whole stream,
  // hence the long timeout.
  it('offers two renditions, each a playlist of MPEG-TS segments', { timeout: 60_000 }, async () => {
    const master = await get('/media/lecture/index.m3u8');
    expect(master.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await master.text();
    expect(text.match(/RESOLUTION=\d+x\d+/g)).toEqual(['RESOLUTION=640x360', 'RESOLUTION=320x180']);

    for (const rendition of ['360p', '180p']) {
      const playlist = await (await get(`/media/lecture/${rendition}/stream.m3u8`)).text();
      expect(playlist).toContain('#EXT-X-ENDLIST');
      const segment = await get(`/media/lecture/${rendition}/segment000.ts`);
      expect(segment.headers.get('content-type')).toBe('video/mp2t');
      // MPEG-TS packets start with the sync byte 0x47.
      expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47);
    }
  });

  // The encoded slashes keep the third path in one segment, which decodes to "../../secret.ts" and
  // fails the file name pattern; missing.m3u8 passes that pattern and fails only when read.
  it.each(['/media/lecture/720p/stream.m3u8', '/media/lecture/360p/..%2F..%2Fsecret.ts', '/media/lecture/missing.m3u8', '/media/lecture/index.txt'])(
    'answers 404 for %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('embedded player page', () => {
  it('answers at its configured address and shows the code it was given, escaped', async () => {
    const page = await get('/player-page/%3Cb%3E42?color=ef2200');
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await page.text();
    expect(html).toContain('Video &lt;b&gt;42');
    expect(html).toContain('color=ef2200');
    // The default path must be unknown here, because the module was mounted at /player-page
    // instead.
    expect((await get('/video-service/player/42')).status).toBe(404);
  });
});
