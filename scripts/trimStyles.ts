// Build-time trimming of the client's styles: Bootstrap's and the icon font's rules that no
// source file names are dropped (PurgeCSS), and the icon font keeps only the glyphs of the
// icon rules that are left. Classes are found by scanning the client's own source files, so a
// class added anywhere in client/ survives; the safelist holds the classes that the widgets
// put together at run time from their props (variants, sizes, grid widths) or their state.
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import purgecss from '@fullhuman/postcss-purgecss';
import subsetFont from 'subset-font';
import type { Helpers, Root } from 'postcss';
import type { Plugin } from 'vite';

const colours = '(primary|secondary|success|danger|warning|info|light|dark|white|black|body|muted|tv-[a-z-]+)';

export const runtimeClasses = {
  standard: [
    // Built from a variant, background or text prop.
    new RegExp(`^(btn|btn-outline|alert|bg|text|text-bg|border|badge|list-group-item|table|link)-${colours}`),
    // Overlays whose parts and states are class names made from their props and transitions, by
    // name: their families also hold responsive and full-screen variants that no widget here asks for.
    /^modal(-(dialog|content|header|title|body|footer|backdrop|static|open|sm|lg|xl|fullscreen|dialog-centered|dialog-scrollable))?$/,
    /^offcanvas(-(start|end|top|bottom|header|title|body|backdrop))?$/,
    /^(dropdown|dropup|dropend|dropstart)$/,
    /^dropdown-(toggle|menu|item|item-text|header|divider)$/,
    /^(popover|bs-popover|tooltip|bs-tooltip)/,
    /^(nav|tab|card|progress|spinner|list-group|input-group|form|btn|alert|badge|table|collapse|collapsing|close|btn-close)(-|$)/,
    /^(fade|show|showing|hiding|active|disabled|was-validated|is-valid|is-invalid|valid-|invalid-|visually-hidden)/,
    // Shapes from boolean props (Badge pill, Image rounded or fluid).
    /^(rounded-pill|rounded-circle|img-)/,
    // Grid widths, offsets, orders and gutters come from Row and Col props.
    /^(container|row|col|offset-|order-|g-|gx-|gy-)/,
  ],
};

/** Style sheets that are trimmed: Bootstrap's and its icon font's. Others (the TeX typesetter's,
 * the date picker's) style class names their libraries build, which no scan of ours can see. */
export const trimmedSheet = /node_modules\/(bootstrap|bootstrap-icons)\//;

/** The PostCSS plugin that trims Bootstrap's style sheets to what the client uses. */
export function trimmedStylePlugins(root: string) {
  const purge = purgecss({
    content: [resolve(root, 'client/**/*.{ts,tsx,html}')],
    skippedContentGlobs: ['**/*.test.ts', '**/*.test.tsx'],
    safelist: runtimeClasses,
  }) as unknown as { OnceExit(root: Root, helpers: Helpers): Promise<void> };
  return [
    {
      postcssPlugin: 'tavrin-trim-bootstrap',
      OnceExit(sheet: Root, helpers: Helpers) {
        const file = (sheet.source?.input.file ?? '').replace(/\\/g, '/');
        return trimmedSheet.test(file) ? purge.OnceExit(sheet, helpers) : undefined;
      },
    },
  ];
}

// The minifier may write the glyph as an escape or as the character itself.
const iconRule = /\.bi-[a-z0-9-]+::?before\s*\{\s*content:\s*"(?:\\([0-9a-fA-F]{4,6})\s?|([^"\\]))"/gu;
const iconFont = /(^|\/)bootstrap-icons-[^/]*\.(woff2?)$/;

/** Every code point that the built style sheets' icon rules draw. */
export function iconCodePoints(css: string[]): number[] {
  const found = new Set<number>();
  for (const text of css) for (const match of text.matchAll(iconRule)) found.add(match[1] ? parseInt(match[1], 16) : match[2].codePointAt(0)!);
  return [...found].sort((a, b) => a - b);
}

/** Replaces the built icon fonts with subsets holding only the glyphs the style sheets name. */
export function iconFontSubset(): Plugin {
  return {
    name: 'tavrin-icon-font-subset',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const sheets = Object.values(bundle).filter((file) => file.type === 'asset' && file.fileName.endsWith('.css'));
      const text = sheets.map((sheet) => (sheet.type === 'asset' ? String(sheet.source) : ''));
      const keep = String.fromCodePoint(...iconCodePoints(text));
      for (const file of Object.values(bundle)) {
        const match = file.type === 'asset' ? iconFont.exec(file.fileName) : null;
        if (!match || file.type !== 'asset') continue;
        const format = match[2] as 'woff' | 'woff2';
        const subset = await subsetFont(Buffer.from(file.source as Uint8Array), keep, { targetFormat: format });
        // A new name for new content, so no cache keeps serving a subset with other icons.
        const hash = createHash('sha256').update(subset).digest('base64url').slice(0, 8);
        const fileName = file.fileName.replace(/-[^-/]+\.(woff2?)$/, `-${hash}.$1`);
        delete bundle[file.fileName];
        this.emitFile({ type: 'asset', fileName, source: subset });
        for (const sheet of sheets) {
          if (sheet.type === 'asset') sheet.source = String(sheet.source).split(file.fileName.replace(/^.*\//, '')).join(fileName.replace(/^.*\//, ''));
        }
      }
    },
  };
}
