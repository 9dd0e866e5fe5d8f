// Small tools the block editor lacks or that its own packages get wrong for us: underline
// (inline), text alignment (a block tune), and a picture that holds only what a sent text carries.
import type { API, BlockAPI, BlockTool, BlockTune, InlineTool, PasteEvent } from '@editorjs/editorjs';
import { editorImageMimeTypes, isEditorImageFile } from './uploadEditorImage';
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

export interface PictureData {
  file?: { url?: string };
}

export interface PictureConfig {
  /** The file chooser's types. */
  types: string;
  /**
   * Uploads a file and calls `place` with the stored address, or with none when it is refused.
   * Resolves once the editor's owner has the text with the picture.
   */
  upload(file: File, place: (url: string | undefined) => void): Promise<void>;
}

/**
 * A picture of a stored address, always 300 px wide. It has no caption, border, stretch or
 * background: a sent text carries none of them. The chosen file shows as a preview with the upload
 * under way; a refused file leaves no block behind. A picture arriving after its block (or the
 * whole editor) is gone is dropped.
 */
export class PictureTool implements BlockTool {
  static isReadOnlySupported = true;
  static toolbox = { title: 'Image', icon: '<i class="bi bi-image" aria-hidden="true"></i>' };
  static get pasteConfig() {
    return { files: { mimeTypes: editorImageMimeTypes } };
  }

  private readonly api: API;
  private readonly block: BlockAPI;
  private readonly config: PictureConfig;
  private readonly readOnly: boolean;
  private url: string | undefined;
  private gone = false;
  private readonly box: HTMLElement;

  constructor({ data, config, api, readOnly, block }: { data: PictureData; config: PictureConfig; api: API; readOnly: boolean; block: BlockAPI }) {
    this.api = api;
    this.block = block;
    this.config = config;
    this.readOnly = readOnly;
    this.url = data?.file?.url || undefined;
    this.box = document.createElement('div');
    this.box.className = 'cdx-block tv-picture';
  }

  render(): HTMLElement {
    if (this.url) this.showPicture(this.url);
    else if (!this.readOnly) this.showChooser();
    return this.box;
  }

  /** Chosen from the toolbox: the file chooser opens at once. */
  appendCallback(): void {
    this.box.querySelector<HTMLInputElement>('input[type="file"]')?.click();
  }

  onPaste(event: PasteEvent): void {
    const file = event.type === 'file' ? (event.detail as { file?: File }).file : undefined;
    if (file) void this.take(file);
  }

  save(): PictureData {
    return { file: { url: this.url ?? '' } };
  }

  /** A block without a stored picture (chooser open, upload under way) is left out of the text. */
  validate(data: PictureData): boolean {
    return !!data.file?.url;
  }

  removed(): void {
    this.gone = true;
  }

  destroy(): void {
    this.gone = true;
  }

  private showChooser(): void {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = this.config.types;
    input.hidden = true;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) void this.take(file);
    });
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'btn btn-outline-secondary btn-sm';
    button.innerHTML = '<i class="bi bi-image" aria-hidden="true"></i> Select an Image';
    button.addEventListener('click', () => input.click());
    this.box.replaceChildren(button, input);
  }

  private showPicture(url: string): void {
    const picture = document.createElement('img');
    picture.src = url;
    picture.width = 300;
    picture.alt = '';
    this.box.replaceChildren(picture);
  }

  private async take(file: File): Promise<void> {
    // Only a real gif, jpeg or png gets a preview; anything else goes without a request.
    if (!(await isEditorImageFile(file))) {
      this.discard();
      return;
    }
    const previewUrl = URL.createObjectURL(file);
    const preview = document.createElement('img');
    preview.src = previewUrl;
    preview.width = 300;
    preview.alt = '';
    preview.className = 'tv-picture-preview';
    const status = document.createElement('div');
    status.className = 'tv-picture-status';
    status.setAttribute('role', 'status');
    status.innerHTML = '<span class="spinner-border spinner-border-sm" aria-hidden="true"></span> Uploading picture…';
    this.box.replaceChildren(preview, status);
    await this.config.upload(file, (url) => {
      URL.revokeObjectURL(previewUrl);
      if (this.gone) return;
      if (!url) {
        this.discard();
        return;
      }
      this.url = url;
      this.showPicture(url);
    });
  }

  private discard(): void {
    if (this.gone) return;
    const index = this.api.blocks.getBlockIndex(this.block.id);
    if (index !== undefined && index >= 0) this.api.blocks.delete(index);
  }
}
