// The service's clock. Unpinned it follows real time; a test pins it with set() (a jump that
// re-bases the fixtures) and moves it on with advance() (time that passes: tokens age).
import type { FakeClock } from './contract';

export function createClock(initialMs?: number, realNow: () => number = Date.now): FakeClock {
  const startedAt = realNow();
  let pinned: number | null = initialMs ?? null;
  // Elapsed time: real time while unpinned, plus every advance() while pinned.
  let elapsedBeforePin = 0;
  let advanced = 0;

  return {
    now() {
      return pinned ?? realNow();
    },
    set(ms) {
      if (pinned === null) elapsedBeforePin = realNow() - startedAt;
      pinned = ms;
    },
    advance(ms) {
      if (pinned === null) {
        elapsedBeforePin = realNow() - startedAt;
        pinned = realNow();
      }
      pinned += ms;
      advanced += ms;
    },
    elapsed() {
      if (pinned === null) return realNow() - startedAt;
      return elapsedBeforePin + advanced;
    },
  };
}
