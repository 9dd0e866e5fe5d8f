// The Written pill of the Quiz page: the student's active written quizzes as cards, and the
// in-quiz view of the one joined. The tab keeps no clock; the view runs its own.
import { useCallback, useEffect, useRef, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import Col from 'react-bootstrap/Col';
import Row from 'react-bootstrap/Row';
import Table from 'react-bootstrap/Table';
import type { ActiveWrittenQuiz } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import type { PageProps } from '../../core/layout/pageProps';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { DetailsHead, DetailsRow } from '../exams/ExamDetailsTable';
import { ExamStructureList } from '../exams/ExamStructureList';
import { examClock } from '../exams/examFormat';
import { WrittenQuizSessionView } from './WrittenQuizSessionView';

/**
 * The fields are read in a fixed order: errors hide everything, then an absent list shows the
 * indicator, then a selection shows the quiz, and only then come the cards.
 */
export interface WrittenQuizTabState {
  /** Absent while loading. */
  writtenQuizzes?: ActiveWrittenQuiz[];
  errors?: string;
  /** The quiz being taken; absent while the list shows. */
  selectedWq?: ActiveWrittenQuiz;
}

/**
 * The 10 minutes are plain text here. The window that is enforced on screen comes from
 * wqSubmissionWindowSecs, so the two have to be changed together.
 */
export const writtenQuizStructureItems = [
  'Questions will be in a PDF file that is available when the quiz starts.',
  'Make sure you have plenty of paper available.',
  'Approved calculators may be used.',
  'Show relevant reasoning and/or calculations.',
  'Submit your working electronically as a PDF file when you finish. You will have 10 minutes submission time at the end of the quiz.',
];

function Icon({ name }: { name: string }) {
  return <i className={'bi ' + name} aria-hidden="true" />;
}

/**
 * Without a signed-in student it rejects instead of throwing, so callers handle one kind of
 * failure.
 */
function fetchActive(): Promise<ActiveWrittenQuiz[]> {
  const studentId = getStudentId();
  return studentId === null ? Promise.reject(new Error('No signed-in student')) : StudentApi.fetchActiveWrittenQuizzes(studentId);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Switches between list and quiz through one state object. Joining only sets the selection;
 * leaving goes through exitQuiz, which clears it and fetches the list again, so the cards show
 * what the service holds after the quiz.
 */
export function WrittenQuizTab({ quizModeToggler }: Pick<PageProps, 'quizModeToggler'>) {
  const [state, setState] = useState<WrittenQuizTabState>({});
  // A ref and not state: a late answer must read the value of that moment, not the one from the
  // drawing that started the fetch.
  const mounted = useRef(true);
  // An answer may arrive after the tab has gone.
  const updateState = useCallback((partial: Partial<WrittenQuizTabState>) => {
    // Merges into the latest state. A key given as undefined still overwrites the old value, which
    // is how load clears fields; a key left out keeps its value.
    if (mounted.current) setState((prev) => ({ ...prev, ...partial }));
  }, []);

  // Failures end up in the state and the promise still resolves, so callers such as exitQuiz need
  // no error handling. It keeps its identity between drawings, so the effect below does not fetch
  // again on each one.
  const fetchList = useCallback(async () => {
    try {
      const writtenQuizzes = await fetchActive();
      // Leaves selectedWq alone, so an answer arriving after a quiz was chosen does not close it.
      updateState({ writtenQuizzes, errors: undefined });
    } catch (error) {
      updateState({ errors: messageOf(error) });
    }
  }, [updateState]);

  // The full reload, used by the refresh buttons and by exitQuiz.
  const load = () => {
    // Dropping the selection closes an open in-quiz view; dropping the list shows the indicator.
    updateState({ writtenQuizzes: undefined, errors: undefined, selectedWq: undefined });
    // Handed back so that exitQuiz can wait for the new list.
    return fetchList();
  };

  useEffect(() => {
    // The first state is already the dropped one.
    mounted.current = true;
    void fetchList();
    // Sets the flag that makes updateState ignore answers from now on. The effect sets it to true
    // again at its start in case React runs the effect a second time.
    return () => {
      mounted.current = false;
    };
  }, [fetchList]);

  const refresh = () => void load();
  // Keeps the record as it was in the list at that moment; the open quiz works on this copy of the
  // answer until it is left.
  const selectWQ = (writtenQuiz: ActiveWrittenQuiz) => updateState({ selectedWq: writtenQuiz });
  // Quiz mode goes off before the reload, so it is off even when the fetch fails. The promise
  // settles once the list is answered, and the quiz view relies on that to show its join error
  // afterwards.
  const exitQuiz = async () => {
    quizModeToggler(false);
    await load();
  };

  // The start and end times are formatted by examClock, as on the button of a quiz that has no
  // paper yet.
  const renderWQDetails = (wq: ActiveWrittenQuiz) => (
    <Table size="sm" className="tv-details-table tv-wq-details">
      <DetailsHead />
      <tbody>
        <DetailsRow icon="bi-people" label=" Class ">
          {wq.class_name}
        </DetailsRow>
        <DetailsRow icon="bi-calendar3" label="  Term ">
          {wq.lesson_term}
        </DetailsRow>
        <DetailsRow icon="bi-calendar-week" label="  Week ">
          {wq.lesson_week}
        </DetailsRow>
        <DetailsRow icon="bi-book" label="  Quiz Topic ">
          {wq.related_lesson.prev_week_topic}
        </DetailsRow>
        <DetailsRow icon="bi-clock" label="  Start Time">
          {examClock(wq.start_time)}
        </DetailsRow>
        <DetailsRow icon="bi-clock-history" label="  End Time">
          {examClock(wq.end_time)}
        </DetailsRow>
      </tbody>
    </Table>
  );

  const renderWQStructureInfo = () => <ExamStructureList items={writtenQuizStructureItems} />;

  // The paper's link decides the button: with it the quiz can be joined, or re-joined when the
  // registration has a joining date. Without it the button names the start time and reloads the
  // list, since only a new answer can bring the link.
  const renderWQ = (wq: ActiveWrittenQuiz, index: number) => (
    <Card key={index} className="tv-wq-card mb-3">
      <Card.Header className="bg-tv-red text-white">
        <b>
          <i>{wq.class_name}</i>
        </b>
      </Card.Header>
      <Card.Body>
        <Row>
          <Col md={6}>{renderWQDetails(wq)}</Col>
          <Col md={6}>
            <b>Written Quiz Structure</b>
            {renderWQStructureInfo()}
            {wq.file_link ? (
              <Button variant="tv-blue" onClick={() => selectWQ(wq)}>
                <Icon name="bi-pencil me-1" />
                {wq.related_registration?.date_joined ? 'Re-join Quiz' : 'Join Quiz'}
              </Button>
            ) : (
              <Button variant="outline-secondary" onClick={refresh}>
                <Icon name="bi-arrow-clockwise" />
                {' Quiz will begin at ' + examClock(wq.start_time)}
              </Button>
            )}
          </Col>
        </Row>
      </Card.Body>
    </Card>
  );

  // Tested before the list, because a failed fetch leaves the list absent and would otherwise show
  // the indicator forever.
  if (state.errors) return <Alert variant="danger">{state.errors}</Alert>;
  if (!state.writtenQuizzes) return <LoadingIndicator />;
  // Replaces the cards completely, so clearing the selection unmounts the view and with that stops
  // its ticker.
  if (state.selectedWq) {
    return <WrittenQuizSessionView writtenQuiz={state.selectedWq} quizModeToggler={quizModeToggler} exitQuiz={exitQuiz} />;
  }
  return (
    <div className="tv-wq-tab">
      <Button variant="tv-blue" size="sm" className="w-100 mb-3" onClick={refresh}>
        {'Refresh '}
        <Icon name="bi-arrow-clockwise" />
      </Button>
      {state.writtenQuizzes.length === 0 ? (
        <Alert variant="primary">
          There are no written quizzes occuring currently. To check for quiz times:
          <ol className="mb-0">
            <li>Press the Lessons tab.</li>
            <li>Find your lesson.</li>
            <li>{"If you have a written quiz scheduled for this lesson, it will appear next to 'Online Quiz'. "}</li>
          </ol>
        </Alert>
      ) : (
        state.writtenQuizzes.map(renderWQ)
      )}
    </div>
  );
}

export default WrittenQuizTab;
