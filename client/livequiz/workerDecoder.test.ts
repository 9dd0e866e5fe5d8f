/*
 * Tests the path of a broadcast frame from its encoded text to the state cut down for one student,
 * both in the worker's functions and in the decoders that call them. States come from the fake
 * service's scenario or are written by hand, then packed by testFrame or spoiled by damagedFrame.
 * A fake worker holds requests until told to answer, which lets the tests choose the order of
 * replies, while a BroadcastSequencer collects what would reach the screens.
 */
import { describe, expect, it } from 'vitest';
import { QuizScenario } from '../../testing/fake-service/livequiz/scenario';
import { answerDecodeRequest, projectForStudent, workerReply, type DecodeRequest, type WorkerReply } from './broadcastProjection';
import { BroadcastSequencer } from './decoder';
import { chooseScreen } from './protocol';
import type { QuizSessionState } from './records';
import { damagedFrame, damagedFrameKinds, testFrame } from './testFrames';
import { inThreadDecoder, workerDecoder, type DecodeWorker } from './workerDecoder';

const me = '100001';

/**
 * The student joins before the step runs, so the scenario already knows them when it moves on. The
 * JSON round trip detaches the result from the scenario and leaves a plain tree, like a parsed
 * frame.
 */
function scenarioState(step: (s: QuizScenario) => void): QuizSessionState {
  const scenario = new QuizScenario({ classmates: 4 });
  scenario.join(me);
  step(scenario);
  return JSON.parse(JSON.stringify(scenario.state())) as QuizSessionState;
}

const ranking = (student_number: string | number, rank: number) => ({
  student_number,
  rank,
  cumulative_results: { cumulative_marks_attained: rank, cumulative_marks: 8, cumulative_time: 1000 * rank },
});

/**
 * Each row holds a name, the full state and the stored student id. Ids appear as text, as a number
 * and as null, because participant_states has text keys: the number 7 must still find the entry
 * '7'.
 */
const states: [string, QuizSessionState, string | number | null][] = [
  ['the lobby', scenarioState(() => {}), me],
  ['a sequential question', scenarioState((s) => s.goTo(2)), me],
  ['every question', scenarioState((s) => s.goTo(1)), me],
  [
    'a student who has finished while others play, numeric ids',
    {
      quiz_state: 'QUIZ_IN_PROGRESS',
      num_participants: 2,
      time_remaining: 0,
      participant_states: {
        '7': { time_remaining: 40, results: { total_marks_attained: 3, total_marks: 8, breakdown: [] } } as never,
        '8': { time_remaining: 40 } as never,
      },
      participant_rankings: [ranking(8, 1), ranking(7, 2)],
    },
    7,
  ],
  [
    'the results with statistics and a field no screen knows yet',
    {
      quiz_state: 'RESULTS',
      num_participants: 2,
      time_remaining: 0,
      participant_states: { '7': { time_remaining: 0, results: { total_marks_attained: 3, total_marks: 8, breakdown: [] } } as never },
      participant_rankings: [ranking('7', 1)],
      quiz_stats: { highest_mark: 3, average_mark: 2, fastest_time: 100, average_time: 200 },
      later_field: { kept: true },
    } as QuizSessionState,
    '7',
  ],
  ['a running quiz without the student', { quiz_state: 'QUIZ_IN_PROGRESS', num_participants: 1, time_remaining: 3, participant_states: { '9': {} as never }, participant_rankings: [] }, '7'],
  ['no stored student', { quiz_state: 'QUIZ_IN_PROGRESS', num_participants: 1, time_remaining: 3, participant_states: { '9': {} as never }, participant_rankings: [] }, null],
];

