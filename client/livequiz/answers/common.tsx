// Pieces every answer mode shares: the heading, a node's row, its choices, the buttons and
// the sending of the answer message.
import { useRef, useState, type ChangeEvent, type ReactNode, type SyntheticEvent } from 'react';
import Button from 'react-bootstrap/Button';
import Col from 'react-bootstrap/Col';
import Form from 'react-bootstrap/Form';
import Row from 'react-bootstrap/Row';
import Spinner from 'react-bootstrap/Spinner';
import { getTokens } from '../../core/auth/authService';
import { buildAnswerMessage } from '../protocol';
import type { ParticipantState, QuizQuestion } from '../records';
import type { QuizSocket } from '../sessionController';
import { caculatePadding, hasOwnMarks } from './answerLogic';
import './answers.css';
import { pictureSource } from '../../core/widgets/sanitizeHtml';

export const forfeitQuestionText =
  'Are you sure you want to forfeit this question? You will not be able to go back and re-attempt it.';

export interface AnswerFormProps {
  participantState: ParticipantState;
  sessionConnection: QuizSocket | null;
}

/**
 * Whether a form would draw the same: the socket and the parts of the state that the forms
 * read, by identity (the session keeps a part's object while it is unchanged). A broadcast that
 * moves only the clock leaves the form as it is.
 */
export function sameFormInput(before: AnswerFormProps, after: AnswerFormProps): boolean {
  const [a, b] = [before.participantState, after.participantState];
  return (
    before.sessionConnection === after.sessionConnection &&
    a.section_question === b.section_question &&
    a.global_question_num === b.global_question_num &&
    a.total_questions === b.total_questions &&
    a.answers === b.answers &&
    a.sequential_questions === b.sequential_questions &&
    a.parallel_questions === b.parallel_questions
  );
}

/**
 * Sends the answer message with the access token as stored at this moment (the shell may have
 * refreshed it since the socket opened). A socket that has gone loses it without a note.
 */
export function sendAnswers(sessionConnection: Pick<QuizSocket, 'send'> | null, answers: Record<string, string>): void {
  const text = buildAnswerMessage(answers, getTokens()?.access ?? '');
  try {
    sessionConnection?.send(text);
  } catch {
    // Not open: the next broadcast (if any) shows what was saved.
  }
}

export function QuestionHeading({ participantState }: { participantState: ParticipantState }) {
  const section = participantState.section_question;
  return (
    <Row className="mb-3 lq-question-heading">
      <Col>
        <b>{'QUESTION ' + participantState.global_question_num + ' / ' + participantState.total_questions + ' - LEVEL ' + section?.level}</b>
      </Col>
      <Col xs="auto">
        <b>{section?.marks + ' MARK(S)'}</b>
      </Col>
    </Row>
  );
}

/**
 * A question's or a choice's picture. `onSettled` runs once it has loaded or failed to load,
 * or at once when it already had (a cached picture may finish before any handler runs).
 */
export function QuestionPicture({ src, alt, onSettled }: { src: string; alt: string; onSettled?: (img: HTMLImageElement) => void }) {
  return (
    <img
      src={pictureSource(src)}
      alt={alt}
      className="lq-picture"
      ref={
        onSettled
          ? (img) => {
              if (img?.complete) onSettled(img);
            }
          : undefined
      }
      onLoad={onSettled ? (e) => onSettled(e.currentTarget) : undefined}
      onError={onSettled ? (e) => onSettled(e.currentTarget) : undefined}
    />
  );
}

/** A node's row: its prefix and picture, and beside it its marks when it has any. */
export function NodeRow({
  node,
  depth,
  prefix,
  marksWidth,
  onPictureSettled,
}: {
  node: QuizQuestion;
  depth: number;
  prefix: string;
  /** Twelfths for the marks column; none draws no column. */
  marksWidth?: number;
  onPictureSettled?: (img: HTMLImageElement) => void;
}) {
  const withMarks = hasOwnMarks(node);
  return (
    <Row className="lq-node-row mb-2" data-node={String(node.id)}>
      <Col md={withMarks ? 10 : 12} style={{ paddingLeft: caculatePadding(depth) }}>
        {prefix && <b className="me-2">{prefix}</b>}
        <QuestionPicture src={node.content_link} alt={'Question ' + (prefix || String(node.id))} onSettled={onPictureSettled} />
      </Col>
      {withMarks && marksWidth ? (
        <Col md={marksWidth} className="lq-marks">
          {node.marks + ' Mark(s)'}
        </Col>
      ) : null}
    </Row>
  );
}

