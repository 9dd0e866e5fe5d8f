// Playwright's test with a fresh fake service per test. Pages open relative addresses on it
// (page.goto('/login')): baseURL is the service's address.
import { expect, test as base, type Page } from '@playwright/test';
import type { SessionPerson, SignedInUser } from '../../client/core/auth/types';
import { startFakeService, type FakeService, type FakeServiceOptions, type IssuedSignIn } from '../fake-service/server';
import { totpAt } from '../fake-service/totp';
import { expectAccessible, worthChecking } from './axe';

export { expect };
export type { FakeService, IssuedSignIn };

/** The key under which AuthService keeps the signed-in user. */
export const storedUserKey = 'services.auth.user';

export interface ServiceFixtures {
  /** Options of the per-test service; set with test.use({ serviceOptions: { now: ... } }). */
  serviceOptions: FakeServiceOptions;
  service: FakeService;
  /** Every Content-Security-Policy violation that the test's pages reported; any one fails the test. */
  cspViolations: CspViolation[];
}

export interface CspViolation {
  directive: string;
  blocked: string;
  page: string;
  /** The script, and its line, that ran into the policy. */
  source: string;
}

// Reported by the browser although nothing of the client breaks and nothing would have run.
const harmlessViolations: Array<{ directive: string; source: RegExp; why: string }> = [
  {
    directive: 'script-src-attr',
    source: /\/assets\/sanitizeHtml-[\w-]+\.js:/,
    why: 'the sanitizer parses service HTML in an inert document, and the browser reports each inline handler it meets there',
  },
  {
    directive: 'script-src-attr',
    source: /\/assets\/editorjs-[\w-]+\.js:/,
    why: "the block editor's paste clean-up parses pasted HTML in an inert document, and the browser reports each inline handler it meets there",
  },
  {
    directive: 'script-src-attr',
    source: /\/assets\/editorHtml-[\w-]+\.js:/,
    why: "the HTML editor's paste filter parses pasted markup in an inert document to take its handlers out, and the browser reports each one it meets there",
  },
];

function harmless(violation: CspViolation): boolean {
  return harmlessViolations.some((h) => h.directive === violation.directive && h.source.test(violation.source));
}

export const test = base.extend<ServiceFixtures>({
  serviceOptions: [{}, { option: true }],
  service: async ({ serviceOptions }, provide) => {
    const service = await startFakeService({ port: 0, ...serviceOptions });
    await provide(service);
    await service.close();
  },
  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },
  // Listens in every page and frame of the test's browser context, from before the page's own scripts.
  cspViolations: async ({ context }, provide) => {
    const violations: CspViolation[] = [];
    await context.exposeBinding('__e2eCspViolation', (_source, violation: CspViolation) => {
      if (!harmless(violation)) violations.push(violation);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __e2eCspViolation?: (v: unknown) => void }).__e2eCspViolation;
        report?.({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          page: event.documentURI,
          source: `${event.sourceFile}:${event.lineNumber}`,
        });
      });
    });
    await provide(violations);
    expect(violations, 'the Content-Security-Policy blocked something the page loads').toEqual([]);
  },
  // Every screen a test photographs, and the screen a passing test ends on, must pass axe's
  // serious and critical WCAG A/AA checks.
  page: async ({ page, cspViolations }, provide, testInfo) => {
    void cspViolations;
    const screenshot = page.screenshot.bind(page);
    page.screenshot = async (options) => {
      if (worthChecking(page)) await expectAccessible(page, `the screen photographed as ${options?.path ?? 'a screenshot'}`);
      return screenshot(options);
    };
    await provide(page);
    if (testInfo.status === testInfo.expectedStatus && testInfo.expectedStatus === 'passed' && worthChecking(page)) {
      await expectAccessible(page, 'the last screen of the test');
    }
  },
});

export interface SignInOptions {
  /** Fields merged over the account's person (e.g. other permissions). */
  person?: Partial<SessionPerson>;
}

/**
 * Starts the page signed in as a demo account: writes the stored user with fresh tokens as
 * AuthService.saveUser does (a guardian to localStorage, everyone else to sessionStorage) before
 * the page's own scripts run. Call it before page.goto. It writes once per tab, so a sign-out
 * followed by a reload stays signed out.
 */
export async function signInAs(page: Page, service: FakeService, username: string, options: SignInOptions = {}): Promise<IssuedSignIn> {
  const issued = service.issueTokens(username);
  const user: SignedInUser = {
    ...issued.user,
    useraccount: { ...issued.user.useraccount, person: { ...issued.user.useraccount.person, ...options.person } },
  };
  const guardianId = user.useraccount.person.guardian_id;
  const persistent = guardianId !== undefined && guardianId !== null && guardianId !== '';
  await page.addInitScript(
    ({ key, text, persistent }) => {
      if (window !== window.top) return;
      const marker = '__e2e.signInAs.written';
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      (persistent ? localStorage : sessionStorage).setItem(key, text);
    },
    { key: storedUserKey, text: JSON.stringify(user), persistent },
  );
  return { tokens: issued.tokens, user };
}

/**
 * The one-time code that the student's authenticator shows now, by the service's clock: for the
 * secret of a set-up under way when there is one, else for the confirmed secret.
 */
export function otpFor(service: FakeService, username: string): string {
  const account = service.accounts.byUsername(username);
  const secret = account?.pendingTotpSecret ?? account?.totpSecret;
  if (!secret) throw new Error(`Account "${username}" has no two-factor secret`);
  return totpAt(secret, service.clock.now());
}
