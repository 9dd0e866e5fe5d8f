// The last check on a help request or error report before it leaves: whatever an editor's own
// clean-up did or had not yet done, the text keeps only what the editors can produce. Other
// readers of the stored text (tutors' tools, e-mails) may draw it without a sanitiser of their own.
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { serviceWebRoot } from '../../../core/config/buildSettings';
import { hasScheme, linkSchemes } from '../../../core/widgets/sanitizeHtml';

const allowedTags = ['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'a', 'img', 'br'];
const allowedAttributes = ['href', 'src', 'width', 'height', 'alt', 'title', 'style'];


/** Alignment, the HTML editor's indent, and a picture's size: nothing that moves or layers a thing. */
const styleChecks: Record<string, RegExp> = {
  'text-align': /^(left|center|right|justify)$/,
  'margin-left': /^\d{1,4}(\.\d+)?px$/,
  width: /^\d{1,4}(\.\d+)?(px|%)$/,
  height: /^\d{1,4}(\.\d+)?px$/,
};

let purifier: DOMPurify | undefined;

const parsed = (address: string): URL | undefined => URL.parse(address.trim()) ?? undefined;

/** A picture the service stored: an https address, or one on the service's own origin (as in development). */
function isStoredPicture(address: string): boolean {
  const url = parsed(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  const service = URL.parse(serviceWebRoot || window.location.href);
  return url.protocol === 'http:' && !!service && url.origin === service.origin;
}

function keptStyle(value: string): string {
  return value
    .split(';')
    .map((part) => part.split(':').map((s) => s.trim().toLowerCase()))
    .filter((pair): pair is [string, string] => pair.length === 2 && !!styleChecks[pair[0]]?.test(pair[1]))
    .map(([name, v]) => `${name}: ${v};`)
    .join(' ');
}

function instance(): DOMPurify {
  if (purifier) return purifier;
  const own = createDOMPurify(window);
  own.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      const kept = keptStyle(data.attrValue);
      if (kept === '') data.keepAttr = false;
      else data.attrValue = kept;
    } else if (data.attrName === 'href') {
      if (node.nodeName !== 'A' || !hasScheme(data.attrValue, linkSchemes)) data.keepAttr = false;
    } else if (data.attrName === 'src') {
      if (node.nodeName !== 'IMG' || !isStoredPicture(data.attrValue)) data.keepAttr = false;
    } else if (data.attrName === 'width' || data.attrName === 'height') {
      if (node.nodeName !== 'IMG' || !/^\d{1,4}(px|%)?$/.test(data.attrValue.trim())) data.keepAttr = false;
    }
  });
  // A picture that lost its address shows nothing to anyone: it goes.
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !(node as Element).hasAttribute('src')) node.parentNode?.removeChild(node);
  });
  purifier = own;
  return own;
}

export function cleanSentHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // Text of a dropped element such as a style sheet would otherwise stay as words in the text.
    FORBID_CONTENTS: ['script', 'style', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript', 'select', 'textarea', 'title', 'svg', 'math'],
  });
}
