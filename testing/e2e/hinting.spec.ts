// The Hinting page and the hinting dialog against the fake service: homeworks by class and week,
// the question tree, unlocking hints with points, help requests and error reports.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { openPortalAs } from './helpers';
import { pressUntilFocused } from './keyboard';
import { screenPath } from './screens';

async function openHinting(page: Page, service: FakeService) {
  await openPortalAs(page, service, '100001');
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Hinting' }).click();
}

async function openDialog(page: Page, service: FakeService, buttonText: string) {
  await openHinting(page, service);
  await page.getByRole('button', { name: buttonText }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('tree', { name: 'Navigator' })).toBeVisible();
  return dialog;
}

const bodies = (service: FakeService, path: string) =>
  service
    .log()
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

test('the Hinting page lists homeworks by class with their week and topic', async ({ page, service }) => {
  await openHinting(page, service);
  await expect(page.getByRole('button', { name: /Year 10 Mathematics Advanced/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Year 10 English/ })).toContainText('In-Centre Video');
  await expect(page.getByRole('button', { name: /View Hints/ })).toHaveText([
    ' View Hints - Term 1 Week 6 - Surds',
    ' View Hints - Term 1 Week 5 - Quadratics',
    ' View Hints - Term 1 Holiday Week 3 - Persuasive Writing',
  ]);
  await page.screenshot({ path: screenPath('list') });
});

test.describe('failed and empty lists', () => {
  for (const [name, answer, shown] of [
    ['a failure shows its message', { status: 400, json: { result: 'Hints are resting.' } }, 'Hints are resting.'],
    ['an empty answer says so', { json: [] }, ' No hints available.'],
  ] as const) {
    test(`${name}, and Refresh loads again`, async ({ page, service }) => {
      service.program('GET', '/homework/hinting', answer);
      await openHinting(page, service);
      await expect(page.getByRole('alert')).toHaveText(new RegExp(shown.trim()));
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByRole('button', { name: /View Hints/ })).toHaveCount(3);
    });
  }
});

test('unlocking hints spends points, then a help request is sent with its body', async ({ page, service }) => {
  const dialog = await openDialog(page, service, ' View Hints - Term 1 Week 6 - Surds');
  await expect(dialog.getByRole('heading', { name: 'Surds Homework Hints - Hints' })).toBeVisible();
  await expect(dialog.getByText('Please select a question on the left to view its hints.')).toBeVisible();

  const tree = dialog.getByRole('tree', { name: 'Navigator' });
  const levelOne = tree.getByRole('treeitem', { name: /Level 1/ }).first();
  await expect(levelOne).toContainText('3/3 Hint Points');
  await levelOne.getByRole('treeitem').first().getByText('1', { exact: true }).click();
  await expect(dialog.getByText('Exercise 1 Level 1 1', { exact: true })).toBeVisible();
  await expect(dialog.getByText('(3 Points Left)')).toHaveClass(/text-success/);

  await dialog.getByRole('button', { name: 'Unlock Hint 1' }).click();
  await expect(dialog.getByRole('img', { name: 'Hint 1' })).toBeVisible();
  await expect(dialog.getByText('(2 Points Left)')).toBeVisible();
  await expect(levelOne).toContainText('2/3 Hint Points');
  await dialog.getByRole('button', { name: 'Still stuck? Click to unlock Hint 2' }).click();
  await expect(dialog.getByText('(1 Points Left)')).toHaveClass(/text-warning/);
  await expect(levelOne.locator('.text-warning').first()).toHaveText('1/3 Hint Points');
  expect(bodies(service, '/homework/hint-request')).toEqual([
    { hintId: 11, homeworkId: 301 },
    { hintId: 12, homeworkId: 301 },
  ]);

  await dialog.getByRole('button', { name: 'Still stuck? Click to ask for help.' }).click();
  await dialog.getByRole('button', { name: 'Ask For Help' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(/Question cannot be empty/);
  expect(bodies(service, '/homework/hint-reason')).toEqual([]);

  const editor = dialog.locator('.tv-block-editor [contenteditable="true"]').first();
  await editor.click();
  await page.keyboard.type('Which conjugate do I use?');
  await dialog.getByRole('button', { name: 'Ask For Help' }).click();
  await expect(dialog.getByText('Please wait while one of our tutors answers your question. We appreciate your patience.')).toBeVisible();
  expect(bodies(service, '/homework/hint-reason')).toEqual([{ questionId: 'q1', homeworkId: 301, reason: '<p>Which conjugate do I use?</p>' }]);
  await page.screenshot({ path: screenPath('dialog') });
  await dialog.locator('.tv-hint-help').screenshot({ path: screenPath('help') });

  // Closed and opened again, the dialog shows what it holds without loading it again.
  const loads = () => service.log().filter((r) => r.path === '/homework/hinting/301').length;
  await dialog.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: ' View Hints - Term 1 Week 6 - Surds' }).click();
  await expect(page.getByRole('dialog').getByText('Exercise 1 Level 1 1', { exact: true })).toBeVisible();
  expect(loads()).toBe(1);
});

test('a tutor reply is drawn without running its markup; used-up buckets disable unlocking', async ({ page, service }) => {
  const dialog = await openDialog(page, service, ' View Hints - Term 1 Week 6 - Surds');
  const tree = dialog.getByRole('tree', { name: 'Navigator' });
  await tree.getByRole('treeitem', { name: /^2/ }).first().click();
  await expect(dialog.getByText('Multiply top and bottom by the')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __tutorReplyRan?: boolean }).__tutorReplyRan)).toBeUndefined();

  await tree.getByRole('treeitem', { name: /Exercise 2/ }).getByRole('treeitem', { name: /Level 2/ }).getByText('1', { exact: true }).click();
  await expect(dialog.getByText('(0 Points Left)')).toHaveClass(/text-danger/);
  await expect(dialog.getByRole('button', { name: 'You have used up all your hints for this Exercise and Level.' })).toBeDisabled();
});

