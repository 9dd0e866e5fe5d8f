// Preload of the progress windows. Their page has no script of its own: this preload draws the
// state that the main process sends. Texts (a downloaded file's name among them) go in as text,
// never as HTML.
import { ipcRenderer } from 'electron';

// Repeated from electronProgress.ts: a sandboxed preload can load no module of ours.
const progressStateChannel = 'tavrin-shell:progress-state';

export interface DrawnProgressState {
  indeterminate?: unknown;
  text?: unknown;
  detail?: unknown;
  value?: unknown;
  completed?: unknown;
}

export function drawProgressState(doc: Document, state: DrawnProgressState): void {
  const byId = (id: string) => doc.getElementById(id);
  const asText = (value: unknown) => (typeof value === 'string' ? value : '');
  let bar = byId('progressBar');
  if (!bar) {
    if (state.indeterminate === true) {
      bar = doc.createElement('div');
      bar.id = 'progressBar';
      bar.setAttribute('indeterminate', 't');
      const value = doc.createElement('div');
      value.id = 'progressBarValue';
      bar.appendChild(value);
    } else {
      const progress = doc.createElement('progress');
      progress.id = 'progressBar';
      progress.max = 100;
      bar = progress;
    }
    byId('progressBarContainer')?.appendChild(bar);
  }
  if (bar.tagName === 'PROGRESS' && typeof state.value === 'number' && Number.isFinite(state.value)) (bar as HTMLProgressElement).value = state.value;
  bar.classList.toggle('completed', state.completed === true);
  const text = byId('text');
  if (text) text.textContent = asText(state.text);
  const detail = byId('detail');
  if (detail) detail.textContent = asText(state.detail);
}

if (typeof window !== 'undefined' && typeof document !== 'undefined' && ipcRenderer) {
  ipcRenderer.on(progressStateChannel, (_event, state: unknown) => {
    const draw = () => drawProgressState(document, (state ?? {}) as DrawnProgressState);
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', draw, { once: true });
    else draw();
  });
}
