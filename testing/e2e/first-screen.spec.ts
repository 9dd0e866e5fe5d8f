// The first screens do not wait on their own code for their data: the start-up checks ask while
// the sign-in screen's script is still on its way, the shell sends the first signed-in page's
// requests as it mounts, and the page draws their answers without asking again.
import type { Page, Route } from '@playwright/test';
import type { Survey } from '../../client/core/api/records';
import { setProfileEmail, setSurveys, setUnreadNotifications } from '../fake-service/catalogue';
import { expect, test, type FakeService } from './fixtures';
import { signInAs } from './fixtures';
import { releaseNotesSeen } from './helpers';

/**
 * Holds back the script file that holds a screen (known by a class name only its code writes)
 * until the returned release is called.
 */
async function holdCodeOf(page: Page, screenClass: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route('**/assets/*.js', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(screenClass)) {
      held = true;
      await released;
    }
    await route.fulfill({ response, body });
  });
  return { release, isHeld: () => held };
}

const countOf = (service: FakeService, path: string) => service.log().filter((r) => r.method === 'GET' && r.path === path).length;

const survey: Survey = {
  id: 61,
  name: 'Welcome Survey',
  is_optional: true,
  survey_questions: [{ type: 'RADIO', label: 'How did you hear of us?', options: [{ value: 'Friend' }, { value: 'Online' }] }],
};

interface Case {
  name: string;
  phone: boolean;
  username: string;
  homeClass: string;
  requests: string[];
  /** Fixture data that makes each answer show on the home, so the page's own reading is seen. */
  arrange: (service: FakeService) => void;
  /** What the home shows once every answer has been drawn. */
  drawn: (page: Page) => Promise<void>;
}

const phoneDrawn = async (page: Page) => {
  await expect(page.getByText('Welcome to Tavrin Online! All notifications')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Notices (2 unseen)' })).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText('The Term 1 timetable is attached.');
};

const cases: Case[] = [
  {
    name: 'the phone home of a student',
    phone: true,
    username: '100001',
    homeClass: 'tv-phone-home',
    requests: ['/profile', '/notification', '/notification/unread'],
    arrange: (service) => {
      setProfileEmail(service.ctx, '100001', null);
      setUnreadNotifications(service.ctx, '100001', [1001]);
    },
    drawn: phoneDrawn,
  },
  {
    name: 'the phone home of a guardian',
    phone: true,
    username: 'demo.guardian',
    homeClass: 'tv-phone-home',
    requests: ['/profile', '/notification', '/notification/unread'],
    arrange: (service) => {
      setProfileEmail(service.ctx, 'demo.guardian', null);
      setUnreadNotifications(service.ctx, 'demo.guardian', [1001]);
    },
    drawn: phoneDrawn,
  },
  {
    name: 'the desktop home of a student',
    phone: false,
    username: '100001',
    homeClass: 'tv-home-card',
    requests: ['/survey/pending'],
    arrange: (service) => setSurveys(service.ctx, '100001', { pending: [survey] }),
    drawn: async (page) => {
      await expect(page.locator('.tv-home-card').first()).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Optional Survey - Welcome Survey' })).toBeVisible();
    },
  },
];

for (const c of cases) {
  test(`${c.name} asks for its data while its code is held back, once${c.phone ? ' @phone' : ''}`, async ({ page, service }) => {
    c.arrange(service);
    const home = await holdCodeOf(page, c.homeClass);
    await signInAs(page, service, c.username);
    await releaseNotesSeen(page);
    await page.goto('/tavrinonline');

    // Every request has gone out while the home's code has still not arrived.
    await expect.poll(() => c.requests.map((path) => countOf(service, path))).toEqual(c.requests.map(() => 1));
    expect(home.isHeld()).toBe(true);
    await expect(page.locator('.' + c.homeClass)).toHaveCount(0);

    home.release();
    await c.drawn(page);
    expect(c.requests.map((path) => [path, countOf(service, path)])).toEqual(c.requests.map((path) => [path, 1]));
  });
}

test('the start-up checks ask the service while the sign-in screen\'s code is held back', async ({ page, service }) => {
  const signIn = await holdCodeOf(page, 'tv-login');
  // The page cannot finish loading while a script of it is held back.
  await page.goto('/login', { waitUntil: 'commit' });
  // While the sign-in code is held back, both checks go out.
  await expect.poll(() => signIn.isHeld()).toBe(true);
  await expect.poll(() => countOf(service, '/app/version/desktop')).toBe(2);
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);

  signIn.release();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(countOf(service, '/app/version/desktop')).toBe(2);
});

test('someone returning with a run-out access token gets the home drawn: its early requests wait for the new token @phone', async ({ page, service }) => {
  setProfileEmail(service.ctx, 'demo.guardian', null);
  setUnreadNotifications(service.ctx, 'demo.guardian', [1001]);
  const home = await holdCodeOf(page, 'tv-phone-home');
  // The refresh is answered only after the home's code has arrived, as on a slow line.
  let releaseRefresh!: () => void;
  const refreshHeld = new Promise<void>((resolve) => (releaseRefresh = resolve));
  await page.route((url) => url.pathname.endsWith('/auth/token/refresh'), async (route) => {
    await refreshHeld;
    await route.fallback();
  });
  await signInAs(page, service, 'demo.guardian');
  service.revokeTokens('demo.guardian', 'access');
  await releaseNotesSeen(page);
  await page.goto('/tavrinonline');

  await expect.poll(() => home.isHeld()).toBe(true);
  home.release();
  await expect(page.locator('.tv-phone-home')).toBeVisible();
  releaseRefresh();

  // The welcome notice (the profile) and the unread notice's popup: each asked once, with the new token.
  await expect(page.getByText('Welcome to Tavrin Online! All notifications')).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText('The Term 1 timetable is attached.');
  const early = service.log().filter((r) => ['/profile', '/notification/unread'].includes(r.path));
  expect(early.map((r) => `${r.path} ${r.status}`).sort()).toEqual(['/notification/unread 200', '/profile 200']);
});
