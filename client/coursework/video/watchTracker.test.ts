/*
 * Drives a WatchTracker with hand-made time updates and checks what it counts, records and
 * reports. The harness gives the tracker a load and a send that stay pending until the test
 * settles them, so a test decides whether updates arrive before, during or after either answer.
 * Most report tests settle the load, flush, play updates and then read the collected reports. The
 * counters live in the tracker, so later play calls in a test continue from its earlier position
 * and update count.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VideoPercentages } from '../../core/api/records';
import { deferred, type Deferred } from '../../core/testDeferred';
import { bucketOf, parseStoredPercentages, WatchTracker } from './watchTracker';

/**
 * A zero timeout runs after the pending promise callbacks, so the tracker has handled a load or
 * send settled just before this by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One call of send, kept with its pending answer so that the test can let that report succeed or
 * fail later.
 */
interface Sent {
  time: number;
  percentages: VideoPercentages;
  answer: Deferred<void>;
}

/** A tracker whose load and reports the test answers by hand. */
function harness(every = 100) {
  const load = deferred<string | null>();
  const sent: Sent[] = [];
  const log = vi.fn();
  const tracker = new WatchTracker({
    load: () => load.promise,
    send: (time, percentages) => {
      const answer = deferred<void>();
      sent.push({ time, percentages, answer });
      return answer.promise;
    },
    every,
    log,
  });
  // Started at once, but the load is still pending: until a test settles it, the tracker counts
  // time and sends nothing.
  const started = tracker.start();
  return { tracker, load, sent, log, started };
}

/** Plays `count` updates 250 ms apart from `fromSecs` on a 100 s video. */
function play(tracker: WatchTracker, count: number, fromSecs = 1, stepSecs = 0.25) {
  // Quarter seconds are exact in binary, so each step floors to exactly 250 ms. On a fresh tracker
  // the first update only sets the position, so 100 updates make 99 counted steps.
  for (let i = 0; i < count; i++) tracker.onTimeUpdate(fromSecs + i * stepSecs, 100);
}

describe('buckets', () => {
  it.each([
    [0, '0'],
    [5, '0'],
    [37, '3'],
    [99, '9'],
    [100, '1'],
    [150, '1'],
  ])('a percentage of %i falls into bucket "%s"', (percentage, bucket) => {
    expect(bucketOf(percentage)).toBe(bucket);
  });

  it.each([
    ['', null],
    [null, null],
    ['{"0":true,"3":true}', { '0': true, '3': true }],
    ['not json', {}],
    ['[1,2]', {}],
    ['{"0":true,"x":true,"5":false}', { '0': true }],
  ])('the stored text %j reads as %j', (text, map) => {
    expect(parseStoredPercentages(text)).toEqual(map);
  });
});

describe('watched time', () => {
  it.each([
    ['a step of 500 ms counts', [1, 1.5], 500],
    ['a step of 501 ms counts nothing', [1, 1.501], 0],
    ['a step backwards counts nothing', [2, 1.5], 0],
    ['the step from position 0 counts nothing', [0, 0.25], 0],
    ['speed 1.5: 250 ms later the position moved 375 ms', [1, 1.375], 375],
    ['steps add up after a seek', [1, 1.25, 30, 30.25], 500],
  ])('%s', (_case, positions, watched) => {
    // The load is left pending here, so no report can take time off the total being checked.
    const { tracker } = harness();
    // In the seek row, 1 to 1.25 adds 250, the jump to 30 is over 500 ms and adds 0, and 30 to
    // 30.25 adds 250: 500 in all.
    for (const p of positions) tracker.onTimeUpdate(p, 100);
    expect(tracker.videoWatchTime).toBe(watched);
  });
});

