// How the parts of the fake service plug together. The server (server.ts) owns HTTP, CORS,
// header checks, programmed answers and the request log; feature modules register routes.
//
// A module is called once per started service, so it keeps its mutable state in ctx.state
// (or in closures made inside the call), never at module level: several services run at once
// in the browser tests.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { SignedInUser, TokenPair } from '../../client/core/auth/types';

/** Which credential the real service demands on a route. */
export type AuthMode =
  | 'none' //            public (probe, static pages)
  | 'basic' //           built-in Basic credential, no x-suburb (login, version check)
  | 'basic+suburb' //    Basic credential and a known x-suburb (two-factor, token, refresh)
  | 'bearer'; //         bearer access token and the user's x-suburb

export interface FakeFile {
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface FakeRequest {
  method: string;
  /** Path below the API root, without the query, e.g. "/lesson". */
  path: string;
  /** Named segments of the route pattern, already percent-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: Record<string, string | undefined>;
  /** The raw body as received (empty string when none). */
  rawBody: string;
  /** The body's bytes as received. */
  bodyBytes: Buffer;
  /** JSON body when the request carried JSON, else undefined. */
  json: unknown;
  /** Multipart parts by field name, when the request carried a form. */
  files: Record<string, FakeFile>;
  /** Multipart text fields by name. */
  fields: Record<string, string>;
  /** The account the credentials belong to (set for bearer and basic+suburb routes). */
  account?: FakeAccount;
}

export interface FakeAnswer {
  status?: number; //        default 200
  json?: unknown; //         sent as application/json (unless contentType says otherwise)
  contentType?: string; //   with body; a body without contentType goes out with no Content-Type
  body?: string | Buffer;
  /** Extra response headers, e.g. Content-Disposition. */
  headers?: Record<string, string>;
  /** Real milliseconds to wait before answering (network delay). */
  delayMs?: number;
  /** The body goes out in this many pieces, one every `everyMs` real milliseconds (a slow line). */
  trickle?: { pieces: number; everyMs: number };
}

export type Handler = (req: FakeRequest, ctx: FakeContext) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeAccount {
  kind: 'student' | 'guardian';
  username: string;
  password: string;
  /** The opaque code the client sends back in x-suburb. */
  encryptedCode: string;
  /** RFC 6238 Base32 secret for students; guardians use the fixed code. */
  totpSecret?: string;
  hasSetup2fa?: boolean;
  /** The secret handed out by the last two-factor set-up, until it is confirmed. */
  pendingTotpSecret?: string;
  person: Record<string, unknown>;
}

export interface FakeClock {
  /** Milliseconds since the epoch, as the fixtures see it. */
  now(): number;
  /** Pins the clock at ms. A jump re-bases the world: tokens do not age by it. */
  set(ms: number): void;
  /** Moves the clock on by ms, as elapsed time: tokens age by it. */
  advance(ms: number): void;
  /** Milliseconds that have elapsed on this clock since the service started (jumps excluded). */
  elapsed(): number;
}

export type TokenKind = 'access' | 'refresh' | 'all';

/** The accounts of one service and the tokens it has issued. */
export interface AccountDirectory {
  list(): FakeAccount[];
  byUsername(username: string): FakeAccount | undefined;
  /** The account whose encrypted code this is (the x-suburb header). */
  bySuburb(code: string | undefined): FakeAccount | undefined;
  /** The account of a valid, unexpired access token. */
  byAccessToken(token: string | undefined): FakeAccount | undefined;
  /** The account of a valid, unexpired refresh token. */
  byRefreshToken(token: string | undefined): FakeAccount | undefined;
  issueTokens(account: FakeAccount): TokenPair;
  /** A new access token for the refresh token's account, or undefined when it is not valid. */
  refreshAccess(refreshToken: string): string | undefined;
  /** Makes tokens invalid: of one account or of all, access, refresh or both. */
  revokeTokens(username?: string, kind?: TokenKind): void;
  /** The sign-in answer for an account, with tokens when given. */
  signedInUser(account: FakeAccount, tokens?: TokenPair): SignedInUser;
}

export interface FakeContext {
  clock: FakeClock;
  accounts: AccountDirectory;
  /** Per-service mutable state for feature modules, keyed by module name. */
  state: Map<string, unknown>;
  /** Runs when the service closes (close web-socket servers and timers here). */
  onClose(cleanup: () => void | Promise<void>): void;
}

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, ctx: FakeContext) => void;

export interface RouteRegistry {
  /** An API route below the API root; pattern segments like "{lessonId}" become params. */
  add(method: 'GET' | 'POST', pattern: string, auth: AuthMode, handler: Handler): void;
  /**
   * A raw upgrade handler for web sockets under the web-socket root. The prefix is the path
   * below "/ws", e.g. "/quizsession/" for "/ws/quizsession/..."; the longest matching prefix wins.
   */
  addUpgrade(prefix: string, handler: UpgradeHandler): void;
  /**
   * A route outside the API root (public web pages, files), matched before the client's static
   * files, with no header checks and not in the API log. Same pattern syntax as add.
   */
  addPublic(method: 'GET' | 'POST', pattern: string, handler: Handler): void;
}

/** A feature module: registers its routes when the service starts. */
export type FakeModule = (routes: RouteRegistry, ctx: FakeContext) => void;
