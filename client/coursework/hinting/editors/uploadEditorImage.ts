// The editors' picture upload. It goes to the service's web root with the built-in Basic
// credential only, not through the API request function (no bearer token, no x-suburb).
import { basicAuthorization, serviceWebRoot } from '../../../core/config/buildSettings';

export type EditorUploadResult = { ok: true; imageUrl: string } | { ok: false; status: number; body: string };

export const editorUploadPath = '/vlsapi/miscfile-upload/';

export async function uploadEditorImage(file: Blob, fileName?: string): Promise<EditorUploadResult> {
  const form = new FormData();
  if (fileName) form.append('file', file, fileName);
  else form.append('file', file);
  const response = await fetch(serviceWebRoot + editorUploadPath, {
    method: 'POST',
    headers: { Authorization: basicAuthorization },
    body: form,
  });
  const text = await response.text();
  if (response.status !== 200) {
    console.error(`Image upload failed with status ${response.status}:`, text);
    return { ok: false, status: response.status, body: text };
  }
  const answer = JSON.parse(text) as { imageUrl?: unknown };
  if (typeof answer.imageUrl !== 'string') return { ok: false, status: response.status, body: text };
  return { ok: true, imageUrl: answer.imageUrl };
}
