import { desktopVersion, mobileVersion } from '../config/constants';
import { platform } from '../config/platform';

export const releaseNotesKeyPrefix = 'components.appconditions.releasenotespopup.';
const seen = 'seen';

/** The version the notes belong to on this platform. */
export function releaseNotesVersion(): string {
  return platform().isDesktop ? desktopVersion : mobileVersion;
}

export function releaseNotesKey(version = releaseNotesVersion()): string {
  return releaseNotesKeyPrefix + version;
}

/** Anything but "seen" under the key (nothing included) counts as not seen. */
export function releaseNotesSeen(version = releaseNotesVersion()): boolean {
  return localStorage.getItem(releaseNotesKey(version)) === seen;
}

export function markReleaseNotesSeen(version = releaseNotesVersion()): void {
  localStorage.setItem(releaseNotesKey(version), seen);
}
