// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { driveProgressPage, type ProgressChannel } from './electronProgressPreload';
import { progressPage } from './progressPage';

vi.mock('electron', () => ({ ipcRenderer: { on: vi.fn() } }));

function openPage() {
  const doc = new DOMParser().parseFromString(progressPage, 'text/html');
  const listeners = new Map<ProgressChannel, (value: unknown) => void>();
  driveProgressPage(doc, (channel, listener) => listeners.set(channel, listener));
  const send = (channel: ProgressChannel, value?: unknown) => listeners.get(channel)?.(value);
  return { doc, send };
}

describe('progress window page', () => {
  it('draws a downloaded file name as text, never as markup', () => {
    const { doc, send } = openPage();
    send('CREATE_PROGRESS_BAR', { indeterminate: true, maxValue: 100 });
    send('SET_TEXT', 'Downloading <img src=x onerror="alert(1)">.pdf...');
    send('SET_DETAIL', '<b>Please wait...</b>');
    expect(doc.getElementById('text')!.textContent).toBe('Downloading <img src=x onerror="alert(1)">.pdf...');
    expect(doc.getElementById('detail')!.textContent).toBe('<b>Please wait...</b>');
    expect(doc.querySelector('img, b, script')).toBeNull();
  });

  it('shows a determinate bar with the value as sent, and marks completion', () => {
    const { doc, send } = openPage();
    send('CREATE_PROGRESS_BAR', { indeterminate: false, maxValue: 100 });
    send('SET_PROGRESS', 99.5);
    const bar = doc.querySelector('#progressBarContainer progress') as HTMLProgressElement;
    expect([bar.max, bar.value]).toEqual([100, 99.5]);
    send('SET_COMPLETED');
    expect(bar.classList.contains('completed')).toBe(true);
  });

  it('allows no script and loads nothing from outside', () => {
    const { doc } = openPage();
    expect(doc.querySelector('script')).toBeNull();
    expect(doc.querySelector('meta[http-equiv="Content-Security-Policy"]')!.getAttribute('content')).toBe("default-src 'none'; style-src 'unsafe-inline'");
  });
});
