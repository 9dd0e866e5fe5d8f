/*
 * Checks that the requests sent early are handed to one check run only and that later runs send
 * their own, using numbered fake answers and two counters to tell an early request from a fresh
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run before ordinary top-level code, and both fakes count here.
 */
const sent = vi.hoisted(() => ({ probes: 0, versions: 0 }));
vi.mock('../api/appVersion', () => ({
  getServerAppVersion: vi.fn(async () => `answer ${++sent.versions}`),
}));
vi.mock('./checks', () => ({
  checkInternet: vi.fn(async () => ++sent.probes > 0),
}));

const { sendFirstRequests, takeFirstRequests } = await import('./firstRequests');

// This resets the counters but not the module's stored requests; the second test starts empty
// because the first has already taken them.
beforeEach(() => {
  sent.probes = 0;
  sent.versions = 0;
});

describe('the first check run', () => {
  it('takes over the requests sent at start, once; later runs send their own', async () => {
    sendFirstRequests();
    sendFirstRequests(); // a second call sends nothing more
    expect(sent).toEqual({ probes: 1, versions: 2 });
    const first = takeFirstRequests();
    expect(await first.checkInternet()).toBe(true);
    expect([await first.getServerAppVersion(), await first.getServerAppVersion()]).toEqual(['answer 1', 'answer 2']);
    expect(sent).toEqual({ probes: 1, versions: 2 });
    // Asked again within the same run (or by a later run), it goes to the network.
    expect(await first.getServerAppVersion()).toBe('answer 3');
    const later = takeFirstRequests();
    await later.checkInternet();
    expect(await later.getServerAppVersion()).toBe('answer 4');
    // Versions: two early, one extra from the first run, one from the later run.
    expect(sent).toEqual({ probes: 2, versions: 4 });
  });

  it('sends everything itself when nothing was sent at start', async () => {
    const run = takeFirstRequests();
    expect(sent).toEqual({ probes: 0, versions: 0 });
    await run.checkInternet();
    await run.getServerAppVersion();
    expect(sent).toEqual({ probes: 1, versions: 1 });
  });
});
