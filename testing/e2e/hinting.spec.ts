// The Hinting page and the hinting dialog against the fake service: homeworks by class and week,
// the question tree, unlocking hints with points, help requests and error reports.
import type { Locator, Page } from '@playwright/test';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { onePixelPng, openPortalAs, postedBodies, watchCrashes } from './helpers';
import { pressUntilFocused } from './keyboard';
import { screenPath } from './screens';

/**
 * Signs in as student 100001 and goes through the Services navigation rather than to an address.
 * Anything that must affect the first load of the page, such as a programmed answer or a route,
 * has to be set before this call.
 */
async function openHinting(page: Page, service: FakeService) {
  await openPortalAs(page, service, '100001');
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Hinting' }).click();
}

/**
 * Returns the dialog once its Navigator tree is visible, so callers can use the tree straight
 * away. The button text selects the homework: the Surds entry opens homework 301 and the
 * Quadratics entry 302, as the posted bodies further down show.
 */
async function openDialog(page: Page, service: FakeService, buttonText: string) {
  await openHinting(page, service);
  await page.getByRole('button', { name: buttonText }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('tree', { name: 'Navigator' })).toBeVisible();
  return dialog;
}

const png = onePixelPng;

/** Pastes one file into an editing area, as the clipboard hands it over. */
const pasteFile = (target: Locator, name: string, type: string) =>
  target.evaluate(
    (element, [bytes, fileName, mime]) => {
      // The page cannot receive a Node Buffer, so the bytes cross over as base64 text. atob turns
      // them into a string of one character per byte, and charCodeAt reads the byte values back.
      const data = new DataTransfer();
      // The name and type are just what the caller says. The bytes are those of the PNG even for
      // "image/webp", so a refusal of such a file rests on its declared type or name and not on
      // its content.
      data.items.add(new File([Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0))], fileName, { type: mime }));
      // The event bubbles so that a listener on an outer element of the editor gets it too, and it
      // is cancelable so that the editor can take over the paste with preventDefault.
      element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    },
    [png.toString('base64'), name, type] as const,
  );

/** The requests of the editors' picture upload, answered by the fake service unless told otherwise. */
async function recordUploads(page: Page) {
  // One entry per upload request that reached the route, in order. A picture that the client
  // refuses by itself leaves no entry, which is how the tests tell the two kinds of refusal apart.
  const uploads: { authorization?: string; status: number }[] = [];
  // An object rather than a plain variable, because the route handler reads it at the time of each
  // request. A test changes answer.next between two pastes and the next upload gets the new
  // answer.
  const answer: { next?: { status: number; body: string; contentType?: string } } = {};
  await page.route('**/korvane/vlsapi/miscfile-upload/', async (route) => {
    const authorization = route.request().headers()['authorization'];
    // The programmed answer is not used up by a request: it stays in force until the test sets
    // next to undefined. The service does not see an upload answered here.
    if (answer.next) {
      uploads.push({ authorization, status: answer.next.status });
      await route.fulfill(answer.next);
      return;
    }
    const response = await route.fetch();
    // Recorded before the page gets its answer, so once a test sees the effect of an upload in the
    // page, its entry is already in the list.
    uploads.push({ authorization, status: response.status() });
    await route.fulfill({ response });
  });
  // Both are the live objects that the handler works with, not copies: uploads keeps growing after
  // this return, and writing to answer.next takes effect at once.
  return { uploads, answer };
}

/**
 * The computed form in which the browser reports a background that was not set. toHaveCSS compares
 * computed values, so the keyword "transparent" would not match.
 */
const transparent = 'rgba(0, 0, 0, 0)';

test('the Hinting page lists homeworks by class with their week and topic', async ({ page, service }) => {
  await openHinting(page, service);
  await expect(page.getByRole('button', { name: /Year 10 Mathematics Advanced/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Year 10 English/ })).toContainText('In-Centre Video');
  // An array makes toHaveText check the number of buttons and their order as well as their texts:
  // a fourth homework or another sorting fails here.
  await expect(page.getByRole('button', { name: /View Hints/ })).toHaveText([
    ' View Hints - Term 1 Week 6 - Surds',
    ' View Hints - Term 1 Week 5 - Quadratics',
    ' View Hints - Term 1 Holiday Week 3 - Persuasive Writing',
  ]);
  await page.screenshot({ path: screenPath('list') });
});

