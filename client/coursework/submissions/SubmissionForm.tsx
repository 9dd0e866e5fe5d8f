// The one form behind the homework, exam and written-quiz PDF submissions. Each member of the
// family hands it its texts, its upload operation and the list it works on.
import { useCallback, useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Spinner from 'react-bootstrap/Spinner';
import type { SubmissionReceipt, SubmissionRecord } from '../../core/api/records';
import { pdfHelpUrl } from '../../core/config/buildSettings';
import { maxSubmissionMb } from '../../core/config/constants';
import type { SubmissionType } from '../../core/registry/enums';
import { SubmissionStatus } from '../../core/registry/enums';
import { LatestSubmissionLine, SubmissionHistory, type FormFamily } from './SubmissionLines';
import { fileProblem, getLatestSubmission, recordFromReceipt, shownFileName, showsUploadArea } from './submissionRules';
import './submissions.css';

/** The state key of the chosen file: the written-quiz form keeps its own. */
export type FileKey = 'homeworkFile' | 'wqFile';

export interface SubmissionFormState {
  isUploading: boolean;
  /** Newest first; the list the form was given, so an added record reaches every reader. */
  submissions: SubmissionRecord[];
  homeworkFile?: File;
  wqFile?: File;
  errors?: string;
}

export interface SubmissionFormKind {
  family: FormFamily;
  fileKey: FileKey;
  /** Asked before a chosen file is taken; nothing is asked when absent. */
  choiceConfirmation?: string;
  uploadConfirmation: string;
  missingFileMessage: string;
  rejectedLine: string;
  helpLine: string;
  upload(file: File): Promise<SubmissionReceipt>;
  /** Named on the new record (exam form only). */
  submissionType?: SubmissionType;
}

export interface SubmissionFormProps {
  kind: SubmissionFormKind;
  /** Read once, when the form is built. */
  submissions: () => SubmissionRecord[];
}

export const emailRequiredText =
  'An email must be entered and confirmed under the Profile tab before you can submit. Please click the Profile tab to do this.';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function Icon({ name }: { name: string }) {
  return <i className={'bi ' + name} aria-hidden="true" />;
}

export function SubmissionForm({ kind, submissions }: SubmissionFormProps) {
  const [state, setState] = useState<SubmissionFormState>(() => ({ isUploading: false, submissions: submissions(), errors: '' }));
  const updateState = useCallback((partial: Partial<SubmissionFormState>) => setState((prev) => ({ ...prev, ...partial })), []);
  // A screen shows several forms at once (every open lesson panel), so each chooser has an id of its own.
  const chooserId = 'homework-' + useId();
  const chooser = useRef<HTMLInputElement>(null);
  // An upload may outlive the form (the exam form goes when the submission window ends).
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const chosen = state[kind.fileKey];
  const latest = getLatestSubmission(state.submissions);

  const onFileSelect = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Emptied at once, so choosing the same file again is a change too.
    input.value = '';
    if (kind.choiceConfirmation !== undefined && !window.confirm(kind.choiceConfirmation)) return;
    if (!file) return;
    const problem = fileProblem(file);
    if (problem) {
      updateState({ errors: problem });
      return;
    }
    updateState({ [kind.fileKey]: file, errors: '' });
  };

  const onSubmit = async () => {
    if (!window.confirm(kind.uploadConfirmation)) return;
    const file = state[kind.fileKey];
    if (!file) {
      updateState({ errors: kind.missingFileMessage });
      return;
    }
    updateState({ isUploading: true, errors: '' });
    try {
      const receipt = await kind.upload(file);
      const list = state.submissions;
      list.unshift(recordFromReceipt(receipt, kind.submissionType));
      if (mounted.current) updateState({ submissions: list, isUploading: false, errors: '' });
    } catch (error) {
      if (mounted.current) updateState({ errors: messageOf(error), isUploading: false });
    }
  };

  const renderHelpText = () => (
    <>
      <small>{kind.helpLine + maxSubmissionMb + 'MB'}</small>
      <br />
      <small>
        {'* Not sure how to create a PDF file? Visit our '}
        <a href={pdfHelpUrl} target="_blank" rel="noopener noreferrer">
          help page
        </a>
      </small>
    </>
  );

  const renderBrowse = () => (
    <div className="tv-browse-block">
      {latest?.submission_status === SubmissionStatus.REJECTED && (
        <>
          {kind.rejectedLine}
          <br />
          <br />
        </>
      )}
      {/* A real button, so Tab reaches it and Enter or Space opens the chooser; the chooser itself stays hidden. */}
      <Button variant="tv-blue" size="sm" className="tv-browse" onClick={() => chooser.current?.click()}>
        <Icon name="bi-file-earmark-pdf" />
        {' Browse... '}
      </Button>
      <input ref={chooser} type="file" id={chooserId} name="homework" hidden onChange={onFileSelect} />
      <br />
      {renderHelpText()}
    </div>
  );

  const renderUploadArea = () => (
    <div className="tv-upload-area mt-2">
      {state.errors ? <Alert variant="danger">{state.errors}</Alert> : null}
      {state.isUploading ? (
        <div className="tv-uploading">
          <Spinner animation="border" size="sm" role="status" aria-hidden="true" className="me-1" />
          {'Uploading...'}
          <br />
        </div>
      ) : chosen ? (
        <div className="tv-chosen-file">
          <span className="tv-chosen-name me-2">{shownFileName(chosen.name)}</span>
          <Button variant="outline-secondary" size="sm" className="me-2" onClick={() => updateState({ [kind.fileKey]: undefined })}>
            <Icon name="bi-trash" />
            {' Clear'}
          </Button>
          <Button variant="tv-blue" size="sm" onClick={() => void onSubmit()}>
            <Icon name="bi-upload" />
            {' Upload'}
          </Button>
        </div>
      ) : (
        renderBrowse()
      )}
    </div>
  );

  return (
    <div className="tv-submission-form">
      {latest && <LatestSubmissionLine record={latest} family={kind.family} />}
      {latest && <SubmissionHistory submissions={state.submissions} family={kind.family} />}
      {showsUploadArea(state.submissions) && renderUploadArea()}
    </div>
  );
}
