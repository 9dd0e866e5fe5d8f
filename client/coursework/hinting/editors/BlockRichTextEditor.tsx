// The block editor: content in and out as HTML, pictures uploaded through uploadEditorImage.
import { useEffect, useRef } from 'react';
import type EditorJS from '@editorjs/editorjs';
import type { ToolConstructable, ToolSettings } from '@editorjs/editorjs';
import { sanitizeHtml } from '../../../core/widgets/sanitizeHtml';
import { watchBlockEditorWidgets } from './blockEditorAria';
import { blocksToHtml, htmlToBlocks } from './blockHtml';
import type { PictureConfig } from './editorTools';
import { editorImageMimeTypes, uploadEditorImage, uploadTracker } from './uploadEditorImage';

export const blockImageTypes = editorImageMimeTypes.join(',');

/** Room (px) for the editor's tallest pop-up, the block settings with the alignment and move tools. */
const popoverRoom = 300;

export interface BlockRichTextEditorProps {
  initialContent?: string;
  initialHeight?: string;
  imageUpload?: boolean;
  disabled?: boolean;
  consume?: (html: string) => void;
  /** True when a picture upload starts, false once none is under way any more. */
  onUploadingChange?: (uploading: boolean) => void;
}

// Content is read from the editor asynchronously, and reads may end out of order: a form that
// sends has every open editor read its content afresh and waits for that read.
const openEditors = new Set<() => Promise<void>>();

/** Resolves once every block editor has handed over what it holds now. */
export async function blockEditorsSettled(): Promise<void> {
  await Promise.allSettled([...openEditors].map((handOver) => handOver()));
}

