/*
 * Exercises the start-up checks without network or React. The runChecks tests pass in fake
 * dependencies, merge each patch into a local state as the component does, and judge the result
 * through conditionsView. One group varies the answers, another the order in which they arrive,
 * and the last two test the version rule and the view priority directly.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiError } from '../api/request';
import { deferred, type Deferred } from '../testDeferred';
import { conditionsView, initialConditions, runChecks, versionAccepted, type ConditionsState } from './checks';

interface Scenario {
  name: string;
  /**
   * What checkInternet resolves to.
   */
  probe: boolean;
  /** Answers of the version query, in order: a text, or an error. */
  answers: (string | Error)[];
  /**
   * Left out, it means desktop.
   */
  isDesktop?: boolean;
  view: ReturnType<typeof conditionsView>;
  errors?: string;
  title: boolean;
  /**
   * Whether the run got far enough to start the connectivity re-check, which needs only a
   * successful probe.
   */
  rechecks: boolean;
}

/**
 * The first answer goes to the service check and the second to the version query, because
 * runChecks calls them in that order. So an error in first place ends the run at the service
 * check, and one in second place ends it a step later; both show maintenance.
 */
const scenarios: Scenario[] = [
  { name: 'all good', probe: true, answers: ['1.11.0', '1.11.0'], view: 'client', title: true, rechecks: true },
  { name: 'no internet (the version answers are ignored)', probe: false, answers: ['1.12.0', '1.12.0'], view: 'noInternet', title: false, rechecks: false },
  {
    name: 'service down (503, not JSON)',
    probe: true,
    answers: [new ApiError('Server error: Status 503', 503), '1.11.0'],
    view: 'maintenance',
    errors: 'Server error: Status 503',
    title: false,
    rechecks: true,
  },
  {
    name: 'version query fails the second time',
    probe: true,
    answers: ['1.11.0', new Error('Failed to fetch')],
    view: 'maintenance',
    errors: 'Failed to fetch',
    title: false,
    rechecks: true,
  },
  { name: 'desktop, service names 1.10.0', probe: true, answers: ['1.10.0', '1.10.0'], view: 'update', title: true, rechecks: true },
  { name: 'phone, service names 1.10.0', probe: true, answers: ['1.10.0', '1.10.0'], isDesktop: false, view: 'client', title: true, rechecks: true },
  { name: 'phone, service names 1.12.0', probe: true, answers: ['1.12.0', '1.12.0'], isDesktop: false, view: 'update', title: true, rechecks: true },
];

describe('runChecks', () => {
  test.each(scenarios)('$name', async (s) => {
    let state: ConditionsState = { ...initialConditions };
    // A copy, since shift would otherwise empty the shared scenario's list.
    const answers = [...s.answers];
    const deps = {
      checkInternet: vi.fn(async () => s.probe),
      getServerAppVersion: vi.fn(async () => {
        const next = answers.shift();
        // A third query fails the run instead of passing unnoticed.
        if (next === undefined) throw new Error('unexpected version query');
        if (next instanceof Error) throw next;
        return next;
      }),
      connectionDetecter: vi.fn(),
      setTitle: vi.fn(),
      isDesktop: s.isDesktop ?? true,
      currentVersion: '1.11.0',
    };
    await runChecks(deps, (patch) => {
      state = { ...state, ...patch };
    });
    expect(conditionsView(state)).toBe(s.view);
    expect(state.tavrinServerErrors).toBe(s.errors ?? '');
    // The title is also set for the update view: runChecks sets it after the version comparison,
    // whatever the result.
    expect(deps.setTitle.mock.calls).toEqual(s.title ? [['Tavrin Online (1.11.0)']] : []);
    expect(deps.connectionDetecter).toHaveBeenCalledTimes(s.rechecks ? 1 : 0);
    // Both answers are used up even when the probe failed, which shows that the queries go out
    // before the probe's answer is known.
    expect(answers).toEqual([]);
  });
});

