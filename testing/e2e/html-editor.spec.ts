// The HTML editor of the hinting dialog as a student uses it: what is pasted or dropped, what each
// tool sends, pictures and their upload, against the fake service and the page's own policy.
import type { Locator, Page, Route } from '@playwright/test';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { onePixelPng, openPortalAs, sentErrorReports } from './helpers';

const png = onePixelPng;
/**
 * An SVG can carry script, here an onload handler. The picture test offers this one as a data
 * address and as a file, and expects a refusal both times.
 */
const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="window.__ran=1"><rect width="9" height="9"/></svg>');
/**
 * The leading stars match any origin. The same pattern serves to intercept the upload requests and
 * to wait for their responses.
 */
const uploadPath = '**/korvane/vlsapi/miscfile-upload/';

/** Every uncaught error of the page, and every console report of a refused evaluation. */
function pageErrors(page: Page): string[] {
  // The array is returned while still empty and the listeners go on filling it. Call this before
  // the page is opened, so that errors during loading count, and compare the array at the end of
  // the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => /Refused to (evaluate|execute|load)/.test(message.text()) && errors.push(message.text()));
  return errors;
}

/** Opens the error report of an exam question, whose homework uses the HTML editor. */
async function openEditor(page: Page, service: FakeService) {
  await openPortalAs(page, service, '100001');
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Hinting' }).click();
  await page.getByRole('button', { name: ' View Hints - Term 1 Week 5 - Quadratics' }).click();
  const dialog = page.getByRole('dialog');
  // An exact match keeps the 1 from also finding entries that merely contain it, such as 10 or
  // Term 1.
  await dialog.getByRole('tree', { name: 'Navigator' }).getByText('1', { exact: true }).first().click();
  await dialog.getByRole('button', { name: 'Error Report' }).click();
  const editor = dialog.locator('.tv-html-editor');
  const area = editor.locator('[contenteditable="true"]');
  await expect(area).toBeVisible();
  // These are locators, not elements: they are resolved at each use, so they still work after the
  // dialog has been closed and opened again.
  return { dialog, editor, area };
}

/** Hands a clipboard or a drop to the editing area, as the browser would. */
function handOver(area: Locator, kind: 'paste' | 'drop', items: { type: string; text?: string; file?: { name: string; bytes: string } }[]) {
  // The callback runs in the browser and its arguments are serialised on the way. A File cannot
  // make that trip, so its bytes travel as base64 text and the File is built on the other side.
  return area.evaluate(
    (element, [kind, items]) => {
      const data = new DataTransfer();
      for (const item of items) {
        // atob gives one character per byte and charCodeAt turns it back into a number: the file
        // holding the text notes becomes 110, 111, 116, 101, 115.
        if (item.file) data.items.add(new File([Uint8Array.from(atob(item.file.bytes), (c) => c.charCodeAt(0))], item.file.name, { type: item.type }));
        else data.setData(item.type, item.text ?? '');
      }
      // A drop needs a point on the page. Five pixels in from the top left corner lies inside the
      // editing area, wherever the dialog has put it.
      const box = element.getBoundingClientRect();
      const event =
        kind === 'paste'
          ? new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })
          : new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true, clientX: box.left + 5, clientY: box.top + 5 });
      // The browser does no pasting or dropping of its own for an event made by script, so what
      // appears in the area was put there by the page's handlers.
      element.dispatchEvent(event);
    },
    [kind, items] as const,
  );
}
const pasteHtml = (area: Locator, html: string) => handOver(area, 'paste', [{ type: 'text/html', text: html }]);
/**
 * Takes the type apart from the name and the bytes, so a test can declare a type that does not fit
 * the content.
 */
const pasteFile = (area: Locator, name: string, type: string, bytes: Buffer) => handOver(area, 'paste', [{ type, file: { name, bytes: bytes.toString('base64') } }]);

