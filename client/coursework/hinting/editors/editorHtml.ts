// What the HTML editor may hold: only what its own tools make (paragraphs and headings, bold,
// italic, underline, lists, alignment, indent, links, pictures by width). Pasted and dropped
// markup is cut down to that before it enters the editing area, so nothing of it (styles,
// scripts, form elements, frames, handlers) can act on the page around the editor, and the text
// handed to the form is cut down the same way, whatever the editor's own clean-up has done yet.
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { hasScheme, linkSchemes, pictureSchemes } from '../../../core/widgets/sanitizeHtml';

const allowedTags = ['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 'ul', 'ol', 'li', 'a', 'img', 'br'];
const allowedAttributes = ['href', 'src', 'width', 'style'];

// Blocks of other kinds become paragraphs, so pasted lines stay lines.
const paragraphLike = 'div, section, article, header, footer, main, aside, blockquote, pre, tr, dt, dd, figure, figcaption';

/** The two style declarations the tools write: alignment and indent. */
function editorStyle(value: string): string {
  const kept: string[] = [];
  for (const declaration of value.split(';')) {
    const align = /^\s*text-align\s*:\s*(left|center|right)\s*$/i.exec(declaration);
    if (align) kept.push(`text-align: ${align[1].toLowerCase()};`);
    const indent = /^\s*margin-left\s*:\s*(\d{1,4})px\s*$/i.exec(declaration);
    if (indent && Number(indent[1]) > 0) kept.push(`margin-left: ${Number(indent[1])}px;`);
  }
  return kept.join(' ');
}

/** A picture's width as the tools set it (a style or an attribute), in pixels; nothing else of its size. */
function pictureWidth(picture: Element): string | undefined {
  const styled = /(?:^|;)\s*width\s*:\s*(\d{1,5})(?:\.\d+)?px\s*(?:;|$)/i.exec(picture.getAttribute('style') ?? '')?.[1];
  const attribute = /^\s*(\d{1,5})(?:px)?\s*$/.exec(picture.getAttribute('width') ?? '')?.[1];
  const width = styled ?? attribute;
  return width && Number(width) > 0 ? String(Number(width)) : undefined;
}

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const own = createDOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (element.nodeName === 'IMG') {
      const width = pictureWidth(element);
      element.removeAttribute('style');
      if (width) element.setAttribute('width', width);
      else element.removeAttribute('width');
      return;
    }
    element.removeAttribute('width');
    if (element.nodeName === 'A') {
      const href = element.getAttribute('href');
      if (href !== null && !hasScheme(href, linkSchemes)) element.removeAttribute('href');
    } else {
      element.removeAttribute('href');
    }
    const style = element.getAttribute('style');
    if (style !== null) {
      const kept = editorStyle(style);
      if (kept) element.setAttribute('style', kept);
      else element.removeAttribute('style');
    }
  });
  purifier = own;
  return own;
}

/** Parses HTML into an inert document (nothing loads, nothing runs) and cuts it down to the editor's content. */
function cleanBody(html: string): HTMLElement {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  parsed.querySelectorAll(paragraphLike).forEach((block) => {
    if (block.querySelector(paragraphLike + ', p, ul, ol, h1, h2, h3, h4, h5, h6')) return;
    const paragraph = parsed.createElement('p');
    paragraph.append(...block.childNodes);
    block.replaceWith(paragraph);
  });
  const body = instance().sanitize(parsed.body.innerHTML, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // The texts of form fields are no part of a text.
    ADD_FORBID_CONTENTS: ['button', 'select', 'option', 'textarea'],
    // A picture's address is checked by the caller: a data address is taken here to be uploaded.
    ADD_DATA_URI_TAGS: ['img'],
    RETURN_DOM: true,
  }) as HTMLElement | null;
  return body ?? parsed.implementation.createHTMLDocument('').body;
}

/**
 * The editor's text as the form receives it: only the editor's own content, links to web and
 * mail addresses, and pictures whose address `stored` knows (the service's uploads).
 */
export function cleanEditorHtml(html: string, stored: (address: string) => boolean = () => true): string {
  const body = cleanBody(html);
  body.querySelectorAll('img').forEach((picture) => {
    const address = picture.getAttribute('src');
    if (!address || !hasScheme(address, pictureSchemes) || !stored(address)) picture.remove();
  });
  return body.innerHTML;
}

export interface PastedContent {
  /** The cleaned content, in an inert document: move its nodes into the editor. */
  body: HTMLElement;
  /** Its pictures, without an address yet, each with the address it came with. */
  pictures: { picture: HTMLImageElement; address: string }[];
}

/** Pasted or dropped HTML cut down to the editor's content; its pictures await an upload. */
export function cleanPastedHtml(html: string): PastedContent {
  const body = cleanBody(html);
  const pictures: PastedContent['pictures'] = [];
  body.querySelectorAll('img').forEach((picture) => {
    const address = picture.getAttribute('src') ?? '';
    picture.removeAttribute('src');
    if (address) pictures.push({ picture, address });
    else picture.remove();
  });
  return { body, pictures };
}

/** Plain text as paragraphs of the editor, one per line; nothing in it is read as markup. */
export function plainTextHtml(text: string, document: Document): HTMLElement {
  const body = document.implementation.createHTMLDocument('').body;
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  if (lines.length === 1) body.append(lines[0]);
  else
    for (const line of lines) {
      const paragraph = body.ownerDocument.createElement('p');
      if (line) paragraph.append(line);
      else paragraph.append(body.ownerDocument.createElement('br'));
      body.append(paragraph);
    }
  return body;
}

/** The sources that the page's Content-Security-Policy lets it fetch from (connect-src), if it has one. */
function connectSources(document: Document): string[] | undefined {
  const policy = document.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy" i]')?.content;
  if (!policy) return undefined;
  const directives = policy.split(';').map((d) => d.trim().split(/\s+/));
  const find = (name: string) => directives.find(([n]) => n?.toLowerCase() === name)?.slice(1);
  return find('connect-src') ?? find('default-src');
}

/**
 * Whether the page may fetch a picture from this address: an http(s) address whose origin the
 * page's policy allows. Asking first keeps a refused fetch from being reported as a violation.
 */
export function pageMayFetch(address: string, document: Document): boolean {
  let url: URL;
  try {
    url = new URL(address, document.baseURI);
  } catch {
    return false;
  }
  if (!pictureSchemes.has(url.protocol)) return false;
  const sources = connectSources(document);
  if (!sources) return true;
  const here = new URL(document.baseURI);
  return sources.some((source) => {
    if (source === "'self'") return url.origin === here.origin;
    const match = /^(https?):\/\/([^/:]+)(?::(\d+|\*))?\/?$/i.exec(source);
    if (!match) return false;
    const [, scheme, host, port] = match;
    if (url.protocol !== scheme.toLowerCase() + ':' || url.hostname !== host.toLowerCase()) return false;
    const defaultPort = url.protocol === 'https:' ? '443' : '80';
    return port === '*' || (port ?? defaultPort) === (url.port || defaultPort);
  });
}
