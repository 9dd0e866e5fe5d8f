import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../core/testDeferred';
import { BroadcastSequencer, decodeBase64, pakoDecoder, streamDecoder, type BroadcastDecoder } from './decoder';
import type { QuizSessionState } from './records';
import { damagedFrame, damagedFrameKinds, testFrame } from './testFrames';

const state = {
  quiz_state: 'LOBBY',
  num_participants: 3,
  time_remaining: 117,
  participant_states: {},
  participant_rankings: [],
  note: 'Grüße, 数学 ✓',
} as unknown as QuizSessionState;

const decoders: [string, BroadcastDecoder][] = [
  ['pako', pakoDecoder],
  ['DecompressionStream', streamDecoder],
];

describe.each(decoders)('%s decoder', (_name, decode) => {
  it.each(['gzip', 'zlib'] as const)('reads a %s frame whole, UTF-8 included', async (format) => {
    expect(await decode(testFrame(state, format))).toEqual(state);
  });

  it.each(damagedFrameKinds)('refuses a %s frame', async (kind) => {
    await expect(async () => decode(damagedFrame(kind, state))).rejects.toThrow();
  });
});

describe('decodeBase64', () => {
  it.each([
    ['aGk=', [0x68, 0x69]],
    ['aGkh', [0x68, 0x69, 0x21]],
    ['', []],
  ])('reads %j', (text, bytes) => {
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  it.each(['aGk', 'aG k=', 'aGk=\n', 'a=Gk', 'aGk*', 'aGk==='])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow('not Base64');
  });
});

describe('BroadcastSequencer', () => {
  const named = (name: string) => ({ quiz_state: name }) as QuizSessionState;

  it('hands states on in arrival order, skipping frames that fail, even when decodes finish out of order', async () => {
    const pending = new Map<string, Deferred<QuizSessionState>>();
    const decode: BroadcastDecoder = (frame) => {
      const d = deferred<QuizSessionState>();
      pending.set(frame, d);
      return d.promise;
    };
    const seen: string[] = [];
    const dropped: unknown[] = [];
    const sequencer = new BroadcastSequencer(decode, (s) => seen.push(s.quiz_state), (e) => dropped.push(e));
    for (const frame of ['one', 'two', 'three', 'four']) sequencer.push(frame);
    pending.get('four')!.resolve(named('4'));
    pending.get('three')!.reject(new Error('corrupt'));
    pending.get('two')!.resolve(named('2'));
    await Promise.resolve();
    expect(seen).toEqual([]);
    pending.get('one')!.resolve(named('1'));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['1', '2', '4']);
    expect(dropped).toHaveLength(1);
  });

  it('with a synchronous decoder hands each state on at once and drops bad and binary frames', () => {
    const seen: QuizSessionState[] = [];
    let drops = 0;
    const sequencer = new BroadcastSequencer(pakoDecoder, (s) => seen.push(s), () => drops++);
    sequencer.push(testFrame(state, 'zlib'));
    sequencer.push(damagedFrame('corrupt-zlib', state));
    sequencer.push(new ArrayBuffer(4));
    expect(seen).toEqual([state]);
    expect(drops).toBe(2);
  });

  it('hands nothing on after dispose', async () => {
    const seen: unknown[] = [];
    const sequencer = new BroadcastSequencer(streamDecoder, (s) => seen.push(s));
    sequencer.push(testFrame(state, 'gzip'));
    sequencer.dispose();
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });
});
