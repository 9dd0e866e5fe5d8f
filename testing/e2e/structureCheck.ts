// What assistive technology reads of a screen's structure: one main landmark, one level-one
// heading (the screen's title), heading levels that step down one at a time, ids used once, and
// header cells that say what they head.
import type { Page } from '@playwright/test';

export interface StructureDefect {
  kind: 'main' | 'h1' | 'heading-order' | 'duplicate-id' | 'header-scope';
  where: string;
  detail: string;
}

/** Runs in the page. What a student writes into an editor is not the screen's own. */
function scanStructure(): StructureDefect[] {
  const notOurs = '.jodit-wysiwyg, .tv-block-editor .ce-block';
  const ours = (el: Element) => el.closest(notOurs) === null;
  // What assistive technology is given: not display:none or hidden, not aria-hidden (visually hidden counts).
  const exposed = (el: Element) => el.checkVisibility({ visibilityProperty: true }) && el.closest('[aria-hidden="true"]') === null;
  const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
  const defects: StructureDefect[] = [];

  const mains = Array.from(document.querySelectorAll('main, [role=main]')).filter(exposed);
  if (mains.length !== 1) defects.push({ kind: 'main', where: 'page', detail: `${mains.length} main landmarks` });

  const headings = Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role=heading]'))
    .filter((el) => exposed(el) && ours(el))
    .map((el) => ({ el, level: el.hasAttribute('aria-level') ? Number(el.getAttribute('aria-level')) : Number(el.tagName.slice(1)) || 2 }));
  const ones = headings.filter((h) => h.level === 1);
  if (ones.length !== 1) defects.push({ kind: 'h1', where: 'page', detail: `${ones.length} level-one headings: ${ones.map((h) => `"${text(h.el)}"`).join(', ')}` });
  let previous = 0;
  for (const { el, level } of headings) {
    if (level > previous + 1) defects.push({ kind: 'heading-order', where: `h${level} "${text(el)}"`, detail: `follows h${previous}` });
    previous = level;
  }

  const byId = new Map<string, number>();
  for (const el of document.querySelectorAll('[id]')) if (ours(el)) byId.set(el.id, (byId.get(el.id) ?? 0) + 1);
  for (const [id, count] of byId) if (count > 1) defects.push({ kind: 'duplicate-id', where: `#${id}`, detail: `${count} elements` });

  for (const th of document.querySelectorAll('th')) {
    const scope = th.getAttribute('scope');
    if (ours(th) && scope !== 'col' && scope !== 'row' && scope !== 'colgroup' && scope !== 'rowgroup') {
      defects.push({ kind: 'header-scope', where: `th "${text(th)}"`, detail: 'no scope' });
    }
  }
  return defects;
}

export function findStructureDefects(page: Page): Promise<StructureDefect[]> {
  return page.evaluate(scanStructure);
}
