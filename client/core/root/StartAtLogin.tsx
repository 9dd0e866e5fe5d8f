import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { loginPath } from '../registry/pages';

/**
 * Each time the router is mounted the client starts at the sign-in screen, whatever the
 * address; the routes are drawn only once that replacement has happened, and from then on for
 * good. A later entry can carry the start entry's key again: the browser's own entry for a
 * changed #fragment has no state, so its key is the same "default" as a first page load's.
 */
export function StartAtLogin({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const location = useLocation();
  const [startKey] = useState(location.key);
  const [started, setStarted] = useState(false);
  const redirected = useRef(false);

  useEffect(() => {
    if (redirected.current) return;
    redirected.current = true;
    void navigate(loginPath, { replace: true });
  });

  const leftStart = started || location.key !== startKey;
  if (leftStart && !started) setStarted(true);
  return leftStart ? <>{children}</> : null;
}
