// The HTML editor. Its script and style sheet are served from next to the client's pages (see
// vite.config.ts) and added to the page the first time an editor is shown: nothing is loaded from
// outside the client and nothing runs inline.
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Jodit } from 'jodit';
import { sanitizeHtml } from '../../../core/widgets/sanitizeHtml';
import { editorUploadPath, isEditorImage, uploadEditorImage, uploadFailureText } from './uploadEditorImage';
import { serviceWebRoot } from '../../../core/config/buildSettings';
import { watchEditorWidgets } from './joditAria';

type JoditClass = typeof Jodit;
type JoditEditor = Jodit;
type JoditOptions = NonNullable<Parameters<JoditClass['make']>[1]>;

export const htmlEditorBase = import.meta.env.BASE_URL + 'jodit/';
export const htmlImageTypes = 'jpg,jpeg,png,gif';

/** Toolbar groups, in order: block format; bold, italic; alignment; lists and indent; link, picture. */
export const htmlEditorButtons = ['paragraph', '|', 'bold', 'italic', '|', 'left', 'center', 'right', '|', 'ul', 'ol', 'outdent', 'indent', '|', 'link', 'image'];

export interface HtmlRichTextEditorProps {
  content?: string;
  height?: string;
  disabled?: boolean;
  consume?: (html: string) => void;
}

let loading: Promise<JoditClass> | undefined;

/** Adds the editor's style sheet and script to the page once; a failed load is tried again next time. */
export function loadHtmlEditor(): Promise<JoditClass> {
  loading ??= new Promise<JoditClass>((resolve, reject) => {
    const fail = () => {
      loading = undefined;
      script.remove();
      reject(new Error('The HTML editor could not be loaded.'));
    };
    if (!document.querySelector('link[data-html-editor]')) {
      const sheet = document.createElement('link');
      sheet.rel = 'stylesheet';
      sheet.href = htmlEditorBase + 'jodit.min.css';
      sheet.dataset.htmlEditor = '';
      document.head.append(sheet);
    }
    const script = document.createElement('script');
    script.src = htmlEditorBase + 'jodit.min.js';
    script.onload = () => {
      const made = (window as unknown as { Jodit?: JoditClass }).Jodit;
      if (made) resolve(made);
      else fail();
    };
    script.onerror = fail;
    document.head.append(script);
  });
  return loading;
}

interface UploadAnswer {
  success: boolean;
  time: string;
  data: { files: string[]; isImages: boolean[]; baseurl: string; messages?: string[] };
}

/** The editor's upload, done by uploadEditorImage: the stored address, or the text the editor shows. */
export async function uploadForHtmlEditor(request: FormData): Promise<UploadAnswer> {
  const file = [...request.values()].find((v): v is File => v instanceof Blob);
  // Only reached by a file picked with "all files" in the picture dialog: pastes and drops of
  // other types never get here.
  if (!file || !isEditorImage(file)) return { success: false, time: '', data: { files: [], isImages: [], baseurl: '', messages: [notAPicture] } };
  const result = await uploadEditorImage(file, file.name);
  if (result.ok) return { success: true, time: '', data: { files: [result.imageUrl], isImages: [true], baseurl: '' } };
  return { success: false, time: '', data: { files: [], isImages: [], baseurl: '', messages: [uploadFailureText(result)] } };
}

const notAPicture = 'Image upload failed: only JPG, JPEG, PNG and GIF pictures can be uploaded';
const pictureAccept = 'image/gif,image/jpeg,image/jpg,image/png';

/** Pasted or dropped files of another type are dropped before the editor's uploader sees them. */
function refuseForeignFiles(event: Event): void {
  const data = (event as ClipboardEvent).clipboardData ?? (event as DragEvent).dataTransfer;
  const files = data ? [...data.files] : [];
  if (files.length > 0 && !files.every(isEditorImage)) {
    event.preventDefault();
    event.stopPropagation();
  }
}

function blobOfDataAddress(address: string): Blob | undefined {
  const comma = address.indexOf(',');
  const head = address.slice(0, comma);
  const type = /^data:([^;,]*)/.exec(head)?.[1] ?? '';
  try {
    const text = head.endsWith(';base64') ? atob(address.slice(comma + 1)) : decodeURIComponent(address.slice(comma + 1));
    return new Blob([Uint8Array.from(text, (c) => c.charCodeAt(0))], { type });
  } catch {
    return undefined;
  }
}

