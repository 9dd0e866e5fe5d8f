// The first check run's three requests, sent as soon as the client's script starts (see
// startChecksEarly.ts) rather than once the screens have been evaluated and drawn. The first
// AppConditions takes them over; any later run sends its own.
import { getServerAppVersion } from '../api/appVersion';
import { checkInternet } from './checks';

interface FirstRequests {
  probe: Promise<boolean>;
  versions: Promise<string>[];
}

let started: FirstRequests | undefined;

function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined); // read later, in the checks' order
  return promise;
}

export function sendFirstRequests(): void {
  if (started) return;
  started = { probe: checkInternet(), versions: [quiet(getServerAppVersion()), quiet(getServerAppVersion())] };
}

/** The probe and version requests for a check run: those already sent, once, else new ones. */
export function takeFirstRequests(): { checkInternet(): Promise<boolean>; getServerAppVersion(): Promise<string> } {
  const taken = started;
  started = undefined;
  let probe = taken?.probe;
  const versions = taken ? [...taken.versions] : [];
  return {
    checkInternet() {
      const answer = probe ?? checkInternet();
      probe = undefined;
      return answer;
    },
    getServerAppVersion: () => versions.shift() ?? getServerAppVersion(),
  };
}
