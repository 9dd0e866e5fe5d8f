/*
 * Checks how environment variables become build settings, and which values stop a production
 * build. The tests start from one complete, valid environment and remove or replace single
 * entries, so each failure can be traced to the variable that changed. Development builds are
 * checked only for their fallbacks.
 */
import { describe, expect, test } from 'vitest';
import { resolveBuildSettings, settingVariables } from './settingsSchema';

const devDefaults = { basicUser: 'dev-user', basicPassword: 'dev-pass', guardianOtp: '123456' };

/**
 * Valid for production as it stands. The service root ends in a slash on purpose, so that the
 * trimming is exercised.
 */
const complete: Record<string, string> = {
  TAVRIN_SERVICE_WEB_ROOT: 'https://portal.example.org/korvane/',
  TAVRIN_WEBSOCKET_ROOT: 'wss://portal.example.org/ws',
  TAVRIN_BASIC_USER: 'desktop',
  TAVRIN_BASIC_PASSWORD: 'pw',
  TAVRIN_GUARDIAN_OTP: '999999',
  TAVRIN_PROBE_URL: 'https://probe.example.org/',
  TAVRIN_CONTACT_URL: 'https://example.org/contact',
  TAVRIN_ENTRANCE_TEST_URL: 'https://example.org/entrance',
  TAVRIN_PDF_HELP_URL: 'https://example.org/pdf',
  TAVRIN_DESKTOP_DOWNLOAD_URL: 'https://example.org/download',
  TAVRIN_APP_STORE_URL: 'https://apps.example.org/app',
  TAVRIN_PLAY_STORE_URL: 'https://play.example.org/app',
  TAVRIN_MAIN_SITE_URL: 'https://example.org/',
  TAVRIN_MAP_SEARCH_URL: 'https://maps.example.org/search',
  TAVRIN_MEETING_JOIN_URL: 'https://meet.example.org/j/',
  TAVRIN_VIMEO_PLAYER_URL: 'https://player.example.org/video',
  TAVRIN_OFFICE_PHONE_DISPLAY: '(02) 1234 5678',
  TAVRIN_OFFICE_PHONE_DIAL: '0212345678',
};

