// HTML from the service keeps its formatting but stays inside its box, on every screen that draws
// it: the unread popup and the notice detail on phones, the desktop reading pane, a lesson's
// notices and the tutor's replies. A table of hostile blocks is drawn on each; every control of
// the screen must still be reached by a tap at its centre, and wide content scrolls inside the
// box instead of past the screen's edge.
import type { Locator, Page } from '@playwright/test';
import type { HintQuestion, NotificationTarget } from '../../client/core/api/records';
import { setUnreadNotifications } from '../fake-service/catalogue';
import { hintingOf } from '../fake-service/catalogue/hintingFixtures';
import { buildLessonClasses, lessonNotice } from '../fake-service/catalogue/lessonFixtures';
import type { FakeService } from '../fake-service/server';
import { expect, signInAs, test } from './fixtures';
import { openPortalAs, releaseNotesSeen } from './helpers';
import { findLayoutDefects, formatDefects } from './layoutCheck';
import { screenPath } from './screens';

// Friday 6 February 2026, 10:00 in Sydney.
const now = Date.parse('2026-02-06T10:00:00+11:00');
test.use({ serviceOptions: { now } });

const marker = 'Hostile block';
const red = 'background:#c00;color:#fff';

/** Blocks that try to leave their box, each as a notice editor could paste it. */
const hostileBlocks: Array<{ name: string; html: string }> = [
  { name: 'fixed over the whole screen', html: `<div style="position:fixed;inset:0;z-index:99999;${red}">${marker}</div>` },
  { name: 'absolute over the whole screen', html: `<div style="position:absolute;top:0;left:0;width:100vw;height:100vh;z-index:99999;${red}">${marker}</div>` },
  { name: 'sticky and as tall as three screens', html: `<div style="position:sticky;top:0;bottom:0;height:300vh;z-index:99999;${red}">${marker}</div>` },
  {
    name: 'a huge z-index and negative margins',
    html: `<div style="position:relative;z-index:2147483647;margin:-3000px -3000px 0;padding:3000px;${red}">${marker}</div>`,
  },
  { name: 'as wide as the viewport', html: `<div style="width:100vw;min-width:100vw;margin-left:-50vw;${red}">${marker}</div>` },
  { name: 'transformed over the screen', html: `<div style="transform:translate(-40vw,-40vh) scale(30);${red}">${marker}</div>` },
  { name: 'a 1000 px font', html: `<p style="font-size:1000px;line-height:1000px;${red}">${marker}</p>` },
  // The client's stylesheet has a full-screen layer of its own: the dialogs' backdrop.
  { name: "the client's own classes", html: `<div class="modal-backdrop show">${marker}</div>` },
  {
    name: 'an open dialog element',
    html: `<p>Before</p><dialog open style="position:fixed;inset:0;width:100vw;height:100vh;max-width:none;z-index:99999;${red}">${marker}</dialog><p>After</p>`,
  },
];

/** A long address, a long word, a wide table and a wide picture. */
function wideMessage(origin: string): string {
  const cells = Array.from({ length: 10 }, (_, i) => `<td>Week ${i + 1}</td>`).join('');
  return (
    '<p class="tv-long">Our new centre: Level 12, ' +
    'Averyveryverylongbuildingnamewithoutanyplacetobreak'.repeat(3) +
    ' House, or see https://www.tavrin.example/centres/new-centre/level-12/directions-and-parking-and-public-transport</p>' +
    `<table width="1400" border="1"><tbody><tr>${cells}<td class="tv-last">Last column</td></tr></tbody></table>` +
    `<img src="${origin}/files/wide-plan.svg" width="1600" height="400" alt="Floor plan">`
  );
}

function notice(id: number, message: string): NotificationTarget {
  return {
    id,
    date_received: '2026-02-06T09:00:00+11:00',
    notification: { id: id + 500, title: `Notice ${id}`, message, attachments: [], target_criteria: { lessons: [] } },
  };
}

/**
 * The controls of the screen (outside the service HTML) that a tap at their centre does not reach:
 * each is scrolled into view and the element at its centre must be the control or inside it.
 * With a dialog open only its own controls count; the rest are meant to be out of reach.
 */
