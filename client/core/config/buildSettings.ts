// Build settings, fixed when the client is built (see vite.config.ts and the README).
// A value that starts with "/" is a development default: it is resolved against the
// page's own origin, where the local fake service serves both the client and the API.
import { resolveBuildSettings, type RawBuildSettings } from './settingsSchema';

export type { RawBuildSettings };

declare const __TAVRIN_SETTINGS__: RawBuildSettings;

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1';
}

function resolveAddress(value: string): string {
  return value.startsWith('/') ? pageOrigin() + value : value;
}

function resolveSocketRoot(value: string): string {
  if (!value.startsWith('/')) return value;
  return pageOrigin().replace(/^http/, 'ws') + value;
}

const raw: RawBuildSettings =
  typeof __TAVRIN_SETTINGS__ !== 'undefined'
    ? __TAVRIN_SETTINGS__
    : // Unit tests run without the bundler: the development defaults.
      resolveBuildSettings({}, false, { basicUser: 'unit-test', basicPassword: 'unit-test', guardianOtp: '000000' });

export const serviceWebRoot = resolveAddress(raw.serviceWebRoot);
export const apiRoot = serviceWebRoot + '/tavrinapi';
export const webSocketRoot = resolveSocketRoot(raw.webSocketRoot);
export const internalEdition = false;

export const guardianOtp = raw.guardianOtp;
export const probeUrl = resolveAddress(raw.probeUrl);
export const contactUrl = resolveAddress(raw.contactUrl);
export const entranceTestBookingUrl = resolveAddress(raw.entranceTestBookingUrl);
export const pdfHelpUrl = resolveAddress(raw.pdfHelpUrl);
export const desktopDownloadUrl = resolveAddress(raw.desktopDownloadUrl);
export const appStoreUrl = resolveAddress(raw.appStoreUrl);
export const playStoreUrl = resolveAddress(raw.playStoreUrl);
export const mainSiteUrl = resolveAddress(raw.mainSiteUrl);
export const mapSearchUrl = resolveAddress(raw.mapSearchUrl);
export const meetingJoinUrl = resolveAddress(raw.meetingJoinUrl);
export const vimeoPlayerUrl = resolveAddress(raw.vimeoPlayerUrl);
/** The office telephone number, as shown and as dialled. */
export const officePhone = { display: raw.officePhoneDisplay, dial: raw.officePhoneDial };

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** "Basic " and the Base64 of user:password (RFC 7617), built once at load. */
export const basicAuthorization = 'Basic ' + base64Utf8(`${raw.basicUser}:${raw.basicPassword}`);
