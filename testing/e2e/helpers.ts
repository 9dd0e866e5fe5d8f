// Page set-up and readings that several browser test files share.
import type { Locator, Page, WebSocket as PageSocket } from '@playwright/test';
import type { Permission } from '../../client/core/auth/types';
import { expect, signInAs, storedUserKey, type FakeService, type IssuedSignIn, type SignInOptions } from './fixtures';

/** The key under which AuthService keeps a student's sign-in while the two-factor step is due. */
export const pendingUserKey = 'services.auth.pending.user';

/** The sign-in form, by its Login button. */
export const signInForm = (page: Page) => page.getByRole('button', { name: 'Login' });

/** Marks this version's release notes as seen, so that the portal opens without them. Call it before page.goto. */
export async function releaseNotesSeen(page: Page) {
  await page.addInitScript(() => localStorage.setItem('components.appconditions.releasenotespopup.1.11.0', 'seen'));
}

/** Opens the portal signed in as a demo account (the release notes already seen) and waits for its frame. */
export async function openPortalAs(page: Page, service: FakeService, username: string, options?: SignInOptions): Promise<IssuedSignIn> {
  const issued = await signInAs(page, service, username, options);
  await releaseNotesSeen(page);
  await page.goto('/tavrinonline');
  await expect(page.getByText('Welcome to TAVRIN ONLINE')).toBeVisible();
  return issued;
}

/** Opens the portal as student 100001 with the given permissions. */
export function openAsStudent(page: Page, service: FakeService, permissions: Permission[]) {
  return openPortalAs(page, service, '100001', { person: { permissions } });
}

/** Records the client's navigations to another path, as "push /path" or "replace /path". */
export async function recordNavigations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __navigations: string[] }).__navigations = seen;
    for (const [name, kind] of [['pushState', 'push'], ['replaceState', 'replace']] as const) {
      const original = history[name].bind(history);
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        const before = location.pathname;
        original(state, unused, url);
        if (location.pathname !== before) seen.push(`${kind} ${location.pathname}`);
      };
    }
  });
}

/** The navigations recorded since the last call. */
export function navigations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __navigations: string[] }).__navigations.splice(0));
}

/** Where the page keeps the signed-in user (guardian: localStorage, others: sessionStorage) and the pending one. */
export function storedUsers(page: Page) {
  return page.evaluate(
    ({ userKey, pendingKey }) => ({
      persistentUser: localStorage.getItem(userKey),
      sessionUser: sessionStorage.getItem(userKey),
      pendingUser: sessionStorage.getItem(pendingKey),
    }),
    { userKey: storedUserKey, pendingKey: pendingUserKey },
  );
}

/** Waits until the page has received the live-quiz frame that `send` makes the service send now. */
export async function delivered(socket: PageSocket, send: () => void): Promise<void> {
  const received = socket.waitForEvent('framereceived');
  send();
  await received;
}

/** Contrast of each countdown digit's colour in `scope` on the background of its half of the flip face. */
export const countdownContrasts = (scope: Locator) =>
  scope.locator('.tv-flip-half').evaluateAll((halves) => {
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const channel = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    return halves.map((half) => {
      const face = half.querySelector('.tv-flip-face')!;
      const [a, b] = [luminance(rgb(getComputedStyle(face).color)), luminance(rgb(getComputedStyle(half).backgroundColor))];
      return Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100;
    });
  });

/** The fake service's own answer of `path` for the user, to be changed in one place. */
export async function realAnswer<T = unknown>(service: FakeService, username: string, path: string): Promise<T> {
  const { tokens, user } = service.issueTokens(username);
  const response = await fetch(service.apiRoot + path, {
    headers: { Authorization: `Bearer ${tokens.access}`, 'x-suburb': user.useraccount.encrypted_code },
  });
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

/** Collects what would show the client crashing: its uncaught errors. */
export function watchCrashes(page: Page): string[] {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  return crashes;
}

/** A one-pixel PNG picture. */
export const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** The JSON bodies the service received as POSTs to `path`, in order. */
export const postedBodies = (service: FakeService, path: string) =>
  service
    .log()
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

/** The texts of the error reports the service received, in order. */
export const sentErrorReports = (service: FakeService) => postedBodies(service, '/homework/error-report').map((body) => String(body.errorReport));