test.describe('failed and empty lists', () => {
  // Each case holds its name, the answer programmed for the homework list and the text expected in
  // the alert. The second is a successful answer with an empty list, which has to be told to the
  // student just like a failure.
  for (const [name, answer, shown] of [
    ['a failure shows its message', { status: 400, json: { result: 'Hints are resting.' } }, 'Hints are resting.'],
    ['an empty answer says so', { json: [] }, ' No hints available.'],
  ] as const) {
    test(`${name}, and Refresh loads again`, async ({ page, service }) => {
      // Programmed before the page is opened, so that the first load meets it. The three buttons
      // expected after Refresh show that the second load must get the service's usual list again.
      service.program('GET', '/homework/hinting', answer);
      await openHinting(page, service);
      // A regular expression is matched against the raw text without tidying its spaces, so the
      // leading blank of the expected text is trimmed and the pattern may match anywhere in the
      // alert.
      await expect(page.getByRole('alert')).toHaveText(new RegExp(shown.trim()));
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByRole('button', { name: /View Hints/ })).toHaveCount(3);
    });
  }
});

// One bucket is followed from 3 points to 1 point. Its balance is shown twice, above the hints and
// in the tree, and both places must change with each unlocked hint.
test('unlocking hints spends points, then a help request is sent with its body', async ({ page, service }) => {
  const dialog = await openDialog(page, service, ' View Hints - Term 1 Week 6 - Surds');
  await expect(dialog.getByRole('heading', { name: 'Surds Homework Hints - Hints' })).toBeVisible();
  await expect(dialog.getByText('Please select a question on the left to view its hints.')).toBeVisible();

  const tree = dialog.getByRole('tree', { name: 'Navigator' });
  // Exercises have levels of the same name, so first() picks the one of Exercise 1. The locator is
  // looked up anew at each use and therefore also reads the tree after it has been redrawn.
  const levelOne = tree.getByRole('treeitem', { name: /Level 1/ }).first();
  await expect(levelOne).toContainText('3/3 Hint Points');
  // The exact match matters: without it "1" would also match longer labels that contain the digit.
  await levelOne.getByRole('treeitem').first().getByText('1', { exact: true }).click();
  await expect(dialog.getByText('Exercise 1 Level 1 1', { exact: true })).toBeVisible();
  await expect(dialog.getByText('(3 Points Left)')).toHaveClass(/text-success/);

  await dialog.getByRole('button', { name: 'Unlock Hint 1' }).click();
  await expect(dialog.getByRole('img', { name: 'Hint 1' })).toBeVisible();
  await expect(dialog.getByText('(2 Points Left)')).toBeVisible();
  await expect(levelOne).toContainText('2/3 Hint Points');
  await dialog.getByRole('button', { name: 'Still stuck? Click to unlock Hint 2' }).click();
  // The colour follows the balance: 3 points were shown as success, 1 is a warning, and the next
  // test finds danger at 0.
  await expect(dialog.getByText('(1 Points Left)')).toHaveClass(/text-warning/);
  await expect(levelOne.locator('.text-warning').first()).toHaveText('1/3 Hint Points');
  // Two unlocks make two requests, in the order of the clicks. An extra request from a double send
  // or a redraw would fail this comparison.
  expect(postedBodies(service, '/homework/hint-request')).toEqual([
    { hintId: 11, homeworkId: 301 },
    { hintId: 12, homeworkId: 301 },
  ]);

  await dialog.getByRole('button', { name: 'Still stuck? Click to ask for help.' }).click();
  await dialog.getByRole('button', { name: 'Ask For Help' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(/Question cannot be empty/);
  // The empty question is refused in the client: the alert is shown and no request leaves the
  // page. The log is read after the alert has appeared, when the click has been dealt with.
  expect(postedBodies(service, '/homework/hint-reason')).toEqual([]);

  const editor = dialog.locator('.tv-block-editor [contenteditable="true"]').first();
  await editor.click();
  await page.keyboard.type('Which conjugate do I use?');
  await dialog.getByRole('button', { name: 'Ask For Help' }).click();
  await expect(dialog.getByText('Please wait while one of our tutors answers your question. We appreciate your patience.')).toBeVisible();
  // The editor's content is sent as HTML, so the typed line arrives inside a paragraph. The single
  // entry also shows that the refused first attempt was not sent later.
  expect(postedBodies(service, '/homework/hint-reason')).toEqual([{ questionId: 'q1', homeworkId: 301, reason: '<p>Which conjugate do I use?</p>' }]);
  await page.screenshot({ path: screenPath('dialog') });
  await dialog.locator('.tv-hint-help').screenshot({ path: screenPath('help') });

  // Closed and opened again, the dialog shows what it holds without loading it again.
  const loads = () => service.log().filter((r) => r.path === '/homework/hinting/301').length;
  await dialog.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: ' View Hints - Term 1 Week 6 - Surds' }).click();
  await expect(page.getByRole('dialog').getByText('Exercise 1 Level 1 1', { exact: true })).toBeVisible();
  // The count covers both openings of the dialog. It is read after the question's heading is
  // visible again, so a second load needed to draw it would have been logged by then.
  expect(loads()).toBe(1);
});

