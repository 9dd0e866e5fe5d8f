// The live quiz on the fake service: the joinable sessions (GET /quiz/session/joinable), the
// session web socket under /ws/quizsession/{sessionId}/{studentId}/?hash={access token}, and
// the quiz's pictures. Tests reach the sessions through liveQuizControl(service.ctx).
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { JoinableQuizSession } from '../../../client/core/api/records/quiz';
import type { FakeContext, FakeModule } from '../contract';
import { LiveQuizRun, type RunOptions } from './run';
import { pictureSvg, sheetSvg } from './pictures';

/**
 * Both the module and liveQuizControl use this key in ctx.state, so each running service has its
 * own control object.
 */
const stateKey = 'livequiz';
export const pictureRoot = '/livequiz/pictures';
export const sheetRoot = '/livequiz/sheets';

export interface LiveQuizControl {
  /** The sessions every student may join. */
  readonly sessions: JoinableQuizSession[];
  /** The run of a session (the first joinable one by default), made on first use. */
  run(sessionId?: string | number): LiveQuizRun;
  /** Autoplay of every run, those to come included (on by default, for the demo). */
  setAutoplay(on: boolean): void;
  /** Options for runs made from now on (e.g. shorter stages). */
  setRunOptions(options: RunOptions): void;
  /** Socket handshakes wait until released, so a test can hold a socket in "connecting". */
  holdConnections(): void;
  releaseConnections(): void;
  /** Handshakes refused (wrong token, student or session), in order. */
  readonly refused: { status: number; reason: string }[];
}

/**
 * Built anew on each call. The ids are fixed while start_time follows the given clock: it is cut
 * to the whole minute, then moved back five, so 10:07:42 gives 10:02:00.
 */
function joinableSessions(now: number): JoinableQuizSession[] {
  const start = new Date(Math.floor(now / 60_000) * 60_000 - 5 * 60_000).toISOString();
  return [
    {
      id: 7001,
      lesson_name: 'Year 9 Mathematics - Term 1 Week 3',
      start_time: start,
      quiz: {
        title: 'Algebra Sprint',
        total_questions: 3,
        total_marks: 11,
        duration_sec: 1800,
        quiz_material: [
          { name: 'Formula Sheet', src: `${sheetRoot}/formula-sheet.svg` },
          { name: 'Probability Table', src: `${sheetRoot}/probability-table.svg` },
        ],
      },
    },
    {
      id: 7002,
      lesson_name: 'Year 9 Mathematics - Make-up Quiz',
      start_time: start,
      quiz: { title: 'Algebra Sprint (make-up)', total_questions: 3, total_marks: 11, duration_sec: 90 },
    },
  ];
}

/**
 * An upgrade request comes with a bare socket and no response object, so the HTTP answer is
 * written by hand. The blank line ends the headers, and end() closes our side once the text is
 * sent.
 */
function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * The base address only lets URL parse a path such as /ws/quizsession/7001/55/?hash=abc, which
 * gives session "7001", student "55" and hash "abc". A broken percent escape makes
 * decodeURIComponent throw, and is then treated like a path that does not match.
 */
function segmentsOf(url: string | undefined): { sessionId: string; studentId: string; hash: string } | undefined {
  const parsed = new URL(url ?? '/', 'http://fake.invalid');
  const match = /^\/ws\/quizsession\/([^/]+)\/([^/]+)\/?$/.exec(parsed.pathname);
  if (!match) return undefined;
  try {
    return { sessionId: decodeURIComponent(match[1]), studentId: decodeURIComponent(match[2]), hash: parsed.searchParams.get('hash') ?? '' };
  } catch {
    return undefined;
  }
}

/**
 * Throws instead of creating the control, because only liveQuizModule holds the runs and sockets
 * behind it.
 */
export function liveQuizControl(ctx: FakeContext): LiveQuizControl {
  const control = ctx.state.get(stateKey) as LiveQuizControl | undefined;
  if (!control) throw new Error('The live-quiz module is not loaded in this fake service');
  return control;
}

