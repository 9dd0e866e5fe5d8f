// Registration for a lesson's exam, written-quiz and live-quiz sessions. A row's state is the
// one the service computed for the lessons answer; only a registration made here changes it.
import Alert from 'react-bootstrap/Alert';
import Badge from 'react-bootstrap/Badge';
import Button from 'react-bootstrap/Button';
import Spinner from 'react-bootstrap/Spinner';
import Table from 'react-bootstrap/Table';
import type { OnlineLesson, QuizSession, SessionRegistration, SubmissionRecord } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import { SubmissionStatus, type SubmissionType } from '../../core/registry/enums';
import { IconLabel } from '../../core/widgets/IconLabel';
import { IconHeading } from './IconHeading';
import { isWebAddress } from './lessonRules';
import {
  examSessionsOf,
  examSubmissionsOf,
  quizActionCell,
  quizDuration,
  quizPanelView,
  quizResultCells,
  registeredSessionText,
  rowState,
  sessionClock,
  sessionDate,
  timedActionCell,
  timedPanelView,
  type ActionCell,
  type SessionKind,
  type TimedSession,
} from './registration';
import { useRegistrations } from './useRegistrations';

function studentId() {
  // Called when a request is sent, not when the panel is drawn, so it uses the id current at that
  // moment; with none, 0 is sent.
  return getStudentId() ?? 0;
}

function FileLink({ address, label }: { address: string | null | undefined; label: string }) {
  // An address that isWebAddress refuses, such as a missing one, draws nothing, and the label goes
  // with it.
  if (!isWebAddress(address)) return null;
  return (
    <a href={address} className="text-tv-red">
      <IconLabel icon="bi-file-earmark-pdf" label={label} />
    </a>
  );
}

/**
 * Statuses not listed here get the 'secondary' badge in SubmissionsView.
 */
const statusVariants: Record<string, string> = {
  [SubmissionStatus.SUBMITTED]: 'primary',
  [SubmissionStatus.REJECTED]: 'danger',
  [SubmissionStatus.MARKED]: 'success',
};

/**
 * Lists submissions of every status; the marked flag does not filter them, it only adds the note
 * above the table.
 */