test('an error report is sent from the HTML editor; a refused picture shows the status', async ({ page, service }) => {
  const dialog = await openDialog(page, service, ' View Hints - Term 1 Week 5 - Quadratics');
  const tree = dialog.getByRole('tree', { name: 'Navigator' });
  await dialog.getByRole('button', { name: 'Expand all' }).click();
  await tree.getByRole('treeitem', { name: /Question 11/ }).getByText('a', { exact: true }).click();
  await expect(dialog.getByText('Section II Question 11 a', { exact: true })).toBeVisible();
  await expect(dialog.locator('.tv-hint-section-two .tv-hint-bucket-selected')).toContainText('Question 11');

  await dialog.getByRole('button', { name: 'Error Report' }).click();
  await dialog.getByRole('button', { name: 'Report Error' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(/Error report cannot be blank\./);

  const body = dialog.frameLocator('.tox-edit-area iframe').locator('body');
  await body.click();
  await page.keyboard.type('Part a has no answer.');
  await dialog.getByRole('button', { name: 'Report Error' }).click();
  await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
  await dialog.locator('.tv-error-report').screenshot({ path: screenPath('report') });
  expect(bodies(service, '/homework/error-report')).toEqual([{ questionId: 'e11a', homeworkId: 302, errorReport: '<p>Part a has no answer.</p>' }]);
});

test('the HTML editor uploads a picture with the Basic credential and shows a refused upload', async ({ page, service }) => {
  const uploads: { authorization?: string; status: number }[] = [];
  let refuse = false;
  await page.route('**/korvane/vlsapi/miscfile-upload/', async (route) => {
    const authorization = route.request().headers()['authorization'];
    if (refuse) {
      uploads.push({ authorization, status: 500 });
      await route.fulfill({ status: 500, body: 'boom' });
      return;
    }
    const response = await route.fetch();
    uploads.push({ authorization, status: response.status() });
    await route.fulfill({ response });
  });
  const dialog = await openDialog(page, service, ' View Hints - Term 1 Week 5 - Quadratics');
  await dialog.getByRole('tree', { name: 'Navigator' }).getByText('1', { exact: true }).first().click();
  await dialog.getByRole('button', { name: 'Error Report' }).click();
  await expect(dialog.locator('.tox-edit-area iframe')).toBeVisible();

  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  const paste = (name: string) =>
    dialog.frameLocator('.tox-edit-area iframe').locator('body').evaluate(
      (target, [bytes, fileName]) => {
        const data = new DataTransfer();
        data.items.add(new File([Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0))], fileName, { type: 'image/png' }));
        target.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      },
      [png.toString('base64'), name] as const,
    );

  await paste('one.png');
  await expect(dialog.frameLocator('.tox-edit-area iframe').locator('img[src*="/files/editor-"]')).toHaveCount(1);
  refuse = true;
  await paste('two.png');
  await expect(page.getByText('Image upload failed with status 500')).toBeVisible();
  expect(uploads.map((u) => u.status)).toEqual([200, 500]);
  expect(uploads.every((u) => u.authorization?.startsWith('Basic '))).toBe(true);
});

test('the lesson tasks open the same dialog from the homework title', async ({ page, service }) => {
  await openPortalAs(page, service, '100001');
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Lessons' }).click();
  await page.getByRole('button', { name: 'Material' }).first().click();
  await page.getByRole('button', { name: 'Surds Homework Hints' }).first().click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Surds Homework Hints - Hints' })).toBeVisible();
});

test('by keyboard alone: the tree is reached with Tab, walked with the arrows, and a hint unlocked with Space', async ({ page, service }) => {
  await openHinting(page, service);
  await pressUntilFocused(page, page.getByRole('button', { name: ' View Hints - Term 1 Week 6 - Surds' }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  const tree = dialog.getByRole('tree', { name: 'Navigator' });
  const items = tree.getByRole('treeitem');
  await expect(tree).toBeVisible();

  // One stop for the whole tree: Tab lands on its first item.
  await pressUntilFocused(page, items.first());
  const levelOne = tree.getByRole('treeitem', { name: /Level 1/ }).first();
  const question = levelOne.getByRole('treeitem').first();
  await pressUntilFocused(page, question, 'ArrowDown', 20);

  // Left goes up to the open level, Left again closes it, Right opens it and Right goes down again.
  await page.keyboard.press('ArrowLeft');
  await expect(levelOne).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(levelOne).toHaveAttribute('aria-expanded', 'false');
  await expect(question).toHaveCount(0);
  await page.keyboard.press('ArrowRight');
  await expect(levelOne).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(question).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(dialog.getByText('Exercise 1 Level 1 1', { exact: true })).toBeVisible();
  await expect(question).toHaveAttribute('aria-selected', 'true');
  const focusRing = await question.evaluate((item) => getComputedStyle(item.querySelector('.tv-tree-label')!).outlineStyle);
  expect(focusRing).toBe('solid');

  await pressUntilFocused(page, dialog.getByRole('button', { name: 'Unlock Hint 1' }));
  await page.keyboard.press('Space');
  await expect(dialog.getByRole('img', { name: 'Hint 1' })).toBeVisible();
  expect(bodies(service, '/homework/hint-request')).toEqual([{ hintId: 11, homeworkId: 301 }]);
});
