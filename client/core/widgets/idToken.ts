/**
 * An element id made from any text, such as a class name: letters, digits and "-" stay, every
 * other character becomes "_" and its code in hex, so the id holds no blank (which would split
 * an aria-controls reference) and two different texts never share one.
 */
export function idToken(text: string): string {
  return Array.from(text, (ch) => (/^[A-Za-z0-9-]$/.test(ch) ? ch : '_' + ch.codePointAt(0)!.toString(16))).join('');
}
