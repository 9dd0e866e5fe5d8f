/*
 * Checks sign-out, opening the notice of a tapped push and saving the push token, with the auth
 * service, API, timers and device info replaced by mocks. The hoisted objects are shared state: a
 * test writes ids into `auth`, calls the action, then reads what the mocks recorded. Ids go back
 * to null before each test and recorded calls are cleared after it, so no case sees the user or
 * the calls of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above the imports, so whatever they use has to come from
 * `vi.hoisted`; a plain constant would be read before it was set.
 */
const auth = vi.hoisted(() => ({ guardianId: null as number | null, studentId: null as number | null, clearUser: vi.fn() }));
const api = vi.hoisted(() => ({ guardian: vi.fn(async () => undefined), student: vi.fn(async () => undefined) }));
const intervals = vi.hoisted(() => ({ stopAllIntervals: vi.fn() }));

vi.mock('../../auth/authService', () => ({
  clearUser: auth.clearUser,
  // The id is read at call time, so a test can still change the user after phoneActions has been
  // loaded.
  getGuardianId: () => auth.guardianId,
  getStudentId: () => auth.studentId,
}));
vi.mock('../../api/catalogue', () => ({
  GuardianApi: { registerPushDevice: api.guardian },
  StudentApi: { registerPushDevice: api.student },
}));
vi.mock('../../registry/intervals', () => intervals);
vi.mock('../../native/deviceInfo', () => ({
  getDeviceInfo: async () => ({ model: 'iPhone14,5', osVersion: '17.2', platform: 'ios' }),
}));

import { PageId } from '../../registry/pages';
import { autoLoadNoticeKey, getDeviceName, logout, notificationAction, saveDeviceToken } from './phoneActions';

/**
 * A Map-backed Storage, passed to `notificationAction` in place of its `sessionStorage` default.
 * `getItem` answers null for a key never set, which is what the rows without an id expect.
 */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  auth.guardianId = null;
  auth.studentId = null;
});
// Clears the calls but keeps the implementations; the token test counts calls over both API mocks,
// so leftovers from the row before would break its total.
afterEach(() => vi.clearAllMocks());

describe('opening the notice of a tapped push', () => {
  it.each([
    { id: '42', stored: '42' },
    { id: 42, stored: '42' },
    { id: '', stored: null },
    { id: undefined, stored: null },
  ])('id $id', ({ id, stored }) => {
    const storage = memoryStorage();
    const setTab = vi.fn();
    notificationAction(id, setTab, storage);
    // The number 42 and the string '42' both end as '42', because the id goes through `String`
    // before it is stored.
    expect(storage.getItem(autoLoadNoticeKey)).toBe(stored);
    if (stored === null) expect(setTab).not.toHaveBeenCalled();
    else expect(setTab).toHaveBeenCalledWith(PageId.NOTICES);
  });
});

describe('the push token on the service', () => {
  // The guardian row sets both ids, which shows that a guardian id wins over a student id.
  it.each([
    { role: 'guardian', guardianId: 5001, studentId: 100001, saved: api.guardian, id: 5001 },
    { role: 'student', guardianId: null, studentId: 100001, saved: api.student, id: 100001 },
  ])('goes through the $role form', async ({ guardianId, studentId, saved, id }) => {
    auth.guardianId = guardianId;
    auth.studentId = studentId;
    await saveDeviceToken('iPhone14,5 17.2', 'tok');
    expect(saved).toHaveBeenCalledWith(id, 'iPhone14,5 17.2', 'tok');
    // One call over both mocks means the other role's form was left alone.
    expect(api.guardian.mock.calls.length + api.student.mock.calls.length).toBe(1);
  });

  it('names the device by its model and system version', async () => {
    await expect(getDeviceName()).resolves.toBe('iPhone14,5 17.2');
  });
});

it('sign-out removes the user, stops every timer, then goes to the sign-in with a reset', () => {
  // All three mocks append to this one list, so a single comparison checks the order as well as
  // the calls.
  const order: string[] = [];
  auth.clearUser.mockImplementation(() => order.push('clear'));
  intervals.stopAllIntervals.mockImplementation(() => order.push('stop'));
  const history = { push: vi.fn((path: string) => order.push(path)), replace: vi.fn() };
  logout(history);
  expect(order).toEqual(['clear', 'stop', '/login?reset=1']);
});