test('a tutor reply is drawn without running its markup; used-up buckets disable unlocking', async ({ page, service }) => {
  const dialog = await openDialog(page, service, ' View Hints - Term 1 Week 6 - Surds');
  const tree = dialog.getByRole('tree', { name: 'Navigator' });
  // The pattern is anchored at the start because the accessible name of a tree item can go on
  // after its number; it finds the item whose name begins with 2.
  await tree.getByRole('treeitem', { name: /^2/ }).first().click();
  await expect(dialog.getByText('Multiply top and bottom by the')).toBeVisible();
  // A value here would mean that the reply's markup ran as script. The flag is read after the
  // reply's text is visible, since before that it would be undefined in either case.
  expect(await page.evaluate(() => (window as unknown as { __tutorReplyRan?: boolean }).__tutorReplyRan)).toBeUndefined();

  // Narrows down through exercise and level before taking question 1, because the same level and
  // question labels occur in other branches of the tree.
  await tree.getByRole('treeitem', { name: /Exercise 2/ }).getByRole('treeitem', { name: /Level 2/ }).getByText('1', { exact: true }).click();
  await expect(dialog.getByText('(0 Points Left)')).toHaveClass(/text-danger/);
  await expect(dialog.getByRole('button', { name: 'You have used up all your hints for this Exercise and Level.' })).toBeDisabled();
});

