// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { NotificationTarget } from '../../core/api/records';
import { deferred } from '../../core/testDeferred';

/**
 * Drives the notices store through separate stubs for students and guardians, covering its cache,
 * the choice of role and the seen record in localStorage. The store is imported anew before each
 * test, while stubs and storage are reset afterwards. Counting requests tells a cached answer from
 * a loaded one, and deferred promises hold answers back where the order of arrival matters.
 */
const api = vi.hoisted(() => ({
  studentList: vi.fn(async (_id: unknown): Promise<unknown> => []),
  guardianList: vi.fn(async (_id: unknown): Promise<unknown> => []),
  studentRead: vi.fn(async (_id: unknown, _target: unknown): Promise<void> => undefined),
  guardianRead: vi.fn(async (_id: unknown, _target: unknown): Promise<void> => undefined),
}));
// Resetting the modules does not undo this mock, so each fresh store is given the same stubs.
vi.mock('../../core/api/catalogue', () => ({
  StudentApi: { fetchNotifications: api.studentList, readNotificationTarget: api.studentRead },
  GuardianApi: { fetchNotifications: api.guardianList, readNotificationTarget: api.guardianRead },
}));

import { saveUser, clearUser } from '../../core/auth/authService';
import type { SignedInUser } from '../../core/auth/types';

/**
 * Takes only the type. The store itself comes from the dynamic import before each test, as a
 * static import would share one cache among all of them.
 */
type Store = typeof import('./noticesStore');
let store: Store;

function user(person: { student_id?: number; guardian_id?: number }): SignedInUser {
  return { useraccount: { person: { ...person, given_name: 'A', family_name: 'B', permissions: [] }, encrypted_code: 'c' } };
}

/**
 * The notice id defaults to the target id plus 500, so target(1) delivers notice 501 and a mix-up
 * of the two ids would show.
 */
function target(id: number, noticeId = id + 500): NotificationTarget {
  return { id, date_received: '2026-02-06T10:00:00', notification: { id: noticeId, title: `T${id}`, message: `<p>${id}</p>`, attachments: [] } };
}

/**
 * Returns the raw text under the key spelled out, so a store that wrote to another key would fail
 * here.
 */
const tracker = () => localStorage.getItem('services.notifications.tracker');

beforeEach(async () => {
  // The cache lives for the whole client: a fresh module per test starts it empty.
  vi.resetModules();
  store = await import('./noticesStore');
  saveUser(user({ student_id: 7 }));
});
afterEach(() => {
  clearUser();
  localStorage.clear();
  vi.restoreAllMocks();
  for (const fn of Object.values(api)) fn.mockReset();
  // The reset drops what a test had set, so the student list is given its empty answer again.
  api.studentList.mockResolvedValue([]);
});

