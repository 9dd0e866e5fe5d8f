import { useCallback, useState, type ChangeEvent, type SyntheticEvent } from 'react';
import { forfeitAnswer } from '../../core/config/constants';
import type { ParallelQuestion } from '../records';
import type { QuizSocket } from '../sessionController';
import { caculatePadding, currentParallelEntry, hasChoices, listPrefix, visibleQuestions } from './answerLogic';
import {
  AnswerForm,
  Choices,
  forfeitQuestionText,
  NodeRow,
  QuestionHeading,
  sendAnswers,
  stopSubmission,
  SubmitControls,
  type AnswerFormProps,
} from './common';

interface ItemState {
  questionAnswers: Record<string, string>;
  isSubmitting: boolean;
  show: boolean;
}

export function ParallelQuestionItem({
  parallelQuestion,
  sessionConnection,
  visibleQuestions: chain,
}: {
  parallelQuestion: ParallelQuestion;
  sessionConnection: QuizSocket | null;
  visibleQuestions: readonly ParallelQuestion[];
}) {
  const [state, setState] = useState<ItemState>({ questionAnswers: {}, isSubmitting: false, show: false });
  const { question, depth } = parallelQuestion;
  const id = String(question.id);
  const inChain = chain.includes(parallelQuestion);
  const takesAnswer = parallelQuestion.is_current && parallelQuestion.is_answerable;

  // The choices open once the part's picture or one of theirs has loaded, failed, or already had.
  const settle = useCallback(() => setState((s) => (s.show ? s : { ...s, show: true })), []);

  const answerQuestion = (event: ChangeEvent<HTMLInputElement>, questionId: string) => {
    const label = event.target.value;
    setState((s) => ({ ...s, questionAnswers: { [questionId]: label } }));
  };

  const send = (answers: Record<string, string>) => {
    setState((s) => ({ ...s, questionAnswers: answers, isSubmitting: true }));
    sendAnswers(sessionConnection, answers);
  };

  const submitAnswers = (event?: SyntheticEvent) => {
    stopSubmission(event);
    send(state.questionAnswers);
  };

  const forfeitQuestion = () => {
    if (!window.confirm(forfeitQuestionText)) return;
    send({ [id]: forfeitAnswer });
  };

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
        <div className={'lq-choices-block' + (state.show ? ' lq-show' : '')} data-testid="parallel-choices">
          <AnswerForm onSubmit={submitAnswers}>
            {hasChoices(question) && (
              <Choices node={question} depth={depth} selected={state.questionAnswers[id]} onChange={answerQuestion} onPictureSettled={settle} />
            )}
            <div className="mb-3" style={{ paddingLeft: caculatePadding(depth) }}>
              <SubmitControls isSubmitting={state.isSubmitting} onForfeit={forfeitQuestion} />
            </div>
          </AnswerForm>
        </div>
      )}
    </div>
  );
}

/** Only the chain from the question down to the current part, choices on the current part. */
export default function ParallelQuestionList({ participantState, sessionConnection }: AnswerFormProps) {
  const entries = participantState.parallel_questions ?? [];
  const current = currentParallelEntry(entries);
  const chain = current ? visibleQuestions(current.question?.id, entries) : [];
  return (
    <div className="lq-parallel-list">
      <QuestionHeading participantState={participantState} />
      {entries.map((entry, index) => (
        <ParallelQuestionItem key={index} parallelQuestion={entry} sessionConnection={sessionConnection} visibleQuestions={chain} />
      ))}
    </div>
  );
}
