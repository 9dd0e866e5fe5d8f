// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';

/**
 * Builds the uri from the path it was given, so the check on `open` shows that the opener received
 * the uri of the written file. A plain constant is enough for the mock factories here, because
 * `saveOnPhone` imports both plugins only when it runs.
 */
const writeFile = vi.fn(async (options: { path: string }) => ({ uri: 'file:///Documents/' + options.path }));
const open = vi.fn(async () => undefined);
/** Names already in the phone's Documents folder. */
const documents = new Set<string>();
/**
 * Rejects for an absent file, which `saveOnPhone` reads as a free name. It rejects for any other
 * directory too, so a lookup in the wrong folder would find every name free and fail the rows with
 * taken names.
 */
const stat = vi.fn(async (options: { path: string; directory: string }) => {
  if (options.directory !== 'DOCUMENTS' || !documents.has(options.path)) throw new Error('File does not exist');
  return { type: 'file' };
});
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { writeFile, stat }, Directory: { Documents: 'DOCUMENTS' } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open } }));

import { setPlatformOverride } from '../config/platform';
import { fetchFileBytes, numberedName, safeBaseName, savePdf } from './files';

// The platform override and the set of documents outlive a test, so both are reset; a name left
// behind would shift the number expected in the next row.
afterEach(() => {
  setPlatformOverride(['desktop']);
  vi.restoreAllMocks();
  writeFile.mockClear();
  open.mockClear();
  documents.clear();
});

describe('safeBaseName', () => {
  // The name is cut to what follows the last slash or backslash before any characters are removed.
  // 'folder/' leaves nothing after the slash and '..' is stripped to nothing, so both end as the
  // fallback, while the number 2025 is turned into text and kept.
  test.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\invoice 7.pdf', 'invoice 7.pdf'],
    ['a<b>:c"|?*.pdf', 'abc.pdf'],
    ['tab\tand\nnewline.pdf', 'tabandnewline.pdf'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['trailing. . ', 'trailing'],
    ['CON.pdf', '_CON.pdf'],
    ['..', 'download.pdf'],
    ['folder/', 'download.pdf'],
    ['', 'download.pdf'],
    [undefined, 'download.pdf'],
    [2025, '2025'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeBaseName(name)).toBe(expected);
  });

  test('a very long name keeps its extension', () => {
    const name = safeBaseName('x'.repeat(400) + '.pdf');
    // The input has 404 units. The extension takes 4 of the 180, so the stem is cut to 176.
    expect(name.length).toBeLessThanOrEqual(180);
    expect(name.endsWith('.pdf')).toBe(true);
  });

  // A cut inside a surrogate pair leaves half an emoji: a malformed name.
  test.each([
    ['emoji across the limit', 'x'.repeat(175) + '😀'.repeat(10) + '.pdf', 'x'.repeat(175) + '.pdf'],
    ['an emoji that just fits', 'x'.repeat(174) + '😀'.repeat(10) + '.pdf', 'x'.repeat(174) + '😀.pdf'],
    ['emoji only', '📘'.repeat(200) + '.pdf', '📘'.repeat(88) + '.pdf'],
    ['no extension', 'y'.repeat(179) + '😀😀', 'y'.repeat(179)],
  ])('a long name with %s is cut on whole characters', (_name, name, expected) => {
    // Each emoji takes two units and the stem may have 176 beside '.pdf'. After 175 letters an
    // emoji would reach 177 and is dropped, after 174 it ends at exactly 176 and stays, and 88
    // books fill the 176. With no extension the limit is 180, so 179 letters leave no room for an
    // emoji.
    const cut = safeBaseName(name);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(180);
    expect(() => encodeURIComponent(cut)).not.toThrow(); // throws on half a surrogate pair
  });
});

