// The classwork page: records attendance, then one question at a time with Next and Prev.
// Nothing but the attendance reaches the service; answers and times stay on this page.
import { useCallback, useEffect, useRef, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import type { PageProps } from '../../core/layout/pageProps';
import { IconLabel } from '../../core/widgets/IconLabel';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import banner from '../../images/tavrin-banner-small.svg';
import { ClassworkQuestionView, type EngineState } from './ClassworkQuestionView';
import { classworkHeading, freshProgress, readStartedClasswork, type ProgressTable, type QuestionProgress, type StartedClasswork } from './classworkRules';
import './classwork.css';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs after the browser has drawn the next frame, so an alert opens over the page it names. */
function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

export function ClassworkSession(props: PageProps) {
  const { quizModeToggler, exitIcw } = props;
  // Read once: the classwork and lesson stay the same for the life of the page.
  const [started] = useState<StartedClasswork | undefined>(() => readStartedClasswork(sessionStorage));
  const [currQnIndex, setCurrQnIndex] = useState(0);
  const [qnStates, setQnStates] = useState<ProgressTable>(() => freshProgress(started?.classwork.questions.length ?? 0));
  const [loading, setLoading] = useState(started !== undefined);
  const [engineState, setEngineState] = useState<EngineState>({ showAttemptConfirmation: true });
  const mounted = useRef(true);
  // The failure's alert waits until the layout has left this page and drawn the Lessons page.
  const alertOnLeaving = useRef<string | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    if (!started) return undefined;
    quizModeToggler(true);
    StudentApi.recordAttendance(getStudentId() ?? '', started.lessonId, 'Yes').then(
      () => {
        if (mounted.current) setLoading(false);
      },
      (error: unknown) => {
        const text = 'Unable to start the interactive classwork: ' + messageOf(error);
        if (mounted.current) alertOnLeaving.current = text;
        else afterNextPaint(() => window.alert(text));
        exitIcw();
      },
    );
    return () => {
      mounted.current = false;
      const text = alertOnLeaving.current;
      alertOnLeaving.current = undefined;
      if (text !== undefined) afterNextPaint(() => window.alert(text));
    };
    // Attendance is recorded once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const saveQnState = useCallback((index: number, progress: QuestionProgress) => setQnStates((table) => ({ ...table, [index]: progress })), []);
  const saveEngineState = useCallback((partial: Partial<EngineState>) => setEngineState((state) => ({ ...state, ...partial })), []);

  const header = (
    <div className="tv-icw-header d-flex justify-content-between align-items-center mb-3">
      <img src={banner} alt="Tavrin Online" style={{ width: '40%' }} />
      <Button variant="outline-danger" onClick={exitIcw}>
        <IconLabel icon="bi-box-arrow-left" label=" Exit" />
      </Button>
    </div>
  );

  if (!started) {
    return (
      <div className="tv-icw-session">
        {header}
        <Alert variant="warning">This interactive classwork could not be opened. Please start it again from the lesson.</Alert>
      </div>
    );
  }
  if (loading) return <LoadingIndicator />;

  const { classwork } = started;
  const total = classwork.questions.length;
  const question = classwork.questions[currQnIndex];
  return (
    <div className="tv-icw-session">
      {header}
      <ClassworkQuestionView
        key={currQnIndex}
        {...props}
        icwDesc={classworkHeading(classwork)}
        icwQuestion={question}
        qnNumber={currQnIndex + 1}
        totalQns={total}
        nextQnHandler={currQnIndex + 1 < total ? () => setCurrQnIndex(currQnIndex + 1) : undefined}
        prevQnHandler={currQnIndex > 0 ? () => setCurrQnIndex(currQnIndex - 1) : undefined}
        initialState={qnStates[currQnIndex]}
        qnStates={qnStates}
        saveQnState={saveQnState}
        engineState={engineState}
        saveEngineState={saveEngineState}
      />
    </div>
  );
}

export default ClassworkSession;
