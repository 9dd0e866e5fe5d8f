// The Exam page: the student's active exams as cards, and the in-exam view of the one joined.
// The tab owns the clock that moves the in-exam view.
import { useCallback, useEffect, useRef, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import Col from 'react-bootstrap/Col';
import Row from 'react-bootstrap/Row';
import type { ActiveExam, Person } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import type { PageProps } from '../../core/layout/pageProps';
import { startInterval, stopInterval, type IntervalId } from '../../core/registry/intervals';
import { SubmissionType } from '../../core/registry/enums';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { ExamDetailsTable } from './ExamDetailsTable';
import { ExamSessionView } from './ExamSessionView';
import { ExamStructureList } from './ExamStructureList';
import { examClock } from './examFormat';

/**
 * The drawing tests loading, then errors, then selectedExam, and falls back to the list, so an
 * earlier field hides the later ones whatever they hold.
 */
export interface ExamTabState {
  loading: boolean;
  exams: ActiveExam[];
  /** The clock the in-exam view's time state is computed against. */
  nowDate: Date;
  student: Person;
  selectedExam?: ActiveExam;
  secondsTimerIntervalId?: IntervalId;
  errors?: string;
}

/**
 * Fills the student field until the profile arrives, so its type needs no undefined. The session
 * view can open only from the list, which appears after the real profile is stored.
 */
const placeholderStudent: Person = { given_name: '', family_name: '', student_id: 0, permissions: [] };

function Icon({ name }: { name: string }) {
  return <i className={'bi ' + name} aria-hidden="true" />;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function ExamTab({ quizModeToggler }: Pick<PageProps, 'quizModeToggler'>) {
  const [state, setState] = useState<ExamTabState>(() => ({ loading: true, exams: [], nowDate: new Date(), student: placeholderStudent }));
  // Merges into the previous state rather than a captured one, so a clock tick during a fetch
  // cannot overwrite newer fields. Its stable identity keeps load stable too, and with it the
  // effect that runs load on mounting.
  const updateState = useCallback((partial: Partial<ExamTabState>) => setState((prev) => ({ ...prev, ...partial })), []);
  // Kept in a ref as well as in state because load and the cleanup need the current id at once,
  // without waiting for a redraw.
  const timer = useRef<IntervalId | undefined>(undefined);
  const mounted = useRef(true);

  // Serves the first load, the Refresh button and the exit from an exam alike. It restarts the
  // clock, clears what was shown and then fetches.
  const load = useCallback(async () => {
    // Without this stop, each refresh would leave another interval running beside the new one.
    if (timer.current !== undefined) stopInterval(timer.current);
    const id = startInterval(() => {
      if (mounted.current) updateState({ nowDate: new Date() });
    }, 1000);
    timer.current = id;
    // Dropping selectedExam here is what closes the session view, and it happens before the
    // requests are sent, so the view is gone even if they fail.
    updateState({ errors: undefined, loading: true, selectedExam: undefined, exams: [], secondsTimerIntervalId: id });
    try {
      const studentId = getStudentId();
      // Thrown inside the try so that a missing id ends in the same error display as a failed
      // request.
      if (studentId === null) throw new Error('No signed-in student');
      const exams = await StudentApi.fetchActiveExams(studentId);
      const student = await StudentApi.fetchProfile(studentId);
      // Exams and student are stored together, only after both requests succeed. If the profile
      // fails, the fetched exams are not shown and the error is.
      if (mounted.current) updateState({ exams, student, loading: false });
    } catch (error) {
      if (mounted.current) updateState({ loading: false, errors: messageOf(error) });
    }
  }, [updateState]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's Strict Mode runs the cleanup and
    // the effect once more on the same refs in development.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) stopInterval(timer.current);
      timer.current = undefined;
    };
  }, [load]);

  const refresh = () => void load();
  // The reload itself, not a plain reset: its promise settles when the fetch has ended, which lets
  // the session view await it before showing a message.
  const clearSelectedExam = load;
  // Only opens the session view; the joining request is sent by that view once it is mounted.
  const selectExam = (exam: ActiveExam) => updateState({ selectedExam: exam });

  const refreshButton = (
    <Button variant="tv-blue" size="sm" className="w-100 mb-3" onClick={refresh}>
      {'Refresh '}
      <Icon name="bi-arrow-clockwise" />
    </Button>
  );

  const renderErrors = () => (
    <>
      {refreshButton}
      <Alert variant="danger">{state.errors}</Alert>
    </>
  );

  // The paper's link decides the button. With a link the student can join, or re-join if a joining
  // date is recorded; without one the button shows the start time and loads the list again, which
  // is how a link that has since appeared is picked up.
  const renderExam = (exam: ActiveExam, index: number) => {
    const simulation = exam.submission_type === SubmissionType.SIMULATION_CLASSTIME_EXAM;
    return (
      <Card key={index} className="tv-exam-card mb-3">
        <Card.Header className={simulation ? 'bg-warning text-dark' : undefined}>
          <i>{simulation ? <b>{exam.description}</b> : exam.description}</i>
          {simulation && (
            <>
              {' '}
              <Icon name="bi-star" />
            </>
          )}
        </Card.Header>
        <Card.Body>
          <Row>
            <Col md={6}>
              <ExamDetailsTable exam={exam} />
            </Col>
            <Col md={6}>
              <b>Exam Structure</b>
              <ExamStructureList />
              {exam.file_link ? (
                <Button variant="tv-blue" onClick={() => selectExam(exam)}>
                  <Icon name="bi-pencil me-1" />
                  {exam.related_registration?.date_joined ? 'Re-join Exam' : 'Join Exam'}
                </Button>
              ) : (
                <Button variant="outline-secondary" onClick={refresh}>
                  <Icon name="bi-arrow-clockwise" />
                  {' Exam will begin at ' + examClock(exam.start_time)}
                </Button>
              )}
            </Col>
          </Row>
        </Card.Body>
      </Card>
    );
  };

  // While a reload runs, this takes the place of the list, the error or the open session, so the
  // session view is unmounted at that point.
  if (state.loading) return <LoadingIndicator />;
  // The error display keeps the Refresh button, so the student can try again without leaving the
  // page.
  if (state.errors) return renderErrors();
  if (state.selectedExam) {
    return (
      <ExamSessionView
        exam={state.selectedExam}
        nowDate={state.nowDate}
        student={state.student}
        quizModeToggler={quizModeToggler}
        exitExam={clearSelectedExam}
      />
    );
  }
  return (
    <div className="tv-exam-tab">
      {refreshButton}
      {state.exams.length === 0 ? (
        <Alert variant="primary">
          There are no exams occuring currently. To check for exam times:
          <ol className="mb-0">
            <li>Press the Lessons tab.</li>
            <li>Find your lesson.</li>
            <li>{"If you have an exam scheduled for this lesson, it will appear next to 'Exam'. "}</li>
          </ol>
        </Alert>
      ) : (
        state.exams.map(renderExam)
      )}
    </div>
  );
}

export default ExamTab;