describe('the notices cache', () => {
  test.each([
    ['a list', [target(1), target(2)]],
    ['an empty list', []],
  ])('with the cache allowed, %s is loaded once and then served without a request', async (_name, list) => {
    api.studentList.mockResolvedValue(list);
    const first = await store.getNotifications();
    const second = await store.getNotifications(true);
    // The cached array itself is handed out, not a copy, so a caller that altered it would alter
    // the cache.
    expect(second).toBe(first);
    expect(second).toEqual(list);
    // For the empty list this shows that having an answer counts, not having entries.
    expect(api.studentList).toHaveBeenCalledTimes(1);
  });

  test('a forced load always requests and replaces the cache; a failed one keeps the earlier list', async () => {
    // Answers are used up in order: the first load gets target 1, the forced one target 2.
    api.studentList.mockResolvedValueOnce([target(1)]).mockResolvedValueOnce([target(2)]);
    await store.getNotifications();
    expect(await store.getNotifications(false)).toEqual([target(2)]);
    expect(await store.getNotifications()).toEqual([target(2)]);

    const failure = new Error('Server error: Status 500');
    api.studentList.mockRejectedValueOnce(failure);
    // The service's error object comes through as it is, without being wrapped.
    await expect(store.getNotifications(false)).rejects.toBe(failure);
    // The one unseen entry is target 2, from the load before the failure.
    await expect(store.countUnseenNotifications()).resolves.toBe(1);
    expect(await store.getNotifications()).toEqual([target(2)]);
    // Two good loads and the failed one; the reads in between were served from the cache.
    expect(api.studentList).toHaveBeenCalledTimes(3);
  });

  test('a failed first load fails every reader with the same error and caches nothing', async () => {
    const failure = new Error('offline');
    api.studentList.mockRejectedValue(failure);
    await expect(store.getNotifications()).rejects.toBe(failure);
    await expect(store.getUnseenNotifications()).rejects.toBe(failure);
    await expect(store.countUnseenNotifications()).rejects.toBe(failure);
    // One request for each reader: the failure is not remembered, so the next reader tries again.
    expect(api.studentList).toHaveBeenCalledTimes(3);
  });

  test('of two overlapping loads, the answer that arrives last is the one cached', async () => {
    // Named by arrival: the slow answer belongs to the request that was sent first.
    const slow = deferred<NotificationTarget[]>();
    const fast = deferred<NotificationTarget[]>();
    api.studentList.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const first = store.getNotifications(false);
    const second = store.getNotifications(false);
    fast.resolve([target(2)]);
    await second;
    slow.resolve([target(1)]);
    await first;
    // Target 1 comes from the older request and still wins, because it arrived later.
    expect(await store.getNotifications()).toEqual([target(1)]);
  });

  test('a cached read while a load is under way takes that load\'s answer rather than sending its own', async () => {
    const answer = deferred<NotificationTarget[]>();
    api.studentList.mockReturnValueOnce(answer.promise);
    const started = store.getNotifications();
    // Called while the first request has no answer yet, so there is no cached list to count from.
    const counted = store.countUnseenNotifications();
    answer.resolve([target(1), target(2)]);
    expect(await started).toEqual([target(1), target(2)]);
    expect(await counted).toBe(2);
    expect(api.studentList).toHaveBeenCalledTimes(1);
  });

  test('survives a sign-out for the same user; another user is never counted from the previous list', async () => {
    api.studentList.mockResolvedValue([target(1), target(2)]);
    await store.getNotifications(false);
    clearUser();
    saveUser(user({ student_id: 7 }));
    // The same student id has signed in again, so the list is still valid and its two entries are
    // counted without a request.
    expect(await store.countUnseenNotifications()).toBe(2);
    expect(api.studentList).toHaveBeenCalledTimes(1);

    clearUser();
    saveUser(user({ guardian_id: 40 }));
    api.guardianList.mockResolvedValue([target(9)]);
    // The list of student 7 would have given 2; the guardian's own list gives 1.
    expect(await store.countUnseenNotifications()).toBe(1);
    expect(api.guardianList).toHaveBeenCalledTimes(1);
    clearUser();
    // The role is the same as in the first part, so only the differing id can tell the lists
    // apart.
    saveUser(user({ student_id: 8 }));
    api.studentList.mockResolvedValue([]);
    expect(await store.getNotifications()).toEqual([]);
    expect(api.studentList).toHaveBeenLastCalledWith(8);
  });
});

describe('requests by role', () => {
  // The guardian row holds a student id as well, to show that the guardian id takes precedence.
  test.each([
    ['a guardian', { guardian_id: 40, student_id: 7 }, 'guardian', 40],
    ['a student', { student_id: 7 }, 'student', 7],
  ] as const)('%s is served by the %s form with its own id', async (_name, person, form, roleId) => {
    // Replaces the student saved before each test.
    saveUser(user(person));
    await store.loadNotifications();
    await store.markNotificationRead(1001);
    // Sorts the four stubs into the pair this role must use and the pair it must leave alone.
    const [list, read, otherList, otherRead] =
      form === 'guardian'
        ? [api.guardianList, api.guardianRead, api.studentList, api.studentRead]
        : [api.studentList, api.studentRead, api.guardianList, api.guardianRead];
    expect(list).toHaveBeenCalledWith(roleId);
    expect(read).toHaveBeenCalledWith(roleId, 1001);
    expect(otherList).not.toHaveBeenCalled();
    expect(otherRead).not.toHaveBeenCalled();
  });
});

