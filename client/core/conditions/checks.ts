// The start-up checks: the network, the service, and the version that the service expects.
import { getServerAppVersion } from '../api/appVersion';
import { startTimeLimit } from '../api/request';
import { internalEdition, probeUrl } from '../config/buildSettings';
import { desktopVersion, internalDesktopVersion, mobileVersion, prevMobileVersion, requestTimeLimit } from '../config/constants';
import { platform } from '../config/platform';

export interface ConditionsState {
  loading: boolean;
  internetConnected: boolean;
  underMaintenance: boolean;
  tavrinServerErrors: string;
  versionMatch: boolean;
}

export const initialConditions: ConditionsState = {
  loading: true,
  internetConnected: true,
  underMaintenance: false,
  tavrinServerErrors: '',
  versionMatch: true,
};

export const internetRecheckEvery = 30000;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * True when the probe gets any answer at all, whatever its status. On the page's own origin a
 * redirect is an answer too and is not followed. A request to another origin whose answer the
 * page cannot read (no-cors) may only follow its redirects: the browser fails one that asks for
 * them back, so there the redirect is followed, and its target must be allowed by the page's
 * Content-Security-Policy. Once the answer is there the request is aborted (an unreadable body
 * cannot be cancelled), so it does not stay open; an answer that never comes fails the probe
 * at the request time limit.
 */
export async function checkInternet(address: string = probeUrl): Promise<boolean> {
  const controller = new AbortController();
  const cancelLimit = startTimeLimit(requestTimeLimit.ms, () => controller.abort());
  try {
    const here = globalThis.location?.href;
    const ownOrigin = here !== undefined && new URL(address, here).origin === new URL(here).origin;
    await fetch(address, { mode: 'no-cors', cache: 'no-store', redirect: ownOrigin ? 'manual' : 'follow', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    cancelLimit();
    controller.abort();
  }
}

/** "" when the service answers the version query, else the failure's message. */
export async function checkTavrinServer(getVersion: () => Promise<string> = getServerAppVersion): Promise<string> {
  try {
    await getVersion();
    return '';
  } catch (error) {
    return messageOf(error);
  }
}

export function getCurrentVersion(): string {
  if (!platform().isDesktop) return mobileVersion;
  return internalEdition ? internalDesktopVersion : desktopVersion;
}

/** Phones also accept the previous phone version; the comparison is exact text. */
export function versionAccepted(expected: string, isDesktop: boolean, current: string): boolean {
  if (isDesktop) return expected === current;
  return expected === prevMobileVersion || expected === current;
}

export interface CheckRunDeps {
  checkInternet(): Promise<boolean>;
  getServerAppVersion(): Promise<string>;
  /** Restarts the connectivity re-check. */
  connectionDetecter(): void;
  setTitle(title: string): void;
  isDesktop: boolean;
  currentVersion: string;
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

function settle<T>(promise: Promise<T>): Promise<Settled<T>> {
  return promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

/**
 * One check run: each failing step shows its notice and ends the run. The probe and both
 * version requests go out together, so the form waits for one round trip, not three; their
 * answers are still read in the checks' order, and an answer whose turn never comes (the
 * probe failed, or the service check did) is ignored.
 */
export async function runChecks(deps: CheckRunDeps, update: (patch: Partial<ConditionsState>) => void): Promise<void> {
  const version = deps.currentVersion;
  const probe = settle(deps.checkInternet());
  const serverCheck = checkTavrinServer(deps.getServerAppVersion);
  const versionQuery = settle(deps.getServerAppVersion());
  const connected = await probe;
  if (!connected.ok || !connected.value) {
    update({ internetConnected: false, loading: false });
    return;
  }
  deps.connectionDetecter();
  const serverError = await serverCheck;
  if (serverError) {
    update({ underMaintenance: true, tavrinServerErrors: serverError, loading: false });
    return;
  }
  const expected = await versionQuery;
  if (!expected.ok) {
    update({ underMaintenance: true, tavrinServerErrors: messageOf(expected.error), loading: false });
    return;
  }
  update({ versionMatch: versionAccepted(expected.value, deps.isDesktop, version), loading: false });
  deps.setTitle(`Tavrin Online (${version})`);
}

/** What the conditions draw: the first rule that holds wins. */
export type ConditionsView = 'loading' | 'noInternet' | 'maintenance' | 'update' | 'client';

export function conditionsView(state: ConditionsState): ConditionsView {
  if (state.loading) return 'loading';
  if (!state.internetConnected) return 'noInternet';
  if (state.underMaintenance) return 'maintenance';
  if (!state.versionMatch) return 'update';
  return 'client';
}
