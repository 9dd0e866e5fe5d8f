// The block editor of the hinting dialog's forms, against the fake service: what a paste or a
// drop can bring in, what each tool puts in the text the service receives, pictures and their
// upload, and the block toolbar under the mouse.
import type { Locator, Page, Request } from '@playwright/test';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { onePixelPng, openPortalAs, postedBodies, sentErrorReports, watchCrashes } from './helpers';
import { screenPath } from './screens';

const png = onePixelPng;
/**
 * uploadRequests compares this with the whole pathname of a request, so the slash at the end
 * counts; holdUploads puts ** before it to match the same path on whatever origin the page uses.
 */
const uploadPath = '/korvane/vlsapi/miscfile-upload/';

/** The Error Report tab of the first question of a homework, its editor and its Send button. */
async function openErrorReport(page: Page, service: FakeService, homework = ' View Hints - Term 1 Week 6 - Surds') {
  await openPortalAs(page, service, '100001');
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Hinting' }).click();
  await page.getByRole('button', { name: homework }).click();
  const dialog = page.getByRole('dialog');
  // The exact match keeps entries such as 10 out, and first() settles on one node if the tree
  // shows more than one plain 1.
  await dialog.getByRole('tree', { name: 'Navigator' }).getByText('1', { exact: true }).first().click();
  await dialog.getByRole('button', { name: 'Error Report' }).click();
  // Send is found by its place in the panel and not by its name, because its text changes while a
  // picture uploads. A locator on "Report Error" would stop matching just when the tests want to
  // see the button held.
  return { dialog, send: dialog.locator('.tv-error-report > button') };
}

async function openBlockEditor(page: Page, service: FakeService) {
  const { dialog, send } = await openErrorReport(page, service);
  const area = dialog.locator('.tv-block-editor');
  // The click puts the caret in the first block. The tests type with page.keyboard straight after
  // this call, and those keys go to whatever has the focus.
  await area.locator('[contenteditable="true"]').first().click();
  return { dialog, send, area };
}

/** Every uncaught error of the page, to be empty at the end of a test. */
/** Every picture upload the browser started. */
function uploadRequests(page: Page): Request[] {
  // The array is handed back empty and filled later by the listener, so call this before the step
  // that starts an upload and poll its length afterwards. A request is listed as soon as the page
  // issues it, which means an upload held back by holdUploads already counts.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === uploadPath) seen.push(request);
  });
  return seen;
}

/** Holds picture uploads back until released; then the fake service answers them. */
async function holdUploads(page: Page) {
  // A promise runs its executor at once, so release is assigned before this function returns. The
  // exclamation mark only tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // All uploads wait on the same promise. Once it is resolved it stays resolved, so an upload
  // started after the release passes straight through.
  await page.route(`**${uploadPath}`, async (route) => {
    await released;
    // fallback hands the request on to any route registered earlier and then to the network, so
    // this handler delays the upload without answering it.
    await route.fallback();
  });
  return release;
}

/** Pastes (or drops) content into an element as the clipboard or a drag hands it over. */
function handOver(target: Locator, how: 'paste' | 'drop', items: { html?: string; file?: { bytes: string; name: string; type: string } }) {
  // The function runs inside the page, where DataTransfer, File and the event classes exist. Its
  // arguments are serialised on the way there, which is why a picture travels as base64 text and
  // not as a Buffer.
  return target.evaluate(
    (element, { how, html, file }) => {
      const data = new DataTransfer();
      if (html !== undefined) {
        data.setData('text/html', html);
        // The plain text is the markup without its tags: "<p>Look <b>now</b></p>" becomes "Look
        // now". Text between script or style tags stays in, since only the tags themselves are
        // cut.
        data.setData('text/plain', html.replace(/<[^>]*>/g, ''));
      }
      // atob yields one character per byte, and charCodeAt turns each back into its number, so the
      // file has the same bytes as the Buffer. Its name and type are whatever the caller claims,
      // which lets a test pass off one kind of file as another.
      if (file) data.items.add(new File([Uint8Array.from(atob(file.bytes), (c) => c.charCodeAt(0))], file.name, { type: file.type }));
      // Both events bubble, so a listener on the editor around the element hears them, and both
      // can be cancelled as real ones can. The drop also carries a point 5 pixels inside the
      // element's top left corner, for a handler that looks up where it landed.
      const event =
        how === 'paste'
          ? new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })
          : new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true, clientX: element.getBoundingClientRect().x + 5, clientY: element.getBoundingClientRect().y + 5 });
      // The browser inserts nothing by itself for an event made by script. Whatever appears in the
      // editor afterwards was put there by the editor's own handler.
      element.dispatchEvent(event);
    },
    { how, ...items },
  );
}

