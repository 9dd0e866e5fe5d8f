/*
 * Drives LiveQuizSessionController with a fake socket and a fake clock, then checks its snapshots,
 * what it sends and logs, and what it leaves behind once disposed. makeSession wires up and starts
 * a controller; a test then opens the socket, feeds it frames and moves the clock, reading
 * getSnapshot between the steps. The sockets and log lines are collected in two variables that are
 * renewed before each test. Running intervals are counted relative to the start of a test, because
 * their registry is shared with other code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedIntervals, startInterval, stopInterval } from '../core/registry/intervals';
import { inThreadDecoder, workerDecoder, type DecodeWorker, type SessionDecoder } from './workerDecoder';
import type { QuizSessionState } from './records';
import { damagedFrame, testFrame } from './testFrames';
import { LiveQuizSessionController, type QuizSocket, type SessionDeps } from './sessionController';

/**
 * Nothing happens on this socket by itself: it opens and receives only when a test says so, and
 * close merely records the call without firing onclose.
 */
class FakeSocket implements QuizSocket {
  sent: string[] = [];
  closed = false;
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    this.closed = true;
  }
  /**
   * The state changes before the handler runs, as on a real WebSocket, so code that reads
   * readyState inside onopen finds it open.
   */
  open() {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  /**
   * With the handler set to null this does nothing, which is how a frame arriving after dispose is
   * played out.
   */
  receive(data: unknown) {
    this.onmessage?.({ data } as MessageEvent);
  }
}

/**
 * The extra fields are spread last, so they can replace a default as well as add to the state.
 */
const lobby = (timeRemaining: number, extra: Record<string, unknown> = {}) =>
  ({ quiz_state: 'LOBBY', num_participants: 1, time_remaining: timeRemaining, participant_states: {}, participant_rankings: [], ...extra }) as QuizSessionState;

let sockets: FakeSocket[];
let logged: string[];

/** A worker that takes frames and never answers; `fail` breaks it as a worker that cannot load. */
class StuckWorker implements DecodeWorker {
  terminated = 0;
  onmessage: DecodeWorker['onmessage'] = null;
  onerror: DecodeWorker['onerror'] = null;
  postMessage() {}
  terminate() {
    this.terminated++;
  }
  fail() {
    this.onerror?.(new Event('error'));
  }
}

/**
 * The default decoder works in the same thread, which lets a test read the snapshot on the line
 * after receive.
 */
