// Which environment variable feeds which build setting, and what each must be; read by
// vite.config.ts.

/** The build settings as the build fixes them (a value starting with "/" is a development default). */
export interface RawBuildSettings {
  serviceWebRoot: string;
  webSocketRoot: string;
  basicUser: string;
  basicPassword: string;
  guardianOtp: string;
  probeUrl: string;
  contactUrl: string;
  entranceTestBookingUrl: string;
  pdfHelpUrl: string;
  desktopDownloadUrl: string;
  appStoreUrl: string;
  playStoreUrl: string;
  mainSiteUrl: string;
  mapSearchUrl: string;
  meetingJoinUrl: string;
  vimeoPlayerUrl: string;
  officePhoneDisplay: string;
  officePhoneDial: string;
}

export const settingVariables: Record<keyof RawBuildSettings, string> = {
  serviceWebRoot: 'TAVRIN_SERVICE_WEB_ROOT',
  webSocketRoot: 'TAVRIN_WEBSOCKET_ROOT',
  basicUser: 'TAVRIN_BASIC_USER',
  basicPassword: 'TAVRIN_BASIC_PASSWORD',
  guardianOtp: 'TAVRIN_GUARDIAN_OTP',
  probeUrl: 'TAVRIN_PROBE_URL',
  contactUrl: 'TAVRIN_CONTACT_URL',
  entranceTestBookingUrl: 'TAVRIN_ENTRANCE_TEST_URL',
  pdfHelpUrl: 'TAVRIN_PDF_HELP_URL',
  desktopDownloadUrl: 'TAVRIN_DESKTOP_DOWNLOAD_URL',
  appStoreUrl: 'TAVRIN_APP_STORE_URL',
  playStoreUrl: 'TAVRIN_PLAY_STORE_URL',
  mainSiteUrl: 'TAVRIN_MAIN_SITE_URL',
  mapSearchUrl: 'TAVRIN_MAP_SEARCH_URL',
  meetingJoinUrl: 'TAVRIN_MEETING_JOIN_URL',
  vimeoPlayerUrl: 'TAVRIN_VIMEO_PLAYER_URL',
  officePhoneDisplay: 'TAVRIN_OFFICE_PHONE_DISPLAY',
  officePhoneDial: 'TAVRIN_OFFICE_PHONE_DIAL',
};

/** Settings that are plain texts rather than addresses. */
const textSettings = new Set<keyof RawBuildSettings>(['basicUser', 'basicPassword', 'guardianOtp', 'officePhoneDisplay', 'officePhoneDial']);

/** Settings that must be absolute addresses of the given schemes in a production build. */
const addressSchemes: Partial<Record<keyof RawBuildSettings, string[]>> = {
  serviceWebRoot: ['https:'],
  webSocketRoot: ['wss:'],
};

export interface DevDefaults {
  basicUser: string;
  basicPassword: string;
  guardianOtp: string;
}

/**
 * Works out the settings from the environment. Production needs every variable and fails
 * with one message naming each missing or malformed one; other modes fall back to the
 * local fake service.
 */
export function resolveBuildSettings(
  env: Record<string, string | undefined>,
  production: boolean,
  devDefaults: DevDefaults,
): RawBuildSettings {
  const dev: RawBuildSettings = {
    serviceWebRoot: '/korvane',
    webSocketRoot: '/ws',
    basicUser: devDefaults.basicUser,
    basicPassword: devDefaults.basicPassword,
    guardianOtp: devDefaults.guardianOtp,
    probeUrl: '/site/probe',
    contactUrl: '/site/contact',
    entranceTestBookingUrl: '/site/entrance-test',
    pdfHelpUrl: '/site/pdf-help',
    desktopDownloadUrl: '/site/download',
    appStoreUrl: '/site/app-store',
    playStoreUrl: '/site/play-store',
    mainSiteUrl: '/site/',
    mapSearchUrl: '/site/maps',
    meetingJoinUrl: '/site/meeting/',
    vimeoPlayerUrl: '/video-service/player',
    officePhoneDisplay: '(02) 9000 0000',
    officePhoneDial: '0290000000',
  };
  const missing: string[] = [];
  const malformed: string[] = [];
  const out = { ...dev };
  for (const key of Object.keys(settingVariables) as (keyof RawBuildSettings)[]) {
    const name = settingVariables[key];
    const value = env[name];
    if (value === undefined || value === '') {
      if (production) missing.push(name);
      continue;
    }
    if (production && !textSettings.has(key)) {
      const schemes = addressSchemes[key] ?? ['https:'];
      let ok: boolean;
      try {
        ok = schemes.includes(new URL(value).protocol);
      } catch {
        ok = false;
      }
      if (!ok) malformed.push(`${name} (must be an address starting with ${schemes.map((s) => s + '//').join(' or ')})`);
    }
    out[key] = key === 'serviceWebRoot' || key === 'webSocketRoot' ? value.replace(/\/+$/, '') : value;
  }
  const rootPaths: [keyof RawBuildSettings, string][] = [
    ['serviceWebRoot', 'korvane'],
    ['webSocketRoot', 'ws'],
  ];
  // The API root and socket addresses are built by appending to these roots, so anything
  // before or after the one path segment (another path, a query, a fragment) would break them.
  for (const [key, path] of rootPaths) {
    const value = production ? env[settingVariables[key]] : undefined;
    if (!value) continue;
    let parsed: URL;
    try {
      parsed = new URL(value);
    } catch {
      continue; // already reported
    }
    if (parsed.pathname.replace(/\/+$/, '') !== `/${path}` || value.includes('?') || value.includes('#')) {
      malformed.push(`${settingVariables[key]} (its path must be exactly "/${path}", with no query or fragment)`);
    }
  }
  const otp = env[settingVariables.guardianOtp];
  if (production && otp && !/^[0-9]{6}$/.test(otp)) malformed.push(`${settingVariables.guardianOtp} (must be six digits)`);
  if (missing.length || malformed.length) {
    const lines = ['The production build of Tavrin Online needs its build settings:'];
    if (missing.length) lines.push('  missing: ' + missing.join(', '));
    if (malformed.length) lines.push('  malformed: ' + malformed.join(', '));
    lines.push('See "Build settings" in the README.');
    throw new Error(lines.join('\n'));
  }
  return out;
}
