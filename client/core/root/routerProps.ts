/*
 * Wraps the router's hooks in a `history` and `location` pair, memoised so that the object changes
 * only with navigate, pathname or search; effects that depend on `history` then do not rerun at
 * each drawing.
 */
import { useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { RouterProps } from '../layout/pageProps';

/** The router props that screens, layouts and pages receive. */
export function useRouterProps(): RouterProps {
  const navigate = useNavigate();
  const { pathname, search } = useLocation();
  return useMemo(
    () => ({
      history: {
        push: (path: string) => {
          void navigate(path);
        },
        replace: (path: string) => {
          void navigate(path, { replace: true });
        },
      },
      location: { pathname, search },
    }),
    [navigate, pathname, search],
  );
}
