import { useEffect, useState } from 'react';
import { getUser } from '../auth/authService';
import { loginPath } from '../registry/pages';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import type { RouterProps } from '../layout/pageProps';
import { SignedInShell } from './SignedInShell';
import type { AppLayouts } from './types';

export interface RequireSignedInProps extends RouterProps {
  layouts: AppLayouts;
}

/** The guard of the signed-in route: the stored user is read once, at mount. */
export function RequireSignedIn(props: RequireSignedInProps) {
  const [user] = useState(getUser);
  const { history } = props;

  useEffect(() => {
    if (!user) history.push(loginPath);
    // Only the mount decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!user) return <LoadingIndicator />;
  return <SignedInShell {...props} />;
}

export default RequireSignedIn;
