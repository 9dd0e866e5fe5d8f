// The editors' picture upload. It goes to the service's web root with the built-in Basic
// credential only, not through the API request function (no bearer token, no x-suburb).
import { basicAuthorization, serviceWebRoot } from '../../../core/config/buildSettings';

export type EditorUploadFailure =
  /** Not a gif, jpeg or png by its type or its content: refused before any request. */
  | { ok: false; kind: 'type'; body: string }
  /** Refused: any status but 200. */
  | { ok: false; kind: 'status'; status: number; body: string }
  /** A 200 whose answer holds no text `imageUrl`. */
  | { ok: false; kind: 'answer'; status: 200; body: string }
  /** No answer at all. */
  | { ok: false; kind: 'network'; body: string };

export type EditorUploadResult = { ok: true; imageUrl: string } | EditorUploadFailure;

export const editorUploadPath = '/vlsapi/miscfile-upload/';

/** The picture types both editors take, as MIME types. */
export const editorImageMimeTypes = ['image/gif', 'image/jpeg', 'image/jpg', 'image/png'];

export const isEditorImage = (file: Blob): boolean => editorImageMimeTypes.includes(file.type.toLowerCase());

/** The first bytes of each picture format taken. */
const signatures: number[][] = [
  [0x47, 0x49, 0x46, 0x38, 0x37, 0x61], // GIF87a
  [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], // GIF89a
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
];

/** Whether a file is a gif, jpeg or png both by its stated type and by its content. */
export async function isEditorImageFile(file: Blob): Promise<boolean> {
  if (!isEditorImage(file)) return false;
  const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
  return signatures.some((signature) => signature.every((byte, i) => head[i] === byte));
}

function imageUrlOf(text: string): string | undefined {
  try {
    const answer: unknown = JSON.parse(text);
    const url = answer && typeof answer === 'object' ? (answer as { imageUrl?: unknown }).imageUrl : undefined;
    if (typeof url !== 'string' || url === '') return undefined;
    // The address goes into the student's text as a picture: only a web address is taken.
    const protocol = new URL(url, serviceWebRoot || window.location.href).protocol;
    return protocol === 'http:' || protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

export async function uploadEditorImage(file: Blob, fileName?: string): Promise<EditorUploadResult> {
  if (!(await isEditorImageFile(file))) {
    console.error('Image upload refused: not a GIF, JPEG or PNG picture:', fileName ?? file.type);
    return { ok: false, kind: 'type', body: file.type };
  }
  const form = new FormData();
  if (fileName) form.append('file', file, fileName);
  else form.append('file', file);
  let response: Response;
  let text: string;
  try {
    response = await fetch(serviceWebRoot + editorUploadPath, {
      method: 'POST',
      headers: { Authorization: basicAuthorization },
      body: form,
    });
    text = await response.text();
  } catch (error) {
    console.error('Image upload got no answer:', error);
    return { ok: false, kind: 'network', body: String(error) };
  }
  if (response.status !== 200) {
    console.error(`Image upload failed with status ${response.status}:`, text);
    return { ok: false, kind: 'status', status: response.status, body: text };
  }
  const imageUrl = imageUrlOf(text);
  if (imageUrl === undefined) {
    console.error('Image upload answered without a picture address:', text);
    return { ok: false, kind: 'answer', status: 200, body: text };
  }
  return { ok: true, imageUrl };
}

/** Uploads under way in one editor: tells its owner when the first starts and when none is left. */
export function uploadTracker(onChange: (uploading: boolean) => void) {
  let count = 0;
  return {
    async track<T>(upload: Promise<T>): Promise<T> {
      if (count++ === 0) onChange(true);
      try {
        return await upload;
      } finally {
        if (--count === 0) onChange(false);
      }
    },
  };
}

export const notAPicture = 'Image upload failed: only JPG, JPEG, PNG and GIF pictures can be uploaded';

/** What the HTML editor tells the student about a failed upload. */
export function uploadFailureText(failure: EditorUploadFailure): string {
  switch (failure.kind) {
    case 'type':
      return notAPicture;
    case 'status':
      return 'Image upload failed with status ' + failure.status;
    case 'answer':
      return 'Image upload failed: the server did not return the picture address';
    case 'network':
      return 'Image upload failed: the server could not be reached';
  }
}
