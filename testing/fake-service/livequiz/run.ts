// One live quiz session on the fake service: its scenario, the sockets of the students who
// joined, and the record of what they sent. Tests step it by hand; the demo lets it play.
import type { WebSocket } from 'ws';
import type { AccountDirectory } from '../contract';
import { badFrame, encodeFrame, type BadFrameKind, type FrameFormat } from './frames';
import { QuizScenario, type ScenarioOptions } from './scenario';

export type SocketEventKind = 'open' | 'ping' | 'answer' | 'rejected' | 'other' | 'close';

/** What the session saw from a student, in order. Kept in memory for tests; never printed. */
export interface SocketEvent {
  kind: SocketEventKind;
  studentId: string;
  /** Real milliseconds since the epoch. */
  at: number;
  /** The frame's text (answers, rejected and other frames). */
  text?: string;
  /** Close code (close events). */
  code?: number;
}

export interface RunOptions extends ScenarioOptions {
  /** Plays the scenario on a one-second ticker while students are connected (default on). */
  autoplay?: boolean;
}

export class LiveQuizRun {
  readonly sessionId: string;
  scenario: QuizScenario;
  private readonly sockets = new Map<WebSocket, string>();
  private readonly events: SocketEvent[] = [];
  private readonly accounts: AccountDirectory;
  private readonly scenarioOptions: ScenarioOptions;
  private nextFormat: FrameFormat = 'gzip';
  private paused = false;
  private autoplay: boolean;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private sentFrames = 0;

  constructor(sessionId: string, accounts: AccountDirectory, options: RunOptions = {}) {
    this.sessionId = sessionId;
    this.accounts = accounts;
    this.scenarioOptions = options;
    this.scenario = new QuizScenario(options);
    this.autoplay = options.autoplay ?? true;
  }

  // ---- sockets ----

  attach(socket: WebSocket, studentId: string): void {
    // The demo plays again for a student who comes back to a finished quiz.
    if (this.autoplay && this.sockets.size === 0 && this.scenario.stage.kind === 'results') this.restart();
    this.sockets.set(socket, studentId);
    this.scenario.join(studentId);
    this.record({ kind: 'open', studentId });
    socket.on('message', (data, isBinary) => this.receive(studentId, isBinary ? '' : data.toString('utf8'), isBinary));
    socket.on('close', (code) => {
      this.sockets.delete(socket);
      this.record({ kind: 'close', studentId, code });
      if (this.sockets.size === 0) this.stopTicker();
    });
    socket.on('error', () => undefined);
    this.broadcast();
    if (this.autoplay) this.startTicker();
  }

  private receive(studentId: string, text: string, isBinary: boolean): void {
    if (isBinary) {
      this.record({ kind: 'other', studentId, text: '(binary)' });
      return;
    }
    if (text === 'ping') {
      this.record({ kind: 'ping', studentId });
      return;
    }
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.record({ kind: 'other', studentId, text });
      return;
    }
    const m = message as { input_type?: unknown; answers?: unknown; hash?: unknown };
    const owner = typeof m.hash === 'string' ? this.accounts.byAccessToken(m.hash) : undefined;
    const valid =
      m.input_type === 'QUESTION' &&
      m.answers !== null &&
      typeof m.answers === 'object' &&
      owner !== undefined &&
      String(owner.person.student_id) === studentId;
    if (!valid) {
      this.record({ kind: 'rejected', studentId, text });
      return;
    }
    this.record({ kind: 'answer', studentId, text });
    if (this.scenario.answer(studentId, m.answers as Record<string, string>)) this.broadcast();
  }

  private record(event: Omit<SocketEvent, 'at'>): void {
    this.events.push({ ...event, at: Date.now() });
  }

  // ---- what tests read ----

  log(kind?: SocketEventKind): SocketEvent[] {
    return kind ? this.events.filter((e) => e.kind === kind) : [...this.events];
  }

  /** The answer messages received, parsed. */
  answers(): { studentId: string; text: string; message: Record<string, unknown> }[] {
    return this.log('answer').map((e) => ({ studentId: e.studentId, text: e.text ?? '', message: JSON.parse(e.text ?? '{}') }));
  }

  openSockets(): number {
    return this.sockets.size;
  }

  framesSent(): number {
    return this.sentFrames;
  }

  // ---- what tests (and the demo's ticker) do ----

  /** Sends the current state to every student, gzip and zlib in turn unless a format is given. */
  broadcast(format?: FrameFormat): void {
    if (this.paused || this.sockets.size === 0) return;
    const used = format ?? this.nextFormat;
    if (!format) this.nextFormat = used === 'gzip' ? 'zlib' : 'gzip';
    this.sendAll(encodeFrame(this.scenario.state(), used));
  }

  /** Sends a damaged frame (even while paused: silence of good frames with noise). */
  inject(kind: BadFrameKind): void {
    this.sendAll(badFrame(kind, this.scenario.state()));
  }

  /** Sends any text as a frame. */
  sendRaw(text: string): void {
    this.sendAll(text);
  }

  /** No broadcasts until resume (the state still moves). */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
    this.broadcast();
  }

  advance(): void {
    this.scenario.advance();
    this.broadcast();
  }

  goTo(stageNumber: number): void {
    this.scenario.goTo(stageNumber);
    this.broadcast();
  }

  tick(seconds = 1): void {
    this.scenario.tick(seconds);
    this.broadcast();
  }

  setAutoplay(on: boolean): void {
    this.autoplay = on;
    if (on && this.sockets.size > 0) this.startTicker();
    if (!on) this.stopTicker();
  }

  /** Starts the quiz over (the same students stay joined). */
  restart(): void {
    const joined = this.scenario.joinedStudents();
    this.scenario = new QuizScenario(this.scenarioOptions);
    for (const id of joined) this.scenario.join(id);
    this.broadcast();
  }

  /** Closes every student's socket from the service's side. */
  closeAll(code = 1000, reason = 'session closed'): void {
    for (const socket of this.sockets.keys()) socket.close(code, reason);
  }

  stop(): void {
    this.stopTicker();
    for (const socket of this.sockets.keys()) socket.terminate();
  }

  private sendAll(text: string): void {
    for (const socket of this.sockets.keys()) {
      if (socket.readyState === socket.OPEN) socket.send(text);
    }
    this.sentFrames++;
  }

  private startTicker(): void {
    if (this.ticker) return;
    this.ticker = setInterval(() => this.tick(1), 1000);
    this.ticker.unref?.();
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
