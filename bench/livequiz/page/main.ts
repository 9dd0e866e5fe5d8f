// Decodes, parses and draws one broadcast at a time with each decoder, and the floor: the same
// state's JSON text parsed and drawn. Figures are medians per broadcast, in milliseconds.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '../../../client/core/styles';
import { decodeBase64, inflateStream, inflateSync, parseState, parseStateText } from '../../../client/livequiz/decoder';
import LiveQuizQuestionScreen from '../../../client/livequiz/LiveQuizQuestionScreen';
import { chooseScreen } from '../../../client/livequiz/protocol';
import type { QuizSessionState } from '../../../client/livequiz/records';

export interface BenchInput {
  studentId: string;
  json: string;
  frames: string[];
  runs: number;
}

type Read = (frame: string, json: string) => QuizSessionState | Promise<QuizSessionState>;

export const reads: Record<string, Read> = {
  'JSON.parse (floor)': (_frame, json) => parseStateText(json),
  'pako + fromBase64': (frame) => parseState(inflateSync(decodeBase64(frame))),
  'pako + atob': (frame) => parseState(inflateSync(decodeBase64(frame, null))),
  'DecompressionStream + fromBase64': async (frame) => parseState(await inflateStream(decodeBase64(frame))),
};

const session = {
  id: 7001,
  lesson_name: 'Year 9 Mathematics - Term 1 Week 3',
  start_time: '2026-02-05T16:30:00+11:00',
  quiz: { title: 'Algebra Sprint', total_questions: 3, total_marks: 11, duration_sec: 1800 },
};

const root = createRoot(document.getElementById('root')!);

function draw(state: QuizSessionState, studentId: string): void {
  const screen = chooseScreen(state, studentId);
  if (screen.kind !== 'question') throw new Error('the bench draws a question screen, not ' + screen.kind);
  flushSync(() =>
    root.render(
      createElement(LiveQuizQuestionScreen, {
        togglePanel: () => undefined,
        showPanel: true,
        exitQuiz: () => undefined,
        participantState: screen.participantState,
        participantRankings: state.participant_rankings,
        joinableQuizSession: session,
        sessionConnection: null,
      }),
    ),
  );
  void document.body.getBoundingClientRect().height; // lay the page out, as a shown frame would be
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measure(input: BenchInput) {
  sessionStorage.setItem(
    'services.auth.user',
    JSON.stringify({ useraccount: { person: { student_id: Number(input.studentId), given_name: 'B', family_name: 'B', permissions: [] }, encrypted_code: 'x' } }),
  );
  // Decoders take turns broadcast by broadcast, so warm-up and garbage collection fall on all alike.
  const names = Object.keys(reads);
  const decodes: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  const totals: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  const warmUp = 5;
  for (let i = -warmUp; i < input.runs; i++) {
    const frame = input.frames[(i + warmUp) % input.frames.length];
    for (const name of names) {
      root.render(null);
      await new Promise((r) => setTimeout(r, 0));
      const start = performance.now();
      const state = await reads[name](frame, input.json);
      const decoded = performance.now();
      draw(state, input.studentId);
      const drawn = performance.now();
      if (i >= 0) {
        decodes[name].push(decoded - start);
        totals[name].push(drawn - start);
      }
    }
  }
  return Object.fromEntries(names.map((n) => [n, { decode: median(decodes[n]), total: median(totals[n]) }]));
}

(window as unknown as { __bench: unknown }).__bench = { measure };
