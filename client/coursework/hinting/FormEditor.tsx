// The editor of the help request and the error report, chosen by the homework's editor type.
import { BlockRichTextEditor, blockEditorsSettled } from './editors/BlockRichTextEditor';
import { HtmlRichTextEditor } from './editors/HtmlRichTextEditor';

export interface FormEditorProps {
  editorType: string;
  text: string;
  disabled: boolean;
  onChange: (html: string) => void;
  /** True while a picture upload is under way in the editor. */
  onUploadingChange?: (uploading: boolean) => void;
}

export function FormEditor({ editorType, text, disabled, onChange, onUploadingChange }: FormEditorProps) {
  // Sending remounts the editor, read-only and holding the text that was sent.
  const key = disabled ? 'sent' : 'open';
  if (editorType === 'draft') {
    return (
      <BlockRichTextEditor key={key} initialContent={text} initialHeight="20vh" imageUpload disabled={disabled} consume={onChange} onUploadingChange={onUploadingChange} />
    );
  }
  return <HtmlRichTextEditor key={key} content={text} height="30vh" disabled={disabled} consume={onChange} onUploadingChange={onUploadingChange} />;
}

/** Waits until the editors have handed over what the student typed, so that Send reads all of it. */
export const editorsSettled = blockEditorsSettled;
