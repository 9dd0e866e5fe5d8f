// Preload of the progress windows. Their page has no script of its own: this preload draws what
// the progress-window library sends. Texts (a downloaded file's name among them) go in as text,
// never as HTML.
import { ipcRenderer } from 'electron';

export type ProgressChannel = 'CREATE_PROGRESS_BAR' | 'SET_PROGRESS' | 'SET_COMPLETED' | 'SET_TEXT' | 'SET_DETAIL';

export function driveProgressPage(doc: Document, on: (channel: ProgressChannel, listener: (value: unknown) => void) => void): void {
  let bar: HTMLElement | null = null;
  let determinate: HTMLProgressElement | null = null;
  const byId = (id: string) => doc.getElementById(id);
  const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

  on('CREATE_PROGRESS_BAR', (settings) => {
    const { indeterminate, maxValue } = (settings ?? {}) as { indeterminate?: boolean; maxValue?: number };
    if (indeterminate) {
      const track = doc.createElement('div');
      track.id = 'progressBar';
      track.setAttribute('indeterminate', 't');
      const value = doc.createElement('div');
      value.id = 'progressBarValue';
      track.appendChild(value);
      bar = track;
    } else {
      const progress = doc.createElement('progress');
      progress.id = 'progressBar';
      progress.max = typeof maxValue === 'number' ? maxValue : 100;
      bar = determinate = progress;
    }
    byId('progressBarContainer')?.appendChild(bar);
  });
  on('SET_PROGRESS', (value) => {
    if (determinate && typeof value === 'number') determinate.value = value;
  });
  on('SET_COMPLETED', () => {
    bar?.classList.add('completed');
  });
  on('SET_TEXT', (value) => {
    const el = byId('text');
    if (el) el.textContent = asText(value);
  });
  on('SET_DETAIL', (value) => {
    const el = byId('detail');
    if (el) el.textContent = asText(value);
  });
}

if (typeof window !== 'undefined' && typeof document !== 'undefined' && ipcRenderer) {
  driveProgressPage(document, (channel, listener) => {
    ipcRenderer.on(channel, (_event, value: unknown) => listener(value));
  });
}