describe('build settings', () => {
  test('a development build falls back to the local fake service and its own credential', () => {
    const settings = resolveBuildSettings({}, false, devDefaults);
    expect(settings.serviceWebRoot).toBe('/korvane');
    expect(settings.webSocketRoot).toBe('/ws');
    expect(settings.basicUser).toBe('dev-user');
    expect(settings.guardianOtp).toBe('123456');
  });

  test('a production build takes every variable and trims the roots', () => {
    const settings = resolveBuildSettings(complete, true, devDefaults);
    expect(settings.serviceWebRoot).toBe('https://portal.example.org/korvane');
    expect(settings.basicUser).toBe('desktop');
    expect(settings.meetingJoinUrl).toBe('https://meet.example.org/j/');
    expect(settings.guardianOtp).toBe('999999');
  });

  test('a production build names every missing setting and no value', () => {
    // A copy, because the other tests share the complete environment and would lose the deleted
    // entries too.
    const env = { ...complete };
    delete env.TAVRIN_BASIC_PASSWORD;
    delete env.TAVRIN_PROBE_URL;
    // Stays empty if nothing is thrown, which makes the check for the missing names fail rather
    // than pass silently.
    let message = '';
    try {
      resolveBuildSettings(env, true, devDefaults);
    } catch (error) {
      message = (error as Error).message;
    }
    // The names appear in the order of settingVariables, not in the order of deletion.
    expect(message).toContain('missing: TAVRIN_BASIC_PASSWORD, TAVRIN_PROBE_URL');
    expect(message).not.toContain('dev-pass');
    // With an empty environment every setting is missing, so the single error has to carry all the
    // names; an empty result would again fail the loop below.
    const nothing = (() => {
      try {
        resolveBuildSettings({}, true, devDefaults);
        return '';
      } catch (error) {
        return (error as Error).message;
      }
    })();
    for (const name of Object.values(settingVariables)) expect(nothing).toContain(name);
  });

  // Each reason is matched as a part of the message. The row ending in "/?" needs the test on the
  // raw text, since a parsed address reports an empty query as no query at all. "/old/korvane" and
  // "/xkorvane" show that the whole path is compared, not just its ending. The full-width digits
  // fail because the pattern takes only 0 to 9 in ASCII. The javascript: value does parse as an
  // address, so it is the scheme check that refuses it.
  test.each([
    ['TAVRIN_SERVICE_WEB_ROOT', 'http://portal.example.org/korvane', 'must be an address starting with https://'],
    ['TAVRIN_SERVICE_WEB_ROOT', 'https://portal.example.org/other', 'its path must be exactly "/korvane"'],
    ['TAVRIN_SERVICE_WEB_ROOT', 'https://portal.example.org/korvane?x=1', 'its path must be exactly "/korvane", with no query or fragment'],
    ['TAVRIN_SERVICE_WEB_ROOT', 'https://portal.example.org/korvane/?', 'its path must be exactly "/korvane", with no query or fragment'],
    ['TAVRIN_SERVICE_WEB_ROOT', 'https://portal.example.org/korvane#top', 'its path must be exactly "/korvane", with no query or fragment'],
    ['TAVRIN_SERVICE_WEB_ROOT', 'https://portal.example.org/old/korvane', 'its path must be exactly "/korvane"'],
    ['TAVRIN_SERVICE_WEB_ROOT', 'https://portal.example.org/xkorvane', 'its path must be exactly "/korvane"'],
    ['TAVRIN_WEBSOCKET_ROOT', 'wss://portal.example.org/ws?x=1', 'its path must be exactly "/ws", with no query or fragment'],
    ['TAVRIN_WEBSOCKET_ROOT', 'wss://portal.example.org/live/ws', 'its path must be exactly "/ws"'],
    ['TAVRIN_GUARDIAN_OTP', '12345', 'TAVRIN_GUARDIAN_OTP (must be six digits)'],
    ['TAVRIN_GUARDIAN_OTP', '1234567', 'TAVRIN_GUARDIAN_OTP (must be six digits)'],
    ['TAVRIN_GUARDIAN_OTP', '12345a', 'TAVRIN_GUARDIAN_OTP (must be six digits)'],
    ['TAVRIN_GUARDIAN_OTP', '１２３４５６', 'TAVRIN_GUARDIAN_OTP (must be six digits)'],
    ['TAVRIN_WEBSOCKET_ROOT', 'ws://portal.example.org/ws', 'must be an address starting with wss://'],
    ['TAVRIN_WEBSOCKET_ROOT', 'wss://portal.example.org/socket', 'its path must be exactly "/ws"'],
    ['TAVRIN_CONTACT_URL', 'javascript:alert(1)', 'must be an address starting with https://'],
  ])('a production build refuses %s = %s', (name, value, reason) => {
    expect(() => resolveBuildSettings({ ...complete, [name]: value }, true, devDefaults)).toThrow(reason);
  });

  // Accepted forms close to the refused ones: a trailing slash is trimmed, a port does not count
  // as part of the path, and a code with a leading zero keeps it because it stays text.
  test.each([
    ['TAVRIN_SERVICE_WEB_ROOT', 'https://portal.example.org/korvane/', 'https://portal.example.org/korvane'],
    ['TAVRIN_SERVICE_WEB_ROOT', 'https://portal.example.org:8443/korvane', 'https://portal.example.org:8443/korvane'],
    ['TAVRIN_GUARDIAN_OTP', '012345', '012345'],
  ])('a production build takes %s = %s', (name, value, taken) => {
    const settings = resolveBuildSettings({ ...complete, [name]: value }, true, devDefaults);
    // The rows cover two settings, so the variable's name decides which one is compared.
    expect(name === 'TAVRIN_GUARDIAN_OTP' ? settings.guardianOtp : settings.serviceWebRoot).toBe(taken);
  });
});
