// The fake video services: the company's own HLS stream of the lecture video, and a page that
// stands in for the outside video service's embedded player.
import type { FakeAnswer, FakeModule, FakeRequest } from '../contract';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { lectureStreamDir, renditions } from './hlsFixture';

/** Where the client's default build setting looks for the embedded player page. */
export const defaultPlayerPath = '/video-service/player';

const fileName = /^[A-Za-z0-9_-]+\.(m3u8|ts)$/;
const renditionNames: ReadonlySet<string> = new Set(renditions.map((r) => r.name));

const contentTypes: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
};

function notFound(): FakeAnswer {
  return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not found' };
}

async function streamFile(rendition: string | undefined, name: string): Promise<FakeAnswer> {
  const match = fileName.exec(name);
  if (!match || (rendition !== undefined && !renditionNames.has(rendition))) return notFound();
  let dir: string;
  try {
    dir = await lectureStreamDir();
  } catch (error) {
    return { status: 503, contentType: 'text/plain; charset=utf-8', body: `The lecture stream could not be made with ffmpeg: ${(error as Error).message}` };
  }
  try {
    return { contentType: contentTypes[match[1]], body: await readFile(join(dir, rendition ?? '', name)) };
  } catch {
    return notFound();
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

function playerPage(req: FakeRequest): FakeAnswer {
  const code = req.params.code ?? '';
  const options = [...req.query.entries()].map(([k, v]) => `${k}=${v}`).join(', ');
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Video service player</title>' +
    '<style>body{margin:0;height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'background:#1a1a1a;color:#eee;font-family:sans-serif}h1{font-size:1.4rem}</style></head><body>' +
    `<h1>Video service player</h1><p id="video-code">Video ${escapeHtml(code)}</p>` +
    `<p id="player-options">${escapeHtml(options)}</p></body></html>`;
  return { contentType: 'text/html; charset=utf-8', body: html };
}

/** The player page answers below `playerPath` (a path on this service). */
export function mediaModuleAt(playerPath: string): FakeModule {
  const base = playerPath.replace(/\/+$/, '');
  return (routes) => {
    routes.addPublic('GET', '/media/lecture/{name}', (req) => streamFile(undefined, req.params.name));
    routes.addPublic('GET', '/media/lecture/{rendition}/{name}', (req) => streamFile(req.params.rendition, req.params.name));
    routes.addPublic('GET', `${base}/{code}`, playerPage);
  };
}

/** TAVRIN_VIMEO_PLAYER_URL moves the page when it is a path, as it moves the client's setting. */
export const mediaModule: FakeModule = mediaModuleAt(
  process.env.TAVRIN_VIMEO_PLAYER_URL?.startsWith('/') ? process.env.TAVRIN_VIMEO_PLAYER_URL : defaultPlayerPath,
);
