// The written quiz being taken: quiz mode on, the service told of the joining, then a ticker of
// its own moving the countdown and bar, the paper, the rules, the upload while submissions are
// open and the solutions once the latest submission is in.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Badge from 'react-bootstrap/Badge';
import Card from 'react-bootstrap/Card';
import ListGroup from 'react-bootstrap/ListGroup';
import type { ActiveWrittenQuiz } from '../../core/api/records';
import { TimeWindowState } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import { startInterval, stopInterval, type IntervalId } from '../../core/registry/intervals';
import { MinutesSecondsCountdown } from '../../core/widgets/countdowns';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { SessionHeader } from '../exams/SessionHeader';
import { isWebAddress } from '../submissions/submissionRules';
import { WrittenQuizSubmissionForm } from '../submissions/WrittenQuizSubmissionForm';
import partyPopper from '../submissions/party-popper.svg';
import { showsSolutionsStep } from './solutions';
import { calcEngineState as timeStateAt } from './writtenQuizTime';

export interface WrittenQuizSessionViewProps {
  writtenQuiz: ActiveWrittenQuiz;
  quizModeToggler: (on: boolean) => void;
  /** Quiz mode off, then the tab's load, which closes this view. */
  exitQuiz: () => Promise<void>;
}

function Icon({ name }: { name: string }) {
  return <i className={'bi ' + name} aria-hidden="true" />;
}

function Popper() {
  return <img src={partyPopper} alt="" width={40} className="mx-2" />;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function WrittenQuizSessionView({ writtenQuiz, quizModeToggler, exitQuiz }: WrittenQuizSessionViewProps) {
  const [loading, setLoading] = useState(true);
  // Renewed by each tick, which draws the view against the clock of that moment.
  const [currTimeMs, setCurrTimeMs] = useState(() => Date.now());
  const timeTickerId = useRef<IntervalId | undefined>(undefined);
  // The props of the first drawing: the join happens once per view.
  const first = useRef({ writtenQuiz, quizModeToggler, exitQuiz });

  useEffect(() => {
    const { writtenQuiz: joined, quizModeToggler: toggle, exitQuiz: exit } = first.current;
    let mounted = true;
    toggle(true);
    const studentId = getStudentId();
    const join =
      studentId === null
        ? Promise.reject(new Error('No signed-in student'))
        : StudentApi.joinWrittenQuizRegistration(studentId, joined.related_registration.id);
    join.then(
      () => {
        if (!mounted) return;
        timeTickerId.current = startInterval(() => {
          if (mounted) setCurrTimeMs(Date.now());
        }, 1000);
        setCurrTimeMs(Date.now());
        setLoading(false);
      },
      async (error: unknown) => {
        await exit();
        window.alert('Unable to join quiz session: ' + messageOf(error));
      },
    );
    return () => {
      mounted = false;
      if (timeTickerId.current !== undefined) stopInterval(timeTickerId.current);
      timeTickerId.current = undefined;
    };
  }, []);

  if (loading) return <LoadingIndicator />;

  const calcEngineState = () => {
    const time = timeStateAt(writtenQuiz, currTimeMs);
    if (time.state === TimeWindowState.SUBMISSION) console.log(time.timeLeftSec);
    return time;
  };
  const time = calcEngineState();

  const renderHeader = () => (
    <SessionHeader
      lesson={writtenQuiz}
      exitLabel=" Exit Quiz"
      onExit={() => void exitQuiz()}
      countdown={<MinutesSecondsCountdown timeSeconds={time.timeLeftSec} digitColor={time.timerColor} />}
      variant={time.variant}
      barWidth={time.progressBarWidth}
      barLabel="Quiz time"
    />
  );

  // Keyed items: the form keeps its place (and its chosen file) when the red item comes in.
  const items: [string, ReactNode, string?][] = [
    [
      'quote',
      <div className="fw-bold text-center">
        <Popper />
        {writtenQuiz.mot_quote}
        <Popper />
      </div>,
    ],
    [
      'paper',
      <>
        <Badge bg="primary">Step 1</Badge> {'Download your quiz paper '}
        {isWebAddress(writtenQuiz.file_link) && (
          <a href={writtenQuiz.file_link} target="_blank" rel="noopener noreferrer">
            <Icon name="bi-download" />
            {' HERE'}
          </a>
        )}
      </>,
    ],
    [
      'write',
      <>
        <Badge bg="primary">Step 2</Badge> Start the quiz!
        <ul className="mb-0">
          <li>Write your answers on lined paper.</li>
          <li>Approved calculators may be used.</li>
          <li>Show relevant reasoning and/or calculations.</li>
        </ul>
      </>,
    ],
  ];
  if (time.state === TimeWindowState.SUBMISSION) {
    items.push(['pens-down', 'Pens down! Quiz is complete. Submit your work NOW.', 'danger']);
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
        {' Submit Quiz'}
        <WrittenQuizSubmissionForm writtenQuiz={writtenQuiz} />
      </>,
    ]);
  }
  if (showsSolutionsStep(writtenQuiz.wq_submissions)) {
    const solutions = writtenQuiz.soln_file_link;
    items.push([
      'solutions',
      <>
        <Badge bg="primary">Step 4</Badge>{' '}
        {isWebAddress(solutions) ? (
          <a href={solutions} target="_blank" rel="noopener noreferrer" className="text-success">
            <Icon name="bi-file-earmark-text" />
            {' Download Solutions'}
          </a>
        ) : (
          <span className="text-tv-red">
            <Icon name="bi-exclamation-triangle" />
            {' Solutions not provided'}
          </span>
        )}
      </>,
    ]);
  }

  const renderContent = () => (
    <Card className="tv-wq-main">
      <Card.Header className="bg-tv-blue text-white">Online Written Quiz</Card.Header>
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
    <div className="tv-wq-session">
      {renderHeader()}
      {renderContent()}
    </div>
  );
}

export default WrittenQuizSessionView;