/** The uploads the service received (by their file's type), and a way to hold the next ones back. */
async function recordUploads(page: Page) {
  const uploads: string[] = [];
  const held: Route[] = [];
  // An object rather than a plain boolean, because the caller changes it after this function has
  // returned and the route handler must see the new value at the next request.
  const control = { hold: false };
  await page.route(uploadPath, async (route) => {
    // Latin1 maps each byte to one character, so the picture's binary data cannot upset the
    // search. The first Content-Type line in the body is taken; a body without one is recorded as
    // an empty string and still counts as an upload.
    uploads.push(/Content-Type: ([\w/+.-]+)/.exec(route.request().postDataBuffer()?.toString('latin1') ?? '')?.[1] ?? '');
    // A held request stays unanswered until the test calls fallback on its route. It is already in
    // uploads by then, so that list counts requests made, not uploads finished.
    if (control.hold) held.push(route);
    else await route.fallback();
  });
  return { uploads, held, control };
}

/**
 * The samples carry the words one to eleven, which must survive while the markup around them goes.
 * The script, the two handlers and the first link would set window.__ran to 1, 2, 3 and 4, so a
 * value left there tells which of them ran last.
 */
const hostile: [string, string][] = [
  ['a style hiding the dialog header', '<style>.modal-header{display:none}</style><p>one</p>'],
  ['a style hiding buttons', '<style>.btn{visibility:hidden}</style><p>two</p>'],
  ['a style blanking the page', '<style>body{display:none}</style><p>three</p>'],
  ['a linked style sheet and a meta refresh', '<link rel="stylesheet" href="/x.css"><meta http-equiv="refresh" content="0;url=/"><p>four</p>'],
  ['form elements', '<form action="/steal"><input name="password" value="p"><select><option>o</option></select><textarea>t</textarea><button>Press</button></form><p>five</p>'],
  ['frames and objects', '<iframe src="/"></iframe><object data="/x"></object><embed src="/x"><p>six</p>'],
  ['a script and handlers', '<script>window.__ran=1</script><p onmouseover="window.__ran=2">seven</p><img src="x" onerror="window.__ran=3">'],
  ['a style that covers the page', '<p style="position:fixed;inset:0;z-index:99999;background:red">eight</p>'],
  ['unsafe links', '<p><a href="javascript:window.__ran=4">nine</a> <a href="data:text/html,x">ten</a> <a href="vbscript:x">eleven</a></p>'],
];

