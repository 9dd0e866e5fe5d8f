// The online quiz of a make-up lesson: its score, the running session, or the Start button.
import { useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Spinner from 'react-bootstrap/Spinner';
import Table from 'react-bootstrap/Table';
import type { MakeupLesson } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import { IconLabel } from '../../core/widgets/IconLabel';
import { IconHeading } from '../lessons/IconHeading';
import { makeupQuizView, startedQuizKey } from './makeupRules';

/**
 * The lesson supplies the score, any session already running and the id that the start request
 * needs.
 */
export interface MakeupQuizStartProps {
  makeupLesson: MakeupLesson;
  /** Shows the Quiz page, where the started session is joined. */
  quizSwitcher: () => void;
}

/**
 * A thrown value need not be an Error, so anything else is turned into text for the alert.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Keeps the progress of a start in local state and lets `makeupQuizView` choose the one block to
 * draw from that state and the lesson.
 */
export function MakeupQuizStart({ makeupLesson, quizSwitcher }: MakeupQuizStartProps) {
  const [startingQuiz, setStartingQuiz] = useState(false);
  // Seeded from the lesson at mount, so a session that was already running shows without a click.
  // Afterwards `startQuiz` is what changes it.
  const [runningQuizSession, setRunningQuizSession] = useState<unknown>(makeupLesson.running_quiz_session);
  const [startingErrors, setStartingErrors] = useState<string | null>(null);

  // Every failure, including a missing student id, ends in the catch below, which is why the
  // button can discard the promise with `void`.
  const startQuiz = async () => {
    // Set before the request so that the spinner replaces the Start button and a second click
    // cannot send another start.
    setStartingQuiz(true);
    try {
      const studentId = getStudentId();
      if (studentId === null) throw new Error('No signed-in student');
      const session = await StudentApi.startMakeupQuiz(studentId, makeupLesson.id);
      // Stored before the starting flag is cleared. A running session outranks a start under way,
      // so the Start button cannot reappear between the two updates.
      setRunningQuizSession(session);
      setStartingQuiz(false);
      // Has to be written before the switch, so that the Quiz page finds the id of the new session
      // when it loads.
      sessionStorage.setItem(startedQuizKey, String(session.id));
      quizSwitcher();
    } catch (error) {
      // Clearing the starting flag after this returns the block to its Start view, where the
      // message appears above the button and the student can try again.
      setStartingErrors(messageOf(error));
      setStartingQuiz(false);
    }
  };

  // The cases cover every `MakeupQuizView`, so no default is needed. A new view needs a case here.
  switch (makeupQuizView(makeupLesson, runningQuizSession, startingQuiz)) {
    // Reached for a score of 0 as well, which is written "0 %".
    case 'score':
      return (
        <Table bordered size="sm" className="mb-0">
          <thead>
            <tr>
              <IconHeading icon="bi-clipboard-data" label=" Results" />
              <IconHeading icon="bi-person" label=" Yours" />
            </tr>
          </thead>
          <tbody>
            <tr>
              <td>
                <b>{' Score'}</b>
              </td>
              <td>{String(makeupLesson.quiz_score) + ' %'}</td>
            </tr>
          </tbody>
        </Table>
      );
    case 'running':
      return <p className="mb-0">A quiz is currently running. Please click the Quiz tab to join your session</p>;
    case 'starting':
      return (
        <div>
          <Spinner animation="border" size="sm" role="status" />
          {' Starting quiz...'}
        </div>
      );
    case 'start':
      return (
        <div>
          {startingErrors && <Alert variant="danger">{startingErrors}</Alert>}
          <p>You may start the quiz any time until the specified lesson expiry.</p>
          <p>Once the quiz has started, it cannot be stopped. Please ensure the quiz is done at an appropriate time.</p>
          <Button variant="outline-danger" size="sm" onClick={() => void startQuiz()}>
            <IconLabel icon="bi-laptop" label=" Start" />
          </Button>
        </div>
      );
  }
}

export default MakeupQuizStart;
