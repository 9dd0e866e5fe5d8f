// A press while the form's request is still out sends nothing: the state that disables the
// button arrives only with the next drawing, so two quick presses would send it twice. Once the
// answer is in, pressing again sends the request again.
import { useCallback, useRef } from 'react';

export interface SendOnce {
  /** Runs the press's work unless an earlier press's work is still running. */
  guard(work: () => Promise<void>): Promise<void>;
}

export function useSendOnce(): SendOnce {
  const running = useRef(false);
  const guard = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  }, []);
  return { guard };
}