describe('the seen-tracker and the unseen count', () => {
  test('an absent, empty or damaged key is written as "{}" and everything cached counts as unseen', async () => {
    // Covers an absent key, empty text, broken JSON, and JSON that parses but is an array or null
    // and so no usable record.
    for (const stored of [null, '', '{not json', '[1,2]', 'null']) {
      if (stored === null) localStorage.removeItem('services.notifications.tracker');
      else localStorage.setItem('services.notifications.tracker', stored);
      expect(store.getSeenTracker()).toEqual({});
      expect(tracker()).toBe('{}');
    }
    api.studentList.mockResolvedValue([target(1), target(2), target(3)]);
    expect(await store.countUnseenNotifications()).toBe(3);
  });

  test('targets in the tracker are left out, in the list order; a new target counts until it is seen', async () => {
    // Recorded keys are text while target ids are numbers, and '2' must still match target 2.
    store.saveSeenTracker({ '2': true });
    api.studentList.mockResolvedValue([target(1), target(2), target(3)]);
    expect((await store.getUnseenNotifications()).map((t) => t.id)).toEqual([1, 3]);
    api.studentList.mockResolvedValue([target(4), target(1), target(2), target(3)]);
    await store.getNotifications(false);
    // Of the targets 4, 1, 2 and 3 only 2 is recorded, which leaves three.
    expect(await store.countUnseenNotifications()).toBe(3);
    await store.markNotificationSeen(4);
    expect(await store.countUnseenNotifications()).toBe(2);
  });

  test('the read request ends before the id is recorded', async () => {
    const read = deferred<void>();
    api.studentRead.mockReturnValue(read.promise);
    const marking = store.markNotificationSeen(5);
    // Gives waiting promise callbacks a turn while the answer is still held back, so the checks
    // below fall between request and answer.
    await Promise.resolve();
    expect(api.studentRead).toHaveBeenCalledWith(7, 5);
    // Recorded at this point, the notice would count as seen before its read request had ended.
    expect(store.isSeen(store.getSeenTracker(), 5)).toBe(false);
    read.resolve();
    await marking;
    expect(JSON.parse(tracker()!)).toEqual({ '5': true });
  });

  test('with the service unreachable the id is still recorded, the error only logged', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.studentRead.mockRejectedValue(new TypeError('Failed to fetch'));
    api.studentList.mockResolvedValue([target(1), target(2)]);
    expect(await store.countUnseenNotifications()).toBe(2);
    // Resolves although the request failed, so the caller gets no error to handle.
    await expect(store.markNotificationSeen(1)).resolves.toBeUndefined();
    // The list is the cached one; the count falls from 2 to 1 through the record alone.
    expect(await store.countUnseenNotifications()).toBe(1);
    expect(logged).toHaveBeenCalled();
  });

  test('marks made at the same time all survive, and a second mark keeps the id once', async () => {
    store.saveSeenTracker({ '1': true });
    // The three markings overlap. Each has to add its id to what is stored when it writes; adding
    // to a copy read at the start would lose the ids written in between.
    await Promise.all([store.markNotificationSeen(2), store.markNotificationSeen(3), store.markNotificationSeen(2)]);
    expect(JSON.parse(tracker()!)).toEqual({ '1': true, '2': true, '3': true });
    // The repeated mark for target 2 sends a request of its own; only the record merges the two.
    expect(api.studentRead).toHaveBeenCalledTimes(3);
  });
});