describe('runChecks overlaps its requests', () => {
  // 'service' settles the first version request and 'version' the second.
  type Step = ['probe', boolean] | ['service' | 'version', string | Error];
  // Each case settles the requests in its own order, yet the view must follow the order of the
  // checks. In the third case the version query fails first with 'second', but the service check
  // is read before it, so the message shown is 'first'.
  const orders: { name: string; steps: Step[]; view: ReturnType<typeof conditionsView> | 'loading'; errors?: string }[] = [
    { name: 'version answers first, then the service, then the probe', steps: [['version', '1.11.0'], ['service', '1.11.0'], ['probe', true]], view: 'client' },
    { name: 'both version answers come before a failed probe', steps: [['version', '1.12.0'], ['service', '1.12.0'], ['probe', false]], view: 'noInternet' },
    { name: 'a failed version query before a failed service check', steps: [['version', new Error('second')], ['probe', true], ['service', new Error('first')]], view: 'maintenance', errors: 'first' },
    { name: 'the service check fails after the version answered', steps: [['probe', true], ['version', '1.11.0'], ['service', new Error('Server error: Status 503')]], view: 'maintenance', errors: 'Server error: Status 503' },
    { name: 'nothing is decided while the probe is out', steps: [['version', '1.11.0'], ['service', '1.11.0']], view: 'loading' },
  ];

  test.each(orders)('$name', async ({ steps, view, errors }) => {
    let state: ConditionsState = { ...initialConditions };
    const probe = deferred<boolean>();
    const queries: Deferred<string>[] = [];
    const deps = {
      checkInternet: vi.fn(() => probe.promise),
      getServerAppVersion: vi.fn(() => {
        const query = deferred<string>();
        queries.push(query);
        return query.promise;
      }),
      connectionDetecter: vi.fn(),
      setTitle: vi.fn(),
      isDesktop: true,
      currentVersion: '1.11.0',
    };
    // Not awaited here: runChecks sends its requests synchronously before its first await, so they
    // can be counted right away.
    const run = runChecks(deps, (patch) => {
      state = { ...state, ...patch };
    });
    // All three requests are out before any answer comes.
    expect(deps.checkInternet).toHaveBeenCalledTimes(1);
    expect(queries).toHaveLength(2);
    // A zero timeout fires after the queued promise callbacks, so each answer is fully processed
    // before the next one is given.
    const flush = () => new Promise((r) => setTimeout(r, 0));
    for (const [which, answer] of steps) {
      if (which === 'probe') probe.resolve(answer as boolean);
      else {
        const query = queries[which === 'service' ? 0 : 1];
        if (answer instanceof Error) query.reject(answer);
        else query.resolve(answer as string);
      }
      await flush();
    }
    expect(conditionsView(state)).toBe(view);
    expect(state.tavrinServerErrors).toBe(errors ?? '');
    // No order here ends in the update view, so a title goes only with the client view.
    expect(deps.setTitle).toHaveBeenCalledTimes(view === 'client' ? 1 : 0);
    // In the loading case the probe never settles, so awaiting the run would hang the test.
    if (view !== 'loading') await run;
  });
});

describe('versionAccepted', () => {
  // Columns are the version the service names, the desktop flag and the expected result; the
  // current version is 1.11.0 throughout. The trailing space in the fourth row shows that the
  // comparison is exact. The phone row with 1.10.0 passes only while prevMobileVersion has that
  // value, so this table changes along with the constant.
  test.each([
    ['1.11.0', true, true],
    ['1.10.0', true, false],
    ['1.12.0', true, false],
    ['1.11.0 ', true, false],
    ['1.11.0', false, true],
    ['1.10.0', false, true],
    ['1.12.0', false, false],
  ])('service names %j, desktop %s: accepted %s', (expected, isDesktop, accepted) => {
    expect(versionAccepted(expected, isDesktop, '1.11.0')).toBe(accepted);
  });
});

describe('conditionsView', () => {
  test('the first rule that holds wins', () => {
    // Every rule holds at once; each following line lifts one more, so the next in priority shows.
    const all: ConditionsState = { loading: true, internetConnected: false, underMaintenance: true, tavrinServerErrors: 'x', versionMatch: false };
    expect(conditionsView(all)).toBe('loading');
    expect(conditionsView({ ...all, loading: false })).toBe('noInternet');
    expect(conditionsView({ ...all, loading: false, internetConnected: true })).toBe('maintenance');
    expect(conditionsView({ ...all, loading: false, internetConnected: true, underMaintenance: false })).toBe('update');
  });
});
