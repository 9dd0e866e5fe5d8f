// The layout check on small pages, each showing one kind of defect, and pages that look alike but
// are fine, so that the check neither misses a defect nor cries wolf.
import { expect, test } from '@playwright/test';
import { findLayoutDefects, formatDefects, type LayoutCheckOptions, type LayoutDefectKind } from './layoutCheck';

/**
 * The tabs can't shrink, so four of them need 320px. In a 200px bar Tab 3 spans 160 to 240 and is
 * cut by 40px, while Tab 4 lies wholly outside; the scan reports both when the bar gives no sign
 * that it scrolls.
 */
const tabs = (n: number) => Array.from({ length: n }, (_, i) => `<button style="flex:0 0 80px">Tab ${i + 1}</button>`).join('');
/**
 * Two of these lie exactly on top of each other. The first one's button is then covered, yet the
 * expected kind is stacked-modals alone, because the scan tests for covering only inside the last
 * open dialog.
 */
const modal = (title: string) =>
  `<div class="modal show" role="dialog" aria-modal="true" style="position:fixed;inset:40px;background:#fff;border:1px solid"><button>${title} OK</button></div>`;

/** A desktop frame: a side bar, and a main area that scrolls on its own. */
const framed = (content: string) =>
  `<div style="display:flex;height:300px"><nav style="flex:0 0 100px">Lessons</nav><main style="flex:1 1 auto;min-width:0;overflow-y:auto">${content}</main></div>`;

/**
 * The popover starts at the field's top left corner and is larger than it, so it hides the field's
 * centre. One case swaps the exact text class="popover" for another class; if that text changes
 * here, the replacement does nothing, the overlay stays exempt and the case fails.
 */
const popoverOver = `<div style="position:relative"><input value="123456" style="width:120px"><div class="popover" style="position:absolute;left:0;top:0;width:200px;height:60px;background:#fff;border:1px solid">Key</div></div>`;

/**
 * kinds is the full set of defect kinds expected, empty for a page that is fine, so an unexpected
 * kind fails as surely as a missing one. where is matched against the element's description, which
 * begins with its tag name for boxes and controls: hence /^main/ and /^html/. Many cases come as a
 * defect followed by a near twin that must pass, so change the two together.
 */
const cases: { name: string; html: string; kinds: LayoutDefectKind[]; where?: RegExp; options?: LayoutCheckOptions }[] = [
  {
    name: 'a plain form that fits',
    html: `<form style="width:300px"><label for="n">Name</label><input id="n" value="demo.guardian"><input readonly value="fits"><button>Go</button></form>`,
    kinds: [],
  },
  {
    name: 'a read-only field cut mid-word',
    html: `<input readonly style="width:120px" value="Your mark will appear here when read">`,
    kinds: ['clipped-text'],
    where: /Your mark will appear/,
  },
  {
    name: 'a read-only field that wraps its text',
    html: `<textarea readonly rows="3" style="width:120px">Your mark will appear here when read</textarea>`,
    kinds: [],
  },
  {
    name: 'text cut by a box with hidden overflow',
    html: `<div style="width:60px;overflow:hidden;white-space:nowrap">Profile and Timetables</div>`,
    kinds: ['clipped-text'],
    where: /Profile and Timetables/,
  },
  {
    name: 'a closed panel wholly outside its hidden box',
    html: `<div style="height:0;overflow:hidden"><p>Inside a closed panel</p></div><div style="width:100px;overflow:hidden"><div style="width:300px;display:flex"><span style="flex:0 0 100px">one</span><span style="flex:0 0 100px">two</span></div></div>`,
    kinds: [],
  },
  {
    name: 'a digit drawn in two halves, each box showing its half',
    html: `<span style="display:inline-flex;flex-direction:column;font-size:32px;line-height:40px"><span style="display:block;height:20px;overflow:hidden">7</span><span style="display:block;height:20px;overflow:hidden"><span style="display:block;margin-top:-20px">7</span></span></span>`,
    kinds: [],
  },
  {
    name: 'tabs past a sideways-scrolling bar with no visible sign',
    html: `<nav style="display:flex;overflow-x:auto;scrollbar-width:none;width:200px">${tabs(4)}</nav>`,
    kinds: ['overflow'],
    where: /Tab 3/,
  },
  {
    name: 'the same bar with a visible scroll bar',
    html: `<nav style="display:flex;overflow-x:scroll;width:200px">${tabs(4)}</nav>`,
    kinds: [],
  },
  {
    name: 'the same bar with a cue over its far end',
    html: `<div style="position:relative;width:200px"><nav style="display:flex;overflow-x:auto;scrollbar-width:none">${tabs(4)}</nav><span data-scroll-cue="end" style="position:absolute;right:0;top:0;bottom:0;width:20px;background:#fff;pointer-events:none">&gt;</span></div>`,
    kinds: [],
  },
  {
    name: 'a cue that is drawn at the wrong end does not count',
    html: `<div style="position:relative;width:200px"><nav style="display:flex;overflow-x:auto;scrollbar-width:none">${tabs(4)}</nav><span data-scroll-cue="end" style="position:absolute;left:0;top:0;bottom:0;width:20px;pointer-events:none">&gt;</span></div>`,
    kinds: ['overflow'],
  },
  {
    name: 'a main area beside a side bar that scrolls sideways to show its table',
    html: framed(`<table style="width:400px"><tr><td>Term 1 Week 6</td><td>Tasks</td></tr></table>`),
    kinds: ['overflow'],
    where: /^main/,
  },
  {
    name: 'the same table scrolling inside its own box in the main area',
    html: framed(`<div style="overflow-x:auto"><table style="width:400px"><tr><td>Term 1 Week 6</td><td>Tasks</td></tr></table></div>`),
    kinds: [],
  },
  {
    name: 'a page made wider than the window by a box with no text',
    html: `<div style="width:600px;height:20px;background:#ccc"></div>`,
    kinds: ['overflow'],
    where: /^html/,
  },
  {
    name: 'a long page scrolls down',
    html: `<div style="height:3000px"><button>Far below</button></div><button>Bottom</button>`,
    kinds: [],
  },
  {
    name: 'a link past the viewport',
    html: `<p style="white-space:nowrap"><a href="#x">https://zoom.example.test/j/123456789012345678901234567890123456789012345678901234567890123456789012345678901234567890</a></p>`,
    kinds: ['overflow'],
    where: /zoom\.example/,
  },
  {
    name: 'a control covered at its centre',
    html: `<div style="position:relative"><button style="width:120px;height:40px">Submit Survey</button><div style="position:absolute;left:0;top:10px;width:200px;height:60px;background:#333"></div></div>`,
    kinds: ['covered'],
    where: /Submit Survey/,
  },
  {
    name: 'an overlay that lets taps through covers nothing',
    html: `<div style="position:relative"><button style="width:120px;height:40px">Submit</button><div style="position:absolute;inset:0;pointer-events:none;background:rgba(0,0,0,.1)"></div></div>`,
    kinds: [],
  },
  {
    name: 'a popover over a field',
    html: popoverOver,
    kinds: ['covered'],
  },
  {
    name: 'a popover over a field, named as closed by a click outside it',
    html: popoverOver,
    kinds: [],
    options: { dismissibleOverlay: '.popover' },
  },
  {
    name: 'a field covered by something else while a dismissible popover is open',
    html: popoverOver.replace('class="popover"', 'class="sheet"'),
    kinds: ['covered'],
    options: { dismissibleOverlay: '.popover' },
  },
  {
    name: 'a control with no width',
    html: `<div style="display:flex;width:100px"><button style="flex:0 0 100px">Play</button><input type="range" style="flex:1 1 0;min-width:0;width:0;padding:0;margin:0"></div>`,
    kinds: ['tiny-control'],
    where: /input/,
  },
  {
    name: 'a visually hidden input behind its label button',
    html: `<input type="radio" id="m" style="position:absolute;clip:rect(0,0,0,0);pointer-events:none"><label for="m" style="display:inline-block;padding:8px">Menu</label>`,
    kinds: [],
  },
  {
    name: 'two dialogs open at once',
    html: modal('first') + modal('second'),
    kinds: ['stacked-modals'],
  },
  {
    name: 'one dialog open and one closed',
    html: modal('first') + `<div class="modal" role="dialog" style="display:none"><button>closed</button></div>`,
    kinds: [],
  },
];

