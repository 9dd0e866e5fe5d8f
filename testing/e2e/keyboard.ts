// Keyboard-only walking for the browser tests: reach a control the way a keyboard user does.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

const hasFocus = (target: Locator) => target.evaluate((element) => element === document.activeElement).catch(() => false);

/**
 * Presses `key` (Tab by default) until `target` has the focus, and fails when it does not get
 * there within `limit` presses: a control that Tab never reaches fails the test.
 */
export async function pressUntilFocused(page: Page, target: Locator, key = 'Tab', limit = 40): Promise<void> {
  for (let presses = 0; presses < limit && !(await hasFocus(target)); presses++) {
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused({ timeout: 1000 });
}

export interface KeyboardDefect {
  /** unreachable: a control a pointer can use that Tab never focuses; no-visible-focus: focused with nothing drawn to show it. */
  kind: 'unreachable' | 'no-visible-focus';
  where: string;
  detail: string;
}

interface WalkWindow {
  __kbdWalk?: { focused: Element[]; unringed: Element[]; listener: (event: FocusEvent) => void };
  /** Where the focus was before the walk, given back after it (a dialog hears Escape only with the focus inside). */
  __kbdWalkFrom?: Element | null;
}

/**
 * Runs in the page. Marks every control that a mouse or touch user can operate on the layer in
 * front (the open dialog, sheet or popover, else the page) and starts recording where the focus
 * goes and whether focus changes how each control is drawn. Returns the number of controls.
 *
 * A control is a native or ARIA control (link, button, field, tab, tree item ...) or the outermost
 * element of a region drawn with the pointer cursor (a clickable card, a label), visible, not
 * disabled, and not hidden on purpose (the visually-hidden pattern, no pointer events).
 */
function startWalk(): number {
  const controlSelector = [
    'a[href]',
    'button',
    'input:not([type=hidden])',
    'select',
    'textarea',
    'summary',
    '[contenteditable=""]',
    '[contenteditable="true"]',
    '[tabindex]:not([tabindex^="-"])',
    ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'treeitem', 'slider', 'spinbutton', 'combobox', 'textbox', 'searchbox'].map(
      (role) => `[role=${role}]`,
    ),
  ].join(',');
  // What a student writes into an editor is theirs; the editor's field itself is still a control.
  const notOurs = '.jodit-wysiwyg *, .tv-block-editor .ce-block *';

  const shown = (el: Element): boolean => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    if (box.width <= 1 || box.height <= 1) return false;
    const style = getComputedStyle(el);
    if (style.pointerEvents === 'none') return false;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const s = getComputedStyle(node);
      if (s.clip.startsWith('rect(0') || s.clipPath === 'inset(50%)') return false;
    }
    return true;
  };
  const disabled = (el: Element) => el.matches(':disabled, [aria-disabled="true"]') || el.closest('fieldset:disabled') !== null;

  // The layer in front: what is behind an open dialog cannot be reached by a pointer either.
  const layers = Array.from(document.querySelectorAll('.modal.show, .offcanvas.show, [aria-modal="true"]')).filter(shown);
  const front = layers.at(-1);
  // From the start of the layer in front (a dialog holds the focus inside itself, so it starts on
  // the dialog, never behind it), and with every control drawn as it is when not focused.
  (window as WalkWindow).__kbdWalkFrom = document.activeElement;
  if (front instanceof HTMLElement && front.hasAttribute('tabindex')) front.focus({ preventScroll: true });
  else (document.activeElement as HTMLElement | null)?.blur?.();
  const scopes: Element[] = front ? [front] : [document.body];
  for (const popover of document.querySelectorAll('.popover.show')) if (!front?.contains(popover)) scopes.push(popover);

  // How a control is drawn: itself, its pseudo-elements (a stretched link's cover, a range's thumb),
  // its labels and what it holds (a tree item rings its own label). Focus shows when this changes.
  const look = (el: Element): string => {
    const parts: Element[] = [el, ...(el instanceof HTMLInputElement && el.labels ? Array.from(el.labels) : []), ...Array.from(el.querySelectorAll('*')).slice(0, 30)];
    const drawn: string[] = [];
    for (const part of parts) {
      for (const animation of part.getAnimations()) animation.finish();
      for (const pseudo of [null, '::before', '::after', ...(part.matches('input[type=range]') ? ['::-webkit-slider-thumb'] : [])]) {
        const style = getComputedStyle(part, pseudo);
        drawn.push([style.outlineStyle, style.outlineWidth, style.outlineColor, style.boxShadow, style.borderColor, style.backgroundColor, style.color, style.textDecorationLine].join(' '));
      }
    }
    return drawn.join('|');
  };
  document.querySelectorAll('[data-kbd-control]').forEach((el) => el.removeAttribute('data-kbd-control'));
  const looks = new Map<Element, string>();
  let count = 0;
  for (const scope of scopes) {
    for (const el of [scope, ...scope.querySelectorAll('*')]) {
      if (el.matches(notOurs)) continue;
      const pointerRoot = getComputedStyle(el).cursor === 'pointer' && (el.parentElement === null || getComputedStyle(el.parentElement).cursor !== 'pointer');
      if (!pointerRoot && !el.matches(controlSelector)) continue;
      if (!shown(el) || disabled(el)) continue;
      el.setAttribute('data-kbd-control', String(count++));
      looks.set(el, look(el));
    }
  }

  const w = window as WalkWindow;
  if (w.__kbdWalk) document.removeEventListener('focusin', w.__kbdWalk.listener, true);
  const walk: NonNullable<WalkWindow['__kbdWalk']> = { focused: [], unringed: [], listener: () => undefined };
  walk.listener = (event: FocusEvent) => {
    const el = event.target;
    if (!(el instanceof Element)) return;
    walk.focused.push(el);
    // Judged as a ring that fades in ends (look finishes the fades).
    const before = looks.get(el);
    if (before !== undefined && look(el) === before && !walk.unringed.includes(el)) walk.unringed.push(el);
  };
  w.__kbdWalk = walk;
  document.addEventListener('focusin', walk.listener, true);
  return count;
}

