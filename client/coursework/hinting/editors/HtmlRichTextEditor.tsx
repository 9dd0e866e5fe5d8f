// The HTML editor. Its script and style sheet are served from next to the client's pages (see
// vite.config.ts) and added to the page the first time an editor is shown: nothing is loaded from
// outside the client and nothing runs inline.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Spinner from 'react-bootstrap/Spinner';
import type { Jodit } from 'jodit';
import { sanitizeHtml } from '../../../core/widgets/sanitizeHtml';
import { editorUploadPath, isEditorImage, notAPicture, uploadEditorImage, uploadFailureText, uploadTracker, type EditorUploadResult } from './uploadEditorImage';
import type { PastedContent } from './editorHtml';
import { serviceWebRoot } from '../../../core/config/buildSettings';
import { watchEditorWidgets } from './joditAria';

type JoditClass = typeof Jodit;
type JoditEditor = Jodit;
type JoditOptions = NonNullable<Parameters<JoditClass['make']>[1]>;

export const htmlEditorBase = import.meta.env.BASE_URL + 'jodit/';
export const htmlImageTypes = 'jpg,jpeg,png,gif';

/** Toolbar groups, in order: block format; bold, italic; alignment; lists and indent; link, picture. */
export const htmlEditorButtons = ['paragraph', '|', 'bold', 'italic', '|', 'left', 'center', 'right', '|', 'ul', 'ol', 'outdent', 'indent', '|', 'link', 'image'];

/** A setting that replaces the editor's default whole instead of being merged into it. */
function whole<T extends object>(value: T): T {
  return Object.defineProperty(value, 'isAtom', { value: true, enumerable: false });
}

export interface HtmlRichTextEditorProps {
  content?: string;
  height?: string;
  disabled?: boolean;
  consume?: (html: string) => void;
  /** Called with true when a picture upload starts and with false when none is under way any more. */
  onUploadingChange?: (uploading: boolean) => void;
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

export const pictureNotTaken = 'A picture of the pasted text could not be taken from its web address and was left out: save it and add it with the picture tool';
const pictureAccept = 'image/gif,image/jpeg,image/jpg,image/png';
// Long enough to read the longer of these messages.
const messageTime = 10_000;

type Upload = (file: Blob, name: string) => Promise<EditorUploadResult>;

/** The picture dialog's upload, done by uploadEditorImage: the stored address, or the text the editor shows. */
export async function uploadForHtmlEditor(request: FormData, upload: Upload): Promise<UploadAnswer> {
  const file = [...request.values()].find((v): v is File => v instanceof Blob);
  // Only reached by a file picked with "all files" in the picture dialog.
  if (!file || !isEditorImage(file)) return { success: false, time: '', data: { files: [], isImages: [], baseurl: '', messages: [notAPicture] } };
  const result = await upload(file, file.name);
  if (result.ok) return { success: true, time: '', data: { files: [result.imageUrl], isImages: [true], baseurl: '' } };
  return { success: false, time: '', data: { files: [], isImages: [], baseurl: '', messages: [uploadFailureText(result)] } };
}

function blobOfDataAddress(address: string): Blob | undefined {
  const comma = address.indexOf(',');
  if (comma < 0) return undefined;
  const head = address.slice(0, comma);
  const type = /^data:([^;,]*)/i.exec(head)?.[1] ?? '';
  try {
    const text = /;base64$/i.test(head) ? atob(address.slice(comma + 1)) : decodeURIComponent(address.slice(comma + 1));
    return new Blob([Uint8Array.from(text, (c) => c.charCodeAt(0))], { type });
  } catch {
    return undefined;
  }
}

type Cleaner = typeof import('./editorHtml');

/** The picture behind a pasted address, when the page may fetch it. */
async function pictureOfAddress(address: string, pageMayFetch: Cleaner['pageMayFetch']): Promise<Blob | undefined> {
  if (/^data:/i.test(address)) return blobOfDataAddress(address);
  if (!pageMayFetch(address, document)) return undefined;
  try {
    const response = await fetch(new URL(address, document.baseURI), { credentials: 'omit', referrerPolicy: 'no-referrer' });
    return response.ok ? await response.blob() : undefined;
  } catch {
    // Most other sites do not let a page read their pictures.
    return undefined;
  }
}

const extensionOf = (blob: Blob) => blob.type.split('/')[1]?.toLowerCase().replace('jpeg', 'jpg') ?? 'png';

type PopupButton = string | { name?: string };
const buttonsNamed = (buttons: PopupButton[] | undefined, names: string[]) =>
  whole((buttons ?? []).filter((button) => names.includes(typeof button === 'string' ? button : (button.name ?? ''))));

/** The editor's own settings that these are made from. */
type EditorDefaults = { popup?: Record<string, PopupButton[] | undefined> };

export function htmlEditorOptions(height: string | undefined, readonly: boolean, upload: Upload, defaults?: EditorDefaults): JoditOptions {
  const popups = defaults?.popup;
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
    // Pictures keep only their width in the sent text: they are sized with their handles, and the
    // properties dialog (title, alternative text, link, margins, border, class) is not offered.
    image: { openOnDblClick: false },
    // The pop-ups over a picture and a link offer what the sent text carries: no alignment,
    // colour or properties dialog for a picture, no colour for a link.
    popup: { img: buttonsNamed(popups?.img, ['delete']), a: buttonsNamed(popups?.a, ['eye', 'link', 'unlink']) },
    // A link is its address: no new-tab, no-follow or class settings.
    link: { noFollowCheckbox: false, openInNewTabCheckbox: false, modeClassName: false },
    showPlaceholder: false,
    // A second line behind the paste filter: what is set as the value loses these as well.
    // The block formats the sent text carries.
    controls: { paragraph: { list: whole({ p: 'Paragraph', h2: 'Heading 2', h3: 'Heading 3', h4: 'Heading 4' }) } },
    cleanHTML: { denyTags: 'script,style,link,meta,base,form,input,button,select,option,textarea,iframe,frame,frameset,object,embed,applet' },
    uploader: {
      url: serviceWebRoot + editorUploadPath,
      insertImageAsBase64URI: false,
      imagesExtensions: htmlImageTypes.split(','),
      customUploadFunction: (request: FormData) => uploadForHtmlEditor(request, upload),
    },
  } as unknown as JoditOptions;
}