function SubmissionsView({ submissions, marked }: { submissions: SubmissionRecord[]; marked?: boolean }) {
  // A rejected submission shows its rejection date in place of the submission date, with the
  // reason in brackets after the badge. The marked file is linked only while the status is MARKED,
  // even if its address is already filled in.
  return (
    <>
      {marked && <p>Your marked exam will appear here when ready</p>}
      <Table bordered size="sm" className="tv-submissions">
        <thead>
          <tr>
            <IconHeading icon="bi-hash" label=" ID" width="10%" />
            <IconHeading icon="bi-info-circle" label=" Status" width="40%" />
            <IconHeading icon="bi-calendar3" label=" Date" width="30%" />
            <IconHeading icon="bi-file-earmark" label=" File" width="20%" />
          </tr>
        </thead>
        <tbody>
          {submissions.map((submission, index) => (
            <tr key={index}>
              <td>{submission.submission_id}</td>
              <td>
                <Badge bg={statusVariants[submission.submission_status] ?? 'secondary'}>{submission.submission_status}</Badge>{' '}
                {submission.rejection_reason ? '(' + submission.rejection_reason + ')' : null}
              </td>
              <td>{submission.rejection_date ? submission.rejection_date : submission.submission_date}</td>
              <td>
                <FileLink address={submission.hw_file_path} label=" Submitted" />
                {submission.submission_status === SubmissionStatus.MARKED && (
                  <>
                    <br />
                    <FileLink address={submission.marked_hw_file_path} label=" Marked" />
                  </>
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </Table>
    </>
  );
}

/**
 * Keyed by every session kind, so a new kind does not compile until it has a hint here and a badge
 * in endedBadges.
 */
const joinHints: Record<SessionKind | 'quiz', string> = {
  exam: '* Press the Exam tab to join your session',
  writtenQuiz: '* Press the Quiz tab then "Written Quiz" to join your session',
  quiz: '* Press the Quiz tab to join your session',
};

const endedBadges: Record<SessionKind | 'quiz', string> = { exam: 'EXAM ENDED', writtenQuiz: 'QUIZ ENDED', quiz: 'QUIZ ENDED' };

/**
 * Draws what timedActionCell or quizActionCell has already decided and makes no decision about
 * registration itself. Only the 'register' cell uses onRegister.
 */
function ActionCellContent({ cell, kind, onRegister }: { cell: ActionCell; kind: SessionKind | 'quiz'; onRegister: () => void }) {
  switch (cell.kind) {
    // The button is gone while the request runs, so the row cannot be pressed a second time.
    case 'registering':
      return (
        <>
          <Spinner animation="border" size="sm" aria-hidden="true" />
          {' Registering...'}
        </>
      );
    // After a failed attempt the error stands above the button, which stays available for another
    // try.
    case 'register':
      return (
        <>
          {cell.error && (
            <Alert variant="danger" className="py-1 px-2 mb-1 small">
              {cell.error}
            </Alert>
          )}
          <Button variant="outline-danger" size="sm" onClick={onRegister}>
            <IconLabel icon="bi-check-lg" label=" Register" />
          </Button>
        </>
      );
    case 'text':
      return <>{cell.text}</>;
    case 'empty':
      return null;
    case 'registered':
      // An ended session shows a badge in place of the join hint. Only a quiz adds a score, and
      // the test is against undefined so that a score of 0 still reads "* Your Score = 0".
      if (cell.ended) {
        return (
          <>
            <Badge bg="success">REGISTERED</Badge> <Badge bg="dark">{endedBadges[kind]}</Badge>
            {kind === 'quiz' && (
              <>
                <br />
                {cell.score !== undefined && '* Your Score = ' + cell.score}
              </>
            )}
          </>
        );
      }
      return (
        <>
          <Badge bg="success">REGISTERED</Badge>
          <br />
          <small>{joinHints[kind]}</small>
        </>
      );
  }
}

/**
 * Generic over the session type, so timed sessions and live quizzes share one table and differ
 * only in the third column and in how a cell is worked out.
 */
interface SessionsTableProps<S> {
  sessions: S[];
  /** The heading over the start time. */
  startLabel: string;
  /** The third column: the end time, or the quiz's duration. */
  third: { icon: string; label: string; text: (session: S) => string };
  kind: SessionKind | 'quiz';
  /**
   * Called for each row at every drawing, which is how a changed registration state reaches the
   * screen.
   */
  cellOf: (session: S) => ActionCell;
  /**
   * The table discards the returned promise, so success or failure has to come back to the student
   * through cellOf.
   */
  onRegister: (sessionId: number) => Promise<void>;
}

/** The sessions a student can register for, one row each with its action. */
function SessionsTable<S extends { id: number; start_time: string }>({ sessions, startLabel, third, kind, cellOf, onRegister }: SessionsTableProps<S>) {
  // Rows are keyed by session id, so ids must be unique within the list.
  return (
    <Table bordered size="sm" className="tv-sessions mb-0">
      <thead>
        <tr>
          <IconHeading icon="bi-calendar3" label=" Date" width="25%" />
          <IconHeading icon="bi-clock" label={startLabel} width="20%" />
          <IconHeading icon={third.icon} label={third.label} width="20%" />
          <IconHeading icon="bi-hand-index" label=" Action" width="35%" />
        </tr>
      </thead>
      <tbody>
        {sessions.map((session) => (
          <tr key={session.id}>
            <td>{sessionDate(session.start_time)}</td>
            <td>{sessionClock(session.start_time)}</td>
            <td>{third.text(session)}</td>
            <td>
              <ActionCellContent kind={kind} cell={cellOf(session)} onRegister={() => void onRegister(session.id)} />
            </td>
          </tr>
        ))}
      </tbody>
    </Table>
  );
}

/**
 * Sessions and submissions must belong to the same exam type or quiz, because the view is chosen
 * from both together.
 */
interface TimedPanelProps<S extends TimedSession> {
  kind: SessionKind;
  sessions: S[];
  submissions: SubmissionRecord[];
  send: (sessionId: number) => Promise<SessionRegistration>;
}

/**
 * Shared by exams and written quizzes. It shows one of four things: the submissions, the session
 * already registered for, a line saying there are none, or the table to register in.
 */
function TimedSessionsPanel<S extends TimedSession>({ kind, sessions, submissions, send }: TimedPanelProps<S>) {
  // Stands before the early returns because React needs the same hooks to run at every drawing.
  // The confirmation asked for here is left out for live quizzes.
  const { maps, register } = useRegistrations({ sessions, send, confirmFirst: true });
  // Chosen from the lesson's data without the maps. A registration made here therefore shows in
  // its table row, through rowState, while the choice of view rests on what the service sent.
  const view = timedPanelView(sessions, submissions);

  if (view.kind === 'submissions') return <SubmissionsView submissions={submissions} marked={kind === 'exam'} />;
  if (view.kind === 'registered') {
    // The heading and the optional hint depend on the kind as well as the session.
    const text = registeredSessionText(kind, view.session);
    return (
      <>
        <p className="mb-1">{text.heading}</p>
        {text.hint && <p className="mb-0">{text.hint}</p>}
      </>
    );
  }
  if (view.kind === 'none') return <p className="mb-0">No sessions available</p>;

  return (
    <SessionsTable
      sessions={sessions}
      startLabel=" Start"
      third={{ icon: 'bi-clock-history', label: ' End', text: (session) => sessionClock(session.end_time) }}
      kind={kind}
      cellOf={(session) => timedActionCell(kind, session, rowState(maps, session.id))}
      onRegister={register}
    />
  );
}

export interface ExamSessionsPanelProps {
  lesson: OnlineLesson;
  examType: SubmissionType;
}

/** One exam type of a lesson: class-time exam, simulation, or the online exam. */
export function ExamSessionsPanel({ lesson, examType }: ExamSessionsPanelProps) {
  // The same examType selects both lists, so an exam's sessions are never paired with the
  // submissions of another type. The related lesson's id goes with the request, next to the
  // student and the session.
  return (
    <TimedSessionsPanel
      kind="exam"
      sessions={examSessionsOf(lesson, examType)}
      submissions={examSubmissionsOf(lesson, examType)}
      send={(sessionId) => StudentApi.registerExamSession(studentId(), sessionId, lesson.related_lesson.id)}
    />
  );
}

/**
 * Same flow as an exam, but the lists come straight from the lesson, and a null list counts as
 * empty.
 */
export function WrittenQuizSessionsPanel({ lesson }: { lesson: OnlineLesson }) {
  return (
    <TimedSessionsPanel
      kind="writtenQuiz"
      sessions={lesson.wq_sessions ?? []}
      submissions={lesson.wq_submissions ?? []}
      send={(sessionId) => StudentApi.registerWrittenQuizSession(studentId(), sessionId, lesson.related_lesson.id)}
    />
  );
}

/** Live multiple-choice quiz sessions: no confirmation, and the results once the quiz is marked. */
export function QuizSessionsPanel({ lesson }: { lesson: OnlineLesson }) {
  const sessions: QuizSession[] = lesson.quiz_sessions ?? [];
  const { maps, register } = useRegistrations({
    sessions,
    // Unlike the timed sessions, a live quiz is registered by student and session alone, with no
    // lesson id.
    send: (sessionId) => StudentApi.registerQuizSession(studentId(), sessionId),
    confirmFirst: false,
  });
  const view = quizPanelView(lesson);

  // Both conditions are needed, since the cells are built from the results record. If the view
  // says 'results' but the record is missing, the sessions table below is drawn.
  if (view === 'results' && lesson.quiz_results) {
    const cells = quizResultCells(lesson.quiz_results);
    return (
      <Table bordered size="sm" className="tv-quiz-results mb-0">
        <thead>
          <tr>
            <IconHeading icon="bi-clipboard-data" label=" Results" />
            <IconHeading icon="bi-person" label=" Yours" />
            <IconHeading icon="bi-people" label=" Mean" />
            <IconHeading icon="bi-trophy" label=" Best" />
          </tr>
        </thead>
        <tbody>
          <tr>
            <td>
              <b>{' Score'}</b>
            </td>
            <td>{cells.yours}</td>
            <td>{cells.mean}</td>
            <td>{cells.best}</td>
          </tr>
        </tbody>
      </Table>
    );
  }
  if (view === 'none') return <p className="mb-0">No sessions available</p>;

  // The third column holds a duration worked out by quizDuration, where the timed sessions show an
  // end time.
  return (
    <SessionsTable
      sessions={sessions}
      startLabel=" Time"
      third={{ icon: 'bi-hourglass-split', label: ' Duration', text: quizDuration }}
      kind="quiz"
      cellOf={(session) => quizActionCell(session, rowState(maps, session.id))}
      onRegister={register}
    />
  );
}
