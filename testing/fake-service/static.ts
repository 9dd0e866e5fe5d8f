// Files of a built client (or a test page) from one folder, served as a production host would:
// text compressed with brotli or gzip as the browser accepts, hashed assets cached for a year,
// everything else revalidated by its ETag. A path without a file extension is a client route
// and gets index.html (the single-page fallback).
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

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
  '.md': 'text/markdown; charset=utf-8',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

// Kinds that shrink when compressed; pictures, woff fonts and video are compressed already.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.md', '.ttf', '.wasm', '.m3u8', '.ico']);

/** A build output name: "/assets/<name>-<8-character hash>.<ext>", its source map too. */
const hashedAsset = /^\/assets\/(?:[^/]+\/)*[^/]*-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+(?:\.map)?$/;

export const immutableCaching = 'public, max-age=31536000, immutable';
export const revalidatedCaching = 'no-cache';

export type ContentCoding = 'br' | 'gzip' | 'identity';

const qvalue = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/**
 * The coding to send for a request's Accept-Encoding: the acceptable one with the highest
 * q-value, brotli before gzip when they tie. No header, an empty one, or one that accepts
 * neither gets the file as it is (identity: every client can read that).
 */
export function chooseEncoding(header: string | undefined): ContentCoding {
  if (header === undefined || header.trim() === '') return 'identity';
  const weights = new Map<string, number>();
  for (const item of header.split(',')) {
    const [name, ...params] = item.split(';').map((part) => part.trim());
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value = ''] = param.split('=').map((part) => part.trim());
      if (key.toLowerCase() !== 'q') continue;
      q = qvalue.test(value) ? Number(value) : Number.NaN;
    }
    if (Number.isNaN(q)) continue; // a malformed weight accepts nothing
    const coding = name.toLowerCase() === 'x-gzip' ? 'gzip' : name.toLowerCase();
    weights.set(coding, Math.max(weights.get(coding) ?? 0, q));
  }
  const weight = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

interface CachedFile {
  size: number;
  mtimeMs: number;
  body: Buffer;
  etag: string;
  lastModified: string;
  /** Per coding: the compressed body, or null when compressing does not make it smaller. */
  encoded: Map<'br' | 'gzip', Promise<Buffer | null>>;
}

// Shared by every service in the process, so each file is read and compressed once, however
// many services (one per browser test) serve it. A file that changes on disk is read again.
const files = new Map<string, CachedFile>();

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

function compress(coding: 'br' | 'gzip', body: Buffer): Promise<Buffer> {
  if (coding === 'gzip') return compressGzip(body, { level: 9 });
  return compressBrotli(body, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

async function loadFile(path: string, size: number, mtimeMs: number): Promise<CachedFile> {
  const known = files.get(path);
  if (known && known.size === size && known.mtimeMs === mtimeMs) return known;
  const body = await readFile(path);
  const digest = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  const loaded: CachedFile = {
    size,
    mtimeMs,
    body,
    // Weak: the same tag stands for the file in every coding.
    etag: `W/"${digest}"`,
    lastModified: new Date(mtimeMs).toUTCString(),
    encoded: new Map(),
  };
  files.set(path, loaded);
  return loaded;
}

function encodedBody(file: CachedFile, coding: 'br' | 'gzip'): Promise<Buffer | null> {
  let pending = file.encoded.get(coding);
  if (!pending) {
    pending = compress(coding, file.body).then((out) => (out.length < file.body.length ? out : null));
    file.encoded.set(coding, pending);
  }
  return pending;
}

/** If-None-Match (weak comparison), else If-Modified-Since, as a cache revalidates. */
function notModified(file: CachedFile, headers: Record<string, string>): boolean {
  const ifNoneMatch = headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
    const wanted = opaque(file.etag);
    return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === wanted);
  }
  const ifModifiedSince = headers['if-modified-since'];
  if (ifModifiedSince === undefined) return false;
  const since = Date.parse(ifModifiedSince);
  return !Number.isNaN(since) && Math.floor(file.mtimeMs / 1000) * 1000 <= since;
}

export interface StaticAnswer {
  status: 200 | 304 | 404;
  headers: Record<string, string>;
  /** Empty for 304; the answer to a HEAD request sends these headers without it. */
  body: Buffer;
}

async function fileStat(path: string): Promise<{ size: number; mtimeMs: number } | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? { size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

function notFound(message: string): StaticAnswer {
  return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }, body: Buffer.from(message) };
}

/**
 * Answers a GET or HEAD of rawPath (below the mount, starting with "/") from a file inside root,
 * never outside it. requestHeaders have lower-case names.
 */
export async function serveStatic(root: string, rawPath: string, requestHeaders: Record<string, string>): Promise<StaticAnswer> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return notFound('Not found');
  }
  const base = resolve(root);
  const target = resolve(join(base, decoded));
  if (target !== base && !target.startsWith(base + sep)) return notFound('Not found');

  let path = target;
  let found = await fileStat(path);
  let hashed = hashedAsset.test(decoded);
  if (!found) {
    if (extname(decoded) !== '') return notFound('Not found');
    path = join(base, 'index.html');
    found = await fileStat(path);
    hashed = false;
    if (!found) return notFound(`No index.html in ${base}: build the client first (npm run build:dev).`);
  }

  const file = await loadFile(path, found.size, found.mtimeMs);
  const extension = extname(path).toLowerCase();
  const headers: Record<string, string> = {
    'Cache-Control': hashed ? immutableCaching : revalidatedCaching,
    ETag: file.etag,
    'Last-Modified': file.lastModified,
  };
  const canCompress = compressible.has(extension);
  if (canCompress) headers.Vary = 'Accept-Encoding';
  if (notModified(file, requestHeaders)) return { status: 304, headers, body: Buffer.alloc(0) };

  headers['Content-Type'] = contentTypes[extension] ?? 'application/octet-stream';
  let body = file.body;
  const coding = canCompress ? chooseEncoding(requestHeaders['accept-encoding']) : 'identity';
  if (coding !== 'identity') {
    const encoded = await encodedBody(file, coding);
    if (encoded) {
      body = encoded;
      headers['Content-Encoding'] = coding;
    }
  }
  return { status: 200, headers, body };
}
