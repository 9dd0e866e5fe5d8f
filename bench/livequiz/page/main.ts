// The live quiz session view as the app mounts it, once, fed broadcasts through a stand-in for
// its web socket; the view decodes them as it does in the app (in its worker, or on the main
// thread when the page hides Worker). The runner reads the main thread's busy time around each
// broadcast; this page notes when the broadcast's state is drawn.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '../../../client/core/styles';
import LiveQuizSession from '../../../client/livequiz/LiveQuizSession';

export interface BenchSetup {
  studentId: string;
  frames: string[];
  /** false: decode on the main thread (no worker offered). */
  worker: boolean;
}

class BenchSocket {
  static last: BenchSocket | null = null;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  constructor() {
    BenchSocket.last = this;
  }
  send(): void {}
  close(): void {}
}
const scope = globalThis as unknown as { WebSocket: unknown; Worker: unknown };
scope.WebSocket = BenchSocket;
const RealWorker = scope.Worker;

const session = {
  id: 7001,
  lesson_name: 'Year 9 Mathematics - Term 1 Week 3',
  start_time: '2026-02-05T16:30:00+11:00',
  quiz: { title: 'Algebra Sprint', total_questions: 3, total_marks: 11, duration_sec: 1800 },
};

// The screen's own animations (striped bar, spinner, sliding entries) repaint on the main
// thread whether or not a broadcast comes; they are held still so the figures are the broadcast's.
const still = document.createElement('style');
still.textContent = '*, *::before, *::after { animation: none !important; transition: none !important; }';
document.head.appendChild(still);

const container = document.getElementById('root')!;
const root = createRoot(container);
let frames: string[] = [];

function setUp(setup: BenchSetup): void {
  sessionStorage.setItem(
    'services.auth.user',
    JSON.stringify({ useraccount: { person: { student_id: Number(setup.studentId), given_name: 'B', family_name: 'B', permissions: [] }, encrypted_code: 'x' } }),
  );
  frames = setup.frames;
  flushSync(() => root.render(null));
  scope.Worker = setup.worker ? RealWorker : undefined;
  flushSync(() => root.render(createElement(LiveQuizSession, { joinableQuizSession: session, quizModeToggler: () => undefined } as never)));
  scope.Worker = RealWorker;
  flushSync(() => BenchSocket.last!.onopen?.(new Event('open')));
}

/** Hands one frame to the view; resolves with the milliseconds until its state is in the page and laid out. */
function deliver(index: number): Promise<number> {
  return new Promise((resolve) => {
    let start = 0;
    const observer = new MutationObserver(() => {
      observer.disconnect();
      void document.body.getBoundingClientRect().height;
      resolve(performance.now() - start);
    });
    observer.observe(container, { childList: true, subtree: true, characterData: true, attributes: true });
    start = performance.now();
    BenchSocket.last!.onmessage?.({ data: frames[index % frames.length] } as MessageEvent);
  });
}

/** Median milliseconds of JSON.parse of each text, taking turns. */
function jsonParse(texts: string[], runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    JSON.parse(texts[i % texts.length]);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}

(window as unknown as { __bench: unknown }).__bench = { setUp, deliver, jsonParse };
