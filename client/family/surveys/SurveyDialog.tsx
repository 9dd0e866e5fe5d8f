import { useId, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Col from 'react-bootstrap/Col';
import Modal from 'react-bootstrap/Modal';
import Row from 'react-bootstrap/Row';
import Spinner from 'react-bootstrap/Spinner';
import { StudentApi } from '../../core/api/catalogue';
import type { Survey, SurveyQuestion } from '../../core/api/records';
import { getStudentId } from '../../core/auth/authService';
import { QueuedModal, startUpRank } from '../../core/layout/modalQueue';
import { SafeHtml } from '../../core/widgets/SafeHtml';
import { errorMessage, isAnswerable, surveyAnswersList, validateAnswers, type ChosenAnswers } from './surveyRules';

interface QuestionProps {
  question: SurveyQuestion;
  number: number;
  showNumber: boolean;
  chosen: string | undefined;
  disabled: boolean;
  onChoose: (value: string) => void;
}

function RadioQuestion({ question, number, showNumber, chosen, disabled, onChoose }: QuestionProps) {
  const group = useId();
  return (
    <div className="tv-survey-question mb-3" role="radiogroup" aria-labelledby={group + '-label'}>
      {showNumber && (
        <b className="d-block mb-1">
          <i className="bi bi-question-circle" aria-hidden="true" /> Question {number}
        </b>
      )}
      <Row>
        <Col xs={6}>
          <SafeHtml id={group + '-label'} html={question.label} />
        </Col>
        <Col xs={6}>
          {question.options.map((option, index) => (
            <div key={index} className="form-check">
              <input
                className="form-check-input"
                type="radio"
                id={`${group}-${index}`}
                name={group}
                value={option.value}
                checked={chosen === option.value}
                disabled={disabled}
                onChange={() => onChoose(option.value)}
              />
              <label className="form-check-label" htmlFor={`${group}-${index}`}>
                {' ' + option.value}
              </label>
            </div>
          ))}
        </Col>
      </Row>
    </div>
  );
}

export interface SurveyDialogProps {
  survey: Survey;
  /** Its place among the pending surveys; each dialog waits for those before it. */
  index?: number;
}

/** One survey answered in the client, in a dialog that only its own buttons close. */
export function SurveyDialog({ survey, index = 0 }: SurveyDialogProps) {
  const [surveyAnswers, setSurveyAnswers] = useState<ChosenAnswers>({});
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isSurveyOpen, setIsSurveyOpen] = useState(true);
  const [submittedSurvey, setSubmittedSurvey] = useState<{ answer: unknown } | undefined>(undefined);
  const [errors, setErrors] = useState<string | undefined>(undefined);
  const titleId = useId();

  const submitted = submittedSurvey !== undefined;
  const studentId = () => getStudentId() ?? '';

  const submitSurvey = async () => {
    const invalid = validateAnswers(survey, surveyAnswers);
    if (invalid !== null) {
      setErrors(invalid);
      return;
    }
    setIsSubmitting(true);
    setErrors(undefined);
    try {
      const answer = await StudentApi.submitSurveyAnswers(studentId(), survey.id, surveyAnswersList(surveyAnswers));
      setSubmittedSurvey({ answer });
    } catch (failure) {
      setErrors(errorMessage(failure));
    } finally {
      setIsSubmitting(false);
    }
  };

  const skipSurvey = () => {
    setIsSurveyOpen(false);
    StudentApi.markSurveySkipped(studentId(), survey.id).catch((failure: unknown) => {
      console.error('Survey could not be marked skipped:', errorMessage(failure));
    });
  };

  const questions = survey.survey_questions;
  return (
    <QueuedModal rank={startUpRank(index)} open={isSurveyOpen} size="lg" backdrop="static" keyboard={false} aria-labelledby={titleId}>
      <Modal.Header>
        <Modal.Title id={titleId}>
          <i className="bi bi-clipboard-check" aria-hidden="true" /> {survey.is_optional ? 'Optional Survey - ' : ''}
          {survey.name}
        </Modal.Title>
      </Modal.Header>
      <Modal.Body>
        {!survey.is_optional && <p>Please complete this survey before continuing to use Tavrin Online.</p>}
        {questions.map((question, index) =>
          isAnswerable(question) ? (
            <RadioQuestion
              key={index}
              question={question}
              number={index + 1}
              showNumber={questions.length > 1}
              chosen={surveyAnswers[index + 1]}
              disabled={submitted}
              onChoose={(value) => setSurveyAnswers((before) => ({ ...before, [index + 1]: value }))}
            />
          ) : null,
        )}
        {errors !== undefined && (
          <Alert variant="danger">
            <i className="bi bi-exclamation-circle" aria-hidden="true" /> {errors}
          </Alert>
        )}
        {!submitted ? (
          <Button className="btn-tv-blue w-100" disabled={isSubmitting} onClick={() => void submitSurvey()}>
            {isSubmitting ? (
              <>
                <Spinner as="span" animation="border" size="sm" aria-hidden="true" />
                {' Submitting...'}
              </>
            ) : (
              <>
                <i className="bi bi-upload" aria-hidden="true" />
                {' Submit Survey'}
              </>
            )}
          </Button>
        ) : (
          <>
            <Alert variant="success">
              <i className="bi bi-check-circle" aria-hidden="true" />
              {' Survey successfully submitted. Thank you for your response. Please press the "Close" button to continue using Tavrin Online'}
            </Alert>
            <Button variant="danger" className="w-100" onClick={() => setIsSurveyOpen(false)}>
              <i className="bi bi-x-circle" aria-hidden="true" />
              {' Close'}
            </Button>
          </>
        )}
      </Modal.Body>
      {survey.is_optional && !submitted && (
        <Modal.Footer>
          <Button variant="danger" onClick={skipSurvey}>
            <i className="bi bi-share" aria-hidden="true" />
            {' Skip Survey'}
          </Button>
        </Modal.Footer>
      )}
    </QueuedModal>
  );
}

export default SurveyDialog;
