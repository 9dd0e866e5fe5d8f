// The main window's own page when the client does not load: a short message and Reload, built in
// memory like the splash, with no script and nothing loaded from anywhere.

function escapeHtml(text: string): string {
  // Each of the five characters becomes its decimal reference, for example an apostrophe becomes
  // &#39;. That covers element text as well as the double-quoted href below. The replacement is a
  // single pass, so the ampersands it writes are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const loadFailedHeading = 'Tavrin Online could not be loaded.';
export const loadFailedAdvice = 'Please check that you are connected to the internet, then reload.';

/**
 * Both arguments are escaped where they enter the markup, since the reason can carry text from
 * outside. Reload is a plain link, which works without script; the main window has to let that
 * navigation through. The policy's exception for inline styles is needed for the style block,
 * which would otherwise be ignored.
 */
export function loadFailedPage(clientUrl: string, reason: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="UTF-8">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">`,
    '<title>Tavrin Online</title>',
    '<style>',
    'html, body { margin: 0; height: 100%; font: 16px system-ui, sans-serif; color: #212529; background: #fff; }',
    'main { box-sizing: border-box; min-height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center; padding: 24px; text-align: center; }',
    'h1 { font-size: 1.4rem; margin: 0 0 .75rem; }',
    'p { margin: 0 0 1rem; }',
    '.reason { color: #6c757d; font-size: .85rem; overflow-wrap: anywhere; }',
    'a.reload { display: inline-block; padding: .5rem 1.5rem; border-radius: .375rem; background: #22328c; color: #fff; text-decoration: none; }',
    'a.reload:focus-visible { outline: 3px solid #86b7fe; outline-offset: 2px; }',
    '</style></head><body><main>',
    `<h1>${escapeHtml(loadFailedHeading)}</h1>`,
    `<p>${escapeHtml(loadFailedAdvice)}</p>`,
    `<p class="reason">${escapeHtml(reason)}</p>`,
    `<a class="reload" href="${escapeHtml(clientUrl)}">Reload</a>`,
    '</main></body></html>',
  ].join('');
}
