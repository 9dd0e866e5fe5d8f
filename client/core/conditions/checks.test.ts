import { describe, expect, test, vi } from 'vitest';
import { ApiError } from '../api/request';
import { conditionsView, initialConditions, runChecks, versionAccepted, type ConditionsState } from './checks';

interface Scenario {
  name: string;
  probe: boolean;
  /** Answers of the version query, in order: a text, or an error. */
  answers: (string | Error)[];
  isDesktop?: boolean;
  view: ReturnType<typeof conditionsView>;
  errors?: string;
  title: boolean;
  rechecks: boolean;
}

const scenarios: Scenario[] = [
  { name: 'all good', probe: true, answers: ['1.11.0', '1.11.0'], view: 'client', title: true, rechecks: true },
  { name: 'no internet', probe: false, answers: [], view: 'noInternet', title: false, rechecks: false },
  {
    name: 'service down (503, not JSON)',
    probe: true,
    answers: [new ApiError('Server error: Status 503', 503)],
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
    const answers = [...s.answers];
    const deps = {
      checkInternet: vi.fn(async () => s.probe),
      getServerAppVersion: vi.fn(async () => {
        const next = answers.shift();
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
    expect(deps.setTitle.mock.calls).toEqual(s.title ? [['Tavrin Online (1.11.0)']] : []);
    expect(deps.connectionDetecter).toHaveBeenCalledTimes(s.rechecks ? 1 : 0);
    expect(answers).toEqual([]);
  });
});

describe('versionAccepted', () => {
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
    const all: ConditionsState = { loading: true, internetConnected: false, underMaintenance: true, tavrinServerErrors: 'x', versionMatch: false };
    expect(conditionsView(all)).toBe('loading');
    expect(conditionsView({ ...all, loading: false })).toBe('noInternet');
    expect(conditionsView({ ...all, loading: false, internetConnected: true })).toBe('maintenance');
    expect(conditionsView({ ...all, loading: false, internetConnected: true, underMaintenance: false })).toBe('update');
  });
});