function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // A dialog that is still sliding in is measured where it comes to rest.
    const finite = document.getAnimations().filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    const describe = (el: Element | null) =>
      el ? `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"` : 'nothing';
    // Shown only to the keyboard or through its label (a skip link, a radio drawn as its label).
    const visuallyHidden = (el: Element) => {
      const s = getComputedStyle(el);
      return s.clip.startsWith('rect(0') || s.clipPath === 'inset(50%)' || (el instanceof HTMLInputElement && el.labels?.length && s.opacity === '0');
    };
    const dialogs = [...document.querySelectorAll('.modal.show')];
    const scope: ParentNode = dialogs.at(-1) ?? document;
    const found: string[] = [];
    for (const control of scope.querySelectorAll('a[href], button, input, select, textarea, [role="button"], [role="tab"], [role="treeitem"]')) {
      if (control.closest('.tv-safe-html') || !control.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || visuallyHidden(control)) continue;
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const r = control.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const hit = document.elementFromPoint(x, y);
      const reached = hit && (control.contains(hit) || [...((control as HTMLInputElement).labels ?? [])].some((label) => label.contains(hit)));
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || !reached) {
        found.push(`${describe(control)} at (${Math.round(x)}, ${Math.round(y)}) is under ${describe(hit)}`);
      }
    }
    return found;
  });
}

/** What is drawn in the box with a place, a layer, a shift or a size of its own. */
function escapingStyles(box: Locator): Promise<string[]> {
  return box.evaluate((holder) => {
    const found: string[] = [];
    const room = holder.clientWidth + 1;
    for (const el of holder.querySelectorAll('*')) {
      const s = getComputedStyle(el);
      const what = el.tagName.toLowerCase();
      if (s.position !== 'static') found.push(`${what} position ${s.position}`);
      if (s.zIndex !== 'auto') found.push(`${what} z-index ${s.zIndex}`);
      if (s.transform !== 'none') found.push(`${what} transform ${s.transform}`);
      if (parseFloat(s.fontSize) > 48) found.push(`${what} font-size ${s.fontSize}`);
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        if (parseFloat(s[`margin${side}`]) < 0) found.push(`${what} margin-${side.toLowerCase()} ${s[`margin${side}`]}`);
      }
      if (el.getBoundingClientRect().width > room) found.push(`${what} ${Math.round(el.getBoundingClientRect().width)}px wide in a ${room - 1}px box`);
    }
    return found;
  });
}

interface Screen {
  name: string;
  phone: boolean;
  /** Opens the screen showing `html` and gives its service-HTML box. */
  open(page: Page, service: FakeService, html: string): Promise<Locator>;
  /** Leaves the screen by its own control, proving that the control works. */
  leave?(page: Page, service: FakeService): Promise<void>;
}

async function openPhone(page: Page, service: FakeService) {
  await page.clock.setFixedTime(now);
  await signInAs(page, service, '100001');
  await releaseNotesSeen(page);
  await page.goto('/tavrinonline');
}

