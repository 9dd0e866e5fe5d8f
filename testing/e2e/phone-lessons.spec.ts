// The phone Lessons tab against the fake service: the class cards, a lesson's detail with its
// material downloads, the lecture video and the photographed homework blocks.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake-service/server';
import { expect, signInAs, test } from './fixtures';
import { releaseNotesSeen } from './helpers';
import { screenPath } from './screens';

// Friday 6 February 2026, 10:00 in Sydney.
const now = Date.parse('2026-02-06T10:00:00+11:00');
test.use({ serviceOptions: { now } });

const maths = 'Year 10 Mathematics Advanced';

async function openPhoneLessons(page: Page, service: FakeService) {
  await page.clock.setFixedTime(now);
  await signInAs(page, service, '100001');
  await releaseNotesSeen(page);
  await page.goto('/tavrinonline');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Lessons' }).click();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
}

const lessonEntry = (page: Page, topic: string) => page.getByRole('button', { name: new RegExp('Topic ' + topic + ' ') });
const lessonRequests = (service: FakeService) => service.log().filter((r) => r.method === 'GET' && r.path.endsWith('/lesson')).length;

test.describe('phone lessons @phone', () => {
  test('the class cards list the lessons; a lesson opens its detail and Back reloads the list', async ({ page, service }) => {
    await openPhoneLessons(page, service);
    const header = page.getByRole('button', { name: maths });
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await header.click();
    await expect(lessonEntry(page, 'Surds')).toContainText('Term 1 Week: W6 (Current)');
    await page.screenshot({ path: screenPath(`phone-lessons-list`) });

    await lessonEntry(page, 'Surds').click();
    await expect(page.getByText('This Week (T1 W6)')).toBeVisible();
    await expect(page.getByText('Last Week (T1 W5)')).toBeVisible();
    await expect(page.getByRole('link', { name: 'desktop application' })).toHaveAttribute('target', '_blank');
    await page.screenshot({ path: screenPath(`phone-lesson-detail`), fullPage: true });

    const before = lessonRequests(service);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: maths })).toBeVisible();
    await expect(page.getByText('This Week (T1 W6)')).toHaveCount(0);
    expect(lessonRequests(service)).toBe(before + 1);
  });

  test('a material downloads under the lesson topic and its name; a failure shows and can be retried', async ({ page, service }) => {
    await openPhoneLessons(page, service);
    await page.getByRole('button', { name: maths }).click();
    await lessonEntry(page, 'Surds').click();

    let failNext = true;
    await page.route('**/files/material-surds-1.pdf', (route) => {
      if (failNext) {
        failNext = false;
        return route.abort('internetdisconnected');
      }
      return route.fallback();
    });
    const entry = page.getByRole('button', { name: /Download Surds Worksheet/ });
    await entry.click();
    await expect(entry.locator('.text-tv-red')).toBeVisible();

    const download = page.waitForEvent('download');
    await entry.click();
    expect((await download).suggestedFilename()).toBe('Surds[Surds Worksheet].pdf');
    await expect(entry.locator('.text-tv-red')).toHaveCount(0);
  });

  test('an iPhone gets the notice instead of the video', async ({ page, service }) => {
    await openPhoneLessons(page, service);
    await page.getByRole('button', { name: maths }).click();
    await lessonEntry(page, 'Surds').click();
    await expect(page.getByText('Unfortunately videos are not supported on the iPhone.')).toBeVisible();
    await expect(page.getByRole('button', { name: /Play Lecture/ })).toHaveCount(0);
  });

  test('Play Lecture on an Android phone shows the player under the topic, and its arrow returns', async ({ page, service }) => {
    await page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).__TAVRIN_PLATFORMS__ = ['android'];
    });
    await openPhoneLessons(page, service);
    await page.getByRole('button', { name: maths }).click();
    await lessonEntry(page, 'Surds').click();
    await page.getByRole('button', { name: /Play Lecture/ }).click();
    await expect(page.getByRole('heading', { name: 'Surds' })).toBeVisible();
    await expect(page.locator('#vi_container_mobile video[id^="mobile-video"]')).toHaveCount(1);
    await expect(page.locator('#vi_container_mobile .tv-watermark')).toContainText('(100001)');
    await expect(page.getByText(/^Expires:/)).toBeVisible();
    await page.screenshot({ path: screenPath(`phone-lesson-video`) });
    await page.getByRole('button', { name: 'Back to the lesson' }).click();
    await expect(page.getByText('This Week (T1 W6)')).toBeVisible();
  });

  test('the homework blocks list the submissions; a rejected one may be handed in again', async ({ page, service }) => {
    await openPhoneLessons(page, service);
    await page.getByRole('button', { name: maths }).click();
    await lessonEntry(page, 'Surds').click();
    const lastWeek = page.locator('.tv-phone-last-week');
    await expect(lastWeek.getByText("Last Week's Homework Submission")).toBeVisible();
    await expect(lastWeek.getByRole('button', { name: /REJECTED \(Latest\)/ })).toBeVisible();
    // No camera outside the phone app: the choice shows, but pictures cannot be taken here.
    await expect(lastWeek.getByRole('button', { name: /Add Pictures \(0\)/ })).toBeDisabled();
    await expect(lastWeek.getByRole('button', { name: /Upload/ })).toHaveCount(0);
    await lastWeek.scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenPath(`phone-lesson-homework`) });
  });
});
