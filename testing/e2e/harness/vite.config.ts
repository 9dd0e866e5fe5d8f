// Builds the harness page with the client's own build settings (development mode: the API on
// the page's origin). The fixture builds it once per test worker (see fixture.ts); `npx vite build
// -c testing/e2e/harness/vite.config.ts --mode development` builds it by hand into dist/harness.
import { fileURLToPath } from 'node:url';
import { defineConfig, type UserConfig } from 'vite';
import { resolveBuildSettings } from '../../../client/core/config/settingsSchema';
import { fakeGuardianOtp, fakeServiceBasic } from '../../fake-service/devCredentials';

export function harnessConfig(mode: string, outDir = fileURLToPath(new URL('../../../dist/harness', import.meta.url))): UserConfig {
  const settings = resolveBuildSettings(process.env, mode === 'production', {
    basicUser: fakeServiceBasic.user,
    basicPassword: fakeServiceBasic.password,
    guardianOtp: fakeGuardianOtp,
  });
  return {
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: './',
    mode,
    publicDir: false,
    logLevel: 'warn',
    define: { __TAVRIN_SETTINGS__: JSON.stringify(settings) },
    build: { outDir, emptyOutDir: true, sourcemap: true },
  };
}

export default defineConfig(({ mode }) => harnessConfig(mode));
