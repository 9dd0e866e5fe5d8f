// The phone's app-state events (the web build's stand-in follows the page's visibility).

export interface AppStateChange {
  isActive: boolean;
}

let queue: Promise<void> = Promise.resolve();

/**
 * Drops every listener the client holds on the application's events and listens to app-state
 * changes with the given one. Calls are applied in order, so the last one wins.
 */
export function replaceAppStateListener(onChange: (state: AppStateChange) => void): Promise<void> {
  queue = queue
    .then(async () => {
      const { App } = await import('@capacitor/app');
      await App.removeAllListeners();
      await App.addListener('appStateChange', onChange);
    })
    .catch((error: unknown) => {
      console.error('App-state listener could not be set:', error instanceof Error ? error.message : error);
    });
  return queue;
}
