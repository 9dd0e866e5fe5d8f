// The built client carries the licence notices of what it bundles, and the desktop package
// takes them from where the build writes them.
import { existsSync } from 'node:fs';
import { builderConfig } from '../../app/electron-builder.config';
import { expect, test } from './fixtures';

test('the client serves the third-party notices of its bundled libraries', async ({ request }) => {
  const response = await request.get('/third-party-licenses.md');
  expect(response.status()).toBe(200);
  const text = await response.text();
  // A few libraries the sign-in screen itself runs on, each with its licence text.
  for (const heading of [/^## react - [\d.]+ \(MIT\)$/m, /^## react-bootstrap - [\d.]+ \(MIT\)$/m, /^## dompurify - [\d.]+ \(.*Apache-2\.0.*\)$/m]) {
    expect(text).toMatch(heading);
  }
  expect(text).toContain('Permission is hereby granted, free of charge');
});

test('the desktop package takes the notices from the client build', () => {
  const config = builderConfig({ TAVRIN_UPDATE_FEED_URL: 'https://downloads.tavrin.test/', TAVRIN_CLIENT_URL: 'https://portal.tavrin.test/' });
  const resources = (config.extraResources ?? []) as { from: string; to: string }[];
  const notices = resources.find((r) => r.to === 'third-party-licenses.md');
  expect(notices, 'the licence file among the packaged resources').toBeDefined();
  // The e2e tests run on a fresh client build: the file must be where packaging looks for it.
  expect(existsSync(notices!.from)).toBe(true);
});
