/*
 * Drives `registerPushNotifications` against a phone held in memory. `fakePhone` records plugin
 * calls in order and keeps the listeners it was given; `depsFor` wraps it with mocked
 * dependencies. A test registers first, then fires a kept listener by hand as the platform would,
 * and where the listener starts asynchronous work it waits with `settle` before checking the
 * mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNoticeAction, LocalNoticeFacility } from '../../native/pushLocalNotifications';
import type { PushAction, PushFacility, PushListeners, PushMessage } from '../../native/pushNotifications';
import { registerPushNotifications, type PushRegistrationDeps } from './pushRegistration';

// A phone's push and local-notice plugins in memory: the calls in order, and the listeners added.
function fakePhone({ available = true, granted = true } = {}) {
  const calls: string[] = [];
  // Set by `addListeners` and emptied by `removeAllListeners`, so a test can fire only listeners
  // still in place at the end of registration.
  let push: PushListeners | undefined;
  let localTap: ((action: LocalNoticeAction) => void) | undefined;
  const scheduled: unknown[] = [];
  const pushFacility: PushFacility = {
    available: () => available,
    requestPermission: async () => {
      calls.push('permission');
      return granted;
    },
    register: async () => {
      calls.push('register');
    },
    removeAllListeners: async () => {
      calls.push('remove push listeners');
      push = undefined;
    },
    addListeners: async (listeners) => {
      calls.push('add push listeners');
      push = listeners;
    },
  };
  const local: LocalNoticeFacility = {
    schedule: async (notice) => {
      scheduled.push(notice);
    },
    removeAllListeners: async () => {
      calls.push('remove local listeners');
      localTap = undefined;
    },
    onActionPerformed: async (listener) => {
      calls.push('add local listener');
      localTap = listener;
    },
  };
  return {
    calls,
    scheduled,
    pushFacility,
    local,
    // Throws rather than returning undefined, so firing an event with no listeners in place fails
    // with a clear message.
    push: () => {
      if (!push) throw new Error('no push listeners');
      return push;
    },
    // May be undefined, as the listener for local notices is added on Android only.
    localTap: () => localTap,
  };
}

type Phone = ReturnType<typeof fakePhone>;

/**
 * Entries in `over` replace the defaults, except `saveDeviceToken`: the mock made here is put back
 * last, which keeps its mock type so that a test can make it reject.
 */
function depsFor(phone: Phone, over: Partial<PushRegistrationDeps> = {}) {
  const saveDeviceToken = vi.fn(async (name: string, token: string) => {
    // The parameters are there to give the mock its typed signature; `void` marks them as used.
    void name;
    void token;
  });
  const deps = {
    push: phone.pushFacility,
    local: phone.local,
    isAndroid: false,
    hasUser: () => true,
    reloadNotices: vi.fn(async () => []),
    getDeviceName: vi.fn(async () => 'Pixel 8 14'),
    saveDeviceToken,
    notificationAction: vi.fn(),
    // A fixed clock makes the time of the local notice exact: 1,000,000 plus the delay of 500
    // gives 1,000,500.
    now: () => 1_000_000,
    ...over,
  };
  return { ...deps, saveDeviceToken };
}

