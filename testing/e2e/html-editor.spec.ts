// The HTML editor of the hinting dialog as a student uses it: what is pasted or dropped, what each
// tool sends, pictures and their upload, against the fake service and the page's own policy.
import type { Locator, Page, Route } from '@playwright/test';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { openPortalAs } from './helpers';

const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="window.__ran=1"><rect width="9" height="9"/></svg>');
const uploadPath = '**/korvane/vlsapi/miscfile-upload/';

/** Every uncaught error of the page, and every console report of a refused evaluation. */
function pageErrors(page: Page): string[] {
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
  await dialog.getByRole('tree', { name: 'Navigator' }).getByText('1', { exact: true }).first().click();
  await dialog.getByRole('button', { name: 'Error Report' }).click();
  const editor = dialog.locator('.tv-html-editor');
  const area = editor.locator('[contenteditable="true"]');
  await expect(area).toBeVisible();
  return { dialog, editor, area };
}

/** Hands a clipboard or a drop to the editing area, as the browser would. */
function handOver(area: Locator, kind: 'paste' | 'drop', items: { type: string; text?: string; file?: { name: string; bytes: string } }[]) {
  return area.evaluate(
    (element, [kind, items]) => {
      const data = new DataTransfer();
      for (const item of items) {
        if (item.file) data.items.add(new File([Uint8Array.from(atob(item.file.bytes), (c) => c.charCodeAt(0))], item.file.name, { type: item.type }));
        else data.setData(item.type, item.text ?? '');
      }
      const box = element.getBoundingClientRect();
      const event =
        kind === 'paste'
          ? new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })
          : new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true, clientX: box.left + 5, clientY: box.top + 5 });
      element.dispatchEvent(event);
    },
    [kind, items] as const,
  );
}
const pasteHtml = (area: Locator, html: string) => handOver(area, 'paste', [{ type: 'text/html', text: html }]);
const pasteFile = (area: Locator, name: string, type: string, bytes: Buffer) => handOver(area, 'paste', [{ type, file: { name, bytes: bytes.toString('base64') } }]);

/** The uploads the service received (by their file's type), and a way to hold the next ones back. */
async function recordUploads(page: Page) {
  const uploads: string[] = [];
  const held: Route[] = [];
  const control = { hold: false };
  await page.route(uploadPath, async (route) => {
    uploads.push(/Content-Type: ([\w/+.-]+)/.exec(route.request().postDataBuffer()?.toString('latin1') ?? '')?.[1] ?? '');
    if (control.hold) held.push(route);
    else await route.fallback();
  });
  return { uploads, held, control };
}

const sentReports = (service: FakeService) =>
  service
    .log()
    .filter((r) => r.method === 'POST' && r.path === '/homework/error-report')
    .map((r) => String((JSON.parse(r.rawBody) as { errorReport?: unknown }).errorReport));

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
  const errors = pageErrors(page);
  const { dialog, editor, area } = await openEditor(page, service);
  await area.click();
  for (const [, html] of hostile) await pasteHtml(area, html);
  // Markup copied as plain text stays text; a drop is cleaned like a paste.
  await handOver(area, 'paste', [{ type: 'text/plain', text: '<style>body{display:none}</style>' }]);
  await handOver(area, 'drop', [{ type: 'text/html', text: '<style>.modal-header{display:none}</style><p>dropped</p>' }]);

  await expect(area).toContainText('eleven');
  await expect(area).toContainText('<style>body{display:none}</style>');
  await expect(area).toContainText('dropped');
  expect(await area.locator('style, link, meta, script, form, input, select, textarea, button, iframe, object, embed, [onmouseover], [onerror], [style*="position"], a[href^="javascript"], a[href^="data"], a[href^="vbscript"]').count()).toBe(0);
  await expect(page.locator('body')).toHaveCSS('display', 'block');
  await expect(dialog.getByRole('heading', { name: 'Half-Yearly Exam Hints - Hints' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Report Error' })).toHaveCSS('visibility', 'visible');
  await expect(editor.getByRole('toolbar').getByRole('button', { name: 'Bold' })).toBeVisible();
  await expect(area.getByText('eight', { exact: true })).not.toHaveCSS('position', 'fixed');

  await dialog.getByRole('button', { name: 'Report Error' }).click();
  await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
  const [sent] = sentReports(service);
  for (const word of ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven', 'dropped']) expect(sent).toContain(word);
  expect(sent).not.toMatch(/<(style|link|meta|script|form|input|select|option|textarea|button|iframe|object|embed)\b|\son\w+=|javascript:|vbscript:|data:|position|Press/i);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  expect(errors).toEqual([]);
});

test('a javascript: link sent at once, before the editor has cleaned up, does not reach the service', async ({ page, service }) => {
  const { dialog, editor, area } = await openEditor(page, service);
  await area.click();
  await page.keyboard.type('click me');
  await page.keyboard.press('Shift+Home');
  await editor.getByRole('toolbar').locator('button[aria-label="Insert link"]').click();
  await page.locator('.jodit-popup input[data-ref="url_input"]').fill('javascript:alert(1)');
  await page.locator('.jodit-popup').getByRole('button', { name: 'Insert' }).click();
  await page.keyboard.press('End');
  await pasteHtml(area, ' <a href="javascript:alert(2)">pasted</a>');
  await dialog.getByRole('button', { name: 'Report Error' }).click();
  await expect(dialog.getByText(/Thank you for your error report\./)).toBeVisible();
  const [sent] = sentReports(service);
  expect(sent).toContain('click me');
  expect(sent).toContain('pasted');
  expect(sent).not.toContain('javascript:');
});
