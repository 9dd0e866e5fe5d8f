/*
 * Holds the client back until the start-up checks have passed, then swaps it for a notice whenever
 * the state calls for one. A check run sends patches into the state, and conditionsView turns that
 * state into the one view to draw. Once the probe succeeds, the run also starts a repeating
 * connectivity check, which the unmount stops.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../config/platform';
import { startInterval, stopInterval, type IntervalId } from '../registry/intervals';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import {
  checkInternet,
  conditionsView,
  getCurrentVersion,
  initialConditions,
  internetRecheckEvery,
  runChecks,
  type ConditionsState,
} from './checks';
import { takeFirstRequests } from './firstRequests';
import { MaintenanceNotice, NoInternetNotice, UpdateAvailableNotice } from './notices';

/** Checks the network, the service and the version before drawing the client, and keeps watching the network. */
export function AppConditions({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<ConditionsState>(initialConditions);
  const internetCheckerId = useRef<IntervalId | undefined>(undefined);
  const mounted = useRef(true);

  // Patches merge into the latest state, because a check run and a re-check can both report.
  // Answers that arrive after the unmount are dropped.
  const update = useCallback((patch: Partial<ConditionsState>) => {
    if (mounted.current) setState((previous) => ({ ...previous, ...patch }));
  }, []);

  // Stops the previous interval first, so repeated runs through reloader leave one re-check, not
  // several.
  const connectionDetecter = useCallback(() => {
    if (internetCheckerId.current !== undefined) {
      stopInterval(internetCheckerId.current);
      internetCheckerId.current = undefined;
    }
    internetCheckerId.current = startInterval(() => {
      // Touches only internetConnected: a lost connection replaces the children with the notice,
      // and a later successful probe brings them back without a new check run.
      void checkInternet().then((connected) => update({ internetConnected: connected }));
    }, internetRecheckEvery);
  }, [update]);

  const checkRun = useCallback(() => {
    const requests = takeFirstRequests();
    return runChecks(
      {
        checkInternet: requests.checkInternet,
        getServerAppVersion: requests.getServerAppVersion,
        // The probe may answer after the unmount. An interval started then would have no cleanup
        // left to stop it.
        connectionDetecter: () => {
          if (mounted.current) connectionDetecter();
        },
        setTitle: (title) => {
          if (mounted.current) document.title = title;
        },
        isDesktop: platform().isDesktop,
        currentVersion: getCurrentVersion(),
      },
      update,
    );
  }, [connectionDetecter, update]);

  // Clears the failure flags with loading false, so the children are drawn at once while the
  // checks run again; a check that still fails brings its notice back.
  const reloader = useCallback(() => {
    update({ underMaintenance: false, versionMatch: true, internetConnected: true, loading: false });
    void checkRun();
  }, [checkRun, update]);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    void checkRun();
    return () => {
      // A rebuilt client starts its own re-check; this one must not go on beside it.
      mounted.current = false;
      if (internetCheckerId.current !== undefined) stopInterval(internetCheckerId.current);
      internetCheckerId.current = undefined;
    };
  }, [checkRun]);

  switch (conditionsView(state)) {
    case 'loading':
      return (
        <div className="tv-full-window">
          <LoadingIndicator />
        </div>
      );
    case 'noInternet':
      return <NoInternetNotice reloader={reloader} />;
    case 'maintenance':
      return <MaintenanceNotice tavrinServerErrors={state.tavrinServerErrors} reloader={reloader} />;
    case 'update':
      return <UpdateAvailableNotice />;
    default:
      return <>{children}</>;
  }
}

export default AppConditions;