export function BlockRichTextEditor({ initialContent, initialHeight, imageUpload, disabled, consume, onUploadingChange }: BlockRichTextEditorProps) {
  const holder = useRef<HTMLDivElement>(null);
  const consumeRef = useRef(consume);
  consumeRef.current = consume;
  const uploadingRef = useRef(onUploadingChange);
  uploadingRef.current = onUploadingChange;
  // Later changes of the initial content are not read.
  const initial = useRef(initialContent);

  useEffect(() => {
    let editor: EditorJS | undefined;
    let cancelled = false;
    let onFocusOut: (() => void) | undefined;
    let onSlash: ((event: KeyboardEvent) => void) | undefined;
    let onMouseMove: ((event: MouseEvent) => void) | undefined;
    let nudge: number | undefined;
    let forget: (() => void) | undefined;
    const box = holder.current;
    let uploading = false;
    // Once this editor is gone its owner hears no more of uploads that end later.
    const reportUploading = (now: boolean) => {
      if (!cancelled) uploadingRef.current?.(now);
    };
    const uploads = uploadTracker((now) => {
      uploading = now;
      reportUploading(now);
    });
    const stopMending = box ? watchBlockEditorWidgets(box) : undefined;
    (async () => {
      const [{ default: Editor }, { default: Header }, { default: List }, tools] = await Promise.all([
        import('@editorjs/editorjs'),
        import('@editorjs/header'),
        import('@editorjs/list'),
        import('./editorTools'),
      ]);
      if (cancelled || !holder.current) return;
      // The list tool without its checklist: a sent text has no ticks, nor a list's own start
      // number or counter style.
      const ListBase = List as unknown as new (...args: unknown[]) => { renderSettings(): { label?: string }[] };
      class PlainList extends ListBase {
        static get toolbox() {
          return (List as unknown as { toolbox: { data: { style: string } }[] }).toolbox.filter((entry) => entry.data.style !== 'checklist');
        }
        renderSettings() {
          return super.renderSettings().filter((item) => item.label === 'Unordered' || item.label === 'Ordered');
        }
      }
      const toolSet: Record<string, ToolConstructable | ToolSettings> = {
        underline: tools.UnderlineTool as unknown as ToolConstructable,
        // Levels under the page's and the dialog's own headings, so the outline stays in order.
        header: { class: Header as unknown as ToolConstructable, inlineToolbar: true, tunes: ['alignment'], config: { levels: [2, 3, 4], defaultLevel: 2 } },
        list: { class: PlainList as unknown as ToolConstructable, inlineToolbar: true },
        alignment: tools.AlignmentTune as unknown as ToolConstructable,
        paragraph: { inlineToolbar: true, tunes: ['alignment'] },
      };
      if (imageUpload) {
        const config: PictureConfig = {
          types: blockImageTypes,
          upload: (file, place) =>
            uploads.track(
              (async () => {
                const result = await uploadEditorImage(file, file.name);
                place(result.ok ? result.imageUrl : undefined);
                // The editor reports no change when a picture arrives: the owner gets the text
                // with it before the upload counts as ended, so a Send that waited sends it.
                if (result.ok) await handOver();
              })(),
            ),
        };
        toolSet.image = { class: tools.PictureTool as unknown as ToolConstructable, config };
      }
      // Only a read newer than the one last handed over is handed over.
      let reads = 0;
      let handedOver = 0;
      const handOver = async (): Promise<void> => {
        if (!editor || disabled || cancelled) return;
        const made = editor;
        const read = ++reads;
        await made.isReady;
        if (cancelled) return;
        const html = blocksToHtml(await made.save());
        if (cancelled || read < handedOver) return;
        handedOver = read;
        consumeRef.current?.(html);
      };
      if (!disabled) openEditors.add(handOver);
      forget = () => openEditors.delete(handOver);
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
      // Typing hides the block's toolbar, and the editor shows it on hover only for a block other
      // than the one it last saw hovered: after typing, the mouse over that block brought nothing
      // back. A move of the mouse over a block shows it again.
      const area = holder.current;
      // The browser also reports a move when the page moves under a resting mouse (a new block
      // shifts the text): only a move of the mouse itself counts.
      let lastAt = '';
      // While the editor is being shown the hovered block, the mouse's own moves are kept from it.
      let steering: Element | undefined;
      const pointAt = (element: Element) => element.dispatchEvent(new MouseEvent('mousemove', { bubbles: true }));
      onMouseMove = (event: MouseEvent) => {
        if (!event.isTrusted) return;
        const target = event.target instanceof Element ? event.target : null;
        if (steering) {
          if (target) steering = target;
          event.stopPropagation();
          return;
        }
        const at = `${event.screenX},${event.screenY}`;
        const moved = at !== lastAt;
        lastAt = at;
        if (!moved || event.buttons !== 0 || !editor || disabled) return;
        const toolbar = area.querySelector('.ce-toolbar');
        if (!toolbar || toolbar.classList.contains('ce-toolbar--opened')) return;
        // Not while blocks or text are selected or a pop-up is open, and not on a phone's
        // width, where the editor shows it on a tap only.
        if (area.querySelector('.ce-block--selected, .ce-popover--opened')) return;
        const selection = window.getSelection();
        if (selection && !selection.isCollapsed && area.contains(selection.anchorNode)) return;
        if (window.matchMedia('(max-width: 650px)').matches) return;
        const hovered = target?.closest('.ce-block');
        if (!target || !hovered || !area.contains(hovered)) return;
        const current = editor.blocks.getBlockByIndex(editor.blocks.getCurrentBlockIndex());
        if (current?.holder === hovered) {
          editor.toolbar.open();
          return;
        }
        // The toolbar belongs beside another block than the one typed in: a move over some other
        // block, then (past the editor's 20 ms throttle of moves) one over the hovered block.
        const other = current?.holder ?? [...area.querySelectorAll('.ce-block')].find((b) => b !== hovered);
        if (!other) return;
        event.stopPropagation();
        steering = target;
        pointAt(other);
        nudge = window.setTimeout(() => {
          if (!cancelled && steering?.isConnected) pointAt(steering);
          nudge = window.setTimeout(() => (steering = undefined), 30);
        }, 30);
      };
      area.addEventListener('mousemove', onMouseMove, true);
    })();
    return () => {
      if (uploading) reportUploading(false);
      cancelled = true;
      forget?.();
      stopMending?.();
      if (onFocusOut) box?.removeEventListener('focusout', onFocusOut);
      if (onSlash) box?.removeEventListener('keydown', onSlash);
      if (onMouseMove) box?.removeEventListener('mousemove', onMouseMove, true);
      window.clearTimeout(nudge);
      const made = editor;
      if (made) made.isReady.then(() => made.destroy()).catch(() => undefined);
    };
  }, [imageUpload, disabled]);

  // The area grows with its content and never clips the editor's toolbars and pop-ups.
  const minHeight = initialHeight ? `max(200px, ${initialHeight})` : '200px';
  return <div ref={holder} className="tv-block-editor" style={{ minHeight }} />;
}

export default BlockRichTextEditor;
