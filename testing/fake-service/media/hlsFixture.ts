// The lecture video of the fake service: a real HLS stream with two renditions, made once per
// machine with Debian's ffmpeg into a cache folder and served from there.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** Seconds of video; each rendition is cut into segments of `segmentSecs`. */
export const lectureDurationSecs = 12;
export const segmentSecs = 2;
export const renditions = [
  { name: '360p', width: 640, height: 360, bitrate: '500k' },
  { name: '180p', width: 320, height: 180, bitrate: '150k' },
] as const;

/** Bumped whenever the stream's making changes, so an old cache is not served. */
const fixtureVersion = 'lecture-v1';

export function ffmpegArguments(outDir: string): string[] {
  const [high, low] = renditions;
  return [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=${high.width}x${high.height}:rate=25:duration=${lectureDurationSecs}`,
    '-filter_complex', `[0:v]split=2[a][b];[a]null[v0];[b]scale=${low.width}:${low.height}[v1]`,
    '-map', '[v0]', '-map', '[v1]',
    '-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryfast', '-pix_fmt', 'yuv420p',
    '-g', '50', '-keyint_min', '50', '-sc_threshold', '0',
    '-b:v:0', high.bitrate, '-b:v:1', low.bitrate,
    '-f', 'hls', '-hls_time', String(segmentSecs), '-hls_playlist_type', 'vod',
    '-hls_segment_filename', join(outDir, '%v', 'segment%03d.ts'),
    '-master_pl_name', 'index.m3u8',
    '-var_stream_map', renditions.map((r, i) => `v:${i},name:${r.name}`).join(' '),
    join(outDir, '%v', 'stream.m3u8'),
  ];
}

export function cacheRoot(): string {
  return process.env.TAVRIN_MEDIA_CACHE || join(tmpdir(), 'tavrin-fake-media');
}

async function make(finalDir: string): Promise<string> {
  if (existsSync(join(finalDir, 'index.m3u8'))) return finalDir;
  const root = cacheRoot();
  await mkdir(root, { recursive: true });
  // Made aside and renamed into place, so services in parallel workers never see half a stream.
  const work = await mkdtemp(join(root, fixtureVersion + '-making-'));
  try {
    for (const r of renditions) await mkdir(join(work, r.name));
    await run(process.env.FFMPEG_PATH || 'ffmpeg', ffmpegArguments(work), { timeout: 120_000 });
    try {
      await rename(work, finalDir);
    } catch (error) {
      // Another process got there first: its stream is the same.
      if (!existsSync(join(finalDir, 'index.m3u8'))) throw error;
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  return finalDir;
}

// One stream per process: it never changes, so every service of the process may share it.
let made: Promise<string> | undefined;

/** The folder holding index.m3u8 and one sub-folder per rendition. */
export function lectureStreamDir(): Promise<string> {
  if (!made) {
    made = make(join(cacheRoot(), fixtureVersion));
    made.catch(() => {
      made = undefined;
    });
  }
  return made;
}
