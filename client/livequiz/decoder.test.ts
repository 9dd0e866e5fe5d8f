/*
 * Tests the path of a broadcast from compressed Base64 text to a checked state, and the sequencer
 * that hands states on in arrival order. Frames are built from plain states, some damaged on
 * purpose, and a full in-progress state is altered case by case to find what the checks accept or
 * refuse. What is checked depends on the phase and on whose entry is the student's own. The Base64
 * cases run through each reader the runtime offers, since both must give the same results.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../core/testDeferred';
import { inflate } from 'pako';
import {
  BroadcastDecodeError,
  BroadcastSequencer,
  checkQuizState,
  decodeBase64,
  decodeFrame,
  nativeFromBase64,
  parseStateText,
  type BroadcastDecoder,
  type FromBase64,
} from './decoder';
import type { QuizSessionState } from './records';
import { damagedFrame, damagedFrameKinds, testFrame } from './testFrames';

/**
 * The note is a field the screens do not read; it carries text beyond ASCII, so a wrong decoding
 * would show in the comparison.
 */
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
    // Comparing with the whole input also proves that unread fields such as the note survive the
    // checks.
    expect(decodeFrame(testFrame(state, format))).toEqual(state);
  });

  // Each damaged frame is refused by the step that reads what is wrong with it.
  const refusedBy: Record<(typeof damagedFrameKinds)[number], string> = {
    'not-base64': 'not Base64',
    'not-compressed': 'not gzip or zlib data',
    'corrupt-gzip': 'not gzip or zlib data',
    'corrupt-zlib': 'not gzip or zlib data',
    truncated: 'not gzip or zlib data',
    'not-json': 'not JSON',
    'not-utf8': 'not UTF-8 text',
    'not-an-object': 'not a quiz state',
  };
  it.each(damagedFrameKinds)('refuses a %s frame', (kind) => {
    const frame = damagedFrame(kind, state);
    expect(() => decodeFrame(frame)).toThrow(BroadcastDecodeError);
    // The pattern is tied to the start of the message, so the right step must have refused the
    // frame, while any detail after the reason is left free.
    expect(() => decodeFrame(frame)).toThrow(new RegExp('^' + refusedBy[kind]));
  });

  it('the Latin-1 frame is a whole state but for its encoding', () => {
    // Shows that the Latin-1 frame fails for its encoding alone: its Base64, compression, JSON and
    // shape all pass once the bytes are read as Latin-1. Without this, the refusal above could
    // come from some other damage.
    const bytes = inflate(decodeBase64(damagedFrame('not-utf8', state)));
    expect(checkQuizState(JSON.parse(new TextDecoder('latin1').decode(bytes)))).toMatchObject({ ...state, greeting: 'Grüß Gott' });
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
/**
 * A function, not a constant, so that each use gets its own objects and a change to one entry's
 * question does not reach another's.
 */
const sectionQuestion = () => ({ id: 31, level: 2, marks: 4, question: question(104, [question(105)]) });
/**
 * Built afresh on each call, because the cases below change it in place. Student 100001 is in the
 * middle of a question, with part 104 answered and 105 current; student 100002 has finished and
 * has results.
 */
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

/**
 * Declared as returning nothing, which lets a case be a single assignment, delete or Object.assign
 * whose value is ignored.
 */
type Mutation = (s: ReturnType<typeof fullState> & Record<string, unknown>) => void;
/**
 * Opens a typed object to deletions and to values of the wrong type, which the cases need.
 */
type Loose = Record<string, unknown>;
/**
 * Looks the entry up at each call, so after asFinished it returns the finished one.
 */
const own = (s: ReturnType<typeof fullState>) => s.participant_states['100001'] as Loose;
const ownQuestion = (s: ReturnType<typeof fullState>) => s.participant_states['100001'].section_question.question as Loose;
/**
 * Puts the finished student's entry in the place of the own one. Both keys then hold the same
 * object, so a later change through own shows under 100002 too.
 */
const asFinished = (s: ReturnType<typeof fullState>) => (s.participant_states['100001'] = s.participant_states['100002'] as never);
/**
 * The results phase also needs a finished own entry, so both are set together; cases must call it
 * before they alter the results.
 */
const inResults = (s: ReturnType<typeof fullState>) => {
  asFinished(s);
  s.quiz_state = 'RESULTS';
};
/**
 * Text, as the keys of participant_states are.
 */
const me = '100001';

// Each phase is checked for what its screen draws: the lobby its count and countdown, the
// question screen and the results the student's own entry, the rankings and the statistics.
describe('checkQuizState', () => {
  it.each<[string, Mutation]>([
    ['as the service sends it', () => {}],
    ['with fields the client does not read', (s) => Object.assign(s, { session_id: 7, extra: { a: [1] } })],
    ['without the optional lists, results, statistics, marks and topic', (s) => {
      // All four removals are made in one state, so none of these fields may be required, alone or
      // together.
      delete own(s).sequential_questions;
      delete (s as Loose).quiz_stats;
      delete ownQuestion(s).topic;
      delete ownQuestion(s).marks;
    }],
    ['in parallel mode with text ids', (s) => {
      delete own(s).sequential_questions;
      own(s).parallel_questions = [{ question: { ...question(1), id: 'p1' }, depth: 0, is_current: true, is_answerable: true }];
    }],
    ['with a ranking by the student number as text', (s) => (s.participant_rankings[0].student_number = '100001' as unknown as number)],
    ['with the quiz statistics null', (s) => ((s as Loose).quiz_stats = null)],
    ['with a topic null', (s) => (ownQuestion(s).topic = null)],
    ['with a ranking without its cumulative results', (s) => ((s.participant_rankings[0] as Loose).cumulative_results = null)],
    ["with another student's entry null", (s) => (s.participant_states['100002'] = null as never)],
    ["with another student's entry a list", (s) => (s.participant_states['100002'] = [] as never)],
    ["with another student's entry of the wrong shape", (s) => (s.participant_states['100002'] = { results: 'none' } as never)],
    ['with the own results null', (s) => (own(s).results = null)],
    ['with the own sequential list null', (s) => (own(s).sequential_questions = null)],
    ['with no answer saved yet, as null', (s) => (own(s).answers = null)],
    ['without the countdown and count of the lobby', (s) => {
      // The phase is still in progress here, where these two fields may be missing; in the lobby a
      // missing countdown is refused below.
      delete (s as Loose).time_remaining;
      delete (s as Loose).num_participants;
    }],
    ['with no own entry yet', (s) => delete (s.participant_states as Loose)['100001']],
    ['finished, with a topic null in the breakdown', (s) => {
      // Must come first: the unfinished entry has no results to change.
      asFinished(s);
      (own(s) as { results: { breakdown: { section_question: { question: Loose } }[] } }).results.breakdown[0].section_question.question.topic = null;
    }],
    ['finished, the question of the breakdown read only for its marks, topic and videos', (s) => {
      asFinished(s);
      // The breakdown's question is cut down to an empty object, which would be refused as a
      // question to be answered.
      (own(s) as { results: { breakdown: { section_question: Loose }[] } }).results.breakdown[0].section_question = { marks: 4, question: {} };
    }],
    ['in the results phase, without a question of its own', (s) => {
      inResults(s);
      // A missing question is accepted in this phase, unlike an own entry of {} while the quiz is
      // in progress.
      delete own(s).section_question;
    }],
    ['in the results phase, with the statistics and own results null', (s) => {
      inResults(s);
      own(s).results = null;
      (s as Loose).quiz_stats = null;
    }],
    ['in the lobby, before anyone has a question', (s) => Object.assign(s, { quiz_state: 'LOBBY', participant_states: {}, participant_rankings: [] })],
    ['in the lobby, with the entries and rankings not read there', (s) => Object.assign(s, { quiz_state: 'LOBBY', participant_states: null, participant_rankings: 'none' })],
    ['in a phase the client does not know', (s) => Object.assign(s, { quiz_state: 'PAUSED', participant_states: null })],
    ['without a phase', (s) => delete (s as Loose).quiz_state],
  ])('keeps a state %s', (_name, mutate) => {
    // A fresh state per case keeps one mutation from leaking into the next.
    const s = fullState();
    mutate(s);
    const kept = checkQuizState(s, me);
    // A state without a phase is kept, with an empty text as its phase.
    expect(kept.quiz_state).toBe(s.quiz_state ?? '');
    // In the other phases these fields may be null or of another type, so nothing is claimed about
    // them.
    if (s.quiz_state === 'QUIZ_IN_PROGRESS' || s.quiz_state === 'RESULTS') {
      // The entries must be the very same object, while the rankings need only be equal, since
      // null entries may have been filtered out of them.
      expect(kept.participant_states).toBe(s.participant_states);
      expect(kept.participant_rankings).toEqual(s.participant_rankings);
    }
    // Runs the same case from JSON text, the way a decoded frame arrives.
    expect(parseStateText(JSON.stringify(s), me).quiz_state).toBe(s.quiz_state ?? '');
  });

  it('leaves null ranking entries out of what the leaderboard draws', () => {
    const s = fullState();
    const [entry] = s.participant_rankings;
    // Nulls stand before and after the real entry, so skipping just the first or the last would
    // not pass.
    s.participant_rankings = [null as never, entry, null as never];
    expect(checkQuizState(s, me).participant_rankings).toEqual([entry]);
  });

  it.each<[string, Mutation]>([
    ['the sequential list as a text', (s) => (own(s).sequential_questions = 'none')],
    ['sub-questions as a text', (s) => (ownQuestion(s).sub_questions = 'none')],
    ['an own state of {}', (s) => (s.participant_states['100001'] = {} as never)],
    ['an own state that is null', (s) => (s.participant_states['100001'] = null as never)],
    ['participant states null', (s) => (s.participant_states = null as never)],
    ['the rankings as an object', (s) => (s.participant_rankings = {} as never)],
    ['a ranking without its rank', (s) => delete (s.participant_rankings[0] as Loose).rank],
    ['options null', (s) => (ownQuestion(s).options = null)],
    ['a saved answer that is not a text', (s) => (own(s).answers = { '104': 1 })],
    ['marks as a text', (s) => (ownQuestion(s).marks = '2')],
    ['a chosen answer that is a number', (s) => (own(s).sequential_questions = [{ ...(own(s).sequential_questions as Loose[])[0], answer: 5 }])],
    ['a topic that is a number', (s) => (ownQuestion(s).topic = 7)],
    ['statistics as a text', (s) => {
      // Moved to the results phase first, as that is where the statistics are drawn.
      inResults(s);
      (s as Loose).quiz_stats = 'none';
    }],
    ['finished, a null in the own results breakdown', (s) => {
      // Only a finished entry has a breakdown in which to place the null.
      asFinished(s);
      (own(s) as { results: { breakdown: unknown[] } }).results.breakdown = [null];
    }],
    ['finished, own results as a text', (s) => {
      asFinished(s);
      own(s).results = 'none';
    }],
    ['in the lobby, without the countdown', (s) => Object.assign(s, { quiz_state: 'LOBBY', time_remaining: null })],
    ['in the lobby, the count as a text', (s) => Object.assign(s, { quiz_state: 'LOBBY', num_participants: 'two' })],
  ])('refuses a state with %s, as an undecodable frame', (_name, mutate) => {
    const s = fullState();
    mutate(s);
    // The student's id matters: without it the faults in the own entry would go unchecked, as the
    // last test of this group shows.
    expect(() => checkQuizState(s, me)).toThrow(BroadcastDecodeError);
    // Sends the same state through the whole path, so a wrong shape ends in the same error class
    // as damaged bytes.
    expect(() => decodeFrame(testFrame(s, 'gzip'), me)).toThrow(BroadcastDecodeError);
  });

  it.each(['[]', '5', 'null', '"LOBBY"'])('refuses JSON %s that is not an object', (text) => {
    // A list and null need their own cases because typeof reports both as object.
    expect(() => parseStateText(text, me)).toThrow(BroadcastDecodeError);
  });

  it('without a student to look for checks no entry', () => {
    const s = fullState();
    // The same {} is refused above when the id is given.
    s.participant_states['100001'] = {} as never;
    expect(checkQuizState(s).participant_states).toBe(s.participant_states);
  });
});

// The platform's own reader where the runtime has one (Node 25 and later, current browsers),
// and the atob reading that stands in for it elsewhere: both must read and refuse alike.
const readers: [string, FromBase64 | null][] = [['atob', null]];
// Adds the second reader only where the runtime has one, so the suite runs on either kind. Passing
// null explicitly forces the atob path even where the native one exists.
if (nativeFromBase64) readers.push(['Uint8Array.fromBase64', nativeFromBase64]);

describe.each(readers)('decodeBase64 through %s', (_reader, native) => {
  it.each([
    ['aGk=', [0x68, 0x69]],
    ['aGkh', [0x68, 0x69, 0x21]],
    ['aQ==', [0x69]],
    ['+/8=', [0xfb, 0xff]],
    ['', []],
  ])('reads %j', (text, bytes) => {
    // Spread into a plain array, since toEqual tells a Uint8Array from an array. For aGk= the
    // three characters give 18 bits: 0x68, 0x69 and two spare zero bits.
    expect([...decodeBase64(text, native)]).toEqual(bytes);
  });

  // "aGl=" and "aR==" carry bits in their padding, which a strict reader refuses.
  it.each(['aGk', 'aG k=', 'aGk=\n', 'a=Gk', 'aGk*', 'aGk===', 'aGl=', 'aR==', '-_8='])('refuses %j', (text) => {
    // On its own atob forgives spaces, missing padding and spare bits, so agreement with a strict
    // reader has to be tested. In aGl= the l ends in 01 where k ends in 00, which leaves a spare
    // bit set. The last case uses the URL-safe alphabet.
    expect(() => decodeBase64(text, native)).toThrow('not Base64');
  });
});

describe('BroadcastSequencer', () => {
  // A phase name is enough here, as the hand-made decoder runs no checks on the state.
  const named = (name: string) => ({ quiz_state: name }) as QuizSessionState;

  it('hands states on in arrival order, skipping frames that fail, even when decodes finish out of order', async () => {
    // Holds one unsettled decode per frame, so the test decides the order in which they finish.
    const pending = new Map<string, Deferred<QuizSessionState>>();
    const decode: BroadcastDecoder = (frame) => {
      const d = deferred<QuizSessionState>();
      pending.set(frame, d);
      return d.promise;
    };
    const seen: string[] = [];
    const dropped: unknown[] = [];
    const sequencer = new BroadcastSequencer(decode, (s) => seen.push(s.quiz_state), (e) => dropped.push(e));
    // All four decodes must start at the push; if one waited for the frame before it, the lookup
    // of four below would find nothing.
    for (const frame of ['one', 'two', 'three', 'four']) sequencer.push(frame);
    pending.get('four')!.resolve(named('4'));
    pending.get('three')!.reject(new Error('corrupt'));
    pending.get('two')!.resolve(named('2'));
    // Gives finished decodes a turn to be handed on; nothing may appear while the first is still
    // open.
    await Promise.resolve();
    expect(seen).toEqual([]);
    pending.get('one')!.resolve(named('1'));
    // A timer runs after the queued promise callbacks, so the whole backlog has been worked off by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    // The failed third frame leaves a gap but does not hold back the fourth.
    expect(seen).toEqual(['1', '2', '4']);
    expect(dropped).toHaveLength(1);
  });

  it('with a synchronous decoder hands each state on at once and drops bad, binary and wrongly shaped frames', () => {
    const seen: QuizSessionState[] = [];
    let drops = 0;
    // This decoder returns a state or throws instead of giving a promise, and the expectations
    // follow the pushes without any await.
    const sequencer = new BroadcastSequencer(decodeFrame, (s) => seen.push(s), () => drops++);
    sequencer.push(testFrame(state, 'zlib'));
    sequencer.push(damagedFrame('corrupt-zlib', state));
    sequencer.push(new ArrayBuffer(4));
    // The count is read in the lobby, the phase of this state, so a text there fails the check.
    sequencer.push(testFrame({ ...state, num_participants: 'three' }, 'gzip'));
    expect(seen).toEqual([state]);
    // One drop each for the corrupt frame, the binary one and the wrong shape.
    expect(drops).toBe(3);
  });

  it('hands nothing on after dispose', async () => {
    const seen: unknown[] = [];
    const sequencer = new BroadcastSequencer(async (frame) => decodeFrame(frame), (s) => seen.push(s));
    sequencer.push(testFrame(state, 'gzip'));
    // Comes in the same task as the push, before the promised state can be delivered.
    sequencer.dispose();
    // Leaves time for a late delivery to show up; without the wait the list would be empty whether
    // or not dispose worked.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });
});
