// A request that creates something on the service goes out once: a second press while it runs
// sends nothing (the state that disables the button arrives only with the next drawing), and
// after a success the same request is not offered again until something in it changes.
import { useCallback, useRef, useState } from 'react';

export interface SendOnce {
  /** Runs the press's work unless an earlier press's work is still running. */
  guard(work: () => Promise<void>): Promise<void>;
  /** Records a request that the service took. */
  markSent(request: unknown): void;
  /** Whether this request is the one the service last took. */
  isSent(request: unknown): boolean;
}

export function useSendOnce(): SendOnce {
  const running = useRef(false);
  const [sent, setSent] = useState<string | undefined>(undefined);
  const guard = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  }, []);
  const markSent = useCallback((request: unknown) => setSent(JSON.stringify(request)), []);
  const isSent = (request: unknown) => sent !== undefined && sent === JSON.stringify(request);
  return { guard, markSent, isSent };
}