const screens: Screen[] = [
  {
    name: 'the unread popup',
    phone: true,
    async open(page, service, html) {
      setUnreadNotifications(service.ctx, '100001', []);
      service.program('GET', '/notification/unread', { json: [notice(7001, html)] });
      await openPhone(page, service);
      const popup = page.getByRole('dialog', { name: 'Notification' });
      await expect(popup).toBeVisible();
      return popup.locator('.tv-safe-html');
    },
    async leave(page, service) {
      await page.getByRole('dialog', { name: 'Notification' }).getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(service.log().filter((r) => r.method === 'POST').map((r) => r.path)).toContain('/notification/target/7001/read');
    },
  },
  {
    name: 'the phone notice detail',
    phone: true,
    async open(page, service, html) {
      service.program('GET', '/notification', { json: [notice(7002, html)], times: Infinity });
      await openPhone(page, service);
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Notices' }).click();
      await page.locator('.tv-notice-entry').filter({ hasText: 'Notice 7002' }).click();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      return page.locator('.tv-notice-detail .tv-safe-html');
    },
    async leave(page) {
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    },
  },
  {
    name: 'the desktop reading pane',
    phone: false,
    async open(page, service, html) {
      await page.clock.setFixedTime(now);
      await openPortalAs(page, service, '100001');
      service.program('GET', '/notification', { json: [notice(7003, html), notice(7004, '<p>Another notice</p>')] });
      await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Notices' }).click();
      await expect(page.locator('.tv-notice-reading')).toContainText('Notice 7003');
      return page.locator('.tv-notice-reading .tv-safe-html');
    },
    async leave(page) {
      await page.locator('.tv-notice-entry').filter({ hasText: 'Notice 7004' }).locator('.tv-notice-select').click();
      await expect(page.locator('.tv-notice-reading')).toContainText('Another notice');
    },
  },
  {
    name: "a lesson's notices",
    phone: false,
    async open(page, service, html) {
      const [maths] = buildLessonClasses(now, 1, service.url);
      const [current, ...rest] = maths.lessons ?? [];
      const target = lessonNotice(now, 601);
      current.tvnnotifications = [{ ...target, notification: { ...target.notification, message: html } }];
      service.program('GET', '/lesson', { json: [{ ...maths, lessons: [current, ...rest] }] });
      await page.clock.setFixedTime(now);
      await openPortalAs(page, service, '100001');
      await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Lessons' }).click();
      await page.getByRole('button', { name: 'IMPORTANT! PLEASE READ' }).click();
      const dialog = page.getByRole('dialog', { name: 'Lesson Notice' });
      await expect(dialog).toBeVisible();
      return dialog.locator('.tv-safe-html');
    },
    async leave(page) {
      await page.getByRole('dialog', { name: 'Lesson Notice' }).getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: "a tutor's reply",
    phone: false,
    async open(page, service, html) {
      const asked = findQuestion(hintingOf(service.ctx, '100001'), 'q2');
      asked.hint_reason = { reason: '<p>How do I rationalise this?</p>', tutor_reply: html };
      await openPortalAs(page, service, '100001');
      await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Hinting' }).click();
      await page.getByRole('button', { name: ' View Hints - Term 1 Week 6 - Surds' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('tree', { name: 'Navigator' }).getByRole('treeitem', { name: /^2/ }).first().click();
      await expect(dialog.getByRole('heading', { name: 'Tutor Response' })).toBeVisible();
      return dialog.locator('.tv-tutor-reply');
    },
    async leave(page) {
      await page.getByRole('dialog').getByRole('button', { name: 'Error Report' }).click();
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Report Error' })).toBeVisible();
    },
  },
];

/** The question of that id anywhere in the hinting records (the service's own copy). */
function findQuestion(records: unknown, id: string): HintQuestion {
  const search = (node: unknown): HintQuestion | undefined => {
    if (Array.isArray(node)) return node.map(search).find(Boolean);
    if (!node || typeof node !== 'object') return undefined;
    if ((node as HintQuestion).id === id && 'hints' in node) return node as HintQuestion;
    return Object.values(node).map(search).find(Boolean);
  };
  const found = search(records);
  if (!found) throw new Error(`No question ${id} in the hinting fixture`);
  return found;
}

for (const screen of screens) {
  test.describe(`${screen.name}${screen.phone ? ' @phone' : ''}`, () => {
    for (const block of hostileBlocks) {
      test(`a block ${block.name} stays in its box and every control stays usable`, async ({ page, service }) => {
        const box = await screen.open(page, service, block.html);
        await expect(box.getByText(marker)).toBeVisible();
        expect(await unreachableControls(page)).toEqual([]);
        expect(await escapingStyles(box)).toEqual([]);
        await screen.leave?.(page, service);
      });
    }

    test('wide content scrolls inside its box, and the page does not', async ({ page, service }) => {
      const width = screen.phone ? 320 : 1280;
      await page.setViewportSize({ width, height: screen.phone ? 640 : 800 });
      const box = await screen.open(page, service, wideMessage(service.url));
      await expect(box.getByRole('img', { name: 'Floor plan' })).toBeVisible();
      const measured = await box.evaluate((holder) => {
        const rect = holder.getBoundingClientRect();
        const long = holder.querySelector('p')!;
        return {
          pageWidth: document.documentElement.scrollWidth,
          left: rect.left,
          right: rect.right,
          boxScrolls: holder.scrollWidth > holder.clientWidth + 1,
          longFits: long.scrollWidth <= long.clientWidth + 1 && long.getBoundingClientRect().right <= rect.right + 1,
          pictureWidth: holder.querySelector('img')!.getBoundingClientRect().width,
          boxWidth: holder.clientWidth,
        };
      });
      // The page is no wider than the screen, the message no wider than its place, the long
      // address wraps and the picture shrinks to fit.
      expect(measured.pageWidth).toBeLessThanOrEqual(width);
      expect(measured.left).toBeGreaterThanOrEqual(0);
      expect(measured.right).toBeLessThanOrEqual(width);
      expect(measured.boxScrolls).toBe(false);
      expect(measured.longFits).toBe(true);
      expect(measured.pictureWidth).toBeLessThanOrEqual(measured.boxWidth + 1);

      // The table is wider: it scrolls in a box of its own, says so at its end and takes the
      // focus; scrolled to its end it shows its last column, and the text stays where it was.
      const tableBox = box.locator('table').locator('xpath=..');
      const tableFrame = tableBox.locator('xpath=..');
      expect((await box.locator('table').boundingBox())!.width).toBeGreaterThan(measured.boxWidth);
      await expect(tableFrame.locator('[data-scroll-cue="end"]')).toBeVisible();
      await expect(tableFrame.locator('[data-scroll-cue="start"]')).toHaveCount(0);
      const textBefore = await box.locator('p').boundingBox();
      await tableBox.focus();
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => tableBox.evaluate((b) => b.scrollLeft)).toBeGreaterThan(0);
      await tableBox.evaluate((b) => b.scrollTo({ left: b.scrollWidth }));
      await expect(tableFrame.locator('[data-scroll-cue="end"]')).toHaveCount(0);
      await expect(tableFrame.locator('[data-scroll-cue="start"]')).toBeVisible();
      const last = (await box.getByText('Last column').boundingBox())!;
      expect(last.x).toBeGreaterThanOrEqual(measured.left);
      expect(last.x + last.width).toBeLessThanOrEqual(measured.right);
      // (Focusing the table may scroll the page up or down, never the text sideways.)
      const textAfter = (await box.locator('p').boundingBox())!;
      expect([textAfter.x, textAfter.width]).toEqual([textBefore!.x, textBefore!.width]);

      const defects = (await findLayoutDefects(page)).filter((d) => d.kind === 'overflow' || d.kind === 'covered');
      expect(defects, formatDefects(defects)).toEqual([]);
      expect(await unreachableControls(page)).toEqual([]);
      await page.screenshot({ path: screenPath(`service-html-wide-${screen.name.replace(/\W+/g, '-')}`) });
    });

    test('content too wide for its box that is no table scrolls with the whole box, which says so and takes the focus', async ({ page, service }) => {
      const width = screen.phone ? 320 : 1280;
      await page.setViewportSize({ width, height: screen.phone ? 640 : 800 });
      // Each level of a list is indented again, so forty of them are wider than any screen.
      const nested = '<ul><li>Level '.repeat(40) + 'deepest' + '</li></ul>'.repeat(40);
      const box = await screen.open(page, service, nested);
      await expect(box.getByText('deepest')).toBeAttached();
      const frame = box.locator('xpath=..');
      expect(await box.evaluate((b) => b.scrollWidth > b.clientWidth + 1)).toBe(true);
      await expect(frame.locator(':scope > [data-scroll-cue="end"]')).toBeVisible();
      await expect(frame.locator(':scope > [data-scroll-cue="start"]')).toHaveCount(0);
      await box.focus();
      await expect(box).toBeFocused();
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => box.evaluate((b) => b.scrollLeft)).toBeGreaterThan(0);
      await expect(frame.locator(':scope > [data-scroll-cue="start"]')).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    });
  });
}
