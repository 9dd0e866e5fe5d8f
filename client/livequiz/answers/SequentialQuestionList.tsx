/*
 * Draws the question's parts as a list, each part in one of four conditions: closed with the
 * correct answer beside the student's own, open with its choices and buttons, waiting on an
 * earlier part, or its bare row. Broadcast entries flow down from the list, and a part's answer
 * goes back over the socket through its own useAnswers. Because that state belongs to the item, a
 * pick or a sent answer in one part leaves the others alone. The tests run in order, so a correct
 * answer link closes a part even if it is still marked current.
 */
import { memo } from 'react';
import Alert from 'react-bootstrap/Alert';
import Col from 'react-bootstrap/Col';
import Row from 'react-bootstrap/Row';
import { forfeitAnswer } from '../../core/config/constants';
import type { SequentialQuestion } from '../records';
import type { QuizSocket } from '../sessionController';
import { caculatePadding, hasChoices, listPrefix } from './answerLogic';
import {
  AnswerForm,
  Choices,
  NodeRow,
  QuestionHeading,
  QuestionPicture,
  sameFormInput,
  SubmitControls,
  useAnswers,
  type AnswerFormProps,
} from './common';

/** Memoised on its entry: an entry the broadcast left unchanged is not drawn again. */
export const SequentialQuestionItem = memo(function SequentialQuestionItem({
  sequentialQuestion,
  sessionConnection,
}: {
  sequentialQuestion: SequentialQuestion;
  sessionConnection: QuizSocket | null;
}) {
  // Without keepOthers the stored map holds one entry, the latest pick. The hook also lets an item
  // send once in its lifetime, which is why the item must stay mounted between broadcasts.
  const { questionAnswers, isSubmitting, answerQuestion, submitAnswers, forfeit } = useAnswers(sessionConnection);
  const { question, depth } = sequentialQuestion;
  const id = String(question.id);

  // Stays null for a part that is neither closed nor answerable, which then shows its row alone.
  let below = null;
  if (sequentialQuestion.correct_answer_content_link) {
    below = (
      <Row className="mb-3 lq-closed-part">
        <Col md={8} style={{ paddingLeft: caculatePadding(depth) }}>
          <Alert variant="info" className="mb-0">
            {' Correct Answer '}
            <QuestionPicture src={sequentialQuestion.correct_answer_content_link} alt="Correct answer" />
          </Alert>
        </Col>
        <Col md={4}>
          <Alert variant="warning" className="mb-0">
            {sequentialQuestion.answer === forfeitAnswer ? (
              ' You have forfeited this question'
            ) : (
              <>
                {' Your Answer '}
                {sequentialQuestion.answer_content_link && (
                  <QuestionPicture src={sequentialQuestion.answer_content_link} alt="Your answer" />
                )}
              </>
            )}
          </Alert>
        </Col>
      </Row>
    );
  } else if (sequentialQuestion.is_current && sequentialQuestion.is_answerable) {
    // The local pick wins over the answer in the broadcast, so a redraw does not undo a choice
    // just made. A current part without options still gets the buttons.
    below = (
      <AnswerForm onSubmit={submitAnswers}>
        {hasChoices(question) && (
          <Choices
            node={question}
            depth={depth}
            selected={questionAnswers[id] ?? sequentialQuestion.answer ?? undefined}
            onChange={answerQuestion}
          />
        )}
        <div className="mb-3" style={{ paddingLeft: caculatePadding(depth) }}>
          <SubmitControls isSubmitting={isSubmitting} onForfeit={() => forfeit({ [id]: forfeitAnswer })} />
        </div>
      </AnswerForm>
    );
  } else if (sequentialQuestion.is_answerable) {
    // Reached when the part can be answered but is not the current one yet.
    below = (
      <Alert variant="primary" style={{ marginLeft: caculatePadding(depth) }}>
        {' Options for this question will appear after you have completed the previous question'}
      </Alert>
    );
  }

  // The label comes from the part's own order, not its place in the list: depth 1 with order 2
  // gives (b).
  return (
    <div className="lq-sequential-item">
      <NodeRow node={question} depth={depth} prefix={listPrefix(depth, question.order)} marksWidth={2} />
      {below}
    </div>
  );
});

/** Every part in list order; choices only on the current one. */
function SequentialQuestionList({ participantState, sessionConnection }: AnswerFormProps) {
  return (
    <div className="lq-sequential-list">
      <QuestionHeading participantState={participantState} />
      {/* Items keep their state by position while broadcasts arrive. */}
      {(participantState.sequential_questions ?? []).map((entry, index) => (
        <SequentialQuestionItem key={index} sequentialQuestion={entry} sessionConnection={sessionConnection} />
      ))}
    </div>
  );
}

export default memo(SequentialQuestionList, sameFormInput);
