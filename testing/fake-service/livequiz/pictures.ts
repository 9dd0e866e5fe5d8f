// Small pictures of the quiz's questions, choices and reference sheets, drawn on request.

function escapeXml(text: string): string {
  // Replacing in one pass keeps the ampersands of inserted entities from being escaped again. The
  // cast holds because the pattern matches exactly the map's five keys.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string);
}

/** A caption on a light card, sized to its text. */
export function pictureSvg(name: string, caption: string): string {
  // Choice names join id and label with a hyphen, as in 104-B, while question ids such as 301_1_1
  // have none.
  const isChoice = name.includes('-');
  const size = isChoice ? 22 : 26;
  // Estimates 0.58 of the font size per character, plus 20 units of margin on both sides. The
  // choice "3x + 6" gives 77 + 40 = 117, so the minimum of 120 applies.
  const width = Math.max(120, Math.round(caption.length * size * 0.58) + 40);
  const height = Math.round(size * 2.2);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="6" fill="${isChoice ? '#f4f7fb' : '#ffffff'}" stroke="#c9d3e3"/>` +
    `<text x="20" y="${Math.round(height / 2 + size / 3)}" font-family="Georgia, serif" font-size="${size}" fill="#1d2430">${escapeXml(caption)}</text>` +
    `</svg>`
  );
}

const sheets: Record<string, { title: string; lines: string[] }> = {
  'formula-sheet': {
    title: 'Formula Sheet',
    lines: ['Gradient: m = (y2 - y1) / (x2 - x1)', 'Line: y = mx + c', 'Distributive law: a(b + c) = ab + ac', 'Area of a circle: A = πr²', 'Pythagoras: a² + b² = c²'],
  },
  'probability-table': {
    title: 'Probability Table',
    lines: ['P(A) = favourable outcomes / all outcomes', 'P(not A) = 1 - P(A)', 'P(A and B) = P(A) × P(B | A)', 'Without replacement: the second draw has one fewer item'],
  },
};

export function sheetSvg(name: string): string {
  // The name must be a key of sheets; an unknown one gives undefined and the next read throws.
  const sheet = sheets[name];
  // Baselines step by 90 from 170, so five lines end at 530. A ninth, at 890, would cross the
  // frame's lower edge at 880.
  const rows = sheet.lines
    .map((line, i) => `<text x="60" y="${170 + i * 90}" font-family="Georgia, serif" font-size="40" fill="#1d2430">${escapeXml(line)}</text>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1400" height="900" viewBox="0 0 1400 900">` +
    `<rect width="1400" height="900" fill="#fffdf6"/><rect x="20" y="20" width="1360" height="860" fill="none" stroke="#1f3c88" stroke-width="4"/>` +
    `<text x="60" y="90" font-family="Helvetica, Arial, sans-serif" font-size="56" font-weight="700" fill="#1f3c88">${escapeXml(sheet.title)}</text>` +
    rows +
    `</svg>`
  );
}