/**
 * The push listeners start promise chains without returning them, so there is nothing to await. A
 * zero timer fires after the pending promise callbacks, and by then chains over these mocks have
 * run out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = (data: Record<string, unknown>): PushMessage => ({ id: 'm1', data });

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('registering for pushes', () => {
  it('does nothing where the platform has no push facility', async () => {
    const phone = fakePhone({ available: false });
    await registerPushNotifications(depsFor(phone));
    // An empty list shows that the check for the facility comes before both the permission request
    // and any change of listeners.
    expect(phone.calls).toEqual([]);
  });

  it.each([
    { granted: true, registers: true },
    { granted: false, registers: false },
  ])('asks permission and registers only when granted ($granted)', async ({ granted, registers }) => {
    const phone = fakePhone({ granted });
    await registerPushNotifications(depsFor(phone));
    expect(phone.calls.includes('register')).toBe(registers);
    // Removal has to come first, since the other way round it would drop the listeners just added.
    // It is checked in both rows because listeners go on even when permission is refused.
    expect(phone.calls.indexOf('remove push listeners')).toBeLessThan(phone.calls.indexOf('add push listeners'));
  });

  it.each([
    { isAndroid: true, localListener: true },
    { isAndroid: false, localListener: false },
  ])('replaces earlier listeners; a local-notice tap is listened to on Android only ($isAndroid)', async ({ isAndroid, localListener }) => {
    const phone = fakePhone();
    await registerPushNotifications(depsFor(phone, { isAndroid }));
    // Earlier local listeners are removed on both platforms, although only Android adds a new one.
    expect(phone.calls).toContain('remove local listeners');
    expect(phone.calls.includes('add local listener')).toBe(localListener);
  });

  it('stores the token under the device name, and only logs a failed save', async () => {
    const phone = fakePhone();
    const deps = depsFor(phone);
    await registerPushNotifications(deps);
    phone.push().registration({ value: 'tok-123' });
    // The save runs only after `getDeviceName` has resolved, so it has not been called yet when
    // the listener returns.
    await settle();
    expect(deps.saveDeviceToken).toHaveBeenCalledWith('Pixel 8 14', 'tok-123');
    // Joins every logged argument into one string, so the token would be found wherever it was
    // logged.
    expect(log.mock.calls.flat().join(' ')).not.toContain('tok-123');

    // Rejects the next save only. The listener's own catch turns the rejection into the log line
    // expected below, so nothing is thrown at the caller.
    deps.saveDeviceToken.mockRejectedValueOnce(new Error('HTTP 500'));
    phone.push().registration({ value: 'tok-456' });
    await settle();
    expect(log).toHaveBeenCalledWith('Error saving push notification token HTTP 500');
  });
});

describe('a push received while the client is open', () => {
  // The local notice is chained on the reload. A rejected reload skips it and ends in the catch,
  // while a signed-out user gets an already resolved promise in place of the reload, so the chain
  // still reaches the schedule step.
  it.each([
    { name: 'iOS: refreshes, no local notice', isAndroid: false, user: true, reloadFails: false, reloads: true, schedules: false },
    { name: 'Android: refreshes, then a local notice', isAndroid: true, user: true, reloadFails: false, reloads: true, schedules: true },
    { name: 'Android, reload failed: no local notice', isAndroid: true, user: true, reloadFails: true, reloads: true, schedules: false },
    { name: 'Android, signed out: no reload, still a local notice', isAndroid: true, user: false, reloadFails: false, reloads: false, schedules: true },
  ])('$name', async ({ isAndroid, user, reloadFails, reloads, schedules }) => {
    const phone = fakePhone();
    const deps = depsFor(phone, {
      isAndroid,
      hasUser: () => user,
      reloadNotices: vi.fn(async () => {
        if (reloadFails) throw new Error('offline');
        return [];
      }),
    });
    await registerPushNotifications(deps);
    phone.push().pushReceived(message({ vlsNotificationId: '42' }));
    await settle();
    expect(deps.reloadNotices).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // Comparing the whole list checks both the content and the count: one notice on Android, an
    // empty list otherwise. The received id travels in `extra`, where the tap listener later looks
    // for it.
    expect(phone.scheduled).toEqual(
      schedules
        ? [
            {
              title: 'Tavrin Online Notice',
              body: 'View the notices tab to see your new message!',
              id: 1,
              schedule: { at: new Date(1_000_500) },
              extra: { vlsNotificationId: '42' },
              smallIcon: 'splash.png',
            },
          ]
        : [],
    );
  });
});

describe('a tapped notice', () => {
  const tap = (data: Record<string, unknown>): PushAction => ({ actionId: 'tap', notification: message(data) });

  it.each([
    { data: { vlsNotificationId: '42' }, id: '42' },
    { data: {}, id: undefined },
  ])('push with data $data opens notice $id', async ({ data, id }) => {
    const phone = fakePhone();
    const deps = depsFor(phone);
    await registerPushNotifications(deps);
    // No `settle` is needed, because the tap listener calls `notificationAction` directly.
    phone.push().pushActionPerformed(tap(data));
    // Data without an id still leads to a call, with undefined; ignoring it is left to
    // `notificationAction`.
    expect(deps.notificationAction).toHaveBeenCalledWith(id);
  });

  it('a local notice tapped on Android opens the notice of its extra', async () => {
    const phone = fakePhone();
    const deps = depsFor(phone, { isAndroid: true });
    await registerPushNotifications(deps);
    // A local notice carries its id in `extra`, not in `data` as a push does. If no listener was
    // added, the optional call does nothing and the expectation below fails.
    phone.localTap()?.({ actionId: 'tap', notification: { id: 1, title: 't', body: 'b', extra: { vlsNotificationId: '77' } } });
    expect(deps.notificationAction).toHaveBeenCalledWith('77');
  });
});
