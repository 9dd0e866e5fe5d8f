/*
 * Shows the whole question tree in one form and sends its answers in a single message. The tree is
 * flattened into rows, picks gather in useAnswers, and Submit or Forfeit sends them. As soon as a
 * broadcast carries a saved answer, the form turns into a read-only view of what was saved.
 */
import { memo } from 'react';
import Alert from 'react-bootstrap/Alert';
import { forfeitAll, flattenTree, hasChoices, wholePrefix } from './answerLogic';
import { AnswerForm, Choices, NodeRow, QuestionHeading, sameFormInput, SubmitControls, useAnswers, type AnswerFormProps } from './common';

/** The whole tree at once, choices on every node that has them, one Submit for all. */
function WholeQuestionForm({ participantState, sessionConnection }: AnswerFormProps) {
  // The true keeps picks on other nodes, since one message must carry them all.
  const { questionAnswers, isSubmitting, answerQuestion, submitAnswers, forfeit } = useAnswers(sessionConnection, true);
  const root = participantState.section_question?.question;
  const saved = participantState.answers ?? {};
  // One saved key is enough to lock every node, including those with no saved answer.
  const answersSaved = Object.keys(saved).length > 0;

  const forfeitQuestion = () => {
    // The forfeits are spread last so that they overwrite picks already made: a picked A on node 4
    // goes out as the forfeit value.
    if (root) forfeit({ ...questionAnswers, ...forfeitAll(root) });
  };

  return (
    <div className="lq-whole-form">
      <QuestionHeading participantState={participantState} />
      <AnswerForm onSubmit={submitAnswers} saved={answersSaved}>
        {root &&
          flattenTree(root).map(({ node, depth, index }) => {
            // Answers are keyed by text ids, so a numeric id is converted before the lookups.
            const id = String(node.id);
            return (
              <div key={id + ':' + depth + ':' + index}>
                <NodeRow node={node} depth={depth} prefix={wholePrefix(depth, index)} marksWidth={1} />
                {hasChoices(node) && (
                  <Choices
                    node={node}
                    depth={depth}
                    selected={answersSaved ? saved[id] : questionAnswers[id]}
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
          <SubmitControls isSubmitting={isSubmitting} onForfeit={forfeitQuestion} />
        )}
      </AnswerForm>
    </div>
  );
}

export default memo(WholeQuestionForm, sameFormInput);
