// A check of what the user sees on the page as it stands: text cut off, things pushed past an
// edge with no visible way to scroll to them, controls covered or too small to hit, and dialogs
// stacked on each other. It reads only the drawn page (boxes, computed styles, hit tests).
import type { Page } from '@playwright/test';

export type LayoutDefectKind = 'clipped-text' | 'overflow' | 'covered' | 'tiny-control' | 'stacked-modals';

export interface LayoutDefect {
  kind: LayoutDefectKind;
  /** A short description of the element: tag, id or class, and the start of its text. */
  where: string;
  detail: string;
}

/** Smallest width and height, in CSS pixels, of a control a user can still hit. */
export const minControlPx = 4;

/**
 * Runs in the page. Kept self-contained: Playwright sends its source text to the browser.
 *
 * - clipped-text: a read-only field whose value is wider (or taller) than the field, or text
 *   that runs past the edge of a box with hidden overflow.
 * - overflow: the page scrolling sideways (the document, or a main area that scrolls on its own),
 *   a control or text past the viewport's edge, or past the edge of a box that scrolls
 *   sideways without a visible scroll bar and without a visible scroll cue (an element marked
 *   data-scroll-cue="start" or "end" drawn over that end of the box). Scrolling up and down is
 *   what every page does, so a box that scrolls vertically counts as seen.
 * - covered: a visible control whose centre, in view, hits something that is not the control
 *   (but for an overlay the caller names as closed by a click outside it: what it covers is one
 *   click away).
 * - tiny-control: a visible control narrower or lower than the minimum.
 * - stacked-modals: more than one dialog (or its backdrop) on screen at once.
 */
