// How the parts of the fake service plug together. The server (server.ts) owns HTTP, CORS,
// header checks, programmed answers and the request log; feature modules register routes.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

/** Which credential the real service demands on a route. */
export type AuthMode =
  | 'none' //            public (probe, static pages)
  | 'basic' //           built-in Basic credential, no x-suburb (login, version check)
  | 'basic+suburb' //    Basic credential and a known x-suburb (two-factor, token, refresh)
  | 'bearer'; //         bearer access token and the user's x-suburb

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
  /** JSON body when the request carried JSON, else undefined. */
  json: unknown;
  /** Multipart parts by field name, when the request carried a form. */
  files: Record<string, { filename: string; contentType: string; bytes: Buffer }>;
  /** The account the credentials belong to (set for bearer and basic+suburb routes). */
  account?: FakeAccount;
}

export interface FakeAnswer {
  status?: number; //        default 200
  json?: unknown; //         sent as application/json
  contentType?: string; //   with body
  body?: string | Buffer;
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
  person: Record<string, unknown>;
}

export interface FakeClock {
  /** Milliseconds since the epoch, as the fixtures see it. */
  now(): number;
  set(ms: number): void;
}

export interface FakeContext {
  clock: FakeClock;
  /** Per-service mutable state for feature modules, keyed by module name. */
  state: Map<string, unknown>;
}

export interface RouteRegistry {
  add(method: 'GET' | 'POST', pattern: string, auth: AuthMode, handler: Handler): void;
  /** A raw upgrade handler for web sockets under the web-socket root ("/ws/..."). */
  addUpgrade(prefix: string, handler: (req: IncomingMessage, socket: Duplex, head: Buffer, ctx: FakeContext) => void): void;
}

/** A feature module: registers its routes when the service starts. */
export type FakeModule = (routes: RouteRegistry, ctx: FakeContext) => void;
