// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { pictureSource, sanitizeHtml } from './sanitizeHtml';

/**
 * Parses the sanitized text again through innerHTML, the way SafeHtml puts it on the page, so the
 * tests look at the elements a document really builds from it.
 */
function parse(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeHtml(html);
  return holder;
}

describe('sanitizeHtml', () => {
  // The harmless paragraph stands before the unwanted element in some cases and after it in
  // others, so content on either side has to survive.
  test.each([
    ['script', '<p>Hi</p><script>window.x=1</script>', 'script'],
    ['style element', '<p>Hi</p><style>body{display:none}</style>', 'style'],
    ['frame', '<iframe src="https://evil.example/"></iframe><p>Hi</p>', 'iframe'],
    ['form and its fields', '<form action="https://evil.example/"><input name="password"><button>Go</button></form><p>Hi</p>', 'form, input, button'],
    ['embedded object', '<object data="x.swf"></object><embed src="x.swf"><p>Hi</p>', 'object, embed'],
  ])('removes a %s', (_name, html, selector) => {
    const out = parse(html);
    expect(out.querySelector(selector)).toBeNull();
    // Without this, a sanitizer that returned nothing at all would pass.
    expect(out.textContent).toContain('Hi');
  });

  test('drops event-handler attributes and keeps the formatting', () => {
    const out = parse('<p onclick="steal()" style="color: red"><b onmouseover="steal()">Bold</b> <i>and</i> <u>more</u></p><img src="x.png" onerror="steal()">');
    const html = out.innerHTML;
    // Searches the whole markup, so a handler left on any of the elements would show.
    expect(html).not.toMatch(/on(click|mouseover|error)/);
    expect(out.querySelector('p b')?.textContent).toBe('Bold');
    expect(out.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(out.querySelector('img')?.getAttribute('src')).toBe('x.png');
  });

  // The style filter itself is tested with its own table; here, that the sanitizer applies it to
  // every element, svg included, and drops what would reach the client's own stylesheet.
  test('keeps the safe part of each style, drops a style with none, and drops classes', () => {
    // Three outcomes of the style hook: the paragraph keeps one declaration of four, the div has
    // none left and loses the attribute, and so does the svg rect, because neither position nor
    // fill is on the list of allowed properties.
    const out = parse(
      '<p style="position:fixed;inset:0;z-index:9;color:#c00">Red</p>' +
        '<div style="transform:scale(9);width:100vw" class="position-fixed vw-100">Plain</div>' +
        '<svg><rect style="position:fixed;fill:red" width="1" height="1"></rect></svg>',
    );
    expect(out.querySelector('p')?.getAttribute('style')).toBe('color: #c00');
    const div = out.querySelector('div');
    expect(div?.hasAttribute('style')).toBe(false);
    expect(div?.hasAttribute('class')).toBe(false);
    expect(div?.textContent).toBe('Plain');
    expect(out.querySelector('rect')?.hasAttribute('style')).toBe(false);
  });

  test('puts each outermost table in a scrolling box of its own, which the service cannot forge', () => {
    // The paragraph carries the class of the scrolling box, which must be gone, as SafeHtml finds
    // its scrollers by that class. The nested table has a table above it and is passed over.
    const out = parse(
      '<p class="tv-safe-html-wide">Text</p><table><tr><td><table><tr><td>Inner</td></tr></table></td></tr></table><table><tr><td>Second</td></tr></table>',
    );
    expect(out.querySelector('p')?.hasAttribute('class')).toBe(false);
    const boxes = [...out.querySelectorAll('.tv-safe-html-wide-frame > .tv-safe-html-wide')];
    // Three tables give two boxes. The first one's text is Inner because the nested table stays
    // within its outer one.
    expect(boxes.map((box) => [box.children.length, box.firstElementChild?.tagName, box.textContent])).toEqual([
      [1, 'TABLE', 'Inner'],
      [1, 'TABLE', 'Second'],
    ]);
  });

  // Links are parsed without a base, so a relative address throws in the URL constructor and loses
  // its href, unlike a relative picture address. The address is trimmed and the parser lower-cases
  // the scheme, so blanks and mixed case do not hide a script address.
  test.each([
    ['https://tavrin.example/page', 'https://tavrin.example/page'],
    ['http://tavrin.example/', 'http://tavrin.example/'],
    ['mailto:office@tavrin.example', 'mailto:office@tavrin.example'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/tavrinonline', null],
    ['file:///etc/passwd', null],
  ])('a link to %s keeps href %s and opens outside', (href, kept) => {
    const link = parse(`<a href="${href}" target="_self">Open</a>`).querySelector('a');
    expect(link).not.toBeNull();
    expect(link?.getAttribute('href')).toBe(kept);
    // The hook sets target and rel whether or not the href was kept, and overwrites the _self in
    // the markup.
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Pictures load without a click, so an address that is not http or https is never fetched;
  // a relative one stays on the client's own origin.
  test.each([
    ['https://cdn.tavrin.example/q1.png', true],
    ['http://cdn.tavrin.example/q1.png', true],
    ['/livequiz/pictures/1.svg', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('a picture at %j is drawn: %s', (src, drawn) => {
    // pictureSource returns the address as it was given, not the resolved one, so a relative
    // address stays relative.
    expect(pictureSource(src)).toBe(drawn ? src : undefined);
    // The svg data address contains double quotes, which would end the src attribute early if they
    // were not written as entities.
    const img = parse(`<p>Hi</p><img src="${src.replace(/"/g, '&quot;')}" alt="pic">`).querySelector('img');
    // A missing attribute reads as null; turning it into undefined lets one expectation serve both
    // outcomes.
    expect(img?.getAttribute('src') ?? undefined).toBe(drawn ? src : undefined);
  });

  // The type check must come before the trim, which stands outside the try block: 42 has no trim
  // method and would throw.
  test.each([null, undefined, 42, { href: 'https://x' }])('a picture address %j that is not a text is not drawn', (src) => {
    expect(pictureSource(src)).toBeUndefined();
  });

  // Empty input returns before the purifier is created.
  test('nothing in, nothing out', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml(null)).toBe('');
  });

  // The hook asks whether the attribute exists, not whether it has text, so an alt that is empty
  // on purpose is left alone.
  test.each([
    ['without alt gets an empty one', '<img src="chart.png">', ''],
    ['keeps its own alt', '<img src="chart.png" alt="Fees by term">', 'Fees by term'],
    ['keeps an empty alt', '<img src="rule.png" alt="">', ''],
  ])('a picture %s', (_name, html, alt) => {
    // A missing alt would read as null here, so the empty string proves that the attribute was
    // added.
    expect(parse(html).querySelector('img')?.getAttribute('alt')).toBe(alt);
  });
});
