// The exam being sat: quiz mode on, the service told of the joining, the time state as a
// countdown and a bar, the paper, the rules and the upload while submissions are open.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Badge from 'react-bootstrap/Badge';
import Card from 'react-bootstrap/Card';
import ListGroup from 'react-bootstrap/ListGroup';
import type { ActiveExam, Person } from '../../core/api/records';
import { TimeWindowState } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import { SubmissionType } from '../../core/registry/enums';
import { HoursMinutesSecondsCountdown } from '../../core/widgets/countdowns';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { isWebAddress } from '../submissions/submissionRules';
import { ExamSubmissionForm } from '../submissions/ExamSubmissionForm';
import partyPopper from '../submissions/party-popper.svg';
import { examClock } from './examFormat';
import { calcTimeState } from './examTime';
import { SessionHeader } from './SessionHeader';
import './exams.css';

export interface ExamSessionViewProps {
  exam: ActiveExam;
  nowDate: Date;
  student: Person;
  quizModeToggler: (on: boolean) => void;
  /** The tab's clearSelectedExam: loads the list again, which closes this view. */
  exitExam: () => Promise<void>;
}

function Icon({ name }: { name: string }) {
  return <i className={'bi ' + name} aria-hidden="true" />;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function Popper() {
  return <img src={partyPopper} alt="" width={40} className="mx-2" />;
}

export function ExamSessionView({ exam, nowDate, student, quizModeToggler, exitExam }: ExamSessionViewProps) {
  const [loading, setLoading] = useState(true);
  // The props of the first drawing: the join happens once per view, whatever redraws it.
  const first = useRef({ exam, quizModeToggler, exitExam });

  const leave = async () => {
    quizModeToggler(false);
    await exitExam();
  };

  useEffect(() => {
    const { exam: joined, quizModeToggler: toggle, exitExam: exit } = first.current;
    let mounted = true;
    toggle(true);
    const studentId = getStudentId();
    const join = studentId === null ? Promise.reject(new Error('No signed-in student')) : StudentApi.joinExamRegistration(studentId, joined.related_registration.id);
    join.then(
      () => {
        if (mounted) setLoading(false);
      },
      async (error: unknown) => {
        toggle(false);
        await exit();
        window.alert('Unable to join exam session: ' + messageOf(error));
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (loading) return <LoadingIndicator />;

  const time = calcTimeState(exam, nowDate);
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

  // Keyed items: the form keeps its place (and its chosen file) when the red item comes in.
  const items: [string, ReactNode, string?][] = [
    [
      'quote',
      <div className="fw-bold text-center">
        <Popper />
        {exam.mot_quote}
        <Popper />
      </div>,
    ],
    [
      'paper',
      <>
        <Badge bg="primary">Step 1</Badge> {'Download your exam paper '}
        {isWebAddress(exam.file_link) && (
          <a href={exam.file_link} target="_blank" rel="noopener noreferrer">
            <Icon name="bi-download" />
            {' HERE'}
          </a>
        )}
      </>,
    ],
    [
      'write',
      <>
        <Badge bg="primary">Step 2</Badge> Start the exam!
        <ul className="mb-0">
          <li>Write your answers on lined paper.</li>
          <li>Write using black pen.</li>
          <li>Draw diagrams using pencil.</li>
          <li>Approved calculators may be used.</li>
          <li>Show relevant reasoning and/or calculations.</li>
        </ul>
      </>,
    ],
  ];
  if (time.state === TimeWindowState.SUBMISSION) {
    items.push(['pens-down', 'Pens down! Exam is complete. Submit your work NOW.', 'danger']);
  }
  if (time.state === TimeWindowState.AFTER) {
    items.push([
      'closed',
      <>
        <Badge bg="warning" text="dark">
          {'Step 3 '}
        </Badge>{' '}
        Submissions are now closed.
      </>,
      'warning',
    ]);
  } else {
    items.push([
      'submit',
      <>
        <Badge bg="primary">{'Step 3 '}</Badge> <Icon name="bi-upload" />
        {' Submit Exam'}
        <ExamSubmissionForm exam={exam} student={student} />
      </>,
    ]);
  }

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
      <ListGroup variant="flush">
        {items.map(([key, content, variant]) => (
          <ListGroup.Item key={key} variant={variant}>
            {content}
          </ListGroup.Item>
        ))}
      </ListGroup>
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
