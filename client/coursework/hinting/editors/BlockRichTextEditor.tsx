// The block editor: content in and out as HTML, pictures uploaded through uploadEditorImage.
import { useEffect, useRef } from 'react';
import type EditorJS from '@editorjs/editorjs';
import type { ToolConstructable, ToolSettings } from '@editorjs/editorjs';
import { sanitizeHtml } from '../../../core/widgets/sanitizeHtml';
import { blocksToHtml, htmlToBlocks } from './blockHtml';
import { uploadEditorImage } from './uploadEditorImage';

export const blockImageTypes = 'image/gif,image/jpeg,image/jpg,image/png';

export interface BlockRichTextEditorProps {
  initialContent?: string;
  initialHeight?: string;
  imageUpload?: boolean;
  disabled?: boolean;
  consume?: (html: string) => void;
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
    (async () => {
      const [{ default: Editor }, { default: Header }, { default: List }, { default: ImageTool }, tools] = await Promise.all([
        import('@editorjs/editorjs'),
        import('@editorjs/header'),
        import('@editorjs/list'),
        import('@editorjs/image'),
        import('./editorTools'),
      ]);
      if (cancelled || !holder.current) return;
      // A refused upload inserts nothing and says nothing: the tool's own notice is left out.
      const ImageBase = ImageTool as unknown as new (...args: unknown[]) => { ui: { hidePreloader(): void } };
      class QuietImageTool extends ImageBase {
        uploadingFailed(): void {
          this.ui.hidePreloader();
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
          config: { types: blockImageTypes, uploader: { uploadByFile: uploadForBlockEditor } },
        };
      }
      const handOver = async () => {
        if (!editor || disabled) return;
        await editor.isReady;
        consumeRef.current?.(blocksToHtml(await editor.save()));
      };
      editor = new Editor({
        holder: holder.current,
        tools: toolSet,
        inlineToolbar: ['bold', 'italic', 'underline'],
        data: htmlToBlocks(sanitizeHtml(initial.current)),
        readOnly: !!disabled,
        minHeight: 0,
        onChange: () => void handOver(),
      });
      // The editor batches its change events; leaving it (to press Send) hands the text over at once.
      holder.current.addEventListener('focusout', () => void handOver());
    })();
    return () => {
      cancelled = true;
      const made = editor;
      if (made) made.isReady.then(() => made.destroy()).catch(() => undefined);
    };
  }, [imageUpload, disabled]);

  return <div ref={holder} className="tv-block-editor" style={{ height: initialHeight, minHeight: 200 }} />;
}

export default BlockRichTextEditor;