function makeSession(openDecoder: () => SessionDecoder = () => inThreadDecoder(() => '100001')) {
  const deps: SessionDeps = {
    createSocket: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    // The address carries a token so that a log line quoting it would not pass unnoticed.
    address: (id) => 'wss://svc.example/ws/quizsession/' + id + '/1/?hash=secret-token',
    now: () => Date.now(),
    startInterval,
    stopInterval,
    openDecoder,
    log: (line) => logged.push(line),
  };
  const controller = new LiveQuizSessionController(deps, 7001, Date.now());
  // The socket has to exist by the time start returns, since the next line takes it from the list.
  controller.start();
  return { controller, socket: sockets[0] };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  sockets = [];
  logged = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('watchdog', () => {
  // The checks come 3 s apart and need more than 10 s of silence: the one at 9 s passes, and the
  // next, at 12 s, reports.
  it.each([
    ['a socket that never opens', false],
    ['an open socket that never broadcasts', true],
  ])('reports connection issues 12 s after joining, not at 9 s, for %s', (_case, opens) => {
    const { controller, socket } = makeSession();
    if (opens) socket.open();
    vi.advanceTimersByTime(9000);
    expect(controller.getSnapshot().hasConnectionIssues).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(controller.getSnapshot().hasConnectionIssues).toBe(true);
    controller.dispose();
  });

  it('counts from the last broadcast, strictly more than 10 s, and frames that fail do not count', () => {
    const { controller, socket } = makeSession();
    socket.open();
    vi.advanceTimersByTime(5000);
    socket.receive(testFrame(lobby(60), 'gzip')); // stamp at 5 s
    // Ten bad frames arrive from 6 s to 15 s, corrupt on odd seconds and not base64 on even ones.
    // Had any of them counted as a broadcast, the report expected at 18 s would not come.
    for (let t = 6; t <= 15; t++) {
      vi.advanceTimersByTime(1000);
      socket.receive(damagedFrame(t % 2 ? 'corrupt-gzip' : 'not-base64', lobby(1)));
    }
    // The check at 15 s sees exactly 10 s of silence: not yet.
    expect(controller.getSnapshot().hasConnectionIssues).toBe(false);
    // The bad frames were built with 1, so 60 shows that none of them replaced the good state.
    expect(controller.getSnapshot().currentServerState?.time_remaining).toBe(60);
    // Reaches the next check, at 18 s, which sees 13 s of silence.
    vi.advanceTimersByTime(3000);
    expect(controller.getSnapshot().hasConnectionIssues).toBe(true);
    // Broadcasts that come back later do not clear it.
    socket.receive(testFrame(lobby(50), 'zlib'));
    expect(controller.getSnapshot().hasConnectionIssues).toBe(true);
    controller.dispose();
  });

  it('stops for good once the results call removeServerBCastChecker; the keep-alive goes on', () => {
    const { controller, socket } = makeSession();
    socket.open();
    controller.removeServerBCastChecker();
    vi.advanceTimersByTime(30_000);
    expect(controller.getSnapshot().hasConnectionIssues).toBe(false);
    // 30 s at one ping every 3 s makes ten; the last falls exactly on the final millisecond, which
    // the clock still runs.
    expect(socket.sent.filter((s) => s === 'ping')).toHaveLength(10);
    controller.dispose();
  });
});

describe('keep-alive and broadcasts', () => {
  it('pings every 3000 ms counted from the open, not from the creation', () => {
    const { controller, socket } = makeSession();
    vi.advanceTimersByTime(2000);
    expect(controller.getSnapshot().connecting).toBe(true);
    socket.open();
    expect(controller.getSnapshot().connecting).toBe(false);
    // The socket opened 2 s after its creation. A timer counted from the creation would have
    // pinged after one more second, well within this wait.
    vi.advanceTimersByTime(2999);
    expect(socket.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(socket.sent).toEqual(['ping']);
    vi.advanceTimersByTime(6000);
    expect(socket.sent).toEqual(['ping', 'ping', 'ping']);
    controller.dispose();
  });

  it('replaces the state whole with each broadcast, gzip or zlib', () => {
    const { controller, socket } = makeSession();
    socket.open();
    socket.receive(testFrame(lobby(120, { quiz_stats: { highest_mark: 1, average_mark: 1, fastest_time: 900, average_time: 1200 } }), 'gzip'));
    expect(controller.getSnapshot().currentServerState).toHaveProperty('quiz_stats');
    // This frame has no quiz_stats, so a controller that merged broadcasts would still show those
    // of the first.
    socket.receive(testFrame(lobby(117), 'zlib'));
    expect(controller.getSnapshot().currentServerState).toEqual(lobby(117));
    controller.dispose();
  });

  it('keeps the parts that a broadcast left unchanged as the same objects, so the screens can skip them', () => {
    const { controller, socket } = makeSession();
    socket.open();
    const rankings = [{ student_number: 100001, rank: 1, cumulative_results: { cumulative_marks_attained: 1, cumulative_marks: 2, cumulative_time: 900 } }];
    socket.receive(testFrame(lobby(120, { participant_rankings: rankings }), 'gzip'));
    const first = controller.getSnapshot().currentServerState!;
    socket.receive(testFrame(lobby(119, { participant_rankings: rankings }), 'zlib'));
    const second = controller.getSnapshot().currentServerState!;
    expect(second.time_remaining).toBe(119);
    // Each frame is decoded separately and would bring an array of its own, so toBe holds only if
    // the controller puts the earlier array back. Memoised components compare by identity and
    // depend on that.
    expect(second.participant_rankings).toBe(first.participant_rankings);
    controller.dispose();
  });

  it('logs closes and errors with their fixed lines only, never the address', () => {
    const { controller, socket } = makeSession();
    socket.onerror?.(new Event('error'));
    socket.onclose?.({ reason: 'going away' } as CloseEvent);
    // The whole list is compared, so an extra line or any added detail fails the test. The close
    // reason is the one part taken from an event.
    expect(logged).toEqual(['Connection error', 'Connection closed, reason: going away']);
    controller.dispose();
  });
});

describe('dispose', () => {
  // Dispose has to work whatever state the decoder is in, so each kind is built by a function and
  // every test gets a fresh one.
  const decoders: [string, () => SessionDecoder][] = [
    ['in-thread decoder', () => inThreadDecoder(() => '100001')],
    ['decoding worker', () => workerDecoder(() => new StuckWorker(), () => '100001')],
    [
      'decoding worker that has failed',
      () => {
        const worker = new StuckWorker();
        const decoder = workerDecoder(() => worker, () => '100001');
        // The failure must come after workerDecoder has been given the worker; before that,
        // onerror is still null and the call would be lost.
        worker.fail();
        return decoder;
      },
    ],
    [
      'decoding worker that could not be built',
      () =>
        workerDecoder(() => {
          throw new Error('no workers here');
        }, () => '100001'),
    ],
  ];

  it.each(decoders)('with a %s, closes the socket, clears its four handlers, stops both timers and hands on no later broadcast', (_name, openDecoder) => {
    const before = recordedIntervals().length;
    const { controller, socket } = makeSession(openDecoder);
    socket.open();
    // A frame in hand when the view goes: the worker kinds are still decoding it.
    socket.receive(testFrame(lobby(9), 'gzip'));
    // Whether the frame is already visible depends on the decoder, so the test keeps what is shown
    // now and later expects that very value.
    const shown = controller.getSnapshot().currentServerState;
    // The two are the watchdog and the keep-alive. The latter starts with the open, which is why
    // the socket is opened before counting.
    expect(recordedIntervals().length).toBe(before + 2);
    expect(() => controller.dispose()).not.toThrow();
    expect(socket.closed).toBe(true);
    expect([socket.onopen, socket.onmessage, socket.onclose, socket.onerror]).toEqual([null, null, null, null]);
    expect(recordedIntervals().length).toBe(before);
    socket.receive(testFrame(lobby(5), 'gzip'));
    // 20 s would be enough for several pings and for the watchdog to report, had either timer
    // survived.
    vi.advanceTimersByTime(20_000);
    expect(socket.sent).toEqual([]);
    expect(controller.getSnapshot().currentServerState).toBe(shown);
    expect(controller.getSnapshot().hasConnectionIssues).toBe(false);
  });
});
