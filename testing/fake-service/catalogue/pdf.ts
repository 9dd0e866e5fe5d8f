// A minimal, valid PDF (one page per line of text) for the file answers and links.

function escapeText(text: string): string {
  // Backslashes and parentheses delimit or escape PDF strings, so they get a backslash; anything
  // outside printable ASCII, line breaks included, becomes a question mark: "a(é" gives "a\(?".
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

export function makePdf(pages: string[]): Buffer {
  // An empty list still yields one blank page.
  const texts = pages.length > 0 ? pages : [''];
  const objects: string[] = [];
  // Ids 1 to 3 are shared objects; each page then takes two, itself and its content stream, so two
  // pages get 4 and 6, with streams 5 and 7.
  const pageIds = texts.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${texts.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  texts.forEach((text, i) => {
    const pageId = pageIds[i];
    const stream = `BT /F1 18 Tf 72 720 Td (${escapeText(text)}) Tj ET`;
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Taken before appending, because the xref table needs each object's starting byte.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Entries must be exactly 20 bytes, hence the padding and the space before the newline.
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
