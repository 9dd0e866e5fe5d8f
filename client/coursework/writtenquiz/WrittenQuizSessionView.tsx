// The written quiz being taken: quiz mode on, the service told of the joining, then a ticker of
// its own moving the countdown and bar, the paper, the rules, the upload while submissions are
// open and the solutions once the latest submission is in.
import { useEffect, useRef, useState } from 'react';
import Badge from 'react-bootstrap/Badge';
import Card from 'react-bootstrap/Card';
import type { ActiveWrittenQuiz } from '../../core/api/records';
import { TimeWindowState } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import { startInterval, stopInterval, type IntervalId } from '../../core/registry/intervals';
import { MinutesSecondsCountdown } from '../../core/widgets/countdowns';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { SessionHeader } from '../exams/SessionHeader';
import { Icon, SessionSteps, type SessionStep } from '../exams/SessionSteps';
import { isWebAddress } from '../submissions/submissionRules';
import { WrittenQuizSubmissionForm } from '../submissions/WrittenQuizSubmissionForm';
import { showsSolutionsStep } from './solutions';
import { calcEngineState as timeStateAt } from './writtenQuizTime';

export interface WrittenQuizSessionViewProps {
  writtenQuiz: ActiveWrittenQuiz;
  /**
   * Called with true when the view opens. Turning it off again is left to exitQuiz.
   */
  quizModeToggler: (on: boolean) => void;
  /** Quiz mode off, then the tab's load, which closes this view. */
  exitQuiz: () => Promise<void>;
}

const quizRules = ['Write your answers on lined paper.', 'Approved calculators may be used.', 'Show relevant reasoning and/or calculations.'];

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Joins first and draws the quiz only once the join is answered. After that each tick renews
 * currTimeMs, and everything that depends on time is derived again from the quiz's own times, so a
 * late tick cannot make the countdown drift.
 */
export function WrittenQuizSessionView({ writtenQuiz, quizModeToggler, exitQuiz }: WrittenQuizSessionViewProps) {
  // Stays true after a failed join as well, so the paper is never drawn; exitQuiz then closes the
  // view.
  const [loading, setLoading] = useState(true);
  // Renewed by each tick, which draws the view against the clock of that moment.
  const [currTimeMs, setCurrTimeMs] = useState(() => Date.now());
  // Held in a ref because the join's callback sets it and the cleanup reads it, and neither should
  // cause a drawing.
  const timeTickerId = useRef<IntervalId | undefined>(undefined);
  // The props of the first drawing: the join happens once per view.
  const first = useRef({ writtenQuiz, quizModeToggler, exitQuiz });

  useEffect(() => {
    const { writtenQuiz: joined, quizModeToggler: toggle, exitQuiz: exit } = first.current;
    let mounted = true;
    toggle(true);
    const studentId = getStudentId();
    // A missing student becomes a rejected promise, so it takes the same way out as a refused
    // join.
    const join =
      studentId === null
        ? Promise.reject(new Error('No signed-in student'))
        : StudentApi.joinWrittenQuizRegistration(studentId, joined.related_registration.id);
    join.then(
      () => {
        // If the view closed while the join was under way, the cleanup has already run, and a
        // ticker started now would never be stopped.
        if (!mounted) return;
        timeTickerId.current = startInterval(() => {
          if (mounted) setCurrTimeMs(Date.now());
        }, 1000);
        // The first clock value dates from before the join and the first tick is a second away, so
        // the clock is renewed here for the first drawing of the quiz.
        setCurrTimeMs(Date.now());
        setLoading(false);
      },
      async (error: unknown) => {
        // Awaited before the alert, because an alert blocks the page: the view is closed and the
        // list answered before the message stands in the way.
        await exit();
        window.alert('Unable to join quiz session: ' + messageOf(error));
      },
    );
    // Clears the flag as well as the ticker: the flag covers a join still under way, when there is
    // no ticker to stop yet.
    return () => {
      mounted = false;
      if (timeTickerId.current !== undefined) stopInterval(timeTickerId.current);
      timeTickerId.current = undefined;
    };
  }, []);

  // Must stay below the hooks, which React needs to run in the same order on every drawing.
  if (loading) return <LoadingIndicator />;

  const calcEngineState = () => {
    const time = timeStateAt(writtenQuiz, currTimeMs);
    if (time.state === TimeWindowState.SUBMISSION) console.log(time.timeLeftSec);
    return time;
  };
  // Worked out once per drawing and shared by header and steps, so both agree on the state. For a
  // 60-minute quiz with 900 s left this is OPEN with the bar at 25.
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

  const more: SessionStep[] = [];
  // Looks at the submissions and not at the clock, so the step can appear while the submission
  // window is still open.
  if (showsSolutionsStep(writtenQuiz.wq_submissions)) {
    // A value that isWebAddress turns down is shown as not provided instead of becoming a link.
    const solutions = writtenQuiz.soln_file_link;
    more.push([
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

  // The form is handed over in every state, together with the state itself; this view makes no
  // choice about it.
  const renderContent = () => (
    <Card className="tv-wq-main">
      <Card.Header className="bg-tv-blue text-white">Online Written Quiz</Card.Header>
      <SessionSteps
        noun="Quiz"
        quote={writtenQuiz.mot_quote}
        fileLink={writtenQuiz.file_link}
        rules={quizRules}
        state={time.state}
        form={<WrittenQuizSubmissionForm writtenQuiz={writtenQuiz} />}
        more={more}
      />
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
