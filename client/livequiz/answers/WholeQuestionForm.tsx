import { useState, type ChangeEvent, type SyntheticEvent } from 'react';
import Alert from 'react-bootstrap/Alert';
import { forfeitAll, flattenTree, hasChoices, wholePrefix } from './answerLogic';
import { AnswerForm, Choices, forfeitQuestionText, NodeRow, QuestionHeading, sendAnswers, stopSubmission, SubmitControls, type AnswerFormProps } from './common';

interface WholeFormState {
  questionAnswers: Record<string, string>;
  isSubmitting: boolean;
}

/** The whole tree at once, choices on every node that has them, one Submit for all. */
export default function WholeQuestionForm({ participantState, sessionConnection }: AnswerFormProps) {
  const [state, setState] = useState<WholeFormState>({ questionAnswers: {}, isSubmitting: false });
  const root = participantState.section_question?.question;
  const saved = participantState.answers ?? {};
  const answersSaved = Object.keys(saved).length > 0;

  const answerQuestion = (event: ChangeEvent<HTMLInputElement>, questionId: string) => {
    const label = event.target.value;
    setState((s) => ({ ...s, questionAnswers: { ...s.questionAnswers, [questionId]: label } }));
  };

  const send = (answers: Record<string, string>) => {
    setState({ questionAnswers: answers, isSubmitting: true });
    sendAnswers(sessionConnection, answers);
  };

  const submitAnswers = (event?: SyntheticEvent) => {
    stopSubmission(event);
    send(state.questionAnswers);
  };

  const forfeitQuestion = () => {
    if (!root || !window.confirm(forfeitQuestionText)) return;
    send({ ...state.questionAnswers, ...forfeitAll(root) });
  };

  return (
    <div className="lq-whole-form">
      <QuestionHeading participantState={participantState} />
      <AnswerForm onSubmit={submitAnswers}>
        {root &&
          flattenTree(root).map(({ node, depth, index }) => {
            const id = String(node.id);
            return (
              <div key={id + ':' + depth + ':' + index}>
                <NodeRow node={node} depth={depth} prefix={wholePrefix(depth, index)} marksWidth={1} />
                {hasChoices(node) && (
                  <Choices
                    node={node}
                    depth={depth}
                    selected={answersSaved ? saved[id] : state.questionAnswers[id]}
                    disabled={answersSaved}
                    onChange={answerQuestion}
                  />
                )}
              </div>
            );
          })}
        {answersSaved ? (
          <Alert variant="success">
            <b>Answers saved!</b>
            {' Next question will start when the timer ends'}
          </Alert>
        ) : (
          <SubmitControls isSubmitting={state.isSubmitting} onForfeit={forfeitQuestion} />
        )}
      </AnswerForm>
    </div>
  );
}