/** Runs in the page: the marked controls the focus has not reached yet, described. */
function unreached(): { reachedAny: number; cycled: boolean; atStart: boolean; missing: string[]; unringed: string[] } {
  const w = window as WalkWindow;
  const walk = w.__kbdWalk!;
  const describe = (el: Element): string => {
    const tag = el.tagName.toLowerCase();
    const role = el.getAttribute('role') ? `[role=${el.getAttribute('role')}]` : '';
    const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
    const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
    return `${tag}${role}${cls}${label ? ` "${label.slice(0, 40)}"` : ''}`;
  };
  const composite = '[role=tablist], [role=tree], [role=radiogroup], [role=listbox], [role=menu], [role=menubar], [role=grid]';
  const focused = walk.focused.filter((el) => el.isConnected);
  const reached = (el: Element): boolean => {
    if (focused.some((f) => f === el || el.contains(f) || f.contains(el))) return true;
    // A label is reached with its control.
    const control = el instanceof HTMLLabelElement ? el.control : null;
    if (control && focused.includes(control)) return true;
    // Inside one composite widget the arrow keys move on from the member that Tab reached.
    const group = el.closest(composite);
    if (group && focused.some((f) => group.contains(f))) return true;
    const radio = el instanceof HTMLInputElement && el.type === 'radio' ? el : control instanceof HTMLInputElement && control.type === 'radio' ? control : null;
    if (radio && focused.some((f) => f instanceof HTMLInputElement && f.type === 'radio' && f.name === radio.name && f.form === radio.form)) return true;
    return false;
  };
  const marked = Array.from(document.querySelectorAll('[data-kbd-control]'));
  const first = walk.focused[0];
  return {
    reachedAny: new Set(focused).size,
    cycled: first !== undefined && walk.focused.indexOf(first, 1) > 0,
    atStart: first !== undefined && document.activeElement === first,
    missing: marked.filter((el) => !reached(el)).map(describe),
    unringed: walk.unringed.filter((el) => el.isConnected && el.hasAttribute('data-kbd-control')).map(describe),
  };
}

/** Runs in the page: stops recording and gives the focus back where it was. */
function endWalk() {
  const w = window as WalkWindow;
  if (w.__kbdWalk) document.removeEventListener('focusin', w.__kbdWalk.listener, true);
  delete w.__kbdWalk;
  document.querySelectorAll('[data-kbd-control]').forEach((el) => el.removeAttribute('data-kbd-control'));
  const from = w.__kbdWalkFrom;
  delete w.__kbdWalkFrom;
  if (from instanceof HTMLElement && from.isConnected && from !== document.body) from.focus({ preventScroll: true });
  else (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Walks the screen as it stands with Tab from its start, round and back to it, and reports every
 * control a pointer can use that the focus never reached (inside one composite widget, such as
 * a tab list, a tree or a radio group, reaching one member is enough: the arrow keys move on
 * from there), and every control whose look did not change when it took the focus. Stops when
 * the focus is back where it began, or when presses reach nothing new.
 */
export async function findKeyboardDefects(page: Page): Promise<KeyboardDefect[]> {
  // A dialog pulls a focus that left it back on its next timer tick: each press waits for that
  // tick, as a person's next press would (the page's own timers, even under the test's clock).
  const tab = async () => {
    await page.keyboard.press('Tab');
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const clock = (window as { __pwClock?: { builtins: { setTimeout: typeof setTimeout } } }).__pwClock;
          (clock?.builtins.setTimeout ?? setTimeout)(done, 0);
        }),
    );
  };
  const controls = await page.evaluate(startWalk);
  const limit = controls * 3 + 60;
  const round = 15;
  let seen = -1;
  let idle = 0;
  let result = await page.evaluate(unreached);
  for (let presses = 0; presses < limit && !result.cycled && idle < 3; presses += round) {
    for (let i = 0; i < round; i++) await tab();
    result = await page.evaluate(unreached);
    idle = result.reachedAny === seen ? idle + 1 : 0;
    seen = result.reachedAny;
  }
  // The round ends where it began, so whatever a control opens while it has the focus (a date
  // picker's calendar) was left by Tab again, as a keyboard user leaves it.
  for (let presses = 0; presses < round && result.cycled && !result.atStart; presses++) {
    await tab();
    result = await page.evaluate(unreached);
  }
  await page.evaluate(endWalk);
  return [
    ...result.missing.map((where) => ({ kind: 'unreachable' as const, where, detail: `Tab never focused it (${controls} controls on the screen)` })),
    ...result.unringed.map((where) => ({ kind: 'no-visible-focus' as const, where, detail: 'its look did not change when it took the focus' })),
  ];
}
