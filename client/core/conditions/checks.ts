// The start-up checks: the network, the service, and the version that the service expects.
import { getServerAppVersion } from '../api/catalogue';
import { internalEdition, probeUrl } from '../config/buildSettings';
import { desktopVersion, internalDesktopVersion, mobileVersion, prevMobileVersion } from '../config/constants';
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

/** True when the probe gets any answer at all; its status and body are never read. */
export async function checkInternet(address: string = probeUrl): Promise<boolean> {
  try {
    await fetch(address, { mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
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

/** One check run: each failing step shows its notice and ends the run. */
export async function runChecks(deps: CheckRunDeps, update: (patch: Partial<ConditionsState>) => void): Promise<void> {
  const version = deps.currentVersion;
  if (!(await deps.checkInternet())) {
    update({ internetConnected: false, loading: false });
    return;
  }
  deps.connectionDetecter();
  const serverError = await checkTavrinServer(deps.getServerAppVersion);
  if (serverError) {
    update({ underMaintenance: true, tavrinServerErrors: serverError, loading: false });
    return;
  }
  let expected: string;
  try {
    expected = await deps.getServerAppVersion();
  } catch (error) {
    update({ underMaintenance: true, tavrinServerErrors: messageOf(error), loading: false });
    return;
  }
  update({ versionMatch: versionAccepted(expected, deps.isDesktop, version), loading: false });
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