test('nothing pasted or dropped reaches the page around the editor, nor the service', async ({ page, service }) => {
  // Listening starts before the editor opens, so errors raised while the page loads are included.
  const errors = pageErrors(page);
  const { dialog, editor, area } = await openEditor(page, service);
  await area.click();
  // The samples go one after another into the same area, so the checks below see their combined
  // effect on the page.
  for (const [, html] of hostile) await pasteHtml(area, html);
  // Markup copied as plain text stays text; a drop is cleaned like a paste.
  await handOver(area, 'paste', [{ type: 'text/plain', text: '<style>body{display:none}</style>' }]);
  await handOver(area, 'drop', [{ type: 'text/html', text: '<style>.modal-header{display:none}</style><p>dropped</p>' }]);

  // These text checks retry until the pasted content is in. They have to come before the count
  // below, which reads the area once and would also find nothing in an empty one.
  await expect(area).toContainText('eleven');
  await expect(area).toContainText('<style>body{display:none}</style>');
  await expect(area).toContainText('dropped');
  expect(await area.locator('style, link, meta, script, form, input, select, textarea, button, iframe, object, embed, [onmouseover], [onerror], [style*="position"], a[href^="javascript"], a[href^="data"], a[href^="vbscript"]').count()).toBe(0);
  // The next checks look for the effect of the pasted styles outside the area: the body still
  // displayed, the dialog's heading visible and its button not hidden.
  await expect(page.locator('body')).toHaveCSS('display', 'block');
  await expect(dialog.getByRole('heading', { name: 'Half-Yearly Exam Hints - Hints' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Report Error' })).toHaveCSS('visibility', 'visible');
  await expect(editor.getByRole('toolbar').getByRole('button', { name: 'Bold' })).toBeVisible();
  await expect(area.getByText('eight', { exact: true })).not.toHaveCSS('position', 'fixed');

  await dialog.getByRole('button', { name: 'Report Error' }).click();
  await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
  const [sent] = sentErrorReports(service);
  // Keeping the text matters as much as dropping the markup: without this, an editor that sent an
  // empty report would satisfy the pattern below.
  for (const word of ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven', 'dropped']) expect(sent).toContain(word);
  // The style sample pasted as plain text does not trip this pattern, because its angle brackets
  // are escaped in the sent HTML. Press is the label of the pasted button, which has to go
  // together with the button.
  expect(sent).not.toMatch(/<(style|link|meta|script|form|input|select|option|textarea|button|iframe|object|embed)\b|\son\w+=|javascript:|vbscript:|data:|position|Press/i);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  // Compared last, after the dialog has closed, so errors raised while the editor is taken down
  // count too.
  expect(errors).toEqual([]);
});

test('a javascript: link sent at once, before the editor has cleaned up, does not reach the service', async ({ page, service }) => {
  const { dialog, editor, area } = await openEditor(page, service);
  await area.click();
  await page.keyboard.type('click me');
  // Selects back to the start of the line, so the link is put on the words just typed.
  await page.keyboard.press('Shift+Home');
  await editor.getByRole('toolbar').locator('button[aria-label="Insert link"]').click();
  await page.locator('.jodit-popup input[data-ref="url_input"]').fill('javascript:alert(1)');
  await page.locator('.jodit-popup').getByRole('button', { name: 'Insert' }).click();
  // Moves the caret behind the first link. With the text still selected, the paste would replace
  // it and one of the two links would be lost from the test.
  await page.keyboard.press('End');
  await pasteHtml(area, ' <a href="javascript:alert(2)">pasted</a>');
  // Nothing is awaited between the paste and this click on purpose: a retrying check here would
  // give the editor time to clean up, and the test would no longer cover sending at once.
  await dialog.getByRole('button', { name: 'Report Error' }).click();
  await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
  const [sent] = sentErrorReports(service);
  // Both link texts must arrive, which shows that the addresses were removed from links that
  // really were in the report.
  expect(sent).toContain('click me');
  expect(sent).toContain('pasted');
  expect(sent).not.toContain('javascript:');
});

test('each tool shows in the HTML sent; pictures come from the upload only and keep just their width', async ({ page, service }) => {
  const errors = pageErrors(page);
  await page.setViewportSize({ width: 1280, height: 900 });
  const { uploads } = await recordUploads(page);
  const { dialog, editor, area } = await openEditor(page, service);
  const toolbar = editor.getByRole('toolbar');
  // The class picks the main part of a toolbar button. The arrow that opens a list has the trigger
  // class instead, which is why the block format is opened without this helper.
  const tool = (name: string) => toolbar.locator(`button.jodit-toolbar-button__button[aria-label="${name}"]`).click();
  const popup = page.locator('.jodit-popup');
  // Works on a line just typed, with the caret at its end; from the middle of a line it would
  // select only the part before the caret.
  const selectLine = () => page.keyboard.press('Shift+Home');

  // The block formats are those the sent text carries.
  await area.click();
  await toolbar.locator('[aria-label="Insert format block"].jodit-toolbar-button__trigger').click();
  // A list given to toHaveText fixes the number and the order of the entries, so an added format
  // fails here too.
  await expect(popup.getByRole('button')).toHaveText(['Paragraph', 'Heading 2', 'Heading 3', 'Heading 4']);
  // Escape closes the list only, not the dialog around the editor.
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  await expect(area).toBeVisible();

  const line = (selector: string, text: string) => area.locator(selector, { hasText: text });
  // Each tool: the text it is tried on, how, what the student sees, and what the service receives.
  const tools: [string, string, () => Promise<void>, () => Promise<void>, RegExp][] = [
    ['block format', 'Working', async () => {
      // The size pattern for this heading accepts 24 to 39 pixels: 28px passes, while 16px, a
      // usual size for plain text, does not.
      await toolbar.locator('[aria-label="Insert format block"].jodit-toolbar-button__trigger').click();
      await popup.getByRole('button', { name: 'Heading 2' }).click();
    }, () => expect(line('h2', 'Working')).toHaveCSS('font-size', /^(2[4-9]|3\d)/), /<h2>Working<\/h2>/],
    ['align right', 'to the right', () => tool('Align Right'), () => expect(line('p', 'to the right')).toHaveCSS('text-align', 'right'), /<p style="text-align: right;">to the right<\/p>/],
    ['align left', 'back left', () => tool('Align Left'), () => expect(line('p', 'back left')).toHaveCSS('text-align', 'left'), /<p style="text-align: left;">back left<\/p>/],
    ['align centre', 'centred', () => tool('Align Center'), () => expect(line('p', 'centred')).toHaveCSS('text-align', 'center'), /<p style="text-align: center;">centred<\/p>/],
    ['bulleted list', 'point', () => tool('Insert Unordered List'), () => expect(line('ul > li', 'point')).toHaveCSS('list-style-type', 'disc'), /<ul><li>point<\/li><\/ul>/],
    ['numbered list', 'step', () => tool('Insert Ordered List'), () => expect(line('ol > li', 'step')).toHaveCSS('list-style-type', 'decimal'), /<ol><li>step<\/li><\/ol>/],
    ['indent and outdent', 'pushed in', async () => {
      // Two steps in and one out, 10, 20 and back to 10 pixels, show that the outdent takes away
      // one step and not the whole margin.
      await tool('Increase Indent');
      await expect(line('p', 'pushed in')).toHaveCSS('margin-left', '10px');
      await tool('Increase Indent');
      await expect(line('p', 'pushed in')).toHaveCSS('margin-left', '20px');
      await tool('Decrease Indent');
    }, () => expect(line('p', 'pushed in')).toHaveCSS('margin-left', '10px'), /<p style="margin-left: 10px;">pushed in<\/p>/],
    ['bold', 'heavy', async () => { await selectLine(); await tool('Bold'); }, () => expect(line('strong', 'heavy')).toHaveCSS('font-weight', '700'), /<(strong|b)>heavy<\/(strong|b)>/],
    ['italic', 'slanted', async () => { await selectLine(); await tool('Italic'); }, () => expect(line('em', 'slanted')).toHaveCSS('font-style', 'italic'), /<(em|i)>slanted<\/(em|i)>/],
    // Bold and italic go on into the next line, as typed text does.
    ['link', 'notes', async () => {
      await selectLine();
      await tool('Insert link');
      // A link is its address and text only.
      for (const setting of ['Open in new tab', 'No follow', 'Class name']) await expect(popup.getByText(setting)).toHaveCount(0);
      // The pattern for the sent link allows tags between the link and its text, since notes may
      // arrive wrapped in the bold and italic carried over from the lines before.
      await popup.locator('input[data-ref="url_input"]').fill('https://example.test/notes');
      await popup.getByRole('button', { name: 'Insert' }).click();
    }, () => expect(line('a[href="https://example.test/notes"]', 'notes')).toBeVisible(), /<a href="https:\/\/example\.test\/notes">(<\w+>)*notes(<\/\w+>)*<\/a>/],
  ];
  await area.click();
  // The last entry of each row is left for later: all lines go out in one report, so the patterns
  // are tried on it once it is sent.
  for (const [, text, apply, seen] of tools) {
    // Each on a line of its own, out of a list.
    await page.keyboard.press('ControlOrMeta+End');
    // Enter after a list item starts an empty item, and a second Enter there leaves the list. The
    // count covers the whole area, so once a list exists the later rounds press Enter twice as
    // well, which outside a list just adds an empty line.
    if (await area.locator('li').count()) await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.type(text);
    await apply();
    // Waits for the visible result before the next line is typed, so a slow tool cannot act on the
    // wrong line.
    await seen();
  }

  // The picture tool takes a file only: it has no web-address tab.
  await page.keyboard.press('ControlOrMeta+End');
  await page.keyboard.press('Enter');
  await tool('Insert Image');
  await expect(popup.getByRole('tab')).toHaveCount(0);
  await expect(popup.getByText('URL')).toHaveCount(0);
  await expect(popup.locator('input[name="url"]')).toHaveCount(0);
  const input = popup.locator('input[type="file"]');
  await expect(input).toHaveAttribute('accept', 'image/gif,image/jpeg,image/jpg,image/png');
  await input.setInputFiles({ name: 'working.png', mimeType: 'image/png', buffer: png });
  // The request reaches the route handler some time after the file is chosen, so the array is read
  // repeatedly until it matches.
  await expect.poll(() => uploads).toEqual(['image/png']);
  // An address with this path is the one under which the service stored the file, so finding the
  // picture by it shows that the upload was answered.
  const picture = area.locator('img[src*="/files/editor-"]');
  await expect(picture).toHaveCount(1);

  // Its size is set with its handles; a double click opens no properties dialog.
  await picture.scrollIntoViewIfNeeded();
  await picture.dblclick();
  await expect(page.locator('.jodit-dialog')).toHaveCount(0);
  // Over the picture only Delete is offered: no alignment, no properties.
  await expect(page.locator('.jodit-popup button[role="button"], .jodit-popup .jodit-toolbar-button__button')).toHaveAttribute('aria-label', 'Delete');
  const corner = (await page.locator('.jodit-resizer__top-right').boundingBox())!;
  await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
  await page.mouse.down();
  // Drags the top right handle left and down, which makes the picture smaller. The steps produce
  // moves in between, as a real drag does, instead of a single jump.
  await page.mouse.move(corner.x - 100, corner.y + 100, { steps: 5 });
  await page.mouse.up();
  // The measured width may be a fraction while the width attribute is a whole number, hence the
  // rounding. The same value is then expected in the sent HTML and in the picture read back.
  const shownWidth = Math.round((await picture.boundingBox())!.width);
  expect(shownWidth).toBeLessThan(300);

  await dialog.getByRole('button', { name: 'Report Error' }).click();
  await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
  const [sent] = sentErrorReports(service);
  // The name is passed as the message, so a failure says which tool's markup was missing from the
  // report.
  for (const [name, , , , part] of tools) expect(sent, name).toMatch(part);
  // The tag must close right after the width: at a width of 200 it ends in width="200" and the
  // bracket, so a height, a style or a class sent along would fail.
  expect(sent).toMatch(new RegExp(`<img src="http://[^"]+/files/editor-\\d+\\.png" width="${shownWidth}">`));
  // Still one upload: neither resizing the picture nor sending the report uploaded it again.
  expect(uploads).toEqual(['image/png']);
  // Read back, the sent text shows the picture as wide as it was.
  await expect(dialog.locator('.tv-html-editor img')).toHaveJSProperty('width', shownWidth);
  expect(errors).toEqual([]);
});

test('an upload under way is shown and holds Send until the picture is in; one that ends after the dialog closed causes no page error', async ({ page, service }) => {
  const errors = pageErrors(page);
  const { uploads, held, control } = await recordUploads(page);
  const { dialog, editor, area } = await openEditor(page, service);
  const status = editor.getByRole('status');
  // Set after the editor is open; the route handler looks at it for each upload, so those from
  // here on are held.
  control.hold = true;

  // Through the picture tool, then the dialog is closed before the upload ends.
  await area.click();
  await editor.getByRole('toolbar').locator('button[aria-label="Insert Image"]').click();
  await page.locator('.jodit-popup input[type="file"]').setInputFiles({ name: 'working.png', mimeType: 'image/png', buffer: png });
  await expect(status).toHaveText('Uploading picture…');
  await expect(status.locator('.spinner-border')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  // The wait is set up before the request is let go. Started afterwards, it could miss a response
  // that had already come in.
  const first = page.waitForResponse(uploadPath);
  await held.shift()!.fallback();
  expect((await first).status()).toBe(200);

  // Pasted, and Send pressed before the upload ends: it sends nothing until the picture is in.
  await page.getByRole('button', { name: ' View Hints - Term 1 Week 5 - Quadratics' }).click();
  await dialog.getByRole('button', { name: 'Error Report' }).click();
  await area.click();
  await page.keyboard.type('Late picture');
  await pasteFile(area, 'late.png', 'image/png', png);
  await expect(editor.getByRole('status')).toHaveText('Uploading picture…');
  // The status text can appear before the request has reached the route handler, so the test waits
  // until there is a route to release.
  await expect.poll(() => held.length).toBe(1);
  // During an upload the Send button bears the status text as its name, so it cannot be found as
  // Report Error until the upload has ended.
  const heldSend = dialog.locator('.tv-error-report').getByRole('button', { name: 'Uploading picture…' });
  await expect(heldSend).toBeDisabled();
  await heldSend.focus();
  // Tries the held button from the keyboard. The press must neither send at once nor be remembered
  // for later, which the empty report list below confirms after the upload is done.
  await page.keyboard.press('Enter');
  const second = page.waitForResponse(uploadPath);
  await held.shift()!.fallback();
  expect((await second).status()).toBe(200);
  await expect(editor.getByRole('status')).toHaveCount(0);
  // Read after the status has gone, because a press that had been queued would send its report at
  // that moment.
  expect(sentErrorReports(service)).toEqual([]);
  await dialog.getByRole('button', { name: 'Report Error' }).click();
  await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
  // The pattern crosses line breaks between the typed words and the picture, as a plain dot would
  // not.
  expect(sentErrorReports(service)[0]).toMatch(/Late picture[\s\S]*<img src="http:\/\/[^"]+\/files\/editor-\d+\.png"/);
  // Two entries: the upload whose dialog was closed and the pasted one. Closing the dialog did not
  // start the first one again.
  expect(uploads).toEqual(['image/png', 'image/png']);
  expect(errors).toEqual([]);
});

test('every picture is one the service stored: pasted addresses are fetched and uploaded or left out with a message; other types are refused before any request', async ({ page, service }) => {
  const errors = pageErrors(page);
  const { uploads } = await recordUploads(page);
  const asked: string[] = [];
  // A picture on the client's own origin, one on a site the page may reach but that refuses it
  // (as a site that does not share its pictures does), one on a site the page's policy does not
  // reach, and a text posing as one.
  await page.route(`${service.url}/pictures/**`, (route) => {
    asked.push(route.request().url());
    // The text file is answered with status 200 as well, so it has to be refused for what it is
    // and not for a failed request.
    const text = route.request().url().endsWith('.txt');
    return route.fulfill({ status: 200, contentType: text ? 'text/plain' : 'image/png', body: text ? 'not a picture' : png });
  });
  // The comma first notes the address and then returns the abort, so a refused request still shows
  // up in asked.
  await page.route('http://localhost:1/**', (route) => (asked.push(route.request().url()), route.abort('accessdenied')));
  // This site would answer with a good picture. If its address is missing from asked, the request
  // was stopped before it left the page.
  await page.route('https://pictures.example.test/**', (route) => (asked.push(route.request().url()), route.fulfill({ status: 200, contentType: 'image/png', body: png })));
  const { dialog, editor, area } = await openEditor(page, service);
  await area.click();
  await page.keyboard.type('Pictures:');

  // The case's name, the picture's address and the expected message; undefined means the picture
  // must be fetched and stored.
  const cases: [string, string, string | undefined][] = [
    ['own origin', `${service.url}/pictures/diagram.png`, undefined],
    ['data address', `data:image/png;base64,${png.toString('base64')}`, undefined],
    ['site refusing it', 'http://localhost:1/photo.png', 'A picture of the pasted text could not be taken from its web address and was left out: save it and add it with the picture tool'],
    ['site outside the policy', 'https://pictures.example.test/photo.png', 'A picture of the pasted text could not be taken from its web address and was left out: save it and add it with the picture tool'],
    ['svg data address', `data:image/svg+xml;base64,${svg.toString('base64')}`, 'Image upload failed: only JPG, JPEG, PNG and GIF pictures can be uploaded'],
    ['text posing as a picture', `${service.url}/pictures/notes.txt`, 'Image upload failed: only JPG, JPEG, PNG and GIF pictures can be uploaded'],
  ];
  for (const [name, address, message] of cases) {
    // Taken anew for each case, so the checks concern this paste alone: the first picture takes
    // the count from 0 to 1, the second from 1 to 2, and the four others leave it at 2.
    const before = uploads.length;
    await pasteHtml(area, `<p>${name} <img src="${address}"></p>`);
    await expect(area).toContainText(name);
    if (message) {
      // Two cases in a row expect the same text, and the earlier message may still be shown, so
      // the newest one is looked at.
      await expect(editor.getByText(message).last(), name).toBeVisible();
      expect(uploads.length, name).toBe(before);
    } else {
      await expect.poll(() => uploads.length, name).toBe(before + 1);
    }
    // Waits for the upload to end before the next case, so that a late one is not counted there.
    await expect(editor.getByRole('status')).toHaveCount(0);
  }
  // Two of the six cases leave a picture, the one from the own origin and the data address; the
  // others keep their text but lose the picture.
  await expect(area.locator('img')).toHaveCount(2);
  await expect(area.locator('img:not([src*="/files/editor-"])')).toHaveCount(0);

  // Text copied from a program that adds a picture of it goes in as text; a copied picture, as a picture.
  await handOver(area, 'paste', [{ type: 'text/html', text: '<p>copied text</p>' }, { type: 'image/png', file: { name: 'image.png', bytes: png.toString('base64') } }]);
  await expect(area).toContainText('copied text');
  // Here the HTML holds nothing but a picture, so the file beside it is used. The address in the
  // HTML is not fetched: copied.png does not appear in asked below.
  await handOver(area, 'paste', [{ type: 'text/html', text: `<img src="https://pictures.example.test/copied.png">` }, { type: 'image/png', file: { name: 'image.png', bytes: png.toString('base64') } }]);
  await expect(area.locator('img[src*="/files/editor-"]')).toHaveCount(3);
  await expect(editor.getByRole('status')).toHaveCount(0);
  // The exact list covers both pastes from the site outside the policy, neither of which led to a
  // request, and gives the order of the three that did.
  expect(asked).toEqual([`${service.url}/pictures/diagram.png`, 'http://localhost:1/photo.png', `${service.url}/pictures/notes.txt`]);

  // Files of other types, pasted, dropped or chosen, are refused with a message and never sent.
  for (const [name, type, bytes] of [['drawing.svg', 'image/svg+xml', svg], ['notes.txt', 'text/plain', Buffer.from('notes')], ['photo.webp', 'image/webp', png]] as const) {
    // The three files go through paste, drop and the picture tool, nine attempts in all. The webp
    // one holds the bytes of a PNG, so it is its declared type that gets it refused.
    await pasteFile(area, name, type, bytes);
    await handOver(area, 'drop', [{ type, file: { name, bytes: bytes.toString('base64') } }]);
    await editor.getByRole('toolbar').locator('button[aria-label="Insert Image"]').click();
    await page.locator('.jodit-popup input[type="file"]').setInputFiles({ name, mimeType: type, buffer: bytes });
    await expect(editor.getByText('Image upload failed: only JPG, JPEG, PNG and GIF pictures can be uploaded')).not.toHaveCount(0);
  }
  // The three entries are the two stored cases and the copied picture; the nine refused files
  // added none.
  expect(uploads).toEqual(['image/png', 'image/png', 'image/png']);

  await dialog.getByRole('button', { name: 'Report Error' }).click();
  await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
  const [sent] = sentErrorReports(service);
  // The first count takes in all picture tags and the second those with a stored address. Both
  // being three leaves no room for a picture from elsewhere.
  expect(sent.match(/<img [^>]*>/g)).toHaveLength(3);
  expect(sent.match(/<img src="http:\/\/[^"]+\/files\/editor-\d+\.png"/g)).toHaveLength(3);
  // The word boundary after the 1 limits the match to that port: an address at localhost:1234
  // would not be caught by it.
  expect(sent).not.toMatch(/data:|example\.test|localhost:1\b|\/pictures\//);
  // Pictures that could not be fetched are part of this test, so their failures must have been
  // handled by the page and not left uncaught.
  expect(errors).toEqual([]);
});
