// After-sign hook of the packager: submits a signed macOS bundle for notarisation and waits for
// the verdict. The account password goes to the notarisation tool and nowhere else.
import { notarize } from '@electron/notarize';
import type { AfterPackContext } from 'electron-builder';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

export const bundleId = 'com.tavrineducation.tavrinapp';
export const skipLine = 'Skipping notarization. Set ENABLE_NOTARIZE=true in .env to enable this.';

export interface NotarizeRequest {
  appBundleId: string;
  appPath: string;
  appleId: string;
  appleIdPassword: string;
  teamId: string;
}

export interface HookContext {
  electronPlatformName: string;
  appOutDir: string;
  packager: { appInfo: { productFilename: string } };
}

export interface HookDeps {
  env: Record<string, string | undefined>;
  /** The text of the app folder's .env file, or null when there is none. */
  readEnvFile(): string | null;
  log(line: string): void;
  submit(request: NotarizeRequest): Promise<void>;
}

/** Variables already set keep their values. */
export function loadEnvFile(env: HookDeps['env'], text: string | null): void {
  if (text === null) return;
  for (const [name, value] of Object.entries(parseEnv(text))) {
    if (env[name] === undefined && value !== undefined) env[name] = value;
  }
}

function required(env: HookDeps['env'], name: string): string {
  const value = env[name];
  if (!value) throw new Error(`Notarization needs ${name}; it is not set.`);
  return value;
}

export async function runNotarizeHook(context: HookContext, deps: HookDeps): Promise<void> {
  const { env } = deps;
  loadEnvFile(env, deps.readEnvFile());
  if (context.electronPlatformName !== 'darwin') return;
  if (env.ENABLE_NOTARIZE !== 'true') {
    deps.log(skipLine);
    return;
  }
  const appleId = required(env, 'APPLEID');
  const appleIdPassword = required(env, 'APPLEIDPASS');
  const teamId = required(env, 'APPLETEAMID');
  const appPath = `${context.appOutDir}/${context.packager.appInfo.productFilename}.app`;
  deps.log('Notarizing...');
  deps.log(appPath);
  deps.log(appleId);
  try {
    await deps.submit({ appBundleId: bundleId, appPath, appleId, appleIdPassword, teamId });
  } catch (error) {
    // The tool's own message might quote its arguments; the password must not reach the log,
    // so the original error is not attached as the cause either.
    const message = error instanceof Error ? error.message : String(error);
    // eslint-disable-next-line preserve-caught-error
    throw new Error(message.split(appleIdPassword).join('***'));
  }
}

function readAppEnvFile(): string | null {
  try {
    return readFileSync(fileURLToPath(new URL('../.env', import.meta.url)), 'utf8');
  } catch {
    return null;
  }
}

export default async function notarizing(context: AfterPackContext): Promise<void> {
  await runNotarizeHook(context, {
    env: process.env,
    readEnvFile: readAppEnvFile,
    log: (line) => console.log(line),
    // The bundle identifier is already in the signed bundle, where the tool reads it.
    submit: ({ appPath, appleId, appleIdPassword, teamId }) => notarize({ appPath, appleId, appleIdPassword, teamId }),
  });
}
