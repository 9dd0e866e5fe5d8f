// Two small tools the block editor lacks: underline (inline) and text alignment (a block tune).
import type { API, BlockTune, InlineTool } from '@editorjs/editorjs';
import type { Alignment } from './blockHtml';

export class UnderlineTool implements InlineTool {
  static isInline = true;
  static title = 'Underline';
  static sanitize = { u: {} };
  private button: HTMLButtonElement | undefined;

  render(): HTMLElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'ce-inline-tool';
    button.innerHTML = '<i class="bi bi-type-underline" aria-hidden="true"></i>';
    button.setAttribute('aria-label', 'Underline');
    this.button = button;
    return button;
  }

  surround(range: Range): void {
    if (!range) return;
    const start = range.startContainer.parentElement?.closest('u');
    if (start && start.contains(range.endContainer)) {
      // Unwrap: the selection already sits in one underline.
      start.replaceWith(...start.childNodes);
      return;
    }
    const u = document.createElement('u');
    u.appendChild(range.extractContents());
    range.insertNode(u);
  }

  checkState(selection: Selection): boolean {
    const node = selection.anchorNode;
    const active = !!(node && (node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement)?.closest('u'));
    this.button?.classList.toggle('ce-inline-tool--active', active);
    return active;
  }
}

interface AlignmentData {
  alignment: Alignment;
}

const alignments: { value: Alignment; icon: string; title: string }[] = [
  { value: 'left', icon: 'bi-text-left', title: 'Align left' },
  { value: 'center', icon: 'bi-text-center', title: 'Align centre' },
  { value: 'right', icon: 'bi-text-right', title: 'Align right' },
];

export class AlignmentTune implements BlockTune {
  static isTune = true;
  private data: AlignmentData;
  private wrapper: HTMLElement | undefined;

  constructor({ data }: { api: API; data?: AlignmentData }) {
    this.data = { alignment: data?.alignment ?? 'left' };
  }

  render(): HTMLElement {
    const box = document.createElement('div');
    box.className = 'd-flex gap-1 p-1 tv-align-tune';
    for (const a of alignments) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'btn btn-sm btn-light' + (this.data.alignment === a.value ? ' active' : '');
      button.title = a.title;
      button.setAttribute('aria-label', a.title);
      button.innerHTML = `<i class="bi ${a.icon}" aria-hidden="true"></i>`;
      button.addEventListener('click', () => {
        this.data = { alignment: a.value };
        [...box.children].forEach((c) => c.classList.toggle('active', c === button));
        this.apply();
      });
      box.appendChild(button);
    }
    return box;
  }

  wrap(content: HTMLElement): HTMLElement {
    this.wrapper = document.createElement('div');
    this.wrapper.appendChild(content);
    this.apply();
    return this.wrapper;
  }

  private apply(): void {
    if (this.wrapper) this.wrapper.style.textAlign = this.data.alignment;
  }

  save(): AlignmentData {
    return this.data;
  }
}
