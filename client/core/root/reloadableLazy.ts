import { createElement, lazy, useContext, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { ClientBuild } from '../release/ErrorBoundary';

interface Attempt<P> {
  build: number;
  failed: boolean;
  component: LazyExoticComponent<ComponentType<P>>;
}

/** A component whose code loads when first drawn, or earlier through `preload`. */
export interface ReloadableLazy<P> {
  (props: P): ReactElement;
  /** Starts loading the code now; once it is there, the component draws at once, without suspending. */
  preload(): void;
}

/**
 * A component whose code loads when it is first drawn. React keeps a failed load for the life of
 * the page, so a network slip would make the error page's Reload fail again; here a load that
 * failed is tried once more when the error page builds the client anew.
 * A component whose code has already arrived is drawn directly: suspending even for a moment
 * would show the loading indicator and hold the screen back for React's fallback throttle.
 */
export function reloadableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ReloadableLazy<P> {
  let current: Attempt<P> | undefined;
  let loaded: ComponentType<P> | undefined;
  let preloading: Promise<unknown> | undefined;
  const loadOnce = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const attempt = (build: number): Attempt<P> => {
    const next: Attempt<P> = {
      build,
      failed: false,
      component: lazy(() =>
        loadOnce().catch((error: unknown) => {
          next.failed = true;
          throw error;
        }),
      ),
    };
    return next;
  };
  function Reloadable(props: P) {
    const build = useContext(ClientBuild);
    if (loaded) return createElement(loaded, props);
    if (!current || (current.failed && current.build !== build)) current = attempt(build);
    return createElement(current.component, props);
  }
  Reloadable.preload = () => {
    if (loaded || preloading) return;
    // A failed preload changes nothing: the first drawing loads (and reports) as usual.
    preloading = loadOnce().catch(() => {
      preloading = undefined;
    });
  };
  return Reloadable;
}
