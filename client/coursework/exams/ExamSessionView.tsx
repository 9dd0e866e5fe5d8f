// The exam being sat: quiz mode on, the service told of the joining, the time state as a
// countdown and a bar, the paper, the rules and the upload while submissions are open.
import { useEffect, useRef, useState } from 'react';
import Badge from 'react-bootstrap/Badge';
import Card from 'react-bootstrap/Card';
import type { ActiveExam, Person } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import { SubmissionType } from '../../core/registry/enums';
import { HoursMinutesSecondsCountdown } from '../../core/widgets/countdowns';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { ExamSubmissionForm } from '../submissions/ExamSubmissionForm';
import { examClock } from './examFormat';
import { calcTimeState } from './examTime';
import { SessionHeader } from './SessionHeader';
import { Icon, SessionSteps } from './SessionSteps';
import './exams.css';

export interface ExamSessionViewProps {
  exam: ActiveExam;
  nowDate: Date;
  student: Person;
  quizModeToggler: (on: boolean) => void;
  /** The tab's clearSelectedExam: loads the list again, which closes this view. */
  exitExam: () => Promise<void>;
}

/**
 * SessionSteps uses each text as the React key of its list item, so no two rules may read the
 * same.
 */
const examRules = [
  'Write your answers on lined paper.',
  'Write using black pen.',
  'Draw diagrams using pencil.',
  'Approved calculators may be used.',
  'Show relevant reasoning and/or calculations.',
];

/**
 * A rejected promise can carry any value, so one that is not an Error is turned into text instead
 * of being read for a message.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Shows a loading indicator until the join succeeds, then the session. The view has no clock of
 * its own: the countdown and bar move because the parent passes a new nowDate, which redraws it.
 */
export function ExamSessionView({ exam, nowDate, student, quizModeToggler, exitExam }: ExamSessionViewProps) {
  const [loading, setLoading] = useState(true);
  // The props of the first drawing: the join happens once per view, whatever redraws it.
  const first = useRef({ exam, quizModeToggler, exitExam });

  // Quiz mode goes off before the reload, since exitExam makes the parent drop this view.
  const leave = async () => {
    quizModeToggler(false);
    await exitExam();
  };

  // The empty dependency list keeps the clock's redraws from joining again; with exam or the
  // callbacks listed, a new identity from the parent would send another request. The values
  // therefore come from the ref.
  useEffect(() => {
    const { exam: joined, quizModeToggler: toggle, exitExam: exit } = first.current;
    let mounted = true;
    toggle(true);
    const studentId = getStudentId();
    // A missing student id becomes a rejected promise, so it takes the same way out as a refused
    // request: quiz mode off, back to the list, then the message.
    const join = studentId === null ? Promise.reject(new Error('No signed-in student')) : StudentApi.joinExamRegistration(studentId, joined.related_registration.id);
    join.then(
      () => {
        if (mounted) setLoading(false);
      },
      async (error: unknown) => {
        // The alert comes last because it blocks the page until it is dismissed; by then quiz mode
        // is off and the list has been loaded again.
        toggle(false);
        await exit();
        window.alert('Unable to join exam session: ' + messageOf(error));
      },
    );
    // Leaving does not cancel the request; the flag only stops a late success from setting state
    // on a view that is gone.
    return () => {
      mounted = false;
    };
  }, []);

  if (loading) return <LoadingIndicator />;

  // Computed anew on each drawing rather than stored. Ten minutes after the end, for example, left
  // is -600, so the state is SUBMISSION with 1800 - 600 = 1200 seconds on the countdown and a full
  // red bar.
  const time = calcTimeState(exam, nowDate);
  // Changes only the look of the card header: warning colours, bold text and a star. Times, steps
  // and upload are the same for either type.
  const simulation = exam.submission_type === SubmissionType.SIMULATION_CLASSTIME_EXAM;
  const times = examClock(exam.start_time) + ' - ' + examClock(exam.end_time);

  const renderHeader = () => (
    <SessionHeader
      lesson={exam}
      exitLabel=" Exit Exam"
      onExit={() => void leave()}
      countdown={<HoursMinutesSecondsCountdown timeSeconds={time.time_left_secs} />}
      variant={time.variant}
      barWidth={time.progress_bar_width}
      barLabel="Exam time"
    />
  );

  const renderMain = () => (
    <Card className="tv-exam-main">
      <Card.Header className={simulation ? 'bg-warning text-dark' : undefined}>
        <div className="d-flex justify-content-between align-items-center">
          <div>
            {simulation ? <b>Online Exam</b> : 'Online Exam'}
            {simulation && (
              <>
                {' '}
                <Icon name="bi-star" />
              </>
            )}{' '}
            {exam.classtime_exam_name ? <Badge bg="primary">{exam.classtime_exam_name}</Badge> : null}
          </div>
          <div>{simulation ? <b>{times}</b> : times}</div>
        </div>
      </Card.Header>
      <SessionSteps
        noun="Exam"
        quote={exam.mot_quote}
        fileLink={exam.file_link}
        rules={examRules}
        state={time.state}
        form={<ExamSubmissionForm exam={exam} student={student} />}
      />
    </Card>
  );

  return (
    <div className="tv-exam-session">
      {renderHeader()}
      {renderMain()}
    </div>
  );
}

export default ExamSessionView;
