// The Error Report tab: tells the tutors that the question is wrong; no points needed.
import { useEffect, useRef, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import { StudentApi } from '../../core/api/catalogue';
import type { HintingHomework, HintQuestion } from '../../core/api/records';
import { cleanSentHtml } from './editors/sentHtml';
import { errorMessage } from './errorMessage';
import { editorsSettled, FormEditor } from './FormEditor';
import { SendButton, TutorResponse } from './HintList';
import { storeErrorReport, textToSend } from './hintingRules';
import { typesetMath } from './typesetMath';

export interface ErrorReportFormProps {
  question: HintQuestion;
  homework: HintingHomework;
}

/**
 * A question takes one report: once question.error_report is set, the editor is disabled and the
 * tutor's response replaces the Send button. Until then the student can edit and send, also after
 * a failed attempt.
 */
export function ErrorReportForm({ question, homework }: ErrorReportFormProps) {
  const [errorReport, setErrorReport] = useState(question.error_report?.error_report ?? '');
  // What the editor handed over last, read when Send is pressed.
  const latest = useRef(errorReport);
  const [submittingError, setSubmittingError] = useState(false);
  const [errors, setErrors] = useState('');
  // Send waits for a picture upload to end (see HintList).
  const [uploading, setUploading] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  // No dependency list, so it runs after every drawing; text that appears later, such as a tutor's
  // reply, is typeset as well.
  useEffect(() => typesetMath(box.current));

  async function report() {
    // The wait must come before the read: the editor may still hand over text meanwhile, and the
    // ref then holds it, while errorReport in this closure stays as it was when the button was
    // drawn.
    await editorsSettled();
    const text = textToSend(cleanSentHtml(latest.current));
    // A blank report stops here, before the request and before the sending state is set, so the
    // button stays usable.
    if (text === undefined) {
      setErrors('Error report cannot be blank.');
      return;
    }
    setErrors('');
    setSubmittingError(true);
    try {
      const answer = await StudentApi.reportQuestionError(question.id ?? '', homework.id, text);
      storeErrorReport(question, answer);
      // Shows the text the service answered with, or the text just sent when the answer carries
      // none.
      setErrorReport(answer?.error_report ?? text);
    } catch (error) {
      // The typed text is left alone on failure, so the student can press Send again without
      // writing it anew.
      setErrors(errorMessage(error));
    }
    // Reached after success and failure alike, because the catch above does not throw again.
    setSubmittingError(false);
  }

  // Read from the question object, not from state, so a change to it shows only at the next
  // drawing; the state updates at the end of report bring that about.
  const sent = question.error_report;
  return (
    <div ref={box} className="tv-error-report">
      <h3 className="h5">
        <i className="bi bi-exclamation-triangle" aria-hidden="true" />
        {' Something wrong with the question?'}
      </h3>
      <p>
        If you think the question is incorrect or does not provide enough information to answer it, we would love to know!
        <br />
        Please allow some time for one of our tutors to get back to you once you have submitted your report.
      </p>
      <FormEditor
        editorType={homework.editor_type}
        text={errorReport}
        disabled={!!sent}
        onChange={(html) => {
          // Both are needed: the ref gives report the newest text, and the state feeds the
          // editor's text on redraw.
          latest.current = html;
          setErrorReport(html);
        }}
        onUploadingChange={setUploading}
      />
      {errors && (
        <Alert variant="danger" className="mt-2">
          <i className="bi bi-exclamation-triangle" aria-hidden="true" /> {errors}
        </Alert>
      )}
      {!sent ? (
        <SendButton uploading={uploading} sending={submittingError} icon="bi-exclamation-triangle" label=" Report Error" onClick={report} />
      ) : (
        <TutorResponse
          reply={sent.tutor_reply}
          waiting="Thank you for your error report. Please wait while one of our tutors checks and gets back to you. We appreciate your patience."
        />
      )}
    </div>
  );
}
