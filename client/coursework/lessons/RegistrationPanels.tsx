// Registration for a lesson's exam, written-quiz and live-quiz sessions. A row's state is the
// one the service computed for the lessons answer; only a registration made here changes it.
import Alert from 'react-bootstrap/Alert';
import Badge from 'react-bootstrap/Badge';
import Button from 'react-bootstrap/Button';
import Spinner from 'react-bootstrap/Spinner';
import Table from 'react-bootstrap/Table';
import type {
  ExamSession,
  OnlineLesson,
  QuizSession,
  SessionRegistration,
  SubmissionRecord,
  WrittenQuizSession,
} from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import { SubmissionStatus, type SubmissionType } from '../../core/registry/enums';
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
} from './registration';
import { useRegistrations } from './useRegistrations';

function studentId() {
  return getStudentId() ?? 0;
}

function Heading({ icon, text, width }: { icon: string; text: string; width?: string }) {
  return (
    <th style={width ? { width } : undefined}>
      <i className={'bi ' + icon} aria-hidden="true" />
      {text}
    </th>
  );
}

function FileLink({ address, label }: { address: string | null | undefined; label: string }) {
  if (!isWebAddress(address)) return null;
  return (
    <a href={address} className="text-tv-red">
      <i className="bi bi-file-earmark-pdf" aria-hidden="true" />
      {label}
    </a>
  );
}

const statusVariants: Record<string, string> = {
  [SubmissionStatus.SUBMITTED]: 'primary',
  [SubmissionStatus.REJECTED]: 'danger',
  [SubmissionStatus.MARKED]: 'success',
};

function SubmissionsView({ submissions, marked }: { submissions: SubmissionRecord[]; marked?: boolean }) {
  return (
    <>
      {marked && <p>Your marked exam will appear here when ready</p>}
      <Table bordered size="sm" className="tv-submissions">
        <thead>
          <tr>
            <Heading icon="bi-hash" text=" ID" width="10%" />
            <Heading icon="bi-info-circle" text=" Status" width="40%" />
            <Heading icon="bi-calendar3" text=" Date" width="30%" />
            <Heading icon="bi-file-earmark" text=" File" width="20%" />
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

const joinHints: Record<SessionKind | 'quiz', string> = {
  exam: '* Press the Exam tab to join your session',
  writtenQuiz: '* Press the Quiz tab then "Written Quiz" to join your session',
  quiz: '* Press the Quiz tab to join your session',
};

const endedBadges: Record<SessionKind | 'quiz', string> = { exam: 'EXAM ENDED', writtenQuiz: 'QUIZ ENDED', quiz: 'QUIZ ENDED' };

function ActionCellContent({ cell, kind, onRegister }: { cell: ActionCell; kind: SessionKind | 'quiz'; onRegister: () => void }) {
  switch (cell.kind) {
    case 'registering':
      return (
        <>
          <Spinner animation="border" size="sm" aria-hidden="true" />
          {' Registering...'}
        </>
      );
    case 'register':
      return (
        <>
          {cell.error && (
            <Alert variant="danger" className="py-1 px-2 mb-1 small">
              {cell.error}
            </Alert>
          )}
          <Button variant="outline-danger" size="sm" onClick={onRegister}>
            <i className="bi bi-check-lg" aria-hidden="true" />
            {' Register'}
          </Button>
        </>
      );
    case 'text':
      return <>{cell.text}</>;
    case 'empty':
      return null;
    case 'registered':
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

interface TimedPanelProps<S extends ExamSession | WrittenQuizSession> {
  kind: SessionKind;
  sessions: S[];
  submissions: SubmissionRecord[];
  send: (sessionId: number) => Promise<SessionRegistration>;
}

function TimedSessionsPanel<S extends ExamSession | WrittenQuizSession>({ kind, sessions, submissions, send }: TimedPanelProps<S>) {
  const { maps, register } = useRegistrations({ sessions, send, confirmFirst: true });
  const view = timedPanelView(sessions, submissions);

  if (view.kind === 'submissions') return <SubmissionsView submissions={submissions} marked={kind === 'exam'} />;
  if (view.kind === 'registered') {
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
    <Table bordered size="sm" className="tv-sessions mb-0">
      <thead>
        <tr>
          <Heading icon="bi-calendar3" text=" Date" width="25%" />
          <Heading icon="bi-clock" text=" Start" width="20%" />
          <Heading icon="bi-clock-history" text=" End" width="20%" />
          <Heading icon="bi-hand-index" text=" Action" width="35%" />
        </tr>
      </thead>
      <tbody>
        {sessions.map((session) => (
          <tr key={session.id}>
            <td>{sessionDate(session.start_time)}</td>
            <td>{sessionClock(session.start_time)}</td>
            <td>{sessionClock(session.end_time)}</td>
            <td>
              <ActionCellContent
                kind={kind}
                cell={timedActionCell(kind, session, rowState(maps, session.id))}
                onRegister={() => void register(session.id)}
              />
            </td>
          </tr>
        ))}
      </tbody>
    </Table>
  );
}

export interface ExamSessionsPanelProps {
  lesson: OnlineLesson;
  examType: SubmissionType;
}

/** One exam type of a lesson: class-time exam, simulation, or the online exam. */
export function ExamSessionsPanel({ lesson, examType }: ExamSessionsPanelProps) {
  return (
    <TimedSessionsPanel
      kind="exam"
      sessions={examSessionsOf(lesson, examType)}
      submissions={examSubmissionsOf(lesson, examType)}
      send={(sessionId) => StudentApi.registerExamSession(studentId(), sessionId, lesson.related_lesson.id)}
    />
  );
}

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
    send: (sessionId) => StudentApi.registerQuizSession(studentId(), sessionId),
    confirmFirst: false,
  });
  const view = quizPanelView(lesson);

  if (view === 'results' && lesson.quiz_results) {
    const cells = quizResultCells(lesson.quiz_results);
    return (
      <Table bordered size="sm" className="tv-quiz-results mb-0">
        <thead>
          <tr>
            <Heading icon="bi-clipboard-data" text=" Results" />
            <Heading icon="bi-person" text=" Yours" />
            <Heading icon="bi-people" text=" Mean" />
            <Heading icon="bi-trophy" text=" Best" />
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

  return (
    <Table bordered size="sm" className="tv-sessions mb-0">
      <thead>
        <tr>
          <Heading icon="bi-calendar3" text=" Date" width="25%" />
          <Heading icon="bi-clock" text=" Time" width="20%" />
          <Heading icon="bi-hourglass-split" text=" Duration" width="20%" />
          <Heading icon="bi-hand-index" text=" Action" width="35%" />
        </tr>
      </thead>
      <tbody>
        {sessions.map((session) => (
          <tr key={session.id}>
            <td>{sessionDate(session.start_time)}</td>
            <td>{sessionClock(session.start_time)}</td>
            <td>{quizDuration(session)}</td>
            <td>
              <ActionCellContent
                kind="quiz"
                cell={quizActionCell(session, rowState(maps, session.id))}
                onRegister={() => void register(session.id)}
              />
            </td>
          </tr>
        ))}
      </tbody>
    </Table>
  );
}
