import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { loginPath } from '../registry/pages';

/**
 * Each time the router is mounted the client starts at the sign-in screen, whatever the
 * address; the routes are drawn only once that replacement has happened.
 */
export function StartAtLogin({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const location = useLocation();
  const [startKey] = useState(location.key);
  const redirected = useRef(false);

  useEffect(() => {
    if (redirected.current) return;
    redirected.current = true;
    void navigate(loginPath, { replace: true });
  });

  return location.key === startKey ? null : <>{children}</>;
}
