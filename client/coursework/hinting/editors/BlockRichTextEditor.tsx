// The block editor: content in and out as HTML, pictures uploaded through uploadEditorImage.
import { useEffect, useRef } from 'react';
import type EditorJS from '@editorjs/editorjs';
import type { ToolConstructable, ToolSettings } from '@editorjs/editorjs';
import { sanitizeHtml } from '../../../core/widgets/sanitizeHtml';
import { watchBlockEditorWidgets } from './blockEditorAria';
import { blocksToHtml, htmlToBlocks } from './blockHtml';
import { editorImageMimeTypes, uploadEditorImage } from './uploadEditorImage';

export const blockImageTypes = editorImageMimeTypes.join(',');

/** Room (px) for the editor's tallest pop-up, the block settings with the alignment and move tools. */
const popoverRoom = 300;

export interface BlockRichTextEditorProps {
  initialContent?: string;
  initialHeight?: string;
  imageUpload?: boolean;
  disabled?: boolean;
  consume?: (html: string) => void;
}

// Content is read from the editor asynchronously; a form that sends waits for the reads under way.
const handOversUnderWay = new Set<Promise<void>>();

/** Resolves once every block editor has handed over what it held when this was called. */
export async function blockEditorsSettled(): Promise<void> {
  await Promise.allSettled([...handOversUnderWay]);
}

/** What the picture tool gets back: the stored address, or a failure that inserts nothing. */
export async function uploadForBlockEditor(file: File): Promise<{ success: 1; file: { url: string } } | { success: 0 }> {
  const result = await uploadEditorImage(file, file.name);
  return result.ok ? { success: 1, file: { url: result.imageUrl } } : { success: 0 };
}

export function BlockRichTextEditor({ initialContent, initialHeight, imageUpload, disabled, consume }: BlockRichTextEditorProps) {
  const holder = useRef<HTMLDivElement>(null);
  const consumeRef = useRef(consume);
  consumeRef.current = consume;
  // Later changes of the initial content are not read.
  const initial = useRef(initialContent);

  useEffect(() => {
    let editor: EditorJS | undefined;
    let cancelled = false;
    let onFocusOut: (() => void) | undefined;
    let onSlash: ((event: KeyboardEvent) => void) | undefined;
    const box = holder.current;
    const stopMending = box ? watchBlockEditorWidgets(box) : undefined;
    (async () => {
      const [{ default: Editor }, { default: Header }, { default: List }, { default: ImageTool }, tools] = await Promise.all([
        import('@editorjs/editorjs'),
        import('@editorjs/header'),
        import('@editorjs/list'),
        import('@editorjs/image'),
        import('./editorTools'),
      ]);
      if (cancelled || !holder.current) return;
      // A refused upload inserts nothing and says nothing: the tool's own notice is left out and
      // its empty block removed. Only files of the listed types are taken from a paste or a drop.
      const ImageBase = ImageTool as unknown as new (...args: unknown[]) => {
        ui: { hidePreloader(): void };
        api: { blocks: { delete(index?: number): void; getBlockIndex(id: string): number | undefined } };
        block: { id: string };
      };
      class QuietImageTool extends ImageBase {
        static get pasteConfig() {
          return { files: { mimeTypes: editorImageMimeTypes } };
        }
        uploadingFailed(): void {
          this.ui.hidePreloader();
          const index = this.api.blocks.getBlockIndex(this.block.id);
          if (index !== undefined && index >= 0) this.api.blocks.delete(index);
        }
      }
      const toolSet: Record<string, ToolConstructable | ToolSettings> = {
        underline: tools.UnderlineTool as unknown as ToolConstructable,
        header: { class: Header as unknown as ToolConstructable, inlineToolbar: true, tunes: ['alignment'] },
        list: { class: List as unknown as ToolConstructable, inlineToolbar: true },
        alignment: tools.AlignmentTune as unknown as ToolConstructable,
        paragraph: { inlineToolbar: true, tunes: ['alignment'] },
      };
      if (imageUpload) {
        toolSet.image = {
          class: QuietImageTool as unknown as ToolConstructable,
          config: {
            types: blockImageTypes,
            uploader: {
              // The editor reports no change when a picture arrives: hand the content over once the
              // tool holds the picture's address (after this promise has been taken up).
              uploadByFile: async (file: File) => {
                const answer = await uploadForBlockEditor(file);
                if (answer.success) setTimeout(() => void handOver(), 0);
                return answer;
              },
            },
          },
        };
      }
      const handOver = (): Promise<void> => {
        if (!editor || disabled || cancelled) return Promise.resolve();
        const made = editor;
        const read = (async () => {
          await made.isReady;
          if (cancelled) return;
          const html = blocksToHtml(await made.save());
          if (!cancelled) consumeRef.current?.(html);
        })();
        handOversUnderWay.add(read);
        void read.finally(() => handOversUnderWay.delete(read));
        return read;
      };
      editor = new Editor({
        holder: holder.current,
        tools: toolSet,
        inlineToolbar: ['bold', 'italic', 'underline'],
        data: htmlToBlocks(sanitizeHtml(initial.current)),
        readOnly: !!disabled,
        // Room under the last block for the toolbox and the block settings, so that they open
        // inside the area and no scrolling box around the form cuts them off.
        minHeight: disabled ? 0 : popoverRoom,
        onChange: () => void handOver(),
      });
      // The editor batches its change events; leaving it (to press Send) hands the text over at once.
      // The listener goes with the editor, so a rebuilt panel never hands over from a destroyed one.
      onFocusOut = () => void handOver();
      holder.current.addEventListener('focusout', onFocusOut);
      // The editor binds a new block's keys only once the browser is idle: a "/" typed right after
      // Enter would land as text with no toolbox. Where the editor has not taken it, do what it does.
      onSlash = (event: KeyboardEvent) => {
        if (event.key !== '/' || event.ctrlKey || event.metaKey || event.defaultPrevented || !editor || disabled) return;
        const block = editor.blocks.getBlockByIndex(editor.blocks.getCurrentBlockIndex());
        const range = window.getSelection()?.rangeCount ? window.getSelection()!.getRangeAt(0) : undefined;
        if (!block?.isEmpty || !range || !block.holder.contains(event.target as Node)) return;
        event.preventDefault();
        const slash = document.createTextNode('/');
        range.deleteContents();
        range.insertNode(slash);
        window.getSelection()!.collapse(slash, 1);
        editor.toolbar.toggleToolbox(true);
      };
      holder.current.addEventListener('keydown', onSlash);
    })();
    return () => {
      cancelled = true;
      stopMending?.();
      if (onFocusOut) box?.removeEventListener('focusout', onFocusOut);
      if (onSlash) box?.removeEventListener('keydown', onSlash);
      const made = editor;
      if (made) made.isReady.then(() => made.destroy()).catch(() => undefined);
    };
  }, [imageUpload, disabled]);

  // The area grows with its content and never clips the editor's toolbars and pop-ups.
  const minHeight = initialHeight ? `max(200px, ${initialHeight})` : '200px';
  return <div ref={holder} className="tv-block-editor" style={{ minHeight }} />;
}

export default BlockRichTextEditor;
