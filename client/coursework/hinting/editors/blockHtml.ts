// The block editor's content as HTML and back: one element per block, each followed by a line break.
import type { OutputBlockData, OutputData } from '@editorjs/editorjs';

/**
 * Left is the default and is not written in either direction: alignmentOf and alignTune both
 * answer undefined for it, so left-aligned text carries no style and no tune.
 */
export type Alignment = 'left' | 'center' | 'right';

/**
 * The content is the item's inner HTML without its nested list, which lives in items. The meta is
 * set to an empty object on reading and ignored on writing.
 */
interface ListItem {
  content: string;
  meta?: Record<string, unknown>;
  items: ListItem[];
}

/** The text the empty editor hands over. */
export const emptyBlockHtml = '<p></p>\n';

/**
 * Tunes are keyed by name, and the one named alignment holds an object with an alignment of its
 * own, hence the doubled access. Any value but center and right counts as left.
 */
function alignmentOf(block: OutputBlockData): Alignment | undefined {
  const tune = (block.tunes as Record<string, { alignment?: string }> | undefined)?.alignment?.alignment;
  return tune === 'center' || tune === 'right' ? tune : undefined;
}

/**
 * The ampersand has to go first: replaced later, it would turn the &quot; just written into
 * &amp;quot;.
 */
const escapeAttribute = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Calls itself for nested items and puts the inner list inside the li, after its content, which is
 * where listItems looks for it. The outer style applies at every depth.
 */
function listHtml(style: string, items: ListItem[]): string {
  const tag = style === 'ordered' ? 'ol' : 'ul';
  const inner = items.map((i) => `<li>${i.content}${(i.items ?? []).length ? listHtml(style, i.items) : ''}</li>`).join('');
  return `<${tag}>${inner}</${tag}>`;
}

function blockHtml(block: OutputBlockData): string {
  const align = alignmentOf(block);
  const style = align ? ` style="text-align: ${align};"` : '';
  const data = block.data as Record<string, unknown>;
  switch (block.type) {
    case 'header': {
      // A missing, zero or non-numeric level becomes 2, and others are held within 1 to 6: 9 gives
      // h6, -1 gives h1.
      const level = Math.min(6, Math.max(1, Number(data.level) || 2));
      return `<h${level}${style}>${String(data.text ?? '')}</h${level}>`;
    }
    case 'list': {
      const items = (data.items ?? []) as (ListItem | string)[];
      // Items may be plain strings; they become items without children, so listHtml handles one
      // shape only.
      return listHtml(String(data.style ?? 'unordered'), items.map((i) => (typeof i === 'string' ? { content: i, items: [] } : i)));
    }
    case 'image': {
      const url = (data.file as { url?: string } | undefined)?.url ?? '';
      // Without an address the result is an empty string, which blocksToHtml drops.
      return url ? `<img src="${escapeAttribute(url)}" width="300"${style}>` : '';
    }
    default:
      return `<p${style}>${String(data.text ?? '')}</p>`;
  }
}

export function blocksToHtml(data: Pick<OutputData, 'blocks'>): string {
  // Blocks that wrote nothing go before the count, so an editor holding only an unfinished picture
  // still hands over emptyBlockHtml.
  const parts = data.blocks.map(blockHtml).filter((html) => html !== '');
  if (parts.length === 0) return emptyBlockHtml;
  return parts.map((html) => html + '\n').join('');
}

function alignTune(element: Element): Record<string, unknown> | undefined {
  const align = (element as HTMLElement).style?.textAlign;
  return align === 'center' || align === 'right' ? { alignment: { alignment: align } } : undefined;
}

/**
 * For an li holding "a" and a nested list of "b", the result is content "a" with one child item
 * "b".
 */
function listItems(list: Element): ListItem[] {
  return [...list.children]
    .filter((c) => c.tagName === 'LI')
    .map((li) => {
      const nested = [...li.children].find((c) => c.tagName === 'UL' || c.tagName === 'OL');
      // Nested lists are removed from a copy, because the original li is still read for its nested
      // items.
      const copy = li.cloneNode(true) as Element;
      [...copy.children].filter((c) => c.tagName === 'UL' || c.tagName === 'OL').forEach((c) => c.remove());
      return { content: copy.innerHTML, meta: {}, items: nested ? listItems(nested) : [] };
    });
}

/** Blocks of an HTML text: headings, lists, pictures, and paragraphs for everything else. */
export function htmlToBlocks(html: string | null | undefined): OutputData {
  const blocks: OutputBlockData[] = [];
  // The parsed document is inert: its scripts do not run and its pictures do not load. Null or
  // undefined parses as an empty body and gives no blocks.
  const doc = new DOMParser().parseFromString(`<body>${html ?? ''}</body>`, 'text/html');
  for (const node of [...doc.body.childNodes]) {
    if (node.nodeType === Node.TEXT_NODE) {
      // The line break blocksToHtml puts after each element trims to nothing here, so it adds no
      // paragraph.
      const text = (node.textContent ?? '').trim();
      if (text) blocks.push({ type: 'paragraph', data: { text } });
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    const tag = element.tagName;
    const tunes = alignTune(element);
    if (/^H[1-6]$/.test(tag)) {
      blocks.push({ type: 'header', data: { text: element.innerHTML, level: Number(tag[1]) }, ...(tunes && { tunes }) });
    } else if (tag === 'UL' || tag === 'OL') {
      blocks.push({ type: 'list', data: { style: tag === 'OL' ? 'ordered' : 'unordered', meta: {}, items: listItems(element) } });
    } else if (tag === 'IMG') {
      // The attribute gives the address as written, while the src property would resolve it
      // against the page's address.
      const src = element.getAttribute('src');
      if (src) blocks.push({ type: 'image', data: { file: { url: src } } });
    } else if (tag === 'BR') {
      continue;
    } else if (element.innerHTML.trim() !== '') {
      // An element without content is skipped, so emptyBlockHtml reads back as no blocks at all.
      blocks.push({ type: 'paragraph', data: { text: element.innerHTML }, ...(tunes && { tunes }) });
    }
  }
  return { blocks };
}
