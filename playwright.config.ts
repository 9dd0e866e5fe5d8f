import { defineConfig, devices } from '@playwright/test';
import { chromiumExecutable } from './testing/e2e/chromium';

/**
 * The iPhone 13 preset defaults to WebKit, so the phone project names Chromium after spreading it.
 */
export default defineConfig({
  testDir: 'testing/e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumExecutable() },
    timezoneId: 'Australia/Sydney',
    locale: 'en-AU',
    trace: 'off',
    screenshot: 'off',
  },
  projects: [
    { name: 'desktop', use: { viewport: { width: 1600, height: 920 } }, grepInvert: /@phone/ },
    { name: 'phone', use: { ...devices['iPhone 13'], browserName: 'chromium', defaultBrowserType: 'chromium' }, grep: /@phone/ },
  ],
});
