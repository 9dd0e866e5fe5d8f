// The HTML editor. Its script files are served from next to the client's pages (see vite.config.ts),
// so nothing is loaded from outside the client.
import { Editor } from '@tinymce/tinymce-react';
import { sanitizeHtml } from '../../../core/widgets/sanitizeHtml';
import { uploadEditorImage } from './uploadEditorImage';

export const htmlEditorScript = import.meta.env.BASE_URL + 'tinymce/tinymce.min.js';
export const htmlImageTypes = 'jpg,jpeg,png,gif';

export interface HtmlRichTextEditorProps {
  content?: string;
  height?: string;
  disabled?: boolean;
  consume?: (html: string) => void;
}

interface BlobInfo {
  blob(): Blob;
  filename(): string;
}

/** The editor's picture handler: the stored address, or the failure text the editor shows. */
export async function uploadForHtmlEditor(blobInfo: BlobInfo): Promise<string> {
  const result = await uploadEditorImage(blobInfo.blob(), blobInfo.filename());
  if (result.ok) return result.imageUrl;
  throw { message: 'Image upload failed with status ' + result.status, remove: true };
}

export function HtmlRichTextEditor({ content, height, disabled, consume }: HtmlRichTextEditorProps) {
  return (
    <Editor
      tinymceScriptSrc={htmlEditorScript}
      licenseKey="gpl"
      value={disabled ? sanitizeHtml(content) : (content ?? '')}
      disabled={!!disabled}
      onEditorChange={(html) => consume?.(html)}
      init={{
        height,
        menubar: false,
        branding: false,
        promotion: false,
        draggable_modal: true,
        plugins: 'link image lists',
        paste_data_images: true,
        automatic_uploads: true,
        images_file_types: htmlImageTypes,
        images_upload_handler: uploadForHtmlEditor,
        toolbar: 'blocks | bold italic | alignleft aligncenter alignright | bullist numlist outdent indent | link image',
      }}
    />
  );
}

export default HtmlRichTextEditor;