/** Pictures pasted as part of a text come as data addresses: each is uploaded and then shown from
 *  its stored address; one that cannot be uploaded is taken out again. */
async function uploadPastedData(editor: JoditEditor): Promise<void> {
  const pictures = [...editor.editor.querySelectorAll<HTMLImageElement>('img[src^="data:"]')];
  for (const picture of pictures) {
    const blob = blobOfDataAddress(picture.src);
    const result = blob && isEditorImage(blob) ? await uploadEditorImage(blob, 'pasted.' + blob.type.split('/')[1]) : undefined;
    if (result?.ok) {
      picture.src = result.imageUrl;
    } else {
      picture.remove();
      if (result) editor.message.error(uploadFailureText(result));
    }
  }
  if (pictures.length > 0) editor.synchronizeValues();
}

export function htmlEditorOptions(height: string | undefined, readonly: boolean): JoditOptions {
  return {
    height: height ?? 'auto',
    minHeight: 120,
    readonly,
    toolbarAdaptive: false,
    buttons: htmlEditorButtons,
    statusbar: false,
    hidePoweredByJodit: true,
    showCharsCounter: false,
    showWordsCounter: false,
    showXPathInStatusbar: false,
    allowResizeY: false,
    toolbarSticky: false,
    // Pasted markup goes in as it is, like typed text; nothing asks how to paste it.
    askBeforePasteHTML: false,
    askBeforePasteFromWord: false,
    // The source view and its beautifier would load scripts from outside the client.
    disablePlugins: ['source', 'about', 'ai-assistant', 'speech-recognize', 'print', 'preview', 'file', 'video', 'media'],
    beautifyHTML: false,
    dialog: { draggable: true },
    imageDefaultWidth: 300,
    showPlaceholder: false,
    uploader: {
      url: serviceWebRoot + editorUploadPath,
      insertImageAsBase64URI: false,
      imagesExtensions: htmlImageTypes.split(','),
      customUploadFunction: (request: FormData) => uploadForHtmlEditor(request),
    },
  } as JoditOptions;
}

export function HtmlRichTextEditor({ content, height, disabled, consume }: HtmlRichTextEditorProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const editorRef = useRef<JoditEditor | undefined>(undefined);
  const consumeRef = useRef(consume);
  const shown = disabled ? sanitizeHtml(content) : (content ?? '');
  const shownRef = useRef(shown);
  // The text the editor handed over last: when the owner hands it back, it is already shown.
  const handedOver = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    consumeRef.current = consume;
    shownRef.current = shown;
  });

  useEffect(() => {
    let cancelled = false;
    let editor: JoditEditor | undefined;
    loadHtmlEditor().then(
      (Editor) => {
        if (cancelled || !area.current) return;
        editor = Editor.make(area.current, htmlEditorOptions(height, !!disabled));
        editor.value = shownRef.current;
        const made = editor;
        const handOver = (html: string) => {
          if (disabled) return;
          handedOver.current = html;
          consumeRef.current?.(html);
        };
        editor.events.on('change', handOver);
        // Its change events come a moment late; leaving it (to press Send) hands the text over at once.
        editor.events.on('blur', () => handOver(made.value));
        editor.events.on('afterPaste', () => void uploadPastedData(made));
        // The picture dialog's file field offers the listed types only.
        editor.events.on('afterOpenPopup', (popup: { container: HTMLElement }) => {
          popup.container.querySelectorAll('input[type="file"]').forEach((input) => input.setAttribute('accept', pictureAccept));
        });
        editorRef.current = editor;
      },
      (error: unknown) => console.error(error),
    );
    const stopMending = watchEditorWidgets();
    const box = wrapper.current;
    box?.addEventListener('paste', refuseForeignFiles, true);
    box?.addEventListener('drop', refuseForeignFiles, true);
    return () => {
      cancelled = true;
      stopMending();
      box?.removeEventListener('paste', refuseForeignFiles, true);
      box?.removeEventListener('drop', refuseForeignFiles, true);
      editorRef.current = undefined;
      editor?.destruct();
    };
  }, [height, disabled]);

  // The owner hands the editor's own text back while the student types on; only another text is put in.
  useEffect(() => {
    const editor = editorRef.current;
    if (editor && shown !== handedOver.current && editor.value !== shown) editor.value = shown;
  }, [shown]);

  return (
    <div ref={wrapper} className="tv-html-editor">
      <textarea ref={area} defaultValue={shown} aria-label="Text" hidden />
    </div>
  );
}

export default HtmlRichTextEditor;