for (const { name, html, kinds, where, options } of cases) {
  // The case name becomes part of the title, and Playwright rejects two tests with the same title
  // in a file, so names must differ.
  test(`layout check: ${name}`, async ({ page }) => {
    // The pixel sizes in the cases count on this width. Body margins leave 374px; the side bar of
    // framed takes 100, so its main area gets 274 and a 400px table runs 126px past it. That main
    // area sets only overflow-y, but CSS then computes its overflow-x as auto, which makes it a
    // box that scrolls sideways.
    await page.setViewportSize({ width: 390, height: 700 });
    // The doctype keeps the page in standards mode, where the scrolling element is html. In quirks
    // mode it would be body, and the case expecting /^html/ would fail.
    await page.setContent(`<!doctype html><html><body style="margin:8px;font:16px sans-serif">${html}</body></html>`);
    // Most cases leave options undefined, which selects the default empty object, so no overlay is
    // exempt.
    const defects = await findLayoutDefects(page, options);
    // Kinds are compared as a set, since one fault can give several defects: the bare tab bar
    // yields overflow for Tab 3, Tab 4 and their texts. Both sides are sorted because defects come
    // in scan order, and kinds is copied first so that the table is not reordered. The formatted
    // defects serve as the failure message.
    expect([...new Set(defects.map((d) => d.kind))].sort(), formatDefects(defects)).toEqual([...kinds].sort());
    // One matching defect is enough; others of the expected kinds may name other elements.
    if (where) expect(defects.some((d) => where.test(d.where)), formatDefects(defects)).toBe(true);
  });
}

// Phones draw no scroll bar until the user touches the bar, so only a cue shows that it scrolls.
for (const { name, html, kinds } of [
  { name: 'a scroll bar alone', html: `<nav style="display:flex;overflow-x:scroll;width:200px">${tabs(4)}</nav>`, kinds: ['overflow'] },
  {
    name: 'a cue',
    html: `<div style="position:relative;width:200px"><nav style="display:flex;overflow-x:scroll">${tabs(4)}</nav><span data-scroll-cue="end" style="position:absolute;right:0;top:0;bottom:0;width:20px;pointer-events:none">&gt;</span></div>`,
    kinds: [],
  },
]) {
  // The result depends on the browser reporting a touch pointer, so this must run under a touch
  // device setup. With a mouse, the scroll bar alone counts as a visible sign, and the same markup
  // is expected to pass in the table above.
  test(`layout check on a touch screen: a sideways bar with ${name} @phone`, async ({ page }) => {
    // No viewport is set here, so the device's own size stays in force; the 200px bar is narrow
    // enough not to depend on it.
    await page.setContent(`<!doctype html><html><body style="margin:8px">${html}</body></html>`);
    const defects = await findLayoutDefects(page);
    // Left unsorted, as neither case expects more than one kind. The cue passes because it sits in
    // the bar's parent, where the scan looks for it, and its right edge meets the bar's.
    expect([...new Set(defects.map((d) => d.kind))], formatDefects(defects)).toEqual(kinds);
  });
}
