// Stand-ins for the company's public web pages that the client links to, and the
// connectivity probe's target. Small static pages: enough to see that a link went there.
import type { FakeAnswer, FakeModule } from './contract';

/**
 * All five characters are replaced in a single pass, so the "&" of an inserted entity is not
 * escaped again: "<b>" becomes "&lt;b&gt;". The cast holds because the pattern matches only keys
 * of the table.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * Escapes both arguments itself, so callers pass plain text, request values included; escaping
 * beforehand would show entities on the page. With no status set, send() answers 200.
 */
function page(title: string, text: string): FakeAnswer {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
    `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
  return { contentType: 'text/html; charset=utf-8', body: html };
}

const pages: [path: string, title: string, text: string][] = [
  ['/site/', 'Tavrin Education', 'The main web site (local stand-in).'],
  ['/site/contact', 'Contact us', 'The contact page (local stand-in).'],
  ['/site/entrance-test', 'Book an entrance test', 'The entrance-test booking page (local stand-in).'],
  ['/site/pdf-help', 'How to make a PDF', 'The help page on making a PDF (local stand-in).'],
  ['/site/download', 'Download Tavrin Online', 'The desktop application download page (local stand-in).'],
  ['/site/app-store', 'Tavrin Online on the App Store', 'The phone app store page (local stand-in).'],
  ['/site/play-store', 'Tavrin Online on Google Play', 'The phone app store page (local stand-in).'],
];

export const siteModule: FakeModule = (routes) => {
  routes.addPublic('GET', '/site/probe', () => ({ contentType: 'text/plain; charset=utf-8', body: 'ok' }));
  for (const [path, title, text] of pages) routes.addPublic('GET', path, () => page(title, text));
  // The value arrives decoded: "?q=a+b" shows "Search: a b", and without q the text after
  // "Search:" stays empty.
  routes.addPublic('GET', '/site/maps', (req) => page('Map search', `Search: ${req.query.get('q') ?? ''}`));
  // The braces name a path parameter, which the route table hands over in req.params.
  routes.addPublic('GET', '/site/meeting/{meetingId}', (req) => page('Video meeting', `Meeting ${req.params.meetingId}`));
};
