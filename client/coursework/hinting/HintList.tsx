// The Hints tab: the question's hints one after another, then a help request to a tutor.
import { useEffect, useRef, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Spinner from 'react-bootstrap/Spinner';
import { StudentApi } from '../../core/api/catalogue';
import type { Hint, HintingHomework, HintQuestion } from '../../core/api/records';
import { SafeHtml } from '../../core/widgets/SafeHtml';
import { cleanSentHtml } from './editors/sentHtml';
import { errorMessage } from './errorMessage';
import { editorsSettled, FormEditor } from './FormEditor';
import { HintCard } from './HintCard';
import { hasPointsLeft, markHintUnlocked, storeHintReason, textToSend } from './hintingRules';
import { typesetMath } from './typesetMath';

/**
 * Lists a question's hint cards and, once the last hint is unlocked, offers a form for asking a
 * tutor. Unlocks and sent questions are recorded on the shared question object, so the rendering
 * reads them from there and the local state mainly covers the form. The editor's text goes through
 * a ref to askForHelp, which cleans it, sends it and stores the answer. TutorResponse and
 * SendButton are the form's two possible endings: the reply area after sending, the button before
 * it.
 */
export interface HintListProps {
  question: HintQuestion;
  homework: HintingHomework;
  unlockHint: () => void;
}

/**
 * The state takes its starting values from question once, at mount. Another question therefore
 * needs a fresh mount, which HintingDialog brings about by changing the panel's key on each
 * selection.
 */
export function HintList({ question, homework, unlockHint }: HintListProps) {
  const [reason, setReason] = useState(question.hint_reason?.reason ?? '');
  // What the editor handed over last, read when Send is pressed.
  const latest = useRef(reason);
  const [submittingReason, setSubmittingReason] = useState(false);
  const [needForumHelp, setNeedForumHelp] = useState(!!question.hint_reason);
  const [errors, setErrors] = useState('');
  // Send waits for a picture upload to end: the text must not leave without its picture. The
  // button stays in the keyboard's reach meanwhile (dimmed, not disabled), so the scrolling
  // column around it keeps something to focus.
  const [uploading, setUploading] = useState(false);
  // The unlock is recorded on the question object, which React does not watch, so this counter
  // forces the render.
  const [, redraw] = useState(0);
  const box = useRef<HTMLDivElement>(null);

  // There is no dependency list, so this runs after every render, as each may bring in new markup
  // to typeset. Whatever typesetMath returns goes to React as the effect's cleanup.
  useEffect(() => typesetMath(box.current));

  const hints = question.hints ?? [];
  if (hints.length === 0) return <div ref={box}>There are no hints provided for this question.</div>;

  function unlocked(hintId: Hint['id']) {
    // The hint has to be marked before the redraws, because the cards read hint.enabled while
    // rendering.
    markHintUnlocked(question, hintId);
    redraw((n) => n + 1);
    unlockHint();
  }

  async function askForHelp() {
    // The wait comes before latest is read, so a change handed over meanwhile still counts. The
    // reason seen by this closure would be the one from the render in which Send was pressed.
    await editorsSettled();
    const text = textToSend(cleanSentHtml(latest.current));
    // An undefined text means there is nothing to send. It ends here, before the request and the
    // spinner, and the form stays open for editing.
    if (text === undefined) {
      setErrors('Question cannot be empty');
      return;
    }
    setErrors('');
    setSubmittingReason(true);
    try {
      const answer = await StudentApi.askHintQuestion(question.id ?? '', homework.id, text);
      storeHintReason(question, answer);
      // The text in the answer takes precedence over the one sent. It is what the editor shows
      // when FormEditor remounts it read-only.
      setReason(answer?.reason ?? text);
    } catch (error) {
      setErrors(errorMessage(error));
    }
    setSubmittingReason(false);
  }

  // The last hint alone decides: with three hints, the offer of help appears once the third is
  // enabled. The index is valid because an empty list has already returned above.
  const lastEnabled = hints[hints.length - 1].enabled;
  const canSpend = hasPointsLeft(homework, question);
  const sent = question.hint_reason;
  return (
    <div ref={box}>
      <div className="tv-hint-list">
        {hints.map((hint) => (
          <HintCard key={String(hint.id)} hint={hint} question={question} homework={homework} unlockHint={unlocked} />
        ))}
      </div>
      {lastEnabled && !needForumHelp && (
        <Button variant="tv-blue" className="w-100 mt-2" disabled={!canSpend} onClick={() => setNeedForumHelp(true)}>
          {canSpend ? (
            <>
              <i className="bi bi-chat-dots" aria-hidden="true" />
              {' Still stuck? Click to ask for help.'}
            </>
          ) : (
            <>
              <i className="bi bi-exclamation-triangle" aria-hidden="true" />
              {' You have used up all your hints for this Exercise and Level.'}
            </>
          )}
        </Button>
      )}
      {needForumHelp && (
        <div className="tv-hint-help mt-3">
          <h3 className="h5">
            <i className="bi bi-info-circle" aria-hidden="true" />
            {' Still stuck?'}
          </h3>
          <p>
            We would love to know which part of the question you had trouble with!
            <br />
            Please allow some time for one of our tutors to get back to you once you have submitted your question.
          </p>
          <FormEditor
            editorType={homework.editor_type}
            text={reason}
            disabled={!!sent}
            onChange={(html) => {
              latest.current = html;
              setReason(html);
            }}
            onUploadingChange={setUploading}
          />
          {errors && (
            <Alert variant="danger" className="mt-2">
              <i className="bi bi-exclamation-triangle" aria-hidden="true" /> {errors}
            </Alert>
          )}
          {!sent ? (
            <SendButton uploading={uploading} sending={submittingReason} icon="bi-chat-dots" label=" Ask For Help" onClick={askForHelp} />
          ) : (
            <TutorResponse reply={sent.tutor_reply} waiting="Please wait while one of our tutors answers your question. We appreciate your patience." />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * A null, undefined or empty reply counts as no answer yet and shows the waiting text. A reply is
 * HTML and goes through SafeHtml.
 */
export function TutorResponse({ reply, waiting }: { reply: string | null | undefined; waiting: string }) {
  return (
    <div className="tv-tutor-response mt-3">
      <h3 className="h5">
        <i className="bi bi-reply-fill" aria-hidden="true" />
        {' Tutor Response'}
      </h3>
      {reply ? <SafeHtml html={reply} className="tv-tutor-reply" /> : <p>{waiting}</p>}
    </div>
  );
}

/**
 * A form's Send. While a picture of the text is still uploading it says so and sends nothing,
 * yet stays in the keyboard's reach; while the text is out it shows a spinner.
 */
export function SendButton({ uploading, sending, icon, label, onClick }: { uploading: boolean; sending: boolean; icon: string; label: string; onClick: () => void }) {
  // The two busy states block in different ways. Sending uses the real disabled attribute, while
  // uploading only adds the class and aria-disabled and removes the click handler, which keeps the
  // focus. If both are true, the uploading label wins.
  return (
    <Button
      variant="tv-blue"
      className={'w-100 mt-2' + (uploading ? ' disabled' : '')}
      disabled={sending}
      aria-disabled={uploading || undefined}
      onClick={uploading ? undefined : onClick}
    >
      {uploading ? (
        <>
          <Spinner animation="border" size="sm" aria-hidden="true" />
          {' Uploading picture…'}
        </>
      ) : sending ? (
        <Spinner animation="border" size="sm" role="status" aria-label="Sending" />
      ) : (
        <>
          <i className={'bi ' + icon} aria-hidden="true" />
          {label}
        </>
      )}
    </Button>
  );
}