/** One radio group per node: one choice, required, its value the option's label. */
export function Choices({
  node,
  depth,
  selected,
  disabled,
  onChange,
  onPictureSettled,
}: {
  node: QuizQuestion;
  depth: number;
  selected: string | undefined;
  disabled?: boolean;
  onChange: (event: ChangeEvent<HTMLInputElement>, questionId: string) => void;
  onPictureSettled?: (img: HTMLImageElement) => void;
}) {
  const id = String(node.id);
  return (
    <div className="lq-choices mb-3" style={{ paddingLeft: caculatePadding(depth) }} role="radiogroup">
      {node.options.map((option, i) => (
        <Form.Check
          key={option.label + ':' + i}
          type="radio"
          id={'lq-choice-' + id + '-' + i}
          className="d-flex align-items-center gap-2 mb-1"
        >
          <Form.Check.Input
            type="radio"
            name={'lq-answer-' + id}
            value={option.label}
            checked={selected === option.label}
            disabled={disabled}
            required
            onChange={(event) => onChange(event, id)}
          />
          <Form.Check.Label className="d-flex align-items-center">
            <span className="lq-option-label">{option.label}</span>
            <QuestionPicture src={option.content_link} alt={'Choice ' + option.label} onSettled={onPictureSettled} />
          </Form.Check.Label>
        </Form.Check>
      ))}
    </div>
  );
}

export function SubmitControls({ isSubmitting, onForfeit }: { isSubmitting: boolean; onForfeit: () => void }) {
  if (isSubmitting) {
    return (
      // Still the form's submit button, held down while the answer is on its way, so that the
      // Enter key cannot send it twice either.
      <Button type="submit" variant="secondary" disabled>
        <Spinner animation="border" size="sm" aria-hidden="true" />
        {' Submitting...'}
      </Button>
    );
  }
  return (
    <>
      <Button type="submit" variant="tv-blue">
        <i className="bi bi-upload" aria-hidden="true" />
        {' Submit'}
      </Button>
      {'\u00a0'}
      <Button type="button" variant="outline-danger" onClick={onForfeit}>
        <i className="bi bi-window-x" aria-hidden="true" />
        {' Forfeit'}
      </Button>
    </>
  );
}

/** The form's own submission is stopped: the answer goes over the socket. */
export function stopSubmission(event?: SyntheticEvent): void {
  event?.preventDefault();
}

/**
 * The answers chosen so far and their sending, as every answer mode keeps them. A choice replaces
 * the earlier one unless `keepOthers` (one form for the whole tree); whatever is sent stays shown.
 */
export function useAnswers(sessionConnection: QuizSocket | null, keepOthers = false) {
  const [questionAnswers, setQuestionAnswers] = useState<Record<string, string>>({});
  const [isSubmitting, setIsSubmitting] = useState(false);

  const answerQuestion = (event: ChangeEvent<HTMLInputElement>, questionId: string) => {
    const label = event.target.value;
    setQuestionAnswers((answers) => (keepOthers ? { ...answers, [questionId]: label } : { [questionId]: label }));
  };

  // isSubmitting hides Submit only from the next drawing on; a second press in the same task
  // (or a forfeit) must not send again, and nothing is ever sent twice for this form.
  const sent = useRef(false);
  const send = (answers: Record<string, string>) => {
    if (sent.current) return;
    sent.current = true;
    setQuestionAnswers(answers);
    setIsSubmitting(true);
    sendAnswers(sessionConnection, answers);
  };

  const submitAnswers = (event?: SyntheticEvent) => {
    stopSubmission(event);
    send(questionAnswers);
  };

  /** Sends `answers` once the student confirms giving the question up. */
  const forfeit = (answers: Record<string, string>) => {
    if (sent.current || !window.confirm(forfeitQuestionText)) return;
    send(answers);
  };

  return { questionAnswers, isSubmitting, answerQuestion, submitAnswers, forfeit };
}

/** The choices and their Submit; once the answers are saved there is nothing left to send, and
 * they stay on show as a plain group rather than a form without a way to submit it. */
export function AnswerForm({ onSubmit, saved = false, children }: { onSubmit: (event: SyntheticEvent) => void; saved?: boolean; children: ReactNode }) {
  if (saved) return <div className="lq-answer-form">{children}</div>;
  return (
    <Form onSubmit={onSubmit} className="lq-answer-form">
      {children}
    </Form>
  );
}