function scanPage({ minPx, dismissibleOverlay }: { minPx: number; dismissibleOverlay: string | null }): LayoutDefect[] {
  const defects: LayoutDefect[] = [];
  const vw = document.documentElement.clientWidth;
  const vh = window.innerHeight;
  const tolerance = 1;
  const touchOnly = matchMedia('(pointer: coarse)').matches || !matchMedia('(pointer: fine)').matches;

  const describe = (el: Element): string => {
    const tag = el.tagName.toLowerCase();
    const id = el.id ? '#' + el.id : '';
    const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
    const label =
      (el as HTMLInputElement).value && el instanceof HTMLInputElement
        ? el.value
        : (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
    return `${tag}${id}${cls}${label ? ` "${label.slice(0, 40)}"` : ''}`;
  };

  // Hidden on purpose: not drawn, transparent, clipped to nothing (the visually-hidden pattern).
  const hiddenOnPurpose = (el: Element): boolean => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.clip.startsWith('rect(0') || style.clipPath === 'inset(50%)') return true;
    }
    return false;
  };

  type Clip = 'hidden' | 'scroll';
  const clipOf = (style: CSSStyleDeclaration, axis: 'x' | 'y'): Clip | null => {
    const value = axis === 'x' ? style.overflowX : style.overflowY;
    if (value === 'hidden' || value === 'clip') return 'hidden';
    if (value === 'auto' || value === 'scroll') return 'scroll';
    return null;
  };

  // Whether the user can see that a box scrolls sideways: a scroll bar that takes room, or a cue.
  const seenScrollX = (box: Element, rect: DOMRect, side: 'start' | 'end'): boolean => {
    const style = getComputedStyle(box);
    const bar = (box as HTMLElement).offsetHeight - box.clientHeight - parseFloat(style.borderTopWidth) - parseFloat(style.borderBottomWidth);
    if (bar > 0) return true;
    // Headless browsers hide scroll bars; a mouse user would see this one. Touch screens draw none.
    if (!touchOnly && style.scrollbarWidth !== 'none') return true;
    const frame = box.parentElement ?? box;
    for (const cue of frame.querySelectorAll(`[data-scroll-cue="${side}"]`)) {
      if (!cue.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = cue.getBoundingClientRect();
      if (r.width < minPx || r.height < minPx) continue;
      const atEdge = side === 'end' ? r.right >= rect.right - tolerance && r.left < rect.right : r.left <= rect.left + tolerance && r.right > rect.left;
      if (atEdge && r.bottom > rect.top && r.top < rect.bottom) return true;
    }
    return false;
  };

  // The first box above the element that cuts it off in some axis, and how.
  // For text, el is the element holding it, which may itself be the box that cuts it. Going out
  // box by box, the part still in view shrinks to what each scrolling box shows.
  const checkAgainstBoxes = (el: Element, rect: { left: number; right: number; top: number; bottom: number }, isText: boolean, where: string) => {
    const shown = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
    let position = isText ? 'static' : getComputedStyle(el).position;
    for (let box = isText ? el : el.parentElement; box && box !== document.documentElement; box = box.parentElement) {
      const style = getComputedStyle(box);
      // A fixed element is cut only by the viewport; an absolute one only by positioned boxes.
      if (position === 'fixed') break;
      if (position === 'absolute' && style.position === 'static' && style.transform === 'none') continue;
      position = style.position;
      const r = box.getBoundingClientRect();
      const bl = parseFloat(style.borderLeftWidth);
      const bt = parseFloat(style.borderTopWidth);
      const inner = { left: r.left + bl, top: r.top + bt, right: r.left + bl + box.clientWidth, bottom: r.top + bt + box.clientHeight };
      for (const axis of ['x', 'y'] as const) {
        const clip = clipOf(style, axis);
        if (clip === null) continue;
        const [lo, hi] = axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
        const before = inner[lo] - shown[lo];
        const after = shown[hi] - inner[hi];
        if (before <= tolerance && after <= tolerance) continue;
        const fully = shown[hi] <= inner[lo] || shown[lo] >= inner[hi];
        if (clip === 'scroll' && axis === 'x' && !seenScrollX(box, r, after > tolerance ? 'end' : 'start')) {
          defects.push({ kind: 'overflow', where, detail: `${Math.round(Math.max(before, after))}px past the edge of ${describe(box)}, which scrolls sideways with no visible sign` });
          return;
        }
        // Wholly outside: scrolled out of view, a closed panel or another slide; not a cut.
        if (fully) return;
        // A glyph drawn in halves (a flip digit): a sibling box holds the same text, the other half.
        if (clip === 'hidden' && isText && [...(box.parentElement?.children ?? [])].some((o) => o !== box && o.tagName === box.tagName && o.textContent === box.textContent)) return;
        if (clip === 'hidden') {
          defects.push({
            kind: isText ? 'clipped-text' : 'overflow',
            where,
            detail: `cut ${Math.round(Math.max(before, after))}px ${axis === 'x' ? 'sideways' : 'up/down'} by ${describe(box)}`,
          });
          return;
        }
        shown[lo] = Math.max(shown[lo], inner[lo]);
        shown[hi] = Math.min(shown[hi], inner[hi]);
      }
    }
    // Past the viewport's sides (nothing hides it, so the page itself is wider than the screen).
    if (shown.right > vw + tolerance || shown.left < -tolerance) {
      defects.push({ kind: 'overflow', where, detail: `past the viewport: ${Math.round(shown.left)}..${Math.round(shown.right)} of ${vw}px` });
    }
  };

  // The page itself never scrolls sideways, scroll bar or not: neither the document nor a main
  // area that scrolls on its own (the desktop layout's, beside its side bar). A table may scroll
  // inside its own box; a page that does makes the reader pan for every line.
  const pageBoxes = new Set<Element>([document.scrollingElement ?? document.documentElement, ...document.querySelectorAll('main, [role="main"]')]);
  for (const box of pageBoxes) {
    const wider = box.scrollWidth - box.clientWidth;
    if (wider <= tolerance) continue;
    const isDocument = box === document.scrollingElement || box === document.documentElement;
    // A main area that does not scroll hands its overflow on to the document.
    if (!isDocument && (hiddenOnPurpose(box) || clipOf(getComputedStyle(box), 'x') !== 'scroll')) continue;
    const r = box.getBoundingClientRect();
    const edge = isDocument ? vw : r.left + box.clientLeft + box.clientWidth;
    // The outermost boxes that run past it name the cause.
    const past = [...box.querySelectorAll('*')].filter((el) => {
      if (hiddenOnPurpose(el)) return false;
      const right = el.getBoundingClientRect().right;
      const parent = el.parentElement;
      return right > edge + tolerance && !(parent && parent !== box && box.contains(parent) && parent.getBoundingClientRect().right > edge + tolerance);
    });
    // Chromium can keep a wider scroll area from before a resize with no box left in it; only a
    // box past the edge makes the page pan.
    if (past.length === 0) continue;
    defects.push({
      kind: 'overflow',
      // Named without its text: the whole page's would follow.
      where: describe(box).replace(/ ".*$/, ''),
      detail: `the page scrolls sideways: ${Math.round(wider)}px wider than its ${box.clientWidth}px, past the edge: ${past.slice(0, 3).map(describe).join(', ')}`,
    });
  }

  // Dialogs on screen at once.
  const dialogs = [...document.querySelectorAll('.modal.show, .offcanvas.show, [aria-modal="true"]')].filter(
    (d, i, all) => all.indexOf(d) === i && d.checkVisibility({ visibilityProperty: true }) && !all.some((o) => o !== d && o.contains(d)),
  );
  const backdrops = [...document.querySelectorAll('.modal-backdrop, .offcanvas-backdrop')].filter((b) => b.checkVisibility());
  if (dialogs.length > 1 || backdrops.length > 1) {
    defects.push({
      kind: 'stacked-modals',
      where: dialogs.map(describe).join(' + ') || 'backdrops',
      detail: `${dialogs.length} dialogs and ${backdrops.length} backdrops on screen`,
    });
  }

  // Text runs: each text node's drawn lines.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent || !node.textContent.trim()) continue;
    const parent = node.parentElement;
    if (!parent || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'OPTION'].includes(parent.tagName) || hiddenOnPurpose(parent)) continue;
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    checkAgainstBoxes(parent, r, true, `text "${node.textContent.replace(/\s+/g, ' ').trim().slice(0, 40)}" in ${describe(parent)}`);
  }

  // Read-only fields whose value does not fit.
  const canvas = document.createElement('canvas').getContext('2d');
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (!(field.readOnly || field.disabled) || !field.value || hiddenOnPurpose(field)) continue;
    if (field instanceof HTMLInputElement && !['text', 'search', 'email', 'url', 'tel', ''].includes(field.type)) continue;
    const style = getComputedStyle(field);
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    let wide = field.scrollWidth - field.clientWidth;
    if (canvas && field instanceof HTMLInputElement) {
      canvas.font = style.font;
      wide = Math.max(wide, canvas.measureText(field.value).width - room);
    }
    const tall = field instanceof HTMLTextAreaElement ? field.scrollHeight - field.clientHeight : 0;
    if (wide > tolerance || tall > tolerance) {
      defects.push({ kind: 'clipped-text', where: describe(field), detail: `value ${Math.round(Math.max(wide, tall))}px larger than the read-only field` });
    }
  }

  // Controls.
  const controls = document.querySelectorAll(
    'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="slider"], [role="menuitem"]',
  );
  const topDialog = dialogs.at(-1);
  for (const control of controls) {
    if (hiddenOnPurpose(control)) continue;
    const r = control.getBoundingClientRect();
    const where = describe(control);
    if (r.width < minPx || r.height < minPx) {
      defects.push({ kind: 'tiny-control', where, detail: `${Math.round(r.width * 10) / 10} x ${Math.round(r.height * 10) / 10}px` });
      continue;
    }
    checkAgainstBoxes(control, r, false, where);

    // With a dialog open, only its own controls are meant to be reached.
    if (topDialog && !topDialog.contains(control)) continue;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
    // Scrolled out of a box's view is not covered.
    let inView = true;
    for (let box = control.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (clipOf(style, 'x') === null && clipOf(style, 'y') === null) continue;
      const b = box.getBoundingClientRect();
      if (x < b.left || x > b.right || y < b.top || y > b.bottom) inView = false;
    }
    if (!inView) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === control || control.contains(hit) || hit.contains(control)) continue;
    if (hit instanceof HTMLLabelElement && hit.control === control) continue;
    if (dismissibleOverlay && hit.closest(dismissibleOverlay)) continue;
    if (hit.closest('label') && (hit.closest('label') as HTMLLabelElement).control === control) continue;
    defects.push({ kind: 'covered', where, detail: `its centre (${Math.round(x)}, ${Math.round(y)}) is under ${describe(hit)}` });
  }

  // One defect per element and kind is enough to act on.
  const seen = new Set<string>();
  return defects.filter((d) => {
    const key = d.kind + '|' + d.where;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The layout defects of the page as it is drawn now. */
export interface LayoutCheckOptions {
  /** Selector of an open overlay that a click anywhere outside it closes (the caller checks that it does). */
  dismissibleOverlay?: string;
}

export function findLayoutDefects(page: Page, options: LayoutCheckOptions = {}): Promise<LayoutDefect[]> {
  return page.evaluate(scanPage, { minPx: minControlPx, dismissibleOverlay: options.dismissibleOverlay ?? null });
}

export function formatDefects(defects: readonly LayoutDefect[]): string {
  return defects.map((d) => `${d.kind}: ${d.where}: ${d.detail}`).join('\n');
}
