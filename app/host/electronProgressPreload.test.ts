// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { drawProgressState } from './electronProgressPreload';
import { progressPage } from './progressPage';

// Vitest hoists this above the imports. It has to supply on(), because the preload subscribes as
// soon as it is imported: jsdom provides both window and document.
vi.mock('electron', () => ({ ipcRenderer: { on: vi.fn() } }));

function openPage() {
  // Parsing gives each test its own document, so a bar drawn in one is not found by the next.
  return new DOMParser().parseFromString(progressPage, 'text/html');
}

describe('progress window page', () => {
  it('draws a downloaded file name as text, never as markup', () => {
    const doc = openPage();
    drawProgressState(doc, { indeterminate: true, text: 'Downloading <img src=x onerror="alert(1)">.pdf...', detail: '<b>Please wait...</b>', value: 0, completed: false });
    expect(doc.getElementById('text')!.textContent).toBe('Downloading <img src=x onerror="alert(1)">.pdf...');
    expect(doc.getElementById('detail')!.textContent).toBe('<b>Please wait...</b>');
    expect(doc.querySelector('img, b, script')).toBeNull();
  });

  it('shows a determinate bar with the value as sent, and marks completion', () => {
    const doc = openPage();
    drawProgressState(doc, { indeterminate: false, text: 'Downloading updates ...', detail: 'Downloaded 100%', value: 99.5, completed: false });
    const bar = doc.querySelector('#progressBarContainer progress') as HTMLProgressElement;
    expect([bar.max, bar.value]).toEqual([100, 99.5]);
    // The second draw must reuse the bar found by its id, which is why the element held from the
    // first draw shows the new value.
    drawProgressState(doc, { indeterminate: false, text: 'Downloading updates ...', detail: 'Downloaded 100%', value: 100, completed: true });
    expect(doc.querySelectorAll('#progressBar')).toHaveLength(1);
    expect([bar.value, bar.classList.contains('completed')]).toEqual([100, true]);
  });

  it('draws nothing but text from a state of the wrong shape', () => {
    const doc = openPage();
    // Only a literal true selects the indeterminate bar, so 'yes' yields a progress element. The
    // object's toString is never called, and NaN is skipped, leaving the value at 0.
    drawProgressState(doc, { indeterminate: 'yes', text: { toString: () => '<i>x</i>' }, detail: 42, value: Number.NaN });
    expect(doc.getElementById('text')!.textContent).toBe('');
    expect(doc.getElementById('detail')!.textContent).toBe('');
    expect((doc.querySelector('progress') as HTMLProgressElement).value).toBe(0);
  });

  it('allows no script and loads nothing from outside', () => {
    const doc = openPage();
    expect(doc.querySelector('script')).toBeNull();
    // Inline styles stay allowed because the page carries its own style block.
    expect(doc.querySelector('meta[http-equiv="Content-Security-Policy"]')!.getAttribute('content')).toBe("default-src 'none'; style-src 'unsafe-inline'");
  });
});
