// The harness page, built once per test worker into a folder of its own and served by each
// test's fake service at "/__harness/", with the echo routes added to the service.
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { fakeModules } from '../../fake-service/modules';
import { expect, test as serviceTest } from '../fixtures';
import { echoModule } from './echoModule';
import { harnessConfig } from './vite.config';

export const harnessMount = '/__harness';

export const test = serviceTest.extend<object, { harnessDir: string }>({
  harnessDir: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const outDir = join(tmpdir(), `tavrin-harness-${process.pid}`);
      await build({ ...harnessConfig('development', outDir), configFile: false });
      await provide(outDir);
      await rm(outDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  serviceOptions: async ({ harnessDir }, provide) => {
    await provide({ extraStatic: { [harnessMount]: harnessDir }, modules: [...fakeModules, echoModule] });
  },
});

export { expect };

/** Opens the harness page (on origin, default the service's own) and waits until it is ready. */
export async function openHarness(page: Page, origin = ''): Promise<void> {
  await page.goto(`${origin}${harnessMount}/index.html`);
  await expect(page.locator('#status')).toHaveText('ready');
}
