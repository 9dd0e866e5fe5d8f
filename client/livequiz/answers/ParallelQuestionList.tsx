import { memo, useCallback, useMemo, useState } from 'react';
import { forfeitAnswer } from '../../core/config/constants';
import type { ParallelQuestion } from '../records';
import type { QuizSocket } from '../sessionController';
import { caculatePadding, currentParallelEntry, hasChoices, listPrefix, visibleQuestions } from './answerLogic';
import { AnswerForm, Choices, NodeRow, QuestionHeading, sameFormInput, SubmitControls, useAnswers, type AnswerFormProps } from './common';

/** Memoised on its entry and the chain: an unchanged entry is not drawn again. */
export const ParallelQuestionItem = memo(function ParallelQuestionItem({
  parallelQuestion,
  sessionConnection,
  visibleQuestions: chain,
}: {
  parallelQuestion: ParallelQuestion;
  sessionConnection: QuizSocket | null;
  visibleQuestions: readonly ParallelQuestion[];
}) {
  const { questionAnswers, isSubmitting, answerQuestion, submitAnswers, forfeit } = useAnswers(sessionConnection);
  const [show, setShow] = useState(false);
  const { question, depth } = parallelQuestion;
  const id = String(question.id);
  const inChain = chain.includes(parallelQuestion);
  const takesAnswer = parallelQuestion.is_current && parallelQuestion.is_answerable;

  // The choices open once the part's picture or one of theirs has loaded, failed, or already had.
  const settle = useCallback(() => setShow(true), []);

  return (
    <div className="lq-parallel-item">
      {inChain && (
        <NodeRow
          node={question}
          depth={depth}
          prefix={listPrefix(depth, question.order)}
          onPictureSettled={takesAnswer ? settle : undefined}
        />
      )}
      {takesAnswer && (
        <div className={'lq-choices-block' + (show ? ' lq-show' : '')} data-testid="parallel-choices">
          <AnswerForm onSubmit={submitAnswers}>
            {hasChoices(question) && (
              <Choices node={question} depth={depth} selected={questionAnswers[id]} onChange={answerQuestion} onPictureSettled={settle} />
            )}
            <div className="mb-3" style={{ paddingLeft: caculatePadding(depth) }}>
              <SubmitControls isSubmitting={isSubmitting} onForfeit={() => forfeit({ [id]: forfeitAnswer })} />
            </div>
          </AnswerForm>
        </div>
      )}
    </div>
  );
});

const noEntries: readonly ParallelQuestion[] = [];

/** Only the chain from the question down to the current part, choices on the current part. */
function ParallelQuestionList({ participantState, sessionConnection }: AnswerFormProps) {
  const entries = participantState.parallel_questions ?? noEntries;
  // The same chain while the entries stay the same, so that the items can skip a broadcast.
  const chain = useMemo(() => {
    const current = currentParallelEntry(entries);
    return current ? visibleQuestions(current.question?.id, entries) : noEntries;
  }, [entries]);
  return (
    <div className="lq-parallel-list">
      <QuestionHeading participantState={participantState} />
      {entries.map((entry, index) => (
        <ParallelQuestionItem key={index} parallelQuestion={entry} sessionConnection={sessionConnection} visibleQuestions={chain} />
      ))}
    </div>
  );
}

export default memo(ParallelQuestionList, sameFormInput);