describe('projectForStudent', () => {
  it.each(states)('keeps everything the screens read for %s and no other student', (_name, full, studentId) => {
    const projected = projectForStudent(full, studentId);
    // Choosing the screen from both the full and the projected state shows that the cut removed
    // nothing the choice depends on.
    expect(chooseScreen(projected, studentId)).toEqual(chooseScreen(full, studentId));
    const { participant_states: others, ...rest } = full;
    const { participant_states: own, ...projectedRest } = projected;
    expect(projectedRest).toEqual(rest);
    // Gives ['7'] for the id 7 when that entry exists, and an empty list when the id is null or
    // has no entry, as for '7' in a state holding just '9'.
    const ownKeys = studentId !== null && String(studentId) in others ? [String(studentId)] : [];
    expect(Object.keys(own)).toEqual(ownKeys);
  });

  it('is what the worker answers for a good frame, and an error for every damaged one', () => {
    // Picks the sequential question by its position in the table, so reordering the rows changes
    // the state used here.
    const full = states[1][1];
    expect(answerDecodeRequest({ seq: 3, frame: testFrame(full, 'zlib'), studentId: me })).toEqual({ seq: 3, ok: true, state: projectForStudent(full, me) });
    for (const kind of damagedFrameKinds) {
      expect(answerDecodeRequest({ seq: 4, frame: damagedFrame(kind, full), studentId: me })).toMatchObject({ seq: 4, ok: false });
    }
    // A binary frame must also come back as an error reply carrying its own seq, rather than as a
    // throw.
    expect(answerDecodeRequest({ seq: 5, frame: new ArrayBuffer(4), studentId: me })).toMatchObject({ seq: 5, ok: false });
  });
});

describe('the worker\'s decode checks only the student\'s own entry', () => {
  // Replaces all the entries of an otherwise valid running state, so the entries alone decide
  // whether the frame is accepted.
  const withEntries = (entries: Record<string, unknown>): QuizSessionState =>
    ({ ...scenarioState((s) => s.goTo(1)), participant_states: entries }) as QuizSessionState;
  const whole = scenarioState((s) => s.goTo(1)).participant_states[me];
  const wrong = { results: 'none' };

  // The last column says whether the frame is kept. Another student's bad entry is tolerated since
  // the projection leaves it out, but a bad entry of the student's own rejects the frame, whether
  // the id is text or a number.
  it.each<[string, Record<string, unknown>, string | number, boolean]>([
    ["another student's entry of the wrong shape", { [me]: whole, '100002': wrong }, me, true],
    ["another student's entry null, the student's id a number", { [me]: whole, '100002': null }, Number(me), true],
    ["the student's own entry of the wrong shape", { [me]: wrong, '100002': whole }, me, false],
    ["the student's own entry of the wrong shape, the id a number", { [me]: wrong }, Number(me), false],
  ])('%s', (_name, entries, studentId, kept) => {
    const frame = testFrame(withEntries(entries), 'gzip');
    const reply = answerDecodeRequest({ seq: 1, frame, studentId });
    expect(reply.ok).toBe(kept);
    if (reply.ok) expect(reply.state.participant_states).toEqual({ [me]: whole });
    // The worker and the in-thread fallback decide alike.
    expect(workerReply({ seq: 1, frame, studentId }).ok).toBe(kept);
    // Wrapped in a function because the in-thread decode throws directly, and toThrow needs to
    // make the call itself.
    const inThread = () => inThreadDecoder(() => studentId).decode(frame);
    if (kept) expect(inThread()).toEqual(reply.ok && reply.state);
    else expect(inThread).toThrow('not a quiz state');
  });
});