export const liveQuizModule: FakeModule = (routes, ctx) => {
  const runs = new Map<string, LiveQuizRun>();
  const wss = new WebSocketServer({ noServer: true });
  let autoplay = true;
  let runOptions: RunOptions = {};
  let holding = false;
  const held: (() => void)[] = [];
  const refused: { status: number; reason: string }[] = [];
  const sessions = () => joinableSessions(ctx.clock.now());

  const runOf = (sessionId: string): LiveQuizRun => {
    let run = runs.get(sessionId);
    if (!run) {
      // Spread order matters: runOptions may replace pictureRoot, but autoplay comes last, so
      // setAutoplay decides it even if the options name it too.
      run = new LiveQuizRun(sessionId, ctx.accounts, { pictureRoot, ...runOptions, autoplay });
      runs.set(sessionId, run);
    }
    return run;
  };

  const control: LiveQuizControl = {
    get sessions() {
      return sessions();
    },
    // The id becomes text first, so 7001 and "7001" reach the same run. The id is not checked
    // against the joinable sessions here.
    run: (sessionId) => runOf(String(sessionId ?? sessions()[0].id)),
    setAutoplay(on) {
      autoplay = on;
      for (const run of runs.values()) run.setAutoplay(on);
    },
    // Runs already in the map keep the options they were made with, so call this before the first
    // use of a session.
    setRunOptions(options) {
      runOptions = options;
    },
    holdConnections() {
      holding = true;
    },
    releaseConnections() {
      holding = false;
      // splice(0) empties the queue before the waiting handshakes run, in the order they arrived,
      // so a second release cannot run one twice.
      for (const go of held.splice(0)) go();
    },
    refused,
  };
  ctx.state.set(stateKey, control);

  routes.add('GET', '/quiz/session/joinable', 'bearer', (req) => ({
    json: req.account?.kind === 'student' ? sessions() : [],
  }));

  routes.addPublic('GET', pictureRoot + '/{name}', (req) => {
    const name = req.params.name.replace(/\.svg$/, '');
    // Captions come from the first session's run whichever session asks, and the lookup creates
    // that run if it does not exist yet.
    const caption = runOf(String(sessions()[0].id)).scenario.quiz.captions.get(name);
    if (caption === undefined) return { status: 404, contentType: 'text/plain', body: 'no such picture' };
    return { contentType: 'image/svg+xml', body: pictureSvg(name, caption), headers: { 'Cache-Control': 'max-age=3600' } };
  });
  routes.addPublic('GET', sheetRoot + '/{name}', (req) => {
    const name = req.params.name.replace(/\.svg$/, '');
    if (name !== 'formula-sheet' && name !== 'probability-table') return { status: 404, contentType: 'text/plain', body: 'no such sheet' };
    return { contentType: 'image/svg+xml', body: sheetSvg(name) };
  });

  const upgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const target = segmentsOf(req.url);
    const refuseWith = (status: number, text: string, reason: string) => {
      // Recorded before the answer goes out, so a client that has seen its refusal can already be
      // matched to an entry.
      refused.push({ status, reason });
      refuse(socket, status, text);
    };
    if (!target) return refuseWith(404, 'Not Found', 'address');
    // Checked before the token, so an unknown session gets 404 whatever the token, and no run is
    // made for it.
    if (!sessions().some((s) => String(s.id) === target.sessionId)) return refuseWith(404, 'Not Found', 'session');
    // The token in the address must belong to the student in the address.
    const account = ctx.accounts.byAccessToken(target.hash);
    if (!account || account.kind !== 'student' || String(account.person.student_id) !== target.studentId) {
      return refuseWith(401, 'Unauthorized', 'token');
    }
    // The run is looked up, or made, only once the handshake has completed.
    wss.handleUpgrade(req, socket, head, (ws) => runOf(target.sessionId).attach(ws, target.studentId));
  };

  routes.addUpgrade('/quizsession/', (req, socket, head) => {
    // A held request has not been checked yet: session and token are judged at release, so a token
    // revoked meanwhile is refused with 401.
    if (holding) held.push(() => upgrade(req, socket, head));
    else upgrade(req, socket, head);
  });

  ctx.onClose(() => {
    for (const run of runs.values()) run.stop();
    wss.close();
  });
};
