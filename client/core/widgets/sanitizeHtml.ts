// Service HTML (notices, tutor replies) keeps its formatting but loses everything that runs,
// submits or frames, and every link opens outside the client.
import createDOMPurify, { type DOMPurify } from 'dompurify';

const linkSchemes = new Set(['http:', 'https:', 'mailto:']);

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

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An own instance, so the link hook does not reach other users of the library.
  const own = createDOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    // A picture the service sent without a text alternative is taken as decoration, so readers
    // skip it instead of spelling out its address.
    if (node.nodeName === 'IMG' && !(node as Element).hasAttribute('alt')) (node as Element).setAttribute('alt', '');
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
    FORBID_ATTR: ['formaction', 'action', 'srcdoc'],
    ALLOW_DATA_ATTR: false,
  });
}
