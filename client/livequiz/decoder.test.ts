import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../core/testDeferred';
import { BroadcastDecodeError, BroadcastSequencer, checkQuizState, decodeBase64, decodeFrame, parseStateText, type BroadcastDecoder } from './decoder';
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

describe('decodeFrame', () => {
  it.each(['gzip', 'zlib'] as const)('reads a %s frame whole, UTF-8 included', (format) => {
    expect(decodeFrame(testFrame(state, format))).toEqual(state);
  });

  it.each(damagedFrameKinds)('refuses a %s frame', (kind) => {
    expect(() => decodeFrame(damagedFrame(kind, state))).toThrow();
  });
});

// A state in progress with every part the screens read: a sequential question with a part,
// a finished student's results, the leaderboard and the statistics.
const question = (id: number, sub: unknown[] = []) => ({
  id,
  order: 1,
  marks: 2,
  content_link: 'https://cdn.example.org/q' + id + '.png',
  options: [{ label: 'A', content_link: 'https://cdn.example.org/a.png' }],
  sub_questions: sub,
  topic: 'Algebra',
  video_explanation_link: null,
  public_video_explanation_link: 'https://video.example.org/1',
});
const sectionQuestion = () => ({ id: 31, level: 2, marks: 4, question: question(104, [question(105)]) });
const fullState = () => ({
  quiz_state: 'QUIZ_IN_PROGRESS',
  num_participants: 2,
  time_remaining: 0,
  participant_states: {
    '100001': {
      section_question: sectionQuestion(),
      global_question_num: 1,
      total_questions: 5,
      time_remaining: 42,
      answers: { '104': 'A' },
      sequential_questions: [
        { question: question(104), depth: 0, is_current: false, is_answerable: true, answer: 'A', answer_content_link: 'https://cdn.example.org/a.png' },
        { question: question(105), depth: 1, is_current: true, is_answerable: true },
      ],
    },
    '100002': {
      section_question: sectionQuestion(),
      global_question_num: 5,
      total_questions: 5,
      time_remaining: 0,
      answers: {},
      results: { total_marks_attained: 3, total_marks: 4, breakdown: [{ marks_attained: 3, time_taken: 5100, section_question: sectionQuestion() }] },
    },
  },
  participant_rankings: [{ student_number: 100001, rank: 1, cumulative_results: { cumulative_marks_attained: 3, cumulative_marks: 4, cumulative_time: 5100 } }],
  quiz_stats: { highest_mark: 3, average_mark: 2.5, fastest_time: 5100, average_time: 6000 },
});

type Mutation = (s: ReturnType<typeof fullState> & Record<string, unknown>) => void;
const own = (s: ReturnType<typeof fullState>) => s.participant_states['100001'] as Record<string, unknown>;
const ownQuestion = (s: ReturnType<typeof fullState>) => s.participant_states['100001'].section_question.question as Record<string, unknown>;

describe('checkQuizState', () => {
  it.each<[string, Mutation]>([
    ['as the service sends it', () => {}],
    ['in the lobby, before anyone has a question', (s) => Object.assign(s, { quiz_state: 'LOBBY', participant_states: {}, participant_rankings: [] })],
    ['with fields the client does not read', (s) => Object.assign(s, { session_id: 7, extra: { a: [1] } })],
    ['without the optional lists, results, statistics, marks and topic', (s) => {
      delete own(s).sequential_questions;
      delete (s as Record<string, unknown>).quiz_stats;
      delete (s.participant_states['100002'] as Record<string, unknown>).results;
      delete ownQuestion(s).topic;
      delete ownQuestion(s).marks;
    }],
    ['in parallel mode with text ids', (s) => {
      delete own(s).sequential_questions;
      own(s).parallel_questions = [{ question: { ...question(1), id: 'p1' }, depth: 0, is_current: true, is_answerable: true }];
    }],
    ['with a ranking by the student number as text', (s) => (s.participant_rankings[0].student_number = '100001' as unknown as number)],
  ])('keeps a state %s', (_name, mutate) => {
    const s = fullState();
    mutate(s);
    expect(checkQuizState(s)).toEqual(s);
    expect(parseStateText(JSON.stringify(s))).toEqual(s);
  });

  it.each<[string, Mutation]>([
    ['the sequential list as a text', (s) => (own(s).sequential_questions = 'none')],
    ['sub-questions as a text', (s) => (ownQuestion(s).sub_questions = 'none')],
    ['a null in the rankings', (s) => (s.participant_rankings = [null as never])],
    ['a null in the results breakdown', (s) => ((s.participant_states['100002'] as { results: { breakdown: unknown[] } }).results.breakdown = [null])],
    ["an own state of {}", (s) => (s.participant_states['100001'] = {} as never)],
    ['participant states null', (s) => (s.participant_states = null as never)],
    ['the rankings as an object', (s) => (s.participant_rankings = {} as never)],
    ['no quiz state', (s) => delete (s as Record<string, unknown>).quiz_state],
    ['options null', (s) => (ownQuestion(s).options = null)],
    ['a saved answer that is not a text', (s) => (own(s).answers = { '104': 1 })],
  ])('refuses a state with %s, as an undecodable frame', (_name, mutate) => {
    const s = fullState();
    mutate(s);
    expect(() => checkQuizState(s)).toThrow(BroadcastDecodeError);
    expect(() => decodeFrame(testFrame(s, 'gzip'))).toThrow(BroadcastDecodeError);
  });
});

describe('checkQuizState for one student', () => {
  // Other students' entries are not drawn: only they need be records; the own one is checked whole.
  it.each<[string, Mutation, boolean]>([
    ['a whole state', () => {}, true],
    ["another student's entry of the wrong shape", (s) => (s.participant_states['100002'] = { results: 'none' } as never), true],
    ['no own entry yet', (s) => delete (s.participant_states as Record<string, unknown>)['100001'], true],
    ['an own entry of {}', (s) => (s.participant_states['100001'] = {} as never), false],
    ['an own sequential list as a text', (s) => (own(s).sequential_questions = 'none'), false],
    ["another student's entry that is null", (s) => (s.participant_states['100002'] = null as never), false],
    ["another student's entry that is a list", (s) => (s.participant_states['100002'] = [] as never), false],
    ['a null in the rankings', (s) => (s.participant_rankings = [null as never]), false],
  ])('with %s: kept %s', (_name, mutate, kept) => {
    const s = fullState();
    mutate(s);
    if (kept) expect(checkQuizState(s, '100001')).toBe(s);
    else expect(() => checkQuizState(s, '100001')).toThrow(BroadcastDecodeError);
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

  it('with a synchronous decoder hands each state on at once and drops bad, binary and wrongly shaped frames', () => {
    const seen: QuizSessionState[] = [];
    let drops = 0;
    const sequencer = new BroadcastSequencer(decodeFrame, (s) => seen.push(s), () => drops++);
    sequencer.push(testFrame(state, 'zlib'));
    sequencer.push(damagedFrame('corrupt-zlib', state));
    sequencer.push(new ArrayBuffer(4));
    sequencer.push(testFrame({ ...state, participant_rankings: [null] }, 'gzip'));
    expect(seen).toEqual([state]);
    expect(drops).toBe(3);
  });

  it('hands nothing on after dispose', async () => {
    const seen: unknown[] = [];
    const sequencer = new BroadcastSequencer(async (frame) => decodeFrame(frame), (s) => seen.push(s));
    sequencer.push(testFrame(state, 'gzip'));
    sequencer.dispose();
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });
});
