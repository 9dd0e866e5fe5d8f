// Service HTML (notices, tutor replies) keeps its formatting but loses everything that runs,
// submits or frames, and every link opens outside the client. Its inline styles keep only what
// changes how text looks and is spaced, never where it is drawn (see inlineStyle), and it loses
// its classes, which would otherwise reach the client's own stylesheet (fixed bars, full-screen
// layers, viewport sizes).
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { safeInlineStyle } from './inlineStyle';

const linkSchemes = new Set(['http:', 'https:', 'mailto:']);
const pictureSchemes = new Set(['http:', 'https:']);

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

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['formaction', 'action', 'srcdoc', 'class'],
    ALLOW_DATA_ATTR: false,
  });
}
