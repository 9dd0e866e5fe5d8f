// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { cleanEditorHtml, cleanPastedHtml, pageMayFetch, plainTextHtml } from './editorHtml';

// No row of the two tables passes a `stored` function, so the default accepts every address and a
// picture is dropped only for a missing address or its scheme.
describe('cleanEditorHtml', () => {
  // Several layers do the removing. A leading style, link or meta is parsed into the head, and
  // only the body is passed on; the sanitizer takes out tags, attributes and the texts of form
  // fields; its hook trims links and styles; cleanEditorHtml itself removes the pictures.
  test.each([
    ['a style element', '<style>.modal-header{display:none}</style><p>Hi</p>', '<p>Hi</p>'],
    ['a script', '<p>Hi<script>window.x=1</script></p>', '<p>Hi</p>'],
    ['form elements', '<form action="/x"><input name="a"><button>Go</button><select><option>1</option></select><textarea>t</textarea></form><p>Hi</p>', '<p>Hi</p>'],
    ['frames and objects', '<iframe src="https://a.test/"></iframe><object data="x"></object><embed src="x"><p>Hi</p>', '<p>Hi</p>'],
    ['link and meta', '<link rel="stylesheet" href="/x.css"><meta http-equiv="refresh" content="0"><p>Hi</p>', '<p>Hi</p>'],
    ['event handlers', '<p onclick="x()" onmouseover="y()">Hi</p>', '<p>Hi</p>'],
    ['classes and ids', '<p class="modal-header" id="root">Hi</p>', '<p>Hi</p>'],
    ['a style that places', '<p style="position: fixed; inset: 0; z-index: 9; text-align: center">Hi</p>', '<p style="text-align: center;">Hi</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">Hi</a>', '<a>Hi</a>'],
    ['a JavaScript link with blanks', '<a href=" JaVaScRiPt:alert(1)">Hi</a>', '<a>Hi</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">Hi</a>', '<a>Hi</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">Hi</a>', '<a>Hi</a>'],
    ['a data: picture', '<p>Hi<img src="data:image/png;base64,AAAA"></p>', '<p>Hi</p>'],
    ['a picture without address', '<p>Hi<img width="30"></p>', '<p>Hi</p>'],
  ])('removes %s', (_name, html, expected) => {
    expect(cleanEditorHtml(html)).toBe(expected);
  });

  // These inputs are already in the form the clean-up writes, such as a style ending in a
  // semicolon, so cleaning them must change nothing.
  test.each([
    ['block formats and inline styles', '<h2 style="text-align: center;">T</h2><p><strong><em>b</em></strong><u>u</u></p>'],
    ['lists and indent', '<ul><li>a</li></ul><ol><li>b</li></ol><p style="margin-left: 20px;">c</p>'],
    ['web and mail links', '<p><a href="https://a.test/x">a</a><a href="mailto:t@a.test">m</a></p>'],
    ['a stored picture by width', '<p><img src="https://s.test/files/1.png" width="300"></p>'],
  ])('keeps %s', (_name, html) => {
    expect(cleanEditorHtml(html)).toBe(html);
  });

  test('a picture keeps its width only, from a style or the attribute', () => {
    // The width in the style is moved to the attribute as 250, then the whole style goes, and the
    // height with it. Title and alt are not among the allowed attributes.
    expect(cleanEditorHtml('<img src="https://s.test/1.png" style="width: 250px; height: 90px; float: left" height="90" title="t" alt="a">')).toBe(
      '<img src="https://s.test/1.png" width="250">',
    );
  });

  test('only pictures the service stored are handed over', () => {
    const stored = new Set(['https://s.test/files/1.png']);
    // Both addresses have an accepted scheme, so only the `stored` check tells them apart. The
    // paragraph around the dropped picture stays.
    expect(cleanEditorHtml('<p><img src="https://s.test/files/1.png"><img src="https://elsewhere.test/2.png"></p>', (a) => stored.has(a))).toBe(
      '<p><img src="https://s.test/files/1.png"></p>',
    );
  });
});

describe('cleanPastedHtml', () => {
  test('other blocks become paragraphs and pictures wait without an address', () => {
    // Neither the div nor the blockquote holds another block, so each is replaced by a paragraph.
    // The last picture has no address to upload from and is removed.
    const { body, pictures } = cleanPastedHtml('<div>one</div><blockquote>two <img src="https://a.test/p.png" onerror="x()"></blockquote><img>');
    expect(body.innerHTML).toBe('<p>one</p><p>two <img></p>');
    expect(pictures.map((p) => p.address)).toEqual(['https://a.test/p.png']);
    // The entry must be the very element in the body, not a copy, so that an address set on it
    // later shows up in the content.
    expect(pictures[0].picture).toBe(body.querySelector('img'));
  });
});

test('plain text is text, one paragraph per line', () => {
  const one = plainTextHtml('<style>body{display:none}</style>', document);
  // A single line gets no paragraph around it; it is appended as a text node, which is why its
  // markup comes out escaped.
  expect(one.innerHTML).toBe('&lt;style&gt;body{display:none}&lt;/style&gt;');
  // The Windows line break counts as one, giving the lines "a", "" and "b". The empty one gets a
  // br.
  expect(plainTextHtml('a\r\n\nb', document).innerHTML).toBe('<p>a</p><p><br></p><p>b</p>');
});

describe('pageMayFetch', () => {
  // Builds a page with a fixed base address, against which relative addresses and 'self' are
  // resolved. An undefined policy leaves the meta element out.
  function page(policy: string | undefined): Document {
    const doc = document.implementation.createHTMLDocument('');
    const base = doc.createElement('base');
    base.href = 'https://portal.test/app/';
    doc.head.append(base);
    if (policy !== undefined) {
      const meta = doc.createElement('meta');
      meta.httpEquiv = 'Content-Security-Policy';
      meta.content = policy;
      doc.head.append(meta);
    }
    return doc;
  }
  // The connect-src list must win over default-src, which would refuse everything, and the img-src
  // wildcard must not count, because the picture is fetched rather than shown.
  const policy = "default-src 'none'; connect-src 'self' https://service.test http://localhost:*; img-src *";
  test.each([
    ['the page origin', policy, '/files/a.png', true],
    ['a listed origin', policy, 'https://service.test/files/a.png', true],
    ['a listed origin on another port', policy, 'https://service.test:8443/a.png', false],
    ['a wildcard port', policy, 'http://localhost:8787/a.png', true],
    ['another scheme of a listed host', policy, 'http://service.test/a.png', false],
    ['an unlisted origin', policy, 'https://pictures.test/a.png', false],
    ['default-src when connect-src is absent', "default-src 'self'", 'https://portal.test/a.png', true],
    ['no policy at all', undefined, 'https://pictures.test/a.png', true],
    ['not a web address', undefined, 'javascript:alert(1)', false],
  ])('%s', (_name, csp, address, expected) => {
    expect(pageMayFetch(address, page(csp))).toBe(expected);
  });
});