const pictureFile = (bytes: Buffer, name: string, type: string) => ({ bytes: bytes.toString('base64'), name, type });

/** Opens the toolbox from "+" of the last block, as the mouse does. */
async function toolbox(page: Page, area: Locator) {
  // The mouse leaves for the corner first, so that the hover is a real movement onto the block
  // even if the pointer was resting there. Typing hides the "+", and mouse movement brings it
  // back.
  await page.mouse.move(0, 0);
  await area.locator('.ce-block').last().hover();
  await area.locator('.ce-toolbar__plus').click();
  // The locator is looked up again at each use and means whichever popover is open at that moment.
  // Close one before opening the next, or a check may read the wrong one.
  return page.locator('.ce-popover--opened');
}

/** Turns the current empty block into a heading "Title" and opens its block settings. */
async function headingWithSettings(page: Page, area: Locator) {
  // The slash opens the toolbox only in an empty block, so the caret must be in one. The typed
  // word then narrows the entries, ArrowDown steps onto the match and Enter takes it, leaving the
  // caret in the new heading for "Title".
  await page.keyboard.press('Slash');
  await page.keyboard.type('heading');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Title');
  await page.mouse.move(0, 0);
  await area.locator('.ce-header').hover();
  await area.locator('.ce-toolbar__settings-btn').click();
}

