// The live quiz session's socket, keep-alive and watchdog, kept apart from drawing so that
// tests drive it with a fake socket and fake timers. The view subscribes to its state.
import type { Id } from '../core/auth/types';
import type { IntervalId } from '../core/registry/intervals';
import { BroadcastSequencer } from './decoder';
import { keepAlivePing, type QuizSessionState } from './records';
import { keepUnchanged } from './sharedState';
import type { SessionDecoder } from './workerDecoder';

/** The part of a web socket the session uses. */
export interface QuizSocket {
  /** 1 (WebSocket.OPEN) while the socket can send. */
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
}

export interface SessionDeps {
  createSocket(address: string): QuizSocket;
  /** The socket address for this session, built when the socket is created. */
  address(sessionId: Id): string;
  now(): number;
  startInterval(callback: () => void, milliseconds: number): IntervalId;
  stopInterval(id: IntervalId): void;
  /** A decoder for this session's broadcasts, closed when the view goes. */
  openDecoder(): SessionDecoder;
  log(line: string): void;
}

export interface LiveQuizSessionState {
  connecting: boolean;
  sessionConnection: QuizSocket | null;
  keepAliveIntervalId: IntervalId | null;
  serverBroadcastIntervalId: IntervalId | null;
  lastServerBCastTimestamp: number;
  hasConnectionIssues: boolean;
  currentServerState: QuizSessionState | null;
  showPanel: boolean;
}

export const keepAliveEveryMs = 3000;
/** WebSocket.OPEN, which a test's socket need not carry. */
const socketOpen = 1;
export const watchdogEveryMs = 3000;
/** Silence longer than this (strictly) counts as a connection issue. */
export const silenceLimitMs = 10_000;

export class LiveQuizSessionController {
  private state: LiveQuizSessionState;
  private readonly listeners = new Set<() => void>();
  private sequencer: BroadcastSequencer | null = null;
  private decoder: SessionDecoder | null = null;
  private readonly deps: SessionDeps;
  private readonly sessionId: Id;

  /** `createdAt` is the clock when the view was created: the watchdog counts from it. */
  constructor(deps: SessionDeps, sessionId: Id, createdAt: number) {
    this.deps = deps;
    this.sessionId = sessionId;
    this.state = {
      connecting: true,
      sessionConnection: null,
      keepAliveIntervalId: null,
      serverBroadcastIntervalId: null,
      lastServerBCastTimestamp: createdAt,
      hasConnectionIssues: false,
      currentServerState: null,
      showPanel: true,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): LiveQuizSessionState => this.state;

  /** Opens the socket and starts the watchdog (the view has already switched quiz mode on). */
  start(): void {
    this.connectToQuiz();
    this.registerServerBCastChecker();
  }

  connectToQuiz(): void {
    const socket = this.deps.createSocket(this.deps.address(this.sessionId));
    const decoder = this.deps.openDecoder();
    this.decoder = decoder;
    const sequencer = new BroadcastSequencer(decoder.decode, (state) => this.storeBroadcast(state));
    this.sequencer = sequencer;
    socket.onopen = () => {
      if (this.state.sessionConnection !== socket) return;
      // The timer runs until the view goes; a socket that has closed meanwhile is not written to.
      const keepAliveIntervalId = this.deps.startInterval(() => {
        if (socket.readyState === socketOpen) socket.send(keepAlivePing);
      }, keepAliveEveryMs);
      this.setState({ connecting: false, keepAliveIntervalId });
    };
    socket.onmessage = (event) => this.handleQuizStateUpdates(event.data);
    socket.onclose = (event) => this.deps.log('Connection closed, reason: ' + event.reason);
    socket.onerror = () => this.deps.log('Connection error');
    this.setState({ sessionConnection: socket });
  }

  handleQuizStateUpdates(frame: unknown): void {
    this.sequencer?.push(frame);
  }

  registerServerBCastChecker(): void {
    if (this.state.serverBroadcastIntervalId !== null) return;
    const serverBroadcastIntervalId = this.deps.startInterval(() => {
      if (this.deps.now() - this.state.lastServerBCastTimestamp > silenceLimitMs && !this.state.hasConnectionIssues) {
        this.setState({ hasConnectionIssues: true });
      }
    }, watchdogEveryMs);
    this.setState({ serverBroadcastIntervalId });
  }

  removeServerBCastChecker = (): void => {
    const id = this.state.serverBroadcastIntervalId;
    if (id === null) return;
    this.deps.stopInterval(id);
    this.setState({ serverBroadcastIntervalId: null });
  };

  togglePanel = (): void => {
    this.setState({ showPanel: !this.state.showPanel });
  };

  /** The view has gone: close the socket, stop both timers, hand nothing more on. */
  dispose(): void {
    this.sequencer?.dispose();
    this.sequencer = null;
    this.decoder?.close();
    this.decoder = null;
    const { sessionConnection, keepAliveIntervalId } = this.state;
    if (keepAliveIntervalId !== null) this.deps.stopInterval(keepAliveIntervalId);
    this.removeServerBCastChecker();
    if (sessionConnection) {
      sessionConnection.onopen = null;
      sessionConnection.onmessage = null;
      sessionConnection.onclose = null;
      sessionConnection.onerror = null;
      sessionConnection.close();
    }
    this.setState({ sessionConnection: null, keepAliveIntervalId: null, connecting: true });
  }

  /**
   * The decoded state and its stamp land in one update. The parts equal to the last broadcast's
   * stay the same objects, so that the screens redraw only what changed.
   */
  private storeBroadcast(decoded: QuizSessionState): void {
    const currentServerState = keepUnchanged(this.state.currentServerState, decoded);
    this.setState({ currentServerState, lastServerBCastTimestamp: this.deps.now() });
  }

  private setState(patch: Partial<LiveQuizSessionState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }
}