test('a selected Section II question shades its line; an error report is sent from the HTML editor', async ({ page, service }) => {
  const errors = watchCrashes(page);
  const dialog = await openDialog(page, service, ' View Hints - Term 1 Week 5 - Quadratics');
  const tree = dialog.getByRole('tree', { name: 'Navigator' });
  const lines = dialog.locator('.tv-hint-section-two > div');
  // The label and the points stand in separate elements, and their texts join without a space:
  // "Question 11" with "2/2" reads "Question 112/2", and "Question 12" with "1/1" reads "Question
  // 121/1".
  await expect(lines).toHaveText(['Question 112/2', 'Question 121/1']);
  // The starting state is checked first, so that the colour found after the selection is known to
  // come from it. The second line must stay unshaded throughout.
  await expect(lines.nth(0)).toHaveCSS('background-color', transparent);
  // A closed branch keeps its items out of the page, as the keyboard test below checks, so part
  // "a" of Question 11 can be clicked only once its branch is open.
  await dialog.getByRole('button', { name: 'Expand all' }).click();
  await tree.getByRole('treeitem', { name: /Question 11/ }).getByText('a', { exact: true }).click();
  await expect(dialog.getByText('Section II Question 11 a', { exact: true })).toBeVisible();
  await expect(lines.nth(0)).not.toHaveCSS('background-color', transparent);
  await expect(lines.nth(1)).toHaveCSS('background-color', transparent);
  await dialog.locator('.tv-hint-points-table').screenshot({ path: screenPath('exam-points') });

  await dialog.getByRole('button', { name: 'Error Report' }).click();
  await dialog.getByRole('button', { name: 'Report Error' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(/Error report cannot be blank\./);

  // Blanks typed into the HTML editor arrive as non-breaking spaces: still blank.
  const area = dialog.locator('.tv-html-editor [contenteditable="true"]');
  await area.click();
  await page.keyboard.type('   ');
  await page.keyboard.press('Enter');
  await page.keyboard.type('  ');
  await dialog.getByRole('button', { name: 'Report Error' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(/Error report cannot be blank\./);
  // Covers both refused attempts, the untouched editor and the one holding blanks and an empty
  // line: neither was posted.
  expect(postedBodies(service, '/homework/error-report')).toEqual([]);

  // Removes the blanks and the line break typed above, so that the report sent below consists of
  // one paragraph.
  await area.press('ControlOrMeta+a');
  await page.keyboard.press('Delete');
  await page.keyboard.type('Part a has no answer.');
  await dialog.getByRole('button', { name: 'Report Error' }).click();
  await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
  await dialog.locator('.tv-error-report').screenshot({ path: screenPath('report') });
  expect(postedBodies(service, '/homework/error-report')).toEqual([{ questionId: 'e11a', homeworkId: 302, errorReport: '<p>Part a has no answer.</p>' }]);
  // Sent, the editor shows the text read-only.
  const sentText = dialog.locator('.tv-html-editor .jodit-wysiwyg');
  // Clicks into the sent text and types as a student might. toHaveText with a string compares the
  // whole text, so an added " More" would fail.
  await sentText.click();
  await page.keyboard.type(' More');
  await expect(sentText).toHaveText('Part a has no answer.');
  expect(errors).toEqual([]);
});

test.describe('the HTML editor under the content security policy', () => {
  test.beforeEach(async ({ page }) => {
    // The policy the client is served with: scripts only from its own origin, no inline script.
    await page.route(
      (url) => !url.pathname.includes('.') && !url.pathname.startsWith('/api') && !url.pathname.startsWith('/korvane'),
      async (route) => {
        // The address test above lets through page addresses such as /tavrinonline, which have no
        // dot and lie outside the service's paths. Other requests that match it are handed on
        // unchanged with fallback, since the policy belongs on the document.
        if (route.request().resourceType() !== 'document') return route.fallback();
        const response = await route.fetch();
        // The service's own headers are kept and the policy is added. Header names from headers()
        // are in lower case, so a policy that the service sends itself is replaced rather than
        // doubled.
        await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': "script-src 'self'; style-src 'self' 'unsafe-inline'" } });
      },
    );
    // An init script runs before the page's own scripts, so violations during start-up are caught
    // too. The list lives on the window and begins empty with each new document.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
  });

  test('its own script, its toolbar in order, no branding; pasted pictures uploaded, refused ones explained', async ({ page, service }) => {
    const errors = watchCrashes(page);
    const scripts: string[] = [];
    // Listening starts before the portal is opened, so the list holds the client's scripts as well
    // as those that the editor loads later.
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
    const { uploads, answer } = await recordUploads(page);
    const dialog = await openDialog(page, service, ' View Hints - Term 1 Week 5 - Quadratics');
    await dialog.getByRole('tree', { name: 'Navigator' }).getByText('1', { exact: true }).first().click();
    await dialog.getByRole('button', { name: 'Error Report' }).click();
    const editor = dialog.locator('.tv-html-editor');
    const area = editor.locator('[contenteditable="true"]');
    await expect(area).toBeVisible();
    // Exactly one script with "jodit" in its address may be loaded, and from the service itself.
    // The full address is compared, so an extra language or plugin file, or a copy from another
    // host, fails.
    expect(scripts.filter((u) => u.includes('jodit'))).toEqual([new URL('/jodit/jodit.min.js', service.url).href]);
    expect(scripts.every((u) => u.startsWith(service.url))).toBe(true);

    // The toolbar's groups, in order, each group one list.
    const groups = await editor
      .getByRole('toolbar')
      .locator('[role="list"]')
      .evaluateAll((lists) => lists.map((l) => [...l.querySelectorAll('button.jodit-toolbar-button__button')].map((b) => b.getAttribute('aria-label'))));
    // flat() drops the borders between the groups, leaving one list of twelve labels whose order
    // is checked. The grouping is checked by the number of separators below.
    expect(groups.flat()).toEqual([
      'Insert format block', 'Bold', 'Italic', 'Align Left', 'Align Center', 'Align Right',
      'Insert Unordered List', 'Insert Ordered List', 'Decrease Indent', 'Increase Indent', 'Insert link', 'Insert Image',
    ]);
    expect(await editor.getByRole('toolbar').locator('.jodit-ui-separator').count()).toBe(4);
    await expect(editor).not.toContainText(/jodit/i);
    await editor.screenshot({ path: screenPath('html-editor') });

    await area.click();
    await page.keyboard.type('See the picture');
    await pasteFile(area, 'one.png', 'image/png');
    // The address must be one given out by the upload service, so this waits until the pasted
    // picture has been uploaded and inserted, not just previewed.
    await expect(area.locator('img[src*="/files/editor-"]')).toHaveCount(1);

    // Each entry is a description, the programmed answer and the message expected. The last two
    // succeed as HTTP but give a number or a script address where a picture address belongs, so
    // the client must check the body as well as the status.
    const refusals: [string, { status: number; body: string; contentType?: string }, string][] = [
      ['a refused upload', { status: 500, body: 'boom' }, 'Image upload failed with status 500'],
      ['a 200 without an address', { status: 200, body: '{"imageUrl":7}', contentType: 'application/json' }, 'Image upload failed: the server did not return the picture address'],
      ['a 200 with a script address', { status: 200, body: '{"imageUrl":"javascript:alert(1)"}', contentType: 'application/json' }, 'Image upload failed: the server did not return the picture address'],
    ];
    for (const [, next, text] of refusals) {
      answer.next = next;
      await pasteFile(area, 'two.png', 'image/png');
      // The last two cases show the same text, so two messages may be on the page together. last()
      // takes the newer one, where a locator matching both would be an error.
      await expect(editor.getByText(text).last()).toBeVisible();
    }
    // An answer of 200 without a usable address must not be reported as a failure "with status
    // 200", which would tell the student nothing.
    await expect(editor.getByText(/status 200/)).toHaveCount(0);
    answer.next = undefined;
    // The upload would be answered normally again from here on, so it is the client that must turn
    // the WebP file away. The picture count stays at 1, the PNG pasted first.
    await pasteFile(area, 'three.webp', 'image/webp');
    await expect(area.locator('img')).toHaveCount(1);
    await expect(area).toContainText('See the picture');

    // A picture pasted inside a text arrives as a data address: it is uploaded too.
    await area.evaluate((element, bytes) => {
      const data = new DataTransfer();
      // The clipboard holds HTML and no file here, as when part of a document is copied. The
      // editor has to find the picture inside the markup and replace its data address.
      data.setData('text/html', `<p>From the sheet <img src="data:image/png;base64,${bytes}"></p>`);
      element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, png.toString('base64'));
    await expect(area.locator('img[src*="/files/editor-"]')).toHaveCount(2);
    await expect(area.locator('img[src^="data:"]')).toHaveCount(0);

    // In order: one.png got 200, the three refused pastes got 500, 200 and 200, and the picture
    // inside the text got 200. The WebP file has no entry because it was not sent.
    expect(uploads.map((u) => u.status)).toEqual([200, 500, 200, 200, 200]);
    await dialog.getByRole('button', { name: 'Report Error' }).click();
    await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
    const sent = String(postedBodies(service, '/homework/error-report')[0]?.errorReport);
    // Both uploaded pictures go into the report by their service addresses. A data address left in
    // the HTML would carry the whole picture inside the report body.
    expect(sent.match(/\/files\/editor-\d+\.png/g)).toHaveLength(2);
    expect(sent).not.toContain('data:');
    // The picture upload identifies itself with Basic authorization, checked on the refused
    // uploads as well as the accepted ones.
    expect(uploads.every((u) => u.authorization?.startsWith('Basic '))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test('a "/" typed right after Enter opens the toolbox, also while the page is busy', async ({ page, service }) => {
  const errors = watchCrashes(page);
  const dialog = await openDialog(page, service, ' View Hints - Term 1 Week 6 - Surds');
  await dialog.getByRole('tree', { name: 'Navigator' }).getByText('1', { exact: true }).first().click();
  await dialog.getByRole('button', { name: 'Error Report' }).click();
  const area = dialog.locator('.tv-block-editor');
  await area.locator('[contenteditable="true"]').first().click();
  await page.keyboard.type('Steps');
  // Long tasks back to back for a second, as on a slow device: the page is never idle meanwhile.
  await page.evaluate(() => {
    const until = performance.now() + 1000;
    const channel = new MessageChannel();
    // Each message blocks the page for 40 ms and then posts the next one, so about 25 tasks fill
    // the second. Messages are used because nested timers are held back by the browser, which
    // would leave idle gaps.
    channel.port1.onmessage = () => {
      const end = performance.now() + 40;
      while (performance.now() < end);
      if (performance.now() < until) channel.port2.postMessage(null);
    };
    // Starts the chain and returns at once. evaluate does not wait for the second to pass, so the
    // keys below are pressed while the page is busy.
    channel.port2.postMessage(null);
  });
  await page.keyboard.press('Enter');
  // There is deliberately no wait between Enter and this key. A wait for the new block here would
  // hide the case being tested, a "/" that comes before the editor has settled.
  await page.keyboard.press('Slash');
  await expect(page.locator('.ce-popover--opened .cdx-search-field__input')).toBeFocused();
  await page.keyboard.type('head');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Rationalise');
  // The exact texts show that the new block kept neither the "/" nor the filter word "head", and
  // that the first block was left as it was.
  await expect(area.locator('.ce-block')).toHaveText(['Steps', 'Rationalise']);
  await expect(area.locator('h2')).toHaveText('Rationalise');
  expect(errors).toEqual([]);
});

for (const width of [1280, 1600]) {
  test(`at ${width} px every tool of the block editor is in reach and shows in the HTML sent`, async ({ page, service }) => {
    const errors = watchCrashes(page);
    // Set before the portal is opened, so that the layout is made for this width from the start.
    // The width decides how much room is left beside the text for the block's buttons.
    await page.setViewportSize({ width, height: 900 });
    const dialog = await openDialog(page, service, ' View Hints - Term 1 Week 6 - Surds');
    await dialog.getByRole('tree', { name: 'Navigator' }).getByText('1', { exact: true }).first().click();
    await dialog.getByRole('button', { name: 'Error Report' }).click();
    const area = dialog.locator('.tv-block-editor');
    const popover = page.locator('.ce-popover--opened');
    /** Shows the block's toolbar as the mouse does, and checks that its buttons sit inside the area. */
    async function toolbarOf(block: Locator) {
      // The pointer first goes to the corner so that the hover is a real move onto the block. If
      // it already rested there, the editor might get no event and keep its toolbar at another
      // block.
      await page.mouse.move(0, 0);
      await block.hover();
      const box = (await area.boundingBox())!;
      for (const button of [area.locator('.ce-toolbar__plus'), area.locator('.ce-toolbar__settings-btn')]) {
        await expect(button).toBeVisible();
        const at = (await button.boundingBox())!;
        // The left edge of the button may not lie before that of the editing area, nor its right
        // edge, on the next line, beyond the area's. Both boxes are measured in the same page
        // coordinates.
        expect(at.x).toBeGreaterThanOrEqual(box.x);
        expect(at.x + at.width).toBeLessThanOrEqual(box.x + box.width);
      }
    }
    /** The tool is drawn where the mouse can reach it: nothing clips or covers its middle. */
    async function reachable(tool: Locator) {
      await expect(tool).toBeVisible();
      const hit = await tool.evaluate((e) => {
        // A long pop-up scrolls its own list; only that list is scrolled here.
        const list = e.closest('.ce-popover__items');
        // Brings the tool to the top of its list: with the tool at 480 and the list at 300, the
        // list scrolls on by 180. Playwright's own scrolling is avoided because it could move
        // outer containers and hide a clipped pop-up.
        if (list) list.scrollTop += e.getBoundingClientRect().top - list.getBoundingClientRect().top;
        const r = e.getBoundingClientRect();
        // Takes the topmost element at the tool's middle, measured after the scrolling. It is null
        // when that point lies outside the window.
        const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        // An icon or label inside the tool counts as the tool, since contains() accepts
        // descendants and the element itself. Otherwise the result gives the rectangle and the
        // covering element, so that the failure message shows what was in the way.
        return !!top && e.contains(top) ? '' : `${JSON.stringify(r)} ${top?.outerHTML.slice(0, 100)}`;
      });
      expect(hit).toBe('');
    }

    // Inline styles from the toolbar over a selection.
    await area.locator('[contenteditable="true"]').first().click();
    await page.keyboard.type('Why the conjugate');
    // Selects the line from its end back to its start, which makes the inline toolbar appear. The
    // selection must survive each click below, as the three styles are laid over the same text.
    await page.keyboard.press('Shift+Home');
    for (const tool of ['bold', 'italic', 'underline']) await page.locator(`.ce-inline-toolbar [data-item-name="${tool}"]`).click();
    // Alignment from the keyboard: Ctrl+/ opens the block settings, Tab walks to a tool, Enter applies it.
    await area.locator('.ce-paragraph').first().click();
    await page.keyboard.press('Control+Slash');
    await expect(popover.getByRole('button', { name: 'Align right' })).toBeVisible();
    // Four presses take the focus to "Align right", which the alignment check below confirms. The
    // count depends on the order of the entries in the block settings, so a new entry before it
    // changes the number.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(area.locator('.ce-paragraph').first()).toHaveCSS('text-align', 'right');
    // Puts the caret back into the text and at its end. Enter then starts a new block below and
    // does not split the sentence.
    await area.locator('.ce-paragraph').first().click();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');

    // Block type with the mouse, from "+"; alignment from the block settings.
    await toolbarOf(area.locator('.ce-block').last());
    await area.locator('.ce-toolbar__plus').click();
    for (const tool of ['header', 'list', 'image']) await reachable(popover.locator(`[data-item-name="${tool}"]`).first());
    await page.screenshot({ path: screenPath(`block-toolbox-${width}`) });
    await popover.locator('[data-item-name="header"]').click();
    await page.keyboard.type('Steps');
    // The toolbar is called up again because choosing the header replaced the block that it was
    // shown for.
    await toolbarOf(area.locator('.ce-block').last());
    await area.locator('.ce-toolbar__settings-btn').click();
    for (const name of ['Align left', 'Align centre', 'Align right']) await reachable(popover.getByRole('button', { name }));
    await popover.getByRole('button', { name: 'Align centre' }).click();
    await expect(area.locator('h2')).toHaveCSS('text-align', 'center');

    // A list from the keyboard: "/" opens the toolbox, its filter picks the tool.
    await area.locator('h2').click();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    // Paragraph, heading and the new empty block. This and the focus check below make sure that
    // the "/" goes into the new block and not into the heading.
    await expect(area.locator('.ce-block')).toHaveCount(3);
    await expect(area.locator('.ce-block').last().locator('[contenteditable="true"]')).toBeFocused();
    await page.keyboard.press('Slash');
    await expect(popover.locator('.cdx-search-field__input')).toBeFocused();
    await page.keyboard.type('unord');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.keyboard.type('first');
    // The list item holds just the typed word: the "/" and the filter text "unord" are gone from
    // the block.
    await expect(area.locator('.cdx-list-unordered .cdx-list__item-content')).toHaveText(['first']);

    // The picture tool, from "+" of the list, takes a file and uploads it.
    await toolbarOf(area.locator('.ce-block').last());
    await area.locator('.ce-toolbar__plus').click();
    // The wait is set up before the click that opens the chooser. Started afterwards, it could
    // miss the event and run into its time limit.
    const chooser = page.waitForEvent('filechooser');
    await popover.locator('[data-item-name="image"]').click();
    const picker = await chooser;
    expect(await picker.element().getAttribute('accept')).toBe('image/gif,image/jpeg,image/jpg,image/png');
    await picker.setFiles({ name: 'working.png', mimeType: 'image/png', buffer: png });
    await expect(area.locator('img')).toHaveCount(1);

    await dialog.getByRole('button', { name: 'Report Error' }).click();
    await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
    const [sent] = postedBodies(service, '/homework/error-report');
    // The report has one line per block, in the order of the page. The picture's address contains
    // a number given by the service, so it is matched by a pattern, while the other three lines
    // must be exact.
    expect(String(sent.errorReport).split('\n')).toEqual([
      '<p style="text-align: right;"><b><i><u>Why the conjugate</u></i></b></p>',
      '<h2 style="text-align: center;">Steps</h2>',
      '<ul><li>first</li></ul>',
      expect.stringMatching(/^<img src="http:\/\/[^"]+\/files\/editor-\d+\.png" width="300">$/),
    ]);
    expect(errors).toEqual([]);
  });
}

test('the block editor: blanks are refused, a refused or foreign picture leaves nothing, no error while rebuilding and sending', async ({ page, service }) => {
  const errors = watchCrashes(page);
  const { uploads, answer } = await recordUploads(page);
  const dialog = await openDialog(page, service, ' View Hints - Term 1 Week 6 - Surds');
  const tree = dialog.getByRole('tree', { name: 'Navigator' });
  // Goes down through Level 1 and its first item to question 1, whose id "q1" must appear in the
  // report at the end.
  await tree.getByRole('treeitem', { name: /Level 1/ }).first().getByRole('treeitem').first().getByText('1', { exact: true }).click();
  await dialog.getByRole('button', { name: 'Error Report' }).click();
  const area = dialog.locator('.tv-block-editor');
  const typing = area.locator('[contenteditable="true"]').first();
  await typing.click();
  await page.keyboard.type('   ');
  await page.keyboard.press('Enter');
  await page.keyboard.type(' ');
  await dialog.getByRole('button', { name: 'Report Error' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(/Error report cannot be blank\./);

  // Rebuilding the panel while the editor has the focus: the tree opened all the way.
  await typing.click();
  // Expanding the tree redraws the dialog while the caret is in the editor. An error thrown by an
  // editor that is taken down at that moment would land in errors and fail the last check.
  await dialog.getByRole('button', { name: 'Expand all' }).click();
  await expect(dialog.getByRole('button', { name: 'Hints', exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Error Report' }).click();

  const block = area.locator('[contenteditable="true"]').first();
  await block.click();
  await page.keyboard.type('Step two is unclear');
  answer.next = { status: 500, body: 'boom' };
  await page.mouse.move(0, 0);
  await area.locator('.ce-block').last().hover();
  // Makes an empty block for the picture, so that "+" works on it and the typed sentence stays in
  // a block of its own.
  await page.keyboard.press('Enter');
  await page.mouse.move(0, 0);
  await area.locator('.ce-block').last().hover();
  await area.locator('.ce-toolbar__plus').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.ce-popover--opened [data-item-name="image"]').click();
  await (await chooser).setFiles({ name: 'refused.png', mimeType: 'image/png', buffer: png });
  // The upload is counted in the test process and not in the page, so the number is polled.
  // Without this wait the checks below could pass before the upload had even begun.
  await expect.poll(() => uploads.length).toBe(1);
  await expect(area.locator('.tv-picture')).toHaveCount(0);
  // The picture tool's prompt must be gone as well: a refused picture may not leave an empty
  // picture block behind.
  await expect(area).not.toContainText('Select an Image');
  answer.next = undefined;
  await pasteFile(area.locator('[contenteditable="true"]').first(), 'foreign.webp', 'image/webp');
  await expect(area.locator('.tv-picture')).toHaveCount(0);
  // The normal answer was restored before the WebP paste, so an upload of it would have added a
  // 200. The single 500 shows that the file was turned away in the client.
  expect(uploads.map((u) => u.status)).toEqual([500]);
  await area.screenshot({ path: screenPath('block-refused') });

  await area.locator('[contenteditable="true"]').first().click();
  await dialog.getByRole('button', { name: 'Report Error' }).click();
  await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
  // Just the sentence is sent. The blanks typed earlier, the empty block made for the picture and
  // both refused pictures leave no trace in the HTML.
  expect(postedBodies(service, '/homework/error-report')).toEqual([{ questionId: 'q1', homeworkId: 301, errorReport: '<p>Step two is unclear</p>' }]);
  expect(errors).toEqual([]);
});

test('the lesson tasks open the same dialog from the homework title, a link in the brand red', async ({ page, service }) => {
  await openPortalAs(page, service, '100001');
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Lessons' }).click();
  await page.getByRole('button', { name: 'Material' }).first().click();
  const link = page.getByRole('button', { name: 'Surds Homework Hints' }).first();
  const brandRed = await page.evaluate(() => {
    // A custom property reads back as its written text, while a computed colour is in rgb form. A
    // probe element that uses the variable gives the colour in the form toHaveCSS compares, and it
    // must be in the document for its style to be computed.
    const probe = document.createElement('span');
    probe.style.color = 'var(--tv-red)';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  // If the variable were missing, the probe would inherit its colour, by default black, and the
  // comparison below could pass without the brand colour being there at all.
  expect(brandRed).not.toBe('rgb(0, 0, 0)');
  await expect(link).toHaveCSS('color', brandRed);
  await link.click();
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
  // Walks down from the first item with the arrow key. The items passed on the way take the focus
  // one by one, so the number of presses depends on how the tree is laid out.
  await pressUntilFocused(page, question, 'ArrowDown', 20);

  // Left goes up to the open level, Left again closes it, Right opens it and Right goes down again.
  await page.keyboard.press('ArrowLeft');
  await expect(levelOne).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(levelOne).toHaveAttribute('aria-expanded', 'false');
  // Closing a level takes its questions out of the page and does not merely hide them, so a closed
  // branch has nothing that could still receive the focus.
  await expect(question).toHaveCount(0);
  await page.keyboard.press('ArrowRight');
  await expect(levelOne).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(question).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(dialog.getByText('Exercise 1 Level 1 1', { exact: true })).toBeVisible();
  // Moving the focus does not select a question; Enter does. The two states are separate, which is
  // why the selection is checked through aria-selected.
  await expect(question).toHaveAttribute('aria-selected', 'true');
  // The ring is drawn on the label inside the item. An item with children also encloses its whole
  // branch, so an outline on the item itself would surround them too.
  const focusRing = await question.evaluate((item) => getComputedStyle(item.querySelector('.tv-tree-label')!).outlineStyle);
  expect(focusRing).toBe('solid');

  await pressUntilFocused(page, dialog.getByRole('button', { name: 'Unlock Hint 1' }));
  await page.keyboard.press('Space');
  await expect(dialog.getByRole('img', { name: 'Hint 1' })).toBeVisible();
  // One press of Space makes one request: a key handled both by the button and by a listener
  // around it would unlock, and charge for, more than one hint.
  expect(postedBodies(service, '/homework/hint-request')).toEqual([{ hintId: 11, homeworkId: 301 }]);
});