/** Answers like the real worker, but only when told, and in any order. */
class FakeWorker implements DecodeWorker {
  requests: DecodeRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  postMessage(message: DecodeRequest) {
    // Cloned as a real postMessage would do, so the test's worker shares no objects with the
    // decoder.
    this.requests.push(structuredClone(message));
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * The seq must belong to a request already posted. The reply is worked out now, from the
   * recorded request, so a student change after posting does not affect it.
   */
  answer(seq: number) {
    const request = this.requests.find((r) => r.seq === seq)!;
    this.onmessage?.({ data: structuredClone(workerReply(request)) } as MessageEvent<WorkerReply>);
  }
}

// A whole participant entry, as the decoder's check wants one.
const entry = scenarioState((s) => s.goTo(1)).participant_states[me];
// A running quiz: the phase whose entries the projection cuts down to the student's own.
const running = (time_remaining: number): QuizSessionState => ({
  quiz_state: 'QUIZ_IN_PROGRESS',
  num_participants: 1,
  time_remaining,
  participant_states: { [me]: entry, '2': entry },
  participant_rankings: [],
});
/**
 * A zero timeout runs after the queued promise callbacks, so states that are ready have reached
 * the sequencer's output by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('workerDecoder', () => {
  // The student id lives in a variable the decoder reads through a callback, so setStudent affects
  // the frames pushed after it.
  function session() {
    const worker = new FakeWorker();
    let studentId: string | null = me;
    const decoder = workerDecoder(() => worker, () => studentId);
    const seen: QuizSessionState[] = [];
    const dropped: unknown[] = [];
    const sequencer = new BroadcastSequencer(decoder.decode, (s) => seen.push(s), (e) => dropped.push(e));
    return { worker, decoder, sequencer, seen, dropped, setStudent: (id: string | null) => (studentId = id) };
  }

  it('hands projected states on in arrival order when replies come back out of order, dropping bad frames', async () => {
    const { worker, sequencer, seen, dropped, setStudent } = session();
    sequencer.push(testFrame(running(30), 'gzip'));
    sequencer.push(damagedFrame('corrupt-gzip', running(29)));
    setStudent('2'); // read when each frame arrives, not when its reply does
    sequencer.push(testFrame(running(28), 'zlib'));
    expect(worker.requests.map((r) => r.studentId)).toEqual([me, me, '2']);
    // Replies 2 and 1 arrive while frame 0 is still open, so nothing may be handed on yet.
    // Answering 0 then releases 30, drops the damaged 29 and releases 28.
    worker.answer(2);
    worker.answer(1);
    await settle();
    expect(seen).toEqual([]);
    worker.answer(0);
    await settle();
    expect(seen.map((s) => [s.time_remaining, Object.keys(s.participant_states)])).toEqual([
      [30, [me]],
      [28, ['2']],
    ]);
    expect(dropped).toHaveLength(1);
  });

  it('decodes here what a failed worker held and everything after it', async () => {
    const { worker, sequencer, seen } = session();
    sequencer.push(testFrame(running(30), 'gzip'));
    // Frame 0 was posted but never answered, so the failure handler has to decode it from the kept
    // request and settle its promise.
    worker.onerror?.(new Event('error'));
    expect(worker.terminated).toBe(true);
    sequencer.push(testFrame(running(29), 'gzip'));
    await settle();
    expect(seen.map((s) => s.time_remaining)).toEqual([30, 29]);
    // The second frame never reached the worker: after the failure, decode runs on this thread.
    expect(worker.requests).toHaveLength(1);
  });

  it('decodes here when no worker can be built', () => {
    const decoder = workerDecoder(() => {
      throw new Error('workers are not allowed');
    }, () => me);
    // With no worker, decode returns the state itself instead of a promise, so nothing is awaited,
    // and a damaged frame throws at once.
    expect(decoder.decode(testFrame(running(5), 'zlib'))).toEqual(projectForStudent(running(5), me));
    expect(() => decoder.decode(damagedFrame('not-json', running(5)))).toThrow('not JSON');
  });

  it('ends its worker on close', () => {
    const { worker, decoder } = session();
    decoder.close();
    expect(worker.terminated).toBe(true);
  });

  it('closes without a fault after its worker has failed, and twice', () => {
    const { worker, decoder } = session();
    // The failure already ended the worker and cleared the reference to it, so both closes find
    // nothing left to terminate.
    worker.onerror?.(new Event('error'));
    expect(() => decoder.close()).not.toThrow();
    expect(() => decoder.close()).not.toThrow();
  });

  it('in-thread, projects the same way', () => {
    expect(inThreadDecoder(() => me).decode(testFrame(running(7), 'gzip'))).toEqual(projectForStudent(running(7), me));
  });
});