test.describe('a paste or a drop brings nothing that runs, styles or submits', () => {
  // Each piece that could run sets __ran to its own number, so a value found at the end tells
  // which one ran: 3 is the script element, 4 the failing picture. The style rules name classes
  // used outside the editor, where their effect would show.
  const markup = [
    '<style>.modal-header{display:none} .btn{visibility:hidden}</style>',
    '<p style="position:fixed;top:0" class="btn" onclick="window.__ran=1">Look <a href="javascript:window.__ran=2">here</a> <b>now</b></p>',
    '<script>window.__ran=3</script>',
    '<form action="https://elsewhere.test/"><input name="q" value="v"><button>Go</button></form>',
    '<iframe src="https://elsewhere.test/"></iframe>',
    '<p><img src="x" onerror="window.__ran=4"><a href="data:text/html,x">data</a></p>',
    '<h2 onmouseover="window.__ran=5">Head</h2>',
    '<ul><li onclick="window.__ran=6">item <a href="javascript:void 0">z</a></li></ul>',
  ].join('');

  for (const how of ['paste', 'drop'] as const) {
    test(`by ${how}`, async ({ page, service }) => {
      const errors = watchCrashes(page);
      const { dialog, send, area } = await openBlockEditor(page, service);
      await handOver(area.locator('[contenteditable="true"]').first(), how, { html: markup });
      // The editor starts with one empty block, so a count other than 1 means that the content has
      // been taken in and split. Without this wait the search below could look at the block before
      // the paste and find nothing wrong.
      await expect(area.locator('.ce-block')).not.toHaveCount(1);
      await expect(area).toContainText('Look');

      const blocks = area.locator('.ce-block');
      const found = await blocks.evaluateAll((all) => {
        // Only what lies inside the blocks is searched, so the editor's own toolbar buttons do not
        // count as findings.
        const within = all.flatMap((b) => [...b.querySelectorAll('*')]);
        return {
          elements: within.filter((e) => /^(STYLE|SCRIPT|FORM|INPUT|BUTTON|SELECT|TEXTAREA|IFRAME|OBJECT|EMBED|IMG|LINK|META)$/.test(e.tagName)).map((e) => e.tagName),
          handlers: within.flatMap((e) => [...e.attributes].filter((a) => a.name.startsWith('on')).map((a) => `${e.tagName} ${a.name}`)),
          addresses: within.flatMap((e) => ['href', 'src', 'action'].map((n) => e.getAttribute(n)).filter((v): v is string => v !== null)),
          positioned: within.filter((e) => getComputedStyle(e).position === 'fixed').length,
        };
      });
      // One comparison of the whole object lists the offending tags, handlers and addresses when
      // it fails. The address list must be empty altogether, since the markup holds no link or
      // source that ought to stay.
      expect(found).toEqual({ elements: [], handlers: [], addresses: [], positioned: 0 });
      // Nothing of it reached the page around the editor.
      await expect(dialog.locator('.modal-header')).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
      await expect(send).toHaveCSS('visibility', 'visible');


      await send.click();
      await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
      const [sent] = sentErrorReports(service);
      expect(sent).toContain('<b>now</b>');
      // The pattern asks for "data:" with its colon, so the plain link text "data" does not trip
      // it. Handlers are matched with a space before "on", as attributes stand in a tag.
      expect(sent).not.toMatch(/javascript:|data:|<(style|script|form|input|button|iframe|img)\b|\son\w+=|position|class=/i);
      // This comes after the sending, so that a handler set off by the mouse or by the editor's
      // own work along the way would have left its number by now.
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('each tool of the block editor shows in the HTML the service receives', () => {
  // make starts with the caret in the empty first block and leaves the finished content behind. A
  // string in sent is compared exactly; a RegExp serves where part of the text differs from run to
  // run, as the number in a picture's address does.
  type Row = [name: string, make: (page: Page, area: Locator) => Promise<void>, sent: string | RegExp];

  /** Types a word and applies an inline tool to it from the toolbar over the selection. */
  const inline = (tool: string) => async (page: Page) => {
    await page.keyboard.type('word');
    // The caret stands at the end of "word", so this selects back to the start of the line, which
    // is the whole word. The inline toolbar appears only over a selection.
    await page.keyboard.press('Shift+Home');
    await page.locator(`.ce-inline-toolbar [data-item-name="${tool}"]`).click();
  };
  /** Makes the block a heading, then picks its level in the block settings (levels under the dialog's own headings). */
  const heading = (level: number) => async (page: Page, area: Locator) => {
    await headingWithSettings(page, area);
    await page.locator('.ce-popover--opened .ce-popover-item', { hasText: `Heading ${level}` }).click();
    // The sending must not start before the level has changed, so this waits for the heading to
    // carry its new tag with the text still in it.
    await expect(area.locator(`h${level}.ce-header`)).toHaveText('Title');
  };
  /** Writes a list chosen in the toolbox; Tab nests an item. */
  const list = (title: string) => async (page: Page, area: Locator) => {
    const popover = await toolbox(page, area);
    // A plain string would match part of a title and ignore case, so "Ordered List" would also
    // find "Unordered List". The anchored pattern takes the one entry.
    await popover.locator('.ce-popover-item').filter({ has: page.locator('.ce-popover-item__title', { hasText: new RegExp(`^${title}$`) }) }).click();
    await page.keyboard.type('one');
    await page.keyboard.press('Enter');
    // Enter opens a new item on the same level and Tab moves it under "one", where "deep" is
    // typed. The next Enter makes another item on that inner level, and Shift+Tab lifts it out
    // again for "two". That gives one and two side by side, with deep inside one.
    await page.keyboard.press('Tab');
    await page.keyboard.type('deep');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.type('two');
  };
  /** Aligns the paragraph from its block settings. */
  const aligned = (name: string) => async (page: Page, area: Locator) => {
    await page.keyboard.type('word');
    await page.mouse.move(0, 0);
    await area.locator('.ce-block').first().hover();
    await area.locator('.ce-toolbar__settings-btn').click();
    await page.locator('.ce-popover--opened').getByRole('button', { name }).click();
  };

  // The heading row is spread into one row for each of the levels 2, 3 and 4. The left-aligned row
  // expects a bare paragraph: left is the default, so no style is written for it.
  const rows: Row[] = [
    ['bold', inline('bold'), '<p><b>word</b></p>'],
    ['italic', inline('italic'), '<p><i>word</i></p>'],
    ['underline', inline('underline'), '<p><u>word</u></p>'],
    ...[2, 3, 4].map((level): Row => [`heading ${level}`, heading(level), `<h${level}>Title</h${level}>`]),
    ['an unordered list', list('Unordered List'), '<ul><li>one<ul><li>deep</li></ul></li><li>two</li></ul>'],
    ['an ordered list', list('Ordered List'), '<ol><li>one<ol><li>deep</li></ol></li><li>two</li></ol>'],
    ['centred', aligned('Align centre'), '<p style="text-align: center;">word</p>'],
    ['right-aligned', aligned('Align right'), '<p style="text-align: right;">word</p>'],
    ['left-aligned', aligned('Align left'), '<p>word</p>'],
    [
      'a picture, as wide as it is drawn',
      async (page, area) => {
        const popover = await toolbox(page, area);
        // The wait is started before the click and awaited after it. Started later, it could miss
        // a file chooser that opened at once.
        const chooser = page.waitForEvent('filechooser');
        await popover.locator('[data-item-name="image"]').click();
        await (await chooser).setFiles({ name: 'working.png', mimeType: 'image/png', buffer: png });
        await expect(area.locator('.tv-picture img')).toHaveAttribute('src', /\/files\/editor-\d+\.png$/);
        // The width drawn on the screen and the width attribute in the sent text must be the same
        // 300, so the picture looks to the reader as it did to the writer.
        expect(await area.locator('.tv-picture img').evaluate((img) => img.getBoundingClientRect().width)).toBe(300);
      },
      /^<img src="http:\/\/[^"]+\/files\/editor-\d+\.png" width="300">$/,
    ],
  ];

  for (const [name, make, sent] of rows) {
    test(name, async ({ page, service }) => {
      const errors = watchCrashes(page);
      const { dialog, send, area } = await openBlockEditor(page, service);
      await make(page, area);
      await send.click();
      await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
      const [text] = sentErrorReports(service);
      // Blocks are joined by line breaks in the sent text. Comparing the split lines with a list
      // of one also catches an extra block, such as an empty paragraph left behind by a tool.
      expect(text.split('\n')).toEqual([typeof sent === 'string' ? sent : expect.stringMatching(sent)]);
      expect(errors).toEqual([]);
    });
  }
});

test('nothing is offered that the sent text cannot carry: no checklist, list numbering, caption, border, stretch or background', async ({ page, service }) => {
  const { area } = await openBlockEditor(page, service);
  let popover = await toolbox(page, area);
  // Entries the toolbox has hidden are still in the page, so they are filtered out before the
  // comparison. The list is exact in number and order: a new tool fails here until its sent HTML
  // has been thought about.
  await expect(popover.locator('.ce-popover-item:not(.ce-popover-item--hidden) .ce-popover-item__title')).toHaveText(['Text', 'Heading', 'Unordered List', 'Ordered List', 'Image']);
  // Both list entries carry the item name "list". Index 1 is the second of them, the ordered one,
  // as the titles above show.
  await popover.locator('[data-item-name="list"]').nth(1).click();
  await page.keyboard.type('step');
  await page.mouse.move(0, 0);
  await area.locator('.cdx-list').hover();
  await area.locator('.ce-toolbar__settings-btn').click();
  // This locator serves the list, the heading and the picture in turn, because it is looked up
  // afresh each time. That works only while the earlier popover is closed, which is why the
  // closing is waited for below.
  const settings = page.locator('.ce-popover--opened');
  await expect(settings.locator('.ce-popover-item__title').first()).toHaveText('Unordered');
  await expect(settings.locator('.ce-popover-item__title').nth(1)).toHaveText('Ordered');
  for (const text of ['Checklist', 'Start with', 'Counter type']) await expect(settings.getByText(text)).toHaveCount(0);
  await area.locator('.ce-toolbar__settings-btn').click();
  await expect(settings).toHaveCount(0);
  await area.locator('.cdx-list__item-content').click();

  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  // The first Enter adds an empty item, and Enter in an empty item ends the list. The caret is
  // then in an empty paragraph, which headingWithSettings needs for its slash.
  await page.keyboard.press('Enter');
  await headingWithSettings(page, area);
  // Filtered to the headings, because the settings hold other entries too, such as moving and
  // deleting the block. The exact list shows that levels 1, 5 and 6 are not offered.
  await expect(settings.locator('.ce-popover-item__title').filter({ hasText: /^Heading/ })).toHaveText(['Heading 2', 'Heading 3', 'Heading 4']);
  await area.locator('.ce-toolbar__settings-btn').click();
  await area.locator('.ce-header').click();
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  popover = await toolbox(page, area);
  const chooser = page.waitForEvent('filechooser');
  await popover.locator('[data-item-name="image"]').click();
  await (await chooser).setFiles({ name: 'working.png', mimeType: 'image/png', buffer: png });
  const picture = area.locator('.tv-picture img');
  await expect(picture).toHaveAttribute('src', /\/files\/editor-/);
  // A caption would need an editable element or an input inside the picture block, so none of
  // either means there is no place to write one.
  await expect(area.locator('.tv-picture [contenteditable], .tv-picture input')).toHaveCount(0);
  await page.mouse.move(0, 0);
  await picture.hover();
  await area.locator('.ce-toolbar__settings-btn').click();
  // Only the editor's own moving and deleting of the block.
  await expect(settings.locator('.ce-popover-item__title')).toHaveText(['Move up', 'Delete', 'Move down']);
  await area.screenshot({ path: screenPath('block-picture-settings') });
  await area.locator('.ce-toolbar__settings-btn').click();
  await expect(settings).toHaveCount(0);
});

test.describe('Send waits for a picture upload, visibly', () => {
  test('Send is held while the picture uploads, then sends the text with it', async ({ page, service }) => {
    const errors = watchCrashes(page);
    // The hold is set before the editor is even opened, so that no upload can slip through ahead
    // of it. The order is the same in the other tests that call holdUploads.
    const release = await holdUploads(page);
    const { dialog, send, area } = await openBlockEditor(page, service);
    // With text in the first block the picture gets a block of its own after it. In the sent text
    // that gives two lines, the paragraph and then the img.
    await page.keyboard.type('See my working:');
    await handOver(area.locator('[contenteditable="true"]').first(), 'paste', { file: pictureFile(png, 'working.png', 'image/png') });
    await expect(area.locator('.tv-picture [role="status"]')).toHaveText(/Uploading picture…/);
    await expect(send).toBeDisabled();
    await expect(send).toHaveText(/Uploading picture…/);
    // It stays in the keyboard's reach, and pressing it then sends nothing.
    await send.focus();
    await page.keyboard.press('Enter');
    await expect(send).toHaveText(/Uploading picture…/);
    // Enter on a focused button counts as a click, so an empty log here shows that the press was
    // ignored while the upload ran.
    expect(sentErrorReports(service)).toEqual([]);
    await page.screenshot({ path: screenPath('block-uploading') });
    release();
    await expect(send).toBeEnabled();
    await expect(send).toHaveText(/Report Error/);
    await send.click();
    await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
    // The list has exactly one entry, so the Enter pressed during the upload was not stored and
    // sent later either.
    expect(sentErrorReports(service)).toEqual([expect.stringMatching(/^<p>See my working:<\/p>\n<img src="http:\/\/[^"]+\/files\/editor-\d+\.png" width="300">$/)]);
    expect(errors).toEqual([]);
  });

  test('the help request waits the same way', async ({ page, service }) => {
    const release = await holdUploads(page);
    await openPortalAs(page, service, '100001');
    await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Hinting' }).click();
    await page.getByRole('button', { name: ' View Hints - Term 1 Week 6 - Surds' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('tree', { name: 'Navigator' }).getByText('1', { exact: true }).first().click();
    // The help form is reached only through the hints: each button appears once the one before it
    // has been pressed, so these three clicks cannot change places.
    await dialog.getByRole('button', { name: 'Unlock Hint 1' }).click();
    await dialog.getByRole('button', { name: 'Still stuck? Click to unlock Hint 2' }).click();
    await dialog.getByRole('button', { name: 'Still stuck? Click to ask for help.' }).click();
    const area = dialog.locator('.tv-block-editor');
    await area.locator('[contenteditable="true"]').first().click();
    await page.keyboard.type('Which conjugate?');
    await handOver(area.locator('[contenteditable="true"]').first(), 'paste', { file: pictureFile(png, 'working.png', 'image/png') });
    const ask = dialog.locator('.tv-hint-help > button');
    await expect(ask).toHaveText(/Uploading picture…/);
    await expect(ask).toBeDisabled();
    release();
    await expect(ask).toHaveText(/Ask For Help/);
    await ask.click();
    await expect(dialog.getByText('Please wait while one of our tutors answers your question. We appreciate your patience.')).toBeVisible();
    const [sent] = postedBodies(service, '/homework/hint-reason').map((body) => String(body.reason));
    expect(sent).toMatch(/^<p>Which conjugate\?<\/p>\n<img src="http:\/\/[^"]+\/files\/editor-\d+\.png" width="300">$/);
  });

  // Both ways take the editor away while its upload is still running. The names are kept as
  // literal types by "as const", and the test below compares one of them to choose its last
  // checks.
  for (const [name, leave] of [
    ['the dialog closed', async (dialog: Locator) => dialog.getByRole('button', { name: 'Close' }).click()],
    ['the panel rebuilt', async (dialog: Locator) => dialog.getByRole('button', { name: 'Expand all' }).click()],
  ] as const) {
    test(`an upload that ends after ${name} leaves no error and sends nothing`, async ({ page, service }) => {
      const errors = watchCrashes(page);
      const uploads = uploadRequests(page);
      const release = await holdUploads(page);
      const { dialog, area } = await openBlockEditor(page, service);
      await handOver(area.locator('[contenteditable="true"]').first(), 'paste', { file: pictureFile(png, 'working.png', 'image/png') });
      // The upload must have started before the editor is left. Otherwise the test would pass
      // without any upload that could end too late.
      await expect.poll(() => uploads.length).toBe(1);
      await leave(dialog);
      release();
      // response() resolves once the answer has arrived, so 200 shows that the upload really
      // finished after its editor was gone. A failed request gives null, which does not match.
      await expect.poll(() => uploads[0].response().then((r) => r?.status())).toBe(200);
      expect(sentErrorReports(service)).toEqual([]);
      if (name === 'the panel rebuilt') {
        // Only the rebuilt panel still has a dialog to return to. The new Send must not be held by
        // an upload that belonged to the editor before it.
        await dialog.getByRole('button', { name: 'Error Report' }).click();
        await expect(dialog.locator('.tv-error-report > button')).toHaveText(/Report Error/);
        await expect(dialog.locator('.tv-error-report > button')).toBeEnabled();
      }
      expect(errors).toEqual([]);
    });
  }
});

test('a picture pasted while the text is being sent, uploaded after it went, leaves no error and no picture', async ({ page, service }) => {
  const errors = watchCrashes(page);
  const uploads = uploadRequests(page);
  // Two separate gates fix the order of events: the report is held, the picture is pasted and
  // starts to upload, the report goes through, and only then does the upload finish.
  const releaseUpload = await holdUploads(page);
  let releaseSend!: () => void;
  const sending = new Promise<void>((resolve) => (releaseSend = resolve));
  await page.route('**/homework/error-report', async (route) => {
    await sending;
    await route.fallback();
  });
  const { dialog, send, area } = await openBlockEditor(page, service);
  await page.keyboard.type('Sent first');
  await send.click();
  await expect(send.getByRole('status', { name: 'Sending' })).toBeVisible();
  await handOver(area.locator('[contenteditable="true"]').first(), 'paste', { file: pictureFile(png, 'working.png', 'image/png') });
  await expect.poll(() => uploads.length).toBe(1);
  releaseSend();
  await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
  releaseUpload();
  await expect.poll(() => uploads[0].response().then((r) => r?.status())).toBe(200);
  expect(sentErrorReports(service)).toEqual(['<p>Sent first</p>']);
  // A list of one text means exactly one block, so the block made for the late picture has gone
  // again and the typed text is untouched.
  await expect(area.locator('.ce-block')).toHaveText(['Sent first']);
  await expect(area.locator('img')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('a file that is not a gif, jpeg or png makes no request', () => {
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  const text = Buffer.from('just words');
  // In the last row both the name and the declared type say png while the bytes are an svg.
  // Judging by either of those alone would let it go up, so the refusal has to rest on the
  // content.
  for (const [name, file] of [
    ['a text file', { name: 'notes.txt', mimeType: 'text/plain', buffer: text }],
    ['an svg picture', { name: 'drawing.svg', mimeType: 'image/svg+xml', buffer: svg }],
    ['an svg named as a png', { name: 'drawing.png', mimeType: 'image/png', buffer: svg }],
  ] as const) {
    test(`${name}, chosen in the picture tool anyway`, async ({ page, service }) => {
      const errors = watchCrashes(page);
      const uploads = uploadRequests(page);
      const { area } = await openBlockEditor(page, service);
      await page.keyboard.type('Before');
      await page.keyboard.press('Enter');
      const popover = await toolbox(page, area);
      const chooser = page.waitForEvent('filechooser');
      await popover.locator('[data-item-name="image"]').click();
      // The chooser is awaited only to know that the picture block is there and has asked for a
      // file. The file is then set directly on the block's input.
      await chooser;
      await area.locator('.tv-picture input[type="file"]').setInputFiles(file);
      await expect(area.locator('.tv-picture')).toHaveCount(0);
      // A real picture chosen next goes up: the refusal above was not for want of a request.
      await handOver(area.locator('[contenteditable="true"]').first(), 'paste', { file: pictureFile(png, 'working.png', 'image/png') });
      await expect(area.locator('.tv-picture img')).toHaveAttribute('src', /\/files\/editor-/);
      // One POST in all, and it belongs to the real picture. Had the refused file been sent as
      // well, there would be two.
      expect(uploads.map((r) => r.method())).toEqual(['POST']);
      expect(errors).toEqual([]);
    });
  }

  test('an svg pasted as a png', async ({ page, service }) => {
    const uploads = uploadRequests(page);
    const { area, send } = await openBlockEditor(page, service);
    await handOver(area.locator('[contenteditable="true"]').first(), 'paste', { file: pictureFile(svg, 'drawing.png', 'image/png') });
    await expect(area.locator('.tv-picture')).toHaveCount(0);
    await expect(send).toHaveText(/Report Error/);
    expect(uploads).toEqual([]);
  });
});

test.describe('the "+" comes back under the mouse after typing', () => {
  for (const [name, typeAway] of [
    ['in the block under the mouse', async (page: Page) => page.keyboard.type(' more words')],
    ['in a new block, with the mouse still over the first', async (page: Page) => {
      await page.keyboard.press('End');
      await page.keyboard.press('Enter');
      // The editor takes a new block's keys once the browser is idle (an idle callback queued
      // before this one); before that, typing there hides nothing.
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
      await page.keyboard.type('second block');
    }],
  ] as const) {
    test(name, async ({ page, service }) => {
      const { area } = await openBlockEditor(page, service);
      await page.keyboard.type('First block');
      const first = area.locator('.ce-block').first();
      // Measured once, before any further typing. The later mouse positions and the check of where
      // the "+" stands all refer to this first block.
      const box = (await first.boundingBox())!;
      await page.mouse.move(box.x + 40, box.y + box.height / 2);
      const plus = area.locator('.ce-toolbar__plus');
      await expect(plus).toBeVisible();
      await typeAway(page);
      await expect(plus).toBeHidden();
      // The pointer goes 20 pixels to the right at the same height, so it stays over the same
      // block, and the steps make several mouse moves out of it.
      await page.mouse.move(box.x + 60, box.y + box.height / 2, { steps: 3 });
      await expect(plus).toBeVisible();
      // Beside the block under the mouse, not the one being typed in.
      await expect.poll(async () => {
        // The middle of the "+" has to lie within the height of the first block. For a block from
        // 100 to 138, for example, 119 passes and 150, beside the block below, does not. It is
        // polled because the toolbar may be visible before it has moved.
        const at = (await plus.boundingBox())!;
        return at.y + at.height / 2 >= box.y && at.y + at.height / 2 <= box.y + box.height;
      }).toBe(true);
      await plus.click();
      await expect(page.locator('.ce-popover--opened [data-item-name="header"]')).toBeVisible();
    });
  }
});

test.describe('the text sent holds no unsafe address, whatever an editor still holds', () => {
  const unsafe = '<p>See <a href="javascript:window.__ran=1">this</a> <a href="https://example.test/notes">notes</a></p><p><img src="data:image/png;base64,AAAA">x</p>';
  // The homework decides which editor the dialog shows, so each row pairs a homework with the
  // place to type in that editor.
  for (const [name, homework, editing] of [
    ['the block editor', ' View Hints - Term 1 Week 6 - Surds', '.tv-block-editor .ce-paragraph'],
    ['the HTML editor', ' View Hints - Term 1 Week 5 - Quadratics', '.tv-html-editor [contenteditable="true"]'],
  ] as const) {
    test(`${name}, sent at once`, async ({ page, service }) => {
      const { dialog, send } = await openErrorReport(page, service, homework);
      const area = dialog.locator(editing).first();
      await area.click();
      await page.keyboard.type('typed');
      // What a script-address link or a data picture would leave in the area before any clean-up.
      await area.evaluate((element, html) => {
        element.innerHTML = html;
        element.dispatchEvent(new InputEvent('input', { bubbles: true }));
      }, unsafe);
      // Nothing is waited for between the change and the click. The text goes through whatever the
      // sending does to it, without relying on what a paste would have removed earlier.
      await send.click();
      await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
      const [sent] = sentErrorReports(service);
      expect(sent).toContain('this');
      expect(sent).not.toMatch(/javascript:|data:/);
    });
  }
});
