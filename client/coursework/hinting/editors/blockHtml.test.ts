// @vitest-environment jsdom
import { describe, expect, it, test } from 'vitest';
import { blocksToHtml, emptyBlockHtml, htmlToBlocks } from './blockHtml';

// These cases pin the exact text of both directions, since the written HTML is compared as a
// string, down to the line break after each element.
describe('block editor HTML', () => {
  it('hands over the empty paragraph for an empty editor', () => {
    expect(blocksToHtml({ blocks: [] })).toBe(emptyBlockHtml);
    // A picture block without an address writes nothing, so this editor counts as empty too. The
    // literal pins the value of emptyBlockHtml itself.
    expect(blocksToHtml({ blocks: [{ type: 'image', data: { file: { url: '' } } }] })).toBe('<p></p>\n');
  });

  it('writes one element per block, each followed by a line break', () => {
    const html = blocksToHtml({
      blocks: [
        { type: 'header', data: { text: 'Step', level: 3 } },
        { type: 'paragraph', data: { text: 'Why <b>this</b>?' }, tunes: { alignment: { alignment: 'center' } } },
        { type: 'list', data: { style: 'ordered', items: [{ content: 'one', items: [{ content: 'deep', items: [] }] }, { content: 'two', items: [] }] } },
        { type: 'image', data: { file: { url: 'https://x.test/a.png?"q' } } },
      ],
    });
    // The nested list becomes an ol because it takes the style of the list around it, and the
    // quote in the address turns into &quot; so that it cannot end the attribute.
    expect(html).toBe(
      '<h3>Step</h3>\n<p style="text-align: center;">Why <b>this</b>?</p>\n<ol><li>one<ol><li>deep</li></ol></li><li>two</li></ol>\n<img src="https://x.test/a.png?&quot;q" width="300">\n',
    );
  });

  test.each([
    ['<p>a</p><h2>b</h2>', ['paragraph', 'header']],
    ['<ul><li>x</li></ul>\n<p></p>\n', ['list']],
    ['plain words', ['paragraph']],
    ['<img src="https://x.test/p.png">', ['image']],
  ])('reads %j into blocks', (html, types) => {
    // Only the order and types of the blocks are compared. In the second row the line breaks and
    // the empty paragraph yield no block.
    expect(htmlToBlocks(html).blocks.map((b) => b.type)).toEqual(types);
  });

  it('round-trips what it wrote', () => {
    // The text has to be in the very form blocksToHtml writes, or the comparison would fail on
    // spacing alone.
    const html = '<h2>T</h2>\n<p style="text-align: right;">x <i>y</i></p>\n<ul><li>a<ul><li>b</li></ul></li></ul>\n';
    expect(blocksToHtml(htmlToBlocks(html))).toBe(html);
  });
});
