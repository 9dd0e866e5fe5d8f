import { createElement, lazy, useContext, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { ClientBuild } from '../release/ErrorBoundary';

interface Attempt<P> {
  build: number;
  failed: boolean;
  component: LazyExoticComponent<ComponentType<P>>;
}

/**
 * A component whose code loads when it is first drawn. React keeps a failed load for the life of
 * the page, so a network slip would make the error page's Reload fail again; here a load that
 * failed is tried once more when the error page builds the client anew.
 */
export function reloadableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): (props: P) => ReactElement {
  let current: Attempt<P> | undefined;
  const attempt = (build: number): Attempt<P> => {
    const next: Attempt<P> = {
      build,
      failed: false,
      component: lazy(() =>
        load().catch((error: unknown) => {
          next.failed = true;
          throw error;
        }),
      ),
    };
    return next;
  };
  function Reloadable(props: P) {
    const build = useContext(ClientBuild);
    if (!current || (current.failed && current.build !== build)) current = attempt(build);
    return createElement(current.component, props);
  }
  return Reloadable;
}
