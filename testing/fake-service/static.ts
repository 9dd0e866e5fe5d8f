// Files of a built client (or a test page) from one folder, with the single-page fallback:
// a path without a file extension is a client route and gets index.html.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

export interface StaticFile {
  status: 200 | 404;
  contentType: string;
  body: Buffer;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function notFound(message: string): StaticFile {
  return { status: 404, contentType: 'text/plain; charset=utf-8', body: Buffer.from(message) };
}

/** Resolves rawPath (below the mount, starting with "/") to a file inside root; never outside it. */
export async function staticFile(root: string, rawPath: string): Promise<StaticFile> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return notFound('Not found');
  }
  const base = resolve(root);
  const target = resolve(join(base, decoded));
  if (target !== base && !target.startsWith(base + sep)) return notFound('Not found');

  let file = target;
  if (!(await isFile(file))) {
    if (extname(decoded) !== '') return notFound('Not found');
    file = join(base, 'index.html');
    if (!(await isFile(file))) {
      return notFound(`No index.html in ${base}: build the client first (npm run build:dev).`);
    }
  }
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  return { status: 200, contentType: type, body: await readFile(file) };
}
