/*
 * Runs the notarisation hook with an injected environment, .env text, log and submit function, so
 * no file is read by the hook and no bundle is sent anywhere. Each test picks the platform and
 * variables, waits for the hook to settle, then compares the printed lines and the recorded
 * requests.
 */
import { describe, expect, it } from 'vitest';
import { runNotarizeHook, skipLine, type HookContext, type NotarizeRequest } from './notarize';

const password = 'abcd-efgh-ijkl-mnop';

/**
 * Returns while the hook may still be running, so await done before reading the two arrays. A
 * verdict makes submit reject after the request has been recorded.
 */
function run(platform: string, env: Record<string, string | undefined>, envFile: string | null = null, verdict?: Error) {
  const lines: string[] = [];
  const submitted: NotarizeRequest[] = [];
  const context: HookContext = { electronPlatformName: platform, appOutDir: '/build/mac-arm64', packager: { appInfo: { productFilename: 'Tavrin Online' } } };
  const done = runNotarizeHook(context, {
    env,
    readEnvFile: () => envFile,
    log: (line) => lines.push(line),
    submit: async (request) => {
      submitted.push(request);
      if (verdict) throw verdict;
    },
  });
  return { done, lines, submitted };
}

const account = { APPLEID: 'release@tavrin.test', APPLEIDPASS: password, APPLETEAMID: 'TEAM123456' };

describe('notarisation hook', () => {
  // Only the exact text 'true' enables submission, so other case, '1' or a trailing space gives
  // the skip line. Platforms other than darwin return before the switch is looked at and print
  // nothing.
  it.each([
    ['win32', 'true', []],
    ['linux', 'true', []],
    ['win32', undefined, []],
    ['darwin', undefined, [skipLine]],
    ['darwin', 'TRUE', [skipLine]],
    ['darwin', '1', [skipLine]],
    ['darwin', 'true ', [skipLine]],
  ])('on %s with ENABLE_NOTARIZE=%j it only prints %j', async (platform, enable, lines) => {
    const result = run(platform, { ...account, ENABLE_NOTARIZE: enable });
    await result.done;
    expect(result.lines).toEqual(lines);
    expect(result.submitted).toEqual([]);
  });

  it('submits the bundle and prints the path and account, never the password', async () => {
    const result = run('darwin', { ...account, ENABLE_NOTARIZE: 'true' });
    await result.done;
    expect(result.lines).toEqual(['Notarizing...', '/build/mac-arm64/Tavrin Online.app', 'release@tavrin.test']);
    expect(result.submitted).toEqual([
      { appBundleId: 'com.tavrineducation.tavrinapp', appPath: '/build/mac-arm64/Tavrin Online.app', appleId: 'release@tavrin.test', appleIdPassword: password, teamId: 'TEAM123456' },
    ]);
  });

  it('fails with the service error, the password blanked out', async () => {
    const result = run('darwin', { ...account, ENABLE_NOTARIZE: 'true' }, null, new Error(`notarytool failed: --password ${password} rejected (status Invalid)`));
    await expect(result.done).rejects.toThrow('notarytool failed: --password *** rejected (status Invalid)');
    expect(result.lines.join('\n')).not.toContain(password);
  });

  it.each(['APPLEID', 'APPLEIDPASS', 'APPLETEAMID'])('fails naming %s when it is missing, without any value', async (name) => {
    // The computed key comes after the spread, so it overwrites that one account value. With no
    // .env text to refill it, the hook throws before its first log line and before submitting.
    const result = run('darwin', { ...account, [name]: undefined, ENABLE_NOTARIZE: 'true' });
    const failure = await result.done.catch((error: Error) => error.message);
    expect(failure).toBe(`Notarization needs ${name}; it is not set.`);
    expect(failure).not.toContain(password);
    expect(result.submitted).toEqual([]);
  });

  it('reads .env first, keeping variables that are already set', async () => {
    // The hook fills this same object from the file: APPLEID is already set and stays, while
    // ENABLE_NOTARIZE is absent and gets copied in, which also lets the submission go ahead.
    const env: Record<string, string | undefined> = { APPLEID: 'ci@tavrin.test' };
    const file = `ENABLE_NOTARIZE=true\nAPPLEID=local@tavrin.test\nAPPLEIDPASS=${password}\nAPPLETEAMID=TEAM123456\n`;
    const result = run('darwin', env, file);
    await result.done;
    expect(result.submitted.map((r) => r.appleId)).toEqual(['ci@tavrin.test']);
    expect(env.ENABLE_NOTARIZE).toBe('true');
  });
});
