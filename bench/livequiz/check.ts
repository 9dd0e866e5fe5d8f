// What the broadcast's shape check costs beside decode + parse, timed alone on the same frames
// (in Node's V8, outside the page, so that drawing does not blur a figure this small).
import { conforms } from '../../client/core/api/conforms';
import { checkQuizState, decodeBase64, inflateSync } from '../../client/livequiz/decoder';
import { ParticipantStateSchema } from '../../client/livequiz/records';
import { benchClass, benchStudentId } from './frames';

export interface CheckFigures {
  participants: number;
  decodeParseMs: number;
  /** Every participant entry checked whole. */
  checkAllMs: number;
  /** The own entry checked whole, the others not at all: what the client does. */
  checkOwnMs: number;
}

/** The check as it would cost if every student's entry were checked whole. */
function checkEveryEntry(value: unknown): void {
  checkQuizState(value);
  const states = (value as { participant_states: Record<string, unknown> }).participant_states;
  for (const entry of Object.values(states)) if (!conforms(ParticipantStateSchema, entry)) throw new Error('not a quiz state');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function measureCheck(sizes: number[], runs: number): CheckFigures[] {
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  return sizes.map((participants) => {
    const cls = benchClass(participants);
    const { frames } = cls;
    const decodeParse: number[] = [];
    const checkAll: number[] = [];
    const checkOwn: number[] = [];
    const warmUp = 5;
    for (let i = -warmUp; i < runs; i++) {
      const frame = frames[(i + warmUp) % frames.length];
      const start = performance.now();
      const value: unknown = JSON.parse(utf8.decode(inflateSync(decodeBase64(frame, null))));
      const parsed = performance.now();
      checkQuizState(value, benchStudentId);
      const ownChecked = performance.now();
      checkEveryEntry(value);
      const allChecked = performance.now();
      if (i >= 0) {
        decodeParse.push(parsed - start);
        checkOwn.push(ownChecked - parsed);
        checkAll.push(allChecked - ownChecked);
      }
    }
    return { participants, decodeParseMs: median(decodeParse), checkAllMs: median(checkAll), checkOwnMs: median(checkOwn) };
  });
}