describe('watch reports', () => {
  it('goes first with the 101st update, with the time and buckets so far', async () => {
    const { tracker, load, sent } = harness();
    load.resolve('');
    await flush();
    // The tracker tests its count before raising it, so these updates see counts 0 to 99. Zero is
    // excluded, and 100 is first seen by the 101st update.
    play(tracker, 100);
    expect(sent).toHaveLength(0);
    play(tracker, 1, 40);
    expect(sent).toHaveLength(1);
    // 99 steps of 250 ms among the first 100 updates, then a seek to 40 s that counts nothing.
    expect(sent[0].time).toBe(99 * 250);
    // Positions 1 to 25.75 s of 100 s give buckets 0, 1 and 2. Bucket 4 is there because an update
    // records its bucket before it reports.
    expect(sent[0].percentages).toEqual({ '0': true, '1': true, '2': true, '4': true });
  });

  it('waits for the next chance when nothing was watched by the 101st update', async () => {
    const { tracker, load, sent } = harness();
    load.resolve('');
    await flush();
    // The position never moves, so the watched time is still 0 when count 100 comes round and the
    // report is skipped, not postponed to the 102nd update.
    for (let i = 0; i < 101; i++) tracker.onTimeUpdate(5, 100);
    expect(sent).toHaveLength(0);
    // The next multiple of 100 is seen by the last of these updates. The step from 5 to 5.25
    // counts too, which makes 100 steps rather than 99.
    play(tracker, 100, 5.25);
    expect(sent).toHaveLength(1);
    expect(sent[0].time).toBe(100 * 250);
  });

  it('takes off only what it sent, so time watched meanwhile is reported next', async () => {
    const { tracker, load, sent } = harness();
    load.resolve('');
    await flush();
    play(tracker, 101);
    const first = sent[0];
    // Continues a quarter second after the last position, 26 s, so all four steps count: 25000 ms
    // is under way and the total stands at 26000.
    play(tracker, 4, 1 + 101 * 0.25);
    first.answer.resolve();
    await flush();
    // The steps of the four updates while the report was under way stay counted.
    expect(tracker.videoWatchTime).toBe(4 * 250);
  });

  it('sends both periods after a failed report, and writes the failure to the log', async () => {
    const { tracker, load, sent, log } = harness();
    load.resolve('');
    await flush();
    play(tracker, 101);
    // A failure takes nothing off the total, so these 25000 ms remain for the next report.
    sent[0].answer.reject(new Error('Server error: Status 500'));
    await flush();
    expect(log).toHaveBeenCalledWith('Failed to send event Server error: Status 500');
    play(tracker, 100, 1 + 101 * 0.25);
    expect(sent).toHaveLength(2);
    expect(sent[1].time).toBe(sent[0].time + 100 * 250);
  });

  it('sends nothing while the stored buckets are still loading, then merges them with those recorded meanwhile', async () => {
    const { tracker, load, sent } = harness();
    // Positions run from 90 to 115 s, so bucket 9 is recorded, and bucket 1 for those at or past
    // the end. Count 100 passes without a report because the load is still pending.
    play(tracker, 101, 90);
    expect(sent).toHaveLength(0);
    load.resolve('{"0":true,"3":true}');
    await flush();
    play(tracker, 100, 50);
    expect(sent).toHaveLength(1);
    expect(sent[0].percentages).toEqual({ '0': true, '3': true, '9': true, '1': true, '5': true, '6': true, '7': true });
    // 100 steps before the load, a jump back to 50 s, then 99 steps.
    expect(sent[0].time).toBe(100 * 250 + 99 * 250);
  });

  it('reports after a failed load with the buckets it recorded', async () => {
    // With a report every 2 updates, the third one sees count 2 and reports.
    const { tracker, load, sent } = harness(2);
    // A failed load counts as an empty stored map, so reporting is released and the very first
    // update can already record its bucket.
    load.reject(new Error('offline'));
    await flush();
    play(tracker, 3, 50);
    expect(sent).toHaveLength(1);
    expect(sent[0].percentages).toEqual({ '5': true });
  });

  it('records no bucket without a duration', async () => {
    const { tracker, load, started } = harness();
    load.resolve('');
    await started;
    // Each pair goes from 3 to 3.25 s and adds 250 ms, while the step back to 3 adds nothing. Four
    // pairs make 1000 ms: the duration matters for buckets but not for time.
    for (const duration of [NaN, 0, Infinity, undefined]) {
      tracker.onTimeUpdate(3, duration);
      tracker.onTimeUpdate(3.25, duration);
    }
    expect(tracker.videoPercentage).toEqual({});
    expect(tracker.videoWatchTime).toBe(4 * 250);
  });
});