describe('savePdf', () => {
  const bytes = new Uint8Array([37, 80, 68, 70]); // "%PDF"

  test('a phone writes the Base64 bytes under the safe name into Documents and opens the file', async () => {
    setPlatformOverride(['ios', 'iphone', 'capacitor']);
    // The bytes come wrapped in an object here, bare in the numbering test and as an ArrayBuffer
    // in the desktop test, which covers three of the forms `toBytes` accepts.
    await savePdf({ bytes }, '../secret/../notification_attachment.pdf');
    expect(writeFile).toHaveBeenCalledWith({ path: 'notification_attachment.pdf', data: 'JVBERg==', directory: 'DOCUMENTS' });
    expect(open).toHaveBeenCalledWith({ filePath: 'file:///Documents/notification_attachment.pdf', contentType: 'application/pdf' });
  });

  test.each([
    ['nothing of that name', [], undefined, 'invoice.pdf'],
    ['the name taken', ['invoice.pdf'], undefined, 'invoice (1).pdf'],
    ['the name and its first number taken', ['invoice.pdf', 'invoice (1).pdf'], undefined, 'invoice (2).pdf'],
    ['a gap among the numbers', ['invoice.pdf', 'invoice (2).pdf'], undefined, 'invoice (1).pdf'],
    ['the name taken, replacing asked for', ['invoice.pdf'], { replace: true }, 'invoice.pdf'],
  ])('a phone with %s in Documents writes %4$j', async (_case, present, options, written) => {
    setPlatformOverride(['android', 'capacitor']);
    // Names are tried in order from the plain one, so with 'invoice.pdf' and 'invoice (2).pdf'
    // present the search stops at number 1. With `replace` no search is made and the plain name is
    // written over.
    for (const name of present) documents.add(name);
    await savePdf(bytes, 'invoice.pdf', options);
    expect(writeFile).toHaveBeenCalledExactlyOnceWith({ path: written, data: 'JVBERg==', directory: 'DOCUMENTS' });
    expect(open).toHaveBeenCalledWith({ filePath: 'file:///Documents/' + written, contentType: 'application/pdf' });
  });

  test('a desktop browser downloads the file under the safe name', async () => {
    setPlatformOverride(['desktop']);
    const createObjectURL = vi.fn(() => 'blob:pdf');
    // jsdom has no object URLs, so both functions are put on `URL` by hand.
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    const clicked: HTMLAnchorElement[] = [];
    // Keeps the link that was clicked, since `downloadInBrowser` removes it from the page straight
    // afterwards. It has to be a `function`, as an arrow function would not receive the link as
    // `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await savePdf(bytes.buffer, 'C:\\tmp\\report.pdf');
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['report.pdf', 'blob:pdf']]);
    expect(writeFile).not.toHaveBeenCalled();
    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // Blob can be read.
    const blob = (createObjectURL.mock.calls[0] as unknown[])[0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });
});

describe('numberedName', () => {
  // The split is at the last dot, so the one in '1.2' stays in the stem. 'README' has no dot and
  // gets its number at the end, and number 0 returns the name unchanged.
  test.each([
    ['invoice.pdf', 0, 'invoice.pdf'],
    ['invoice.pdf', 3, 'invoice (3).pdf'],
    ['Surds[Worksheet 1.2].pdf', 1, 'Surds[Worksheet 1.2] (1).pdf'],
    ['README', 2, 'README (2)'],
  ])('%j number %i is %j', (name, n, expected) => {
    expect(numberedName(name, n)).toBe(expected);
  });
});

describe('fetchFileBytes', () => {
  // The first two parse as URLs and are refused for their protocol; the third makes the `URL`
  // constructor throw. All give the same message.
  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('refuses %s without fetching', async (url) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await expect(fetchFileBytes(url)).rejects.toThrow('Invalid file address');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('a failed answer is an error, not a file', async () => {
    // `fetch` resolves on a 404 as well, so only the check of `response.ok` keeps the error page
    // from being returned as file bytes.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<html>Not found</html>', { status: 404 }));
    await expect(fetchFileBytes('https://files.example/a.pdf')).rejects.toThrow('Server error: Status 404');
  });
});
