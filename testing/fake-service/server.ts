// The fake back-office service: one Node HTTP server that serves the API under
// "/korvane/tavrinapi", the live-quiz web sockets under "/ws", stand-ins of the public web site
// under "/site" and the built client for every other path.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { SignedInUser, TokenPair } from '../../client/core/auth/types';
import { createAccountDirectory, defaultLifetimes, type TokenLifetimes } from './accounts';
import { BodyError, parseBody, readBody, type ParsedBody } from './body';
import { createClock } from './clock';
import type {
  AccountDirectory,
  AuthMode,
  FakeAnswer,
  FakeClock,
  FakeContext,
  FakeModule,
  FakeRequest,
  Handler,
  RouteRegistry,
  TokenKind,
  UpgradeHandler,
} from './contract';
import { fakeModules } from './modules';
import { createRouteTable } from './routes';
import { serveStatic, type StaticAnswer } from './static';

/**
 * Requests at or below this path count as API calls. The prefix is cut off before routing, logging
 * and programmed answers, so "/korvane/tavrinapi/x" is handled as "/x" and the bare prefix as "/".
 */
export const apiPrefix = '/korvane/tavrinapi';
export const wsPrefix = '/ws';

export interface ProgrammedAnswer extends FakeAnswer {
  /** How many of the next requests get this answer (default 1; Infinity for all). */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  /** Below the API root, without the query, as received (still percent-encoded). */
  path: string;
  /** The query as received, with its "?" (empty when none). */
  query: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  /**
   * The body decoded as UTF-8, so binary uploads can't be restored from it; handlers get the
   * untouched bytes in bodyBytes.
   */
  rawBody: string;
  /** Service clock at arrival. */
  time: number;
  /** Status answered (set once the answer has gone out). */
  status?: number;
}

export interface FakeServiceOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  host?: string;
  /** The built client; default env TAVRIN_CLIENT_DIR, else dist/client. */
  clientDir?: string;
  /** Pins the service clock at this time; unpinned it follows real time. */
  now?: number;
  /** Feature modules to load; default the list in modules/index.ts. */
  modules?: FakeModule[];
  /** More static folders by mount path, e.g. { "/__harness": dir } for test pages. */
  extraStatic?: Record<string, string>;
  /**
   * Merged over the default lifetimes, so a test names just the ones it wants to change.
   */
  tokenLifetimes?: Partial<TokenLifetimes>;
  /** Called once per answered request with method, path (no query: it may hold a token) and status. */
  onAnswer?: (kind: 'api' | 'site' | 'static', method: string, path: string, status: number) => void;
}

export interface IssuedSignIn {
  tokens: TokenPair;
  /** The stored user as the client keeps it after signing in (tokens included). */
  user: SignedInUser;
}

export interface FakeService {
  /** "http://127.0.0.1:PORT" */
  url: string;
  /** url + "/korvane/tavrinapi" */
  apiRoot: string;
  /** "ws://127.0.0.1:PORT/ws" */
  wsRoot: string;
  clock: FakeClock;
  /**
   * The same object handlers receive, so a test can inspect or seed what modules keep in its state
   * map.
   */
  ctx: FakeContext;
  accounts: AccountDirectory;
  /** The next requests to this API path (no query) get this answer, before any route or header check. */
  program(method: string, path: string, answer: ProgrammedAnswer): void;
  /**
   * Returns a new array holding the live entries: the status of a request still in progress
   * appears later in an entry already fetched.
   */
  log(): LoggedRequest[];
  clearLog(): void;
  /** Tokens as a completed sign-in would issue them, and the stored user that goes with them. */
  issueTokens(username: string): IssuedSignIn;
  revokeTokens(username?: string, kind?: TokenKind): void;
  /**
   * Repeated calls share one shutdown and get the same promise.
   */
  close(): Promise<void>;
}

export const defaultClientDir = fileURLToPath(new URL('../../dist/client', import.meta.url));

import { basicCredential, checkAuth } from './credentials';

export { basicCredential, checkAuth, type AuthResult, type BasicCredential } from './credentials';

const allowedOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** CORS headers for an allowed origin (any local http origin), else none. */
export function corsHeaders(origin: string | undefined, preflight: boolean): Record<string, string> {
  if (!origin || !allowedOrigin.test(origin)) return {};
  // The origin is echoed rather than answered with "*", so Vary must tell caches that the response
  // differs by origin.
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': 'Content-Type, Content-Disposition',
    Vary: 'Origin',
  };
  if (preflight) {
    headers['Access-Control-Allow-Methods'] = 'GET, POST';
    // A browser refuses a cross-origin call that carries a custom header missing here, so a new
    // client header has to be added to this list.
    headers['Access-Control-Allow-Headers'] = 'Authorization, Content-Type, x-suburb';
    headers['Access-Control-Max-Age'] = '600';
  }
  return headers;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function splitUrl(url: string | undefined): { rawPath: string; query: string } {
  // Cuts at the first "?" and decodes nothing: "/a%2Fb?x=1" gives "/a%2Fb" and "?x=1", so an
  // encoded slash is not mistaken for a separator.
  const text = url ?? '/';
  const at = text.indexOf('?');
  return at < 0 ? { rawPath: text, query: '' } : { rawPath: text.slice(0, at), query: text.slice(at) };
}

function safeDecode(text: string): string {
  try {
    // Throws on malformed escapes such as "%zz"; the text is then compared as it stands instead of
    // failing the request.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The countdown is kept apart from the answer, so the caller's object is never changed and can be
 * programmed again.
 */
interface Programmed {
  answer: ProgrammedAnswer;
  remaining: number;
}

function answerBody(answer: FakeAnswer): { body: Buffer; contentType?: string } {
  // JSON wins over body when both are set. Only undefined counts as missing, so json: null is sent
  // as the text "null".
  if (answer.json !== undefined) {
    return { body: Buffer.from(JSON.stringify(answer.json)), contentType: answer.contentType ?? 'application/json' };
  }
  // Converted to a Buffer so that Content-Length counts bytes rather than characters. Unlike JSON,
  // a plain body gets no default content type.
  const body = answer.body === undefined ? Buffer.alloc(0) : Buffer.isBuffer(answer.body) ? answer.body : Buffer.from(answer.body);
  return { body, contentType: answer.contentType };
}

function detail(status: number, text: string): FakeAnswer {
  return { status, json: { detail: text } };
}

/** What a handler receives: the request as it came, its body parsed. */
function fakeRequestOf(
  method: string,
  path: string,
  params: Record<string, string>,
  query: string,
  headers: Record<string, string>,
  bytes: Buffer,
  parsed: ParsedBody,
): FakeRequest {
  // URLSearchParams drops the leading "?" itself. The parsed parts (json, files, fields) are
  // spread in last.
  return { method, path, params, query: new URLSearchParams(query), headers, rawBody: bytes.toString('utf8'), bodyBytes: bytes, ...parsed };
}

/**
 * Programmed answers, the log and open sockets live in this call's closure, so services started
 * side by side don't share them. The promise resolves once the port is bound and rejects if
 * listening fails.
 */
export async function startFakeService(options: FakeServiceOptions = {}): Promise<FakeService> {
  // One clock serves the account directory, the handlers and the log times, so they can't disagree
  // about the time.
  const clock = createClock(options.now);
  const accounts = createAccountDirectory(clock, { ...defaultLifetimes, ...options.tokenLifetimes });
  const cleanups: (() => void | Promise<void>)[] = [];
  const ctx: FakeContext = { clock, accounts, state: new Map(), onClose: (fn) => cleanups.push(fn) };
  const basic = basicCredential();
  // The "||" makes a variable that is set but empty fall through to the default folder.
  const clientDir = options.clientDir ?? (process.env.TAVRIN_CLIENT_DIR || defaultClientDir);
  // Trailing slashes go because the lookup adds its own: "/__harness/" becomes "/__harness".
  const mounts = Object.entries(options.extraStatic ?? {}).map(([prefix, dir]) => ({ prefix: prefix.replace(/\/+$/, ''), dir }));

  const api = createRouteTable<{ auth: AuthMode; handler: Handler }>();
  const publicRoutes = createRouteTable<Handler>();
  const upgrades: { prefix: string; handler: UpgradeHandler }[] = [];
  const registry: RouteRegistry = {
    add: (method, pattern, auth, handler) => api.add(method, pattern, { auth, handler }),
    addPublic: (method, pattern, handler) => publicRoutes.add(method, pattern, handler),
    addUpgrade(prefix, handler) {
      // Modules may register with or without the "/ws" prefix: "/ws/live" and "/live" are both
      // stored as "/live", the form the upgrade listener compares.
      const below = prefix.startsWith(wsPrefix + '/') ? prefix.slice(wsPrefix.length) : prefix;
      upgrades.push({ prefix: below, handler });
      // Longest first, because the listener takes the first prefix that fits: "/live/admin" must
      // be tried before "/live".
      upgrades.sort((a, b) => b.prefix.length - a.prefix.length);
    },
  };
  // Modules register before the server listens, so no request can meet a half-filled route table.
  for (const module of options.modules ?? fakeModules) module(registry, ctx);

  const programmed = new Map<string, Programmed[]>();
  let log: LoggedRequest[] = [];

  function takeProgrammed(method: string, rawPath: string): ProgrammedAnswer | undefined {
    // Walks the queues instead of looking up one key, so that different percent-encodings match:
    // an answer programmed for "/a b" is found for "/a%20b".
    for (const [key, queue] of programmed) {
      const space = key.indexOf(' ');
      const path = key.slice(space + 1);
      if (key.slice(0, space) !== method || (path !== rawPath && safeDecode(path) !== safeDecode(rawPath))) continue;
      const head = queue[0];
      if (!head) continue;
      // With times 2 the count goes 2, 1, 0 and the answer leaves the queue after its second use.
      // Infinity never runs down, so answers queued behind it are not reached.
      head.remaining -= 1;
      if (head.remaining <= 0) queue.shift();
      if (queue.length === 0) programmed.delete(key);
      return head.answer;
    }
    return undefined;
  }

  function send(res: ServerResponse, answer: FakeAnswer, cors: Record<string, string>, head: boolean): number {
    const status = answer.status ?? 200;
    const { body, contentType } = answerBody(answer);
    // Order matters: the answer's own headers override the CORS and cache defaults, while the
    // content type and the computed length are set after them.
    const headers: Record<string, string> = { ...cors, 'Cache-Control': 'no-store', ...answer.headers };
    if (contentType) headers['Content-Type'] = contentType;
    headers['Content-Length'] = String(body.length);
    res.writeHead(status, headers);
    if (answer.trickle && !head) {
      const { pieces, everyMs } = answer.trickle;
      // Rounded up so the last piece takes the remainder: 10 bytes in 4 pieces go out as 3, 3, 3
      // and 1. A short body may need fewer pieces than asked: 6 bytes in 5 pieces go out as 2, 2
      // and 2.
      const size = Math.ceil(body.length / pieces);
      let at = 0;
      const next = () => {
        // The client has gone, so the timer chain stops here.
        if (res.destroyed) return;
        res.write(body.subarray(at, at + size));
        at += size;
        if (at >= body.length) res.end();
        else setTimeout(next, everyMs);
      };
      next();
      // Returns while later pieces are still waiting on timers, so a trickled request has its
      // status logged before its body is complete.
      return status;
    }
    res.end(head ? undefined : body);
    return status;
  }

  // Checks run in a fixed order: programmed answer, route, credentials, body. A request with both
  // bad credentials and a malformed body therefore gets 401, and the body is parsed only for
  // callers that passed.
  async function answerApi(req: IncomingMessage, sub: string, query: string, bytes: Buffer, headers: Record<string, string>): Promise<FakeAnswer> {
    const method = req.method ?? 'GET';
    const canned = takeProgrammed(method, sub);
    if (canned) return canned;

    const found = api.find(method, sub);
    if (found === 'none') return detail(404, 'Not found.');
    if (found === 'method') return detail(405, `Method "${method}" not allowed.`);

    const auth = checkAuth(found.value.auth, headers, accounts, basic);
    if (!auth.ok) return detail(401, auth.detail);

    let parsed;
    try {
      parsed = await parseBody(headers['content-type'], bytes);
    } catch (error) {
      // A BodyError brings its own status; anything else is rethrown and becomes the 500 page in
      // handle().
      if (error instanceof BodyError) return detail(error.status, error.message);
      throw error;
    }
    return found.value.handler({ ...fakeRequestOf(method, sub, found.params, query, headers, bytes, parsed), account: auth.account }, ctx);
  }

  async function answerPublic(req: IncomingMessage, rawPath: string, query: string, bytes: Buffer, headers: Record<string, string>): Promise<FakeAnswer | undefined> {
    // HEAD uses the GET route; send() then leaves the body out but keeps its length.
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    const found = publicRoutes.find(method, rawPath);
    // Both "no such path" and "wrong method" give undefined, which lets handle() go on to the
    // static files.
    if (typeof found === 'string') return undefined;
    // Unlike the API, a page tolerates a body that can't be parsed: the handler sees empty fields
    // and still has the raw bytes.
    const parsed = await parseBody(headers['content-type'], bytes).catch(() => ({ json: undefined, files: {}, fields: {} }));
    return found.value(fakeRequestOf(method, rawPath, found.params, query, headers, bytes, parsed), ctx);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { rawPath, query } = splitUrl(req.url);
    const headers = flatHeaders(req);
    const method = req.method ?? 'GET';
    const isApi = rawPath === apiPrefix || rawPath.startsWith(apiPrefix + '/');

    // Preflights are answered before anything is read, logged or matched, so they never appear in
    // the log or use up a programmed answer.
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...corsHeaders(headers['origin'], true), 'Content-Length': '0' });
      res.end();
      return;
    }
    const cors = corsHeaders(headers['origin'], false);
    let bytes: Buffer;
    try {
      bytes = await readBody(req);
    } catch (error) {
      // A failed read ends here, before logging, so such a request is missing from the log and
      // onAnswer isn't called.
      const status = error instanceof BodyError ? error.status : 400;
      send(res, detail(status, (error as Error).message), cors, false);
      return;
    }

    if (isApi) {
      const sub = rawPath.slice(apiPrefix.length) || '/';
      const entry: LoggedRequest = { method, path: sub, query, headers, rawBody: bytes.toString('utf8'), time: clock.now() };
      // Logged before answering, so a test can see a request that is still being delayed; its
      // status is undefined until then.
      log.push(entry);
      let answer: FakeAnswer;
      try {
        answer = await answerApi(req, sub, query, bytes, headers);
      } catch (error) {
        console.error(`fake service: handler of ${method} ${sub} failed:`, (error as Error).message);
        answer = { status: 500, contentType: 'text/html; charset=utf-8', body: '<h1>Server Error (500)</h1>' };
      }
      // The wait comes after the handler, so its effects on state are already in place while the
      // client waits. It runs on real time, even when the service clock is pinned.
      if (answer.delayMs) await delay(answer.delayMs);
      entry.status = send(res, answer, cors, false);
      options.onAnswer?.('api', method, sub, entry.status);
      return;
    }

    const head = method === 'HEAD';
    try {
      const site = await answerPublic(req, rawPath, query, bytes, headers);
      if (site) {
        if (site.delayMs) await delay(site.delayMs);
        const status = send(res, site, cors, head);
        options.onAnswer?.('site', method, rawPath, status);
        return;
      }
    } catch (error) {
      console.error(`fake service: page ${rawPath} failed:`, (error as Error).message);
      send(res, { status: 500, contentType: 'text/plain', body: 'Server error' }, cors, head);
      return;
    }

    if (method !== 'GET' && method !== 'HEAD') {
      send(res, { status: 405, contentType: 'text/plain', body: 'Method not allowed' }, cors, false);
      return;
    }
    // Mounts are tried in the order given. The added "/" keeps "/__harnessed" out of a
    // "/__harness" mount.
    const mount = mounts.find((m) => rawPath === m.prefix || rawPath.startsWith(m.prefix + '/'));
    const file: StaticAnswer = mount
      ? await serveStatic(mount.dir, rawPath.slice(mount.prefix.length) || '/', headers)
      : rawPath === wsPrefix || rawPath.startsWith(wsPrefix + '/')
        ? { status: 404, headers: { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' }, body: Buffer.from('Web sockets only') }
        : await serveStatic(clientDir, rawPath, headers);
    // Both sources may set Vary, and spreading the headers would let the file's value replace
    // "Origin", so they are joined, e.g. "Origin, Accept-Encoding".
    const vary = [cors.Vary, file.headers.Vary].filter(Boolean).join(', ');
    // A 304 carries no length: one would have to be that of the full answer.
    const length = file.status === 304 ? {} : { 'Content-Length': String(file.body.length) };
    res.writeHead(file.status, { ...cors, ...file.headers, ...(vary ? { Vary: vary } : {}), ...length });
    res.end(head ? undefined : file.body);
    options.onAnswer?.('static', method, rawPath, file.status);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('fake service: request failed:', (error as Error).message);
      // Writing the head twice throws, so the status is set only if nothing has gone out;
      // otherwise the response is just ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  // Tracked because server.close() waits for open connections: a web socket left open would keep
  // close() from finishing.
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  server.on('upgrade', (req, socket, head) => {
    // After an upgrade Node leaves the socket to this code, and an error event without a listener
    // would bring the process down.
    socket.on('error', () => undefined);
    const { rawPath } = splitUrl(req.url);
    const below = rawPath.startsWith(wsPrefix + '/') ? rawPath.slice(wsPrefix.length) : null;
    const target = below === null ? undefined : upgrades.find((u) => below.startsWith(u.prefix));
    if (!target) {
      // An upgrade has no ServerResponse, so the refusal is written as raw HTTP. The bare "/ws"
      // path ends here too.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    try {
      target.handler(req, socket, head, ctx);
    } catch (error) {
      console.error('fake service: web-socket handler failed:', (error as Error).message);
      socket.destroy();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      // The reject handler serves startup only; once listening, it is removed.
      server.off('error', reject);
      resolve();
    });
  });
  // Read after listening, since with port 0 the system picks the real port only then.
  const address = server.address() as AddressInfo;
  const url = `http://${address.address}:${address.port}`;

  let closing: Promise<void> | undefined;
  return {
    url,
    apiRoot: url + apiPrefix,
    wsRoot: url.replace(/^http/, 'ws') + wsPrefix,
    clock,
    ctx,
    accounts,
    program(method, path, answer) {
      // Normalised to match what takeProgrammed() compares: "get" with "/x?y=1" becomes "GET /x".
      const key = `${method.toUpperCase()} ${path.split('?')[0]}`;
      const queue = programmed.get(key) ?? [];
      queue.push({ answer, remaining: answer.times ?? 1 });
      programmed.set(key, queue);
    },
    log: () => [...log],
    clearLog() {
      // Replaces the array, so copies handed out earlier stay intact, and a request still in
      // progress does not come back into the new log.
      log = [];
    },
    issueTokens(username) {
      const account = accounts.byUsername(username);
      if (!account) throw new Error(`No demo account "${username}"`);
      const tokens = accounts.issueTokens(account);
      return { tokens, user: accounts.signedInUser(account, tokens) };
    },
    revokeTokens: (username, kind) => accounts.revokeTokens(username, kind),
    close() {
      closing ??= (async () => {
        // Cleanups run one at a time in registration order while connections are still open; one
        // that fails is logged and the rest still run.
        for (const cleanup of cleanups.splice(0)) {
          try {
            await cleanup();
          } catch (error) {
            console.error('fake service: cleanup failed:', (error as Error).message);
          }
        }
        await new Promise<void>((resolve) => {
          // close() refuses new connections first; destroying the open ones then lets its callback
          // fire.
          server.close(() => resolve());
          for (const socket of sockets) socket.destroy();
        });
      })();
      return closing;
    },
  };
}
