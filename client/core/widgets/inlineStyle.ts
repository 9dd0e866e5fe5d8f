// The inline styles that service HTML may keep: how its text looks (colours, font, alignment,
// decoration) and how it is spaced, never where it is drawn. Declarations are checked one by one
// against a list of properties, each with a strict pattern and bounds for its value; anything
// else (position, inset, z-index, transform, fixed sizes, negative margins, viewport units,
// functions other than colours) is dropped. What is kept is written anew from the checked parts,
// so nothing of the original text (comments, escapes, !important) reaches the page.

type Check = (value: string) => boolean;

/** The largest value of each unit a length may have, by purpose. */
type Bounds = Partial<Record<'px' | 'pt' | 'em' | 'rem' | '%', number>>;

const lengthPattern = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)?$/;

function length(bounds: Bounds, least?: Bounds): Check {
  return (token) => {
    const match = lengthPattern.exec(token);
    if (!match) return false;
    const amount = Number(match[1]);
    const unit = match[2] as keyof Bounds | undefined;
    // A bare 0 is a length too, unless the value has a least size.
    if (unit === undefined) return amount === 0 && least === undefined;
    const most = bounds[unit];
    return most !== undefined && amount <= most && amount >= (least?.[unit] ?? 0);
  };
}

function keyword(...words: string[]): Check {
  const set = new Set(words);
  return (token) => set.has(token);
}

const anyOf =
  (...checks: Check[]): Check =>
  (token) =>
    checks.some((check) => check(token));

const hex = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/;
const colourFunction = /^(?:rgba?|hsla?)\((?:[\d.%\s,/+-]|deg)*\)$/;
const colourName = /^[a-z]{3,30}$/;
const colour: Check = (token) => hex.test(token) || colourFunction.test(token) || colourName.test(token);

// Spacing stays within a few lines' worth, so no block pushes the rest far away.
const spacing = length({ px: 48, pt: 36, em: 3, rem: 3, '%': 10 });
const smallSpacing = length({ px: 8, pt: 6, em: 0.5, rem: 0.5 });
// Font sizes in em or % multiply through nesting, so they may only make text smaller.
const fontSize = anyOf(
  length({ px: 48, pt: 36, rem: 3, em: 1, '%': 100 }, { px: 6, pt: 5, rem: 0.4, em: 0.5, '%': 50 }),
  keyword('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'xxx-large'),
);
const lineHeight = anyOf(keyword('normal'), (token) => /^\d+(?:\.\d+)?$/.test(token) && Number(token) <= 3, length({ px: 64, pt: 48, em: 3, rem: 3, '%': 300 }));
const borderWidth = anyOf(keyword('thin', 'medium'), length({ px: 4, pt: 3 }));
const borderStyle = keyword('none', 'hidden', 'solid', 'dashed', 'dotted', 'double', 'groove', 'ridge', 'inset', 'outset');
const decorationLine = keyword('none', 'underline', 'overline', 'line-through');
const decorationStyle = keyword('solid', 'double', 'dotted', 'dashed', 'wavy');
const familyName = /^(?:[a-z0-9][a-z0-9 _-]*|"[a-z0-9 _-]+"|'[a-z0-9 _-]+')$/;

/**
 * The blank-separated parts of a value; a colour function's blanks stay inside its part. A value
 * that does not split cleanly into such parts has none.
 */
function split(value: string): string[] {
  const parts = value.match(/[^\s(]+(?:\([^)]*\))?/g) ?? [];
  return parts.join(' ') === value ? parts : [];
}

/** A value of one to `most` tokens, each passing `check`. */
function tokens(check: Check, most: number): Check {
  return (value) => {
    const parts = split(value);
    return parts.length > 0 && parts.length <= most && parts.every(check);
  };
}

/** Tokens in any order, each passing one of the checks and no check used twice. */
function shorthand(...checks: Check[]): Check {
  return (value) => {
    const parts = split(value);
    if (parts.length === 0 || parts.length > checks.length) return false;
    const used = new Set<number>();
    return parts.every((part) => {
      const index = checks.findIndex((check, i) => !used.has(i) && check(part));
      if (index < 0) return false;
      used.add(index);
      return true;
    });
  };
}

const margin = anyOf(spacing, keyword('auto'));
const border = shorthand(borderWidth, borderStyle, colour);

const allowed: Record<string, Check> = {
  color: colour,
  'background-color': colour,
  // The shorthand only as a plain colour: pictures and positions of a background are dropped.
  background: colour,
  'font-weight': keyword('normal', 'bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900'),
  'font-style': keyword('normal', 'italic', 'oblique'),
  'font-size': fontSize,
  'font-family': (value) => value.split(',').every((name) => familyName.test(name.trim())),
  'text-align': keyword('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': shorthand(decorationLine, decorationStyle, colour),
  'text-decoration-line': tokens(decorationLine, 3),
  'text-decoration-style': decorationStyle,
  'text-decoration-color': colour,
  'vertical-align': keyword('baseline', 'sub', 'super', 'top', 'middle', 'bottom', 'text-top', 'text-bottom'),
  'line-height': lineHeight,
  'letter-spacing': anyOf(keyword('normal'), smallSpacing),
  'word-spacing': anyOf(keyword('normal'), smallSpacing),
  'text-indent': spacing,
  'white-space': keyword('normal', 'pre-wrap', 'pre-line', 'break-spaces'),
  'list-style-type': keyword('none', 'disc', 'circle', 'square', 'decimal', 'lower-alpha', 'upper-alpha', 'lower-latin', 'upper-latin', 'lower-roman', 'upper-roman'),
  margin: tokens(margin, 4),
  'margin-top': margin,
  'margin-right': margin,
  'margin-bottom': margin,
  'margin-left': margin,
  padding: tokens(spacing, 4),
  'padding-top': spacing,
  'padding-right': spacing,
  'padding-bottom': spacing,
  'padding-left': spacing,
  border,
  'border-top': border,
  'border-right': border,
  'border-bottom': border,
  'border-left': border,
  'border-width': tokens(borderWidth, 4),
  'border-style': tokens(borderStyle, 4),
  'border-color': tokens(colour, 4),
  'border-collapse': keyword('collapse', 'separate'),
  // A share of the box, never a fixed size that could be wider than it.
  width: length({ '%': 100 }),
};

/**
 * The safe part of a style attribute's text, as a new declaration list ("" when nothing is left).
 * Property names and values are compared in lower case; values keep their own case only in
 * font names and colours, which lower case does not change.
 */
export function safeInlineStyle(text: string): string {
  const kept: string[] = [];
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s*!\s*important$/i, '')
      .replace(/\s+/g, ' ')
      .toLowerCase();
    const check = Object.hasOwn(allowed, property) ? allowed[property] : undefined;
    if (value !== '' && check?.(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}
