// One load per mount: the answer or the failure's message, whichever comes, while still shown.
import { useEffect, useState } from 'react';
import { messageOf } from './recordsRules';

export interface LoadState<T> {
  value: T | null;
  errors: string | null;
}

export function useLoadOnce<T>(load: () => Promise<T>): LoadState<T> {
  const [state, setState] = useState<LoadState<T>>({ value: null, errors: null });

  useEffect(() => {
    let current = true;
    // A synchronous throw (no role id) is a failed load like any other.
    Promise.resolve()
      .then(load)
      .then(
        (value) => {
          if (current) setState({ value, errors: null });
        },
        (error: unknown) => {
          if (current) setState({ value: null, errors: messageOf(error) });
        },
      );
    return () => {
      current = false;
    };
    // Loads once per mount, whatever function the render passed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return state;
}
