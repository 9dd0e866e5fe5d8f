// Service HTML (notices, tutor replies) keeps its formatting but loses everything that runs,
// submits or frames, and every link opens outside the client. Its inline styles keep only what
// changes how text looks and is spaced, never where it is drawn (see inlineStyle), and it loses
// its classes, which would otherwise reach the client's own stylesheet (fixed bars, full-screen
// layers, viewport sizes).
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { safeInlineStyle } from './inlineStyle';

export const linkSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);
export const pictureSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

const forbiddenTags = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta',
  'form', 'input', 'button', 'select', 'option', 'textarea',
];

let purifier: DOMPurify | undefined;

/** Whether an address parses as one of the given schemes (relative addresses never do). */
export function hasScheme(address: string, schemes: ReadonlySet<string>): boolean {
  try {
    return schemes.has(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
}

/**
 * A picture address from the service as an img src, or none when it is not http or https.
 * A relative address loads from the client's own origin, so it is read against the page.
 */
export function pictureSource(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : undefined;
    return pictureSchemes.has(new URL(address.trim(), base).protocol) ? address : undefined;
  } catch {
    return undefined;
  }
}

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An own instance, so the link hook does not reach other users of the library.
  const own = createDOMPurify(window);
  own.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const kept = safeInlineStyle(data.attrValue);
    if (kept === '') data.keepAttr = false;
    else data.attrValue = kept;
  });
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const element = node as Element;
      const src = element.getAttribute('src');
      if (src !== null && !pictureSource(src)) element.removeAttribute('src');
      // A picture the service sent without a text alternative is taken as decoration, so readers
      // skip it instead of spelling out its address.
      if (!element.hasAttribute('alt')) element.setAttribute('alt', '');
      return;
    }
    if (node.nodeName !== 'A' && node.nodeName !== 'AREA') return;
    const element = node as Element;
    const href = element.getAttribute('href');
    if (href !== null && !hasScheme(href, linkSchemes)) element.removeAttribute('href');
    element.setAttribute('target', '_blank');
    element.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = own;
  return own;
}

/** The class of the frame around each outermost table, in which a table wider than the text scrolls. */
export const wideFrameClass = 'tv-safe-html-wide-frame';
/** The class of the scrolling box inside that frame. */
export const wideBoxClass = 'tv-safe-html-wide';

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const body = instance().sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['formaction', 'action', 'srcdoc', 'class'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM: true,
  });
  // Each table gets a box of its own to scroll in, so the text around a wide one stays in view.
  // The service's own classes are gone by now, so these are the only ones in what is drawn.
  if (!body) return '';
  const doc = body.ownerDocument;
  for (const table of body.querySelectorAll('table')) {
    if (table.namespaceURI !== 'http://www.w3.org/1999/xhtml' || table.parentElement?.closest('table')) continue;
    const frame = doc.createElement('div');
    frame.className = wideFrameClass;
    const box = doc.createElement('div');
    box.className = wideBoxClass;
    table.replaceWith(frame);
    frame.append(box);
    box.append(table);
  }
  return body.innerHTML;
}
