import { Suspense, useEffect } from 'react';
import { tokenRefreshEvery } from '../config/constants';
import { platform } from '../config/platform';
import { replaceAppStateListener } from '../native/appState';
import { startInterval, stopInterval } from '../registry/intervals';
import { loginPath } from '../registry/pages';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import type { RouterProps } from '../layout/pageProps';
import { refreshToken } from './tokenRefresh';
import type { AppLayouts } from './types';

export interface SignedInShellProps extends RouterProps {
  layouts: AppLayouts;
}

/** The signed-in area: keeps the access token fresh and shows the layout of this edition. */
export function SignedInShell({ layouts, history, location }: SignedInShellProps) {
  const edition = platform().isDesktop ? 'desktop' : 'phone';
  useEffect(() => {
    const run = () => {
      void refreshToken(() => history.push(loginPath));
    };
    run();
    // After the refresh has started: the first page's requests wait for its new token.
    layouts.startFirstScreen?.(edition);
    const tokenRefresherIntervalId = startInterval(run, tokenRefreshEvery);
    if (!platform().isDesktop) {
      void replaceAppStateListener((state) => {
        console.log('App state changed:', state);
        if (state.isActive) {
          console.log('TVN App resumed');
          run();
        }
      });
    }
    return () => stopInterval(tokenRefresherIntervalId);
    // Mount and unmount only; the history of the mount stays valid for absolute paths.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const Layout = layouts[edition];
  if (!Layout) return null;
  return (
    <Suspense fallback={<LoadingIndicator />}>
      <Layout history={history} location={location} />
    </Suspense>
  );
}

export default SignedInShell;