/** The picture tool's pop-up without its web-address tab: every picture is uploaded. */
function uploadOnlyPictureTab(popup: HTMLElement): void {
  const tabs = [...popup.querySelectorAll<HTMLElement>('.jodit-tabs__button')];
  const address = tabs.find((tab) => tab.textContent?.trim() === 'URL');
  if (!address) return;
  const upload = tabs.find((tab) => tab !== address);
  upload?.click();
  address.remove();
  popup.querySelectorAll('form input[name="url"]').forEach((field) => field.closest('.jodit-tab, .jodit-tabs__wrapper > *')?.remove());
  if (tabs.length === 2) popup.querySelector<HTMLElement>('.jodit-tabs__buttons')?.setAttribute('hidden', '');
}

const pasteable = (data: DataTransfer) => data.files.length > 0 || data.types.includes('text/html') || data.types.includes('text/plain');

export function HtmlRichTextEditor({ content, height, disabled, consume, onUploadingChange }: HtmlRichTextEditorProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const editorRef = useRef<JoditEditor | undefined>(undefined);
  const consumeRef = useRef(consume);
  const uploadingRef = useRef(onUploadingChange);
  const [uploading, setUploading] = useState(false);
  const shown = disabled ? sanitizeHtml(content) : (content ?? '');
  const shownRef = useRef(shown);
  // The text the editor handed over last: when the owner hands it back, it is already shown.
  const handedOver = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    consumeRef.current = consume;
    uploadingRef.current = onUploadingChange;
    shownRef.current = shown;
  });

  useEffect(() => {
    let cancelled = false;
    let editor: JoditEditor | undefined;
    let cleaner: Cleaner | undefined;
    const gone = () => cancelled || !editor || editor.isDestructed;
    // The addresses of the pictures the service stored: the text given to the editor and every
    // upload. Any other picture is left out of what is handed over.
    const stored = new Set<string>();
    new DOMParser().parseFromString(shownRef.current, 'text/html').querySelectorAll('img[src]').forEach((img) => stored.add(img.getAttribute('src') ?? ''));
    const tracker = uploadTracker((now) => {
      if (cancelled) return;
      setUploading(now);
      uploadingRef.current?.(now);
    });
    const upload: Upload = (file, name) =>
      tracker.track(
        uploadEditorImage(file, name).then((result) => {
          if (result.ok) stored.add(result.imageUrl);
          // The editor is gone (sent, or the dialog closed): nothing is left to put the picture in,
          // and the editor's uploader would fail on its missing document.
          return gone() ? new Promise<never>(() => undefined) : result;
        }),
      );

    const handOver = (html: string) => {
      if (disabled || !cleaner) return;
      const clean = cleaner.cleanEditorHtml(html, (address) => stored.has(address));
      handedOver.current = clean;
      consumeRef.current?.(clean);
    };

    /** Uploads each pasted picture and shows it from its stored address; one that cannot be had is left out, and said so. */
    const takePictures = async (made: JoditEditor, pictures: PastedContent['pictures']) => {
      const messages = new Set<string>();
      await Promise.all(
        pictures.map(async ({ picture, address }) => {
          const blob = await tracker.track(pictureOfAddress(address, cleaner!.pageMayFetch));
          const result = blob && isEditorImage(blob) ? await upload(blob, 'pasted.' + extensionOf(blob)) : undefined;
          if (gone()) return;
          if (result?.ok) picture.src = result.imageUrl;
          else {
            picture.remove();
            messages.add(result ? uploadFailureText(result) : blob ? notAPicture : pictureNotTaken);
          }
        }),
      );
      if (gone()) return;
      messages.forEach((text) => made.message.error(text, messageTime));
      made.synchronizeValues();
      handOver(made.value);
    };

    const uploadFiles = (made: JoditEditor, files: File[]) => {
      if (!files.every(isEditorImage)) {
        made.message.error(notAPicture, messageTime);
        return;
      }
      for (const file of files) {
        void upload(file, file.name).then((result) => {
          if (gone()) return;
          if (result.ok) made.s.insertImage(result.imageUrl, null, made.o.imageDefaultWidth);
          else made.message.error(uploadFailureText(result), messageTime);
        });
      }
    };

    /** A paste or drop goes in only as the editor's own content; the editor's own handling never sees it. */
    const takeIn = (event: Event, data: DataTransfer | null, atPoint?: { x: number; y: number }) => {
      const made = editor;
      const clean = cleaner;
      if (!made || !clean || disabled || !data || !pasteable(data)) return;
      event.preventDefault();
      event.stopPropagation();
      if (atPoint) {
        const range = document.caretRangeFromPoint?.(atPoint.x, atPoint.y);
        if (range && made.editor.contains(range.startContainer)) made.s.selectRange(range);
      }
      const html = data.getData('text/html');
      const { body, pictures } = html ? clean.cleanPastedHtml(html) : { body: clean.plainTextHtml(data.getData('text/plain'), document), pictures: [] };
      // A copied picture comes as a file (with markup holding just the picture); copied text from
      // some programs brings a picture of itself as well, and is taken as text.
      if (data.files.length > 0 && !body.textContent?.trim()) {
        uploadFiles(made, [...data.files]);
        return;
      }
      if (!body.hasChildNodes()) return;
      const fragment = made.createInside.fragment();
      fragment.append(...body.childNodes);
      made.s.insertHTML(fragment);
      if (pictures.length > 0) void takePictures(made, pictures);
    };
    // Escape in one of the editor's pop-ups (a tool's list, the link form) closes that pop-up only,
    // not the dialog around the editor.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !editor || !document.querySelector('.jodit-popup')) return;
      event.stopPropagation();
      editor.e.fire('closeAllPopups');
    };
    const onPaste = (event: ClipboardEvent) => takeIn(event, event.clipboardData);
    // A drag that starts in this editor (moving its own text) is the editor's to finish.
    let draggingOwn = false;
    const onDragStart = () => (draggingOwn = true);
    const onDragEnd = () => (draggingOwn = false);
    const onDrop = (event: DragEvent) => {
      if (draggingOwn) return;
      takeIn(event, event.dataTransfer, { x: event.clientX, y: event.clientY });
    };

    // The cleaner is a module of its own: the browser reports each handler attribute of pasted
    // markup that it parses (inertly) as refused by the page's policy, and the tests tell those
    // reports from others by the module's file.
    Promise.all([loadHtmlEditor(), import('./editorHtml')]).then(
      ([Editor, loaded]) => {
        if (cancelled || !area.current) return;
        cleaner = loaded;
        editor = Editor.make(area.current, htmlEditorOptions(height, !!disabled, upload, (Editor as unknown as { defaultOptions: EditorDefaults }).defaultOptions));
        editor.value = shownRef.current;
        const made = editor;
        made.events.on('change', handOver);
        // Its change events come a moment late; leaving it (to press Send) hands the text over at once.
        made.events.on('blur', () => handOver(made.value));
        made.events.on('afterOpenPopup', (popup: { container: HTMLElement }) => {
          // The picture pop-up's file field offers the listed types only.
          popup.container.querySelectorAll('input[type="file"]').forEach((input) => input.setAttribute('accept', pictureAccept));
          uploadOnlyPictureTab(popup.container);
        });
        editorRef.current = made;
      },
      (error: unknown) => console.error(error),
    );
    const stopMending = watchEditorWidgets();
    const box = wrapper.current;
    box?.addEventListener('paste', onPaste, true);
    box?.addEventListener('keydown', onKeyDown);
    box?.addEventListener('drop', onDrop, true);
    box?.addEventListener('dragstart', onDragStart, true);
    box?.addEventListener('dragend', onDragEnd, true);
    return () => {
      cancelled = true;
      stopMending();
      box?.removeEventListener('paste', onPaste, true);
      box?.removeEventListener('keydown', onKeyDown);
      box?.removeEventListener('drop', onDrop, true);
      box?.removeEventListener('dragstart', onDragStart, true);
      box?.removeEventListener('dragend', onDragEnd, true);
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
      {uploading && (
        <div role="status" className="tv-html-editor-uploading small text-secondary mt-1">
          <Spinner animation="border" size="sm" aria-hidden="true" /> Uploading picture…
        </div>
      )}
    </div>
  );
}

export default HtmlRichTextEditor;
