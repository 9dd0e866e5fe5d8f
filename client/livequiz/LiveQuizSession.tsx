// The joined live quiz session: holds its one web socket while shown and draws the screen of
// the last broadcast (lobby, question screen or results).
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import Button from 'react-bootstrap/Button';
import Modal from 'react-bootstrap/Modal';
import type { JoinableQuizSession } from '../core/api/records/quiz';
import { getTokens } from '../core/auth/authService';
import { webSocketRoot } from '../core/config/buildSettings';
import type { PageProps } from '../core/layout/pageProps';
import { startInterval, stopInterval } from '../core/registry/intervals';
import { LoadingIndicator } from '../core/widgets/LoadingIndicator';
import LiveQuizLobby from './LiveQuizLobby';
import LiveQuizQuestionScreen from './LiveQuizQuestionScreen';
import { chooseScreen, socketAddress } from './protocol';
import { QuizHeaderRow } from './QuizHeader';
import LiveQuizResults from './results/LiveQuizResults';
import { storedStudentId } from './student';
import { noRankings } from './records';
import { LiveQuizSessionController, type SessionDeps } from './sessionController';
import { openSessionDecoder } from './workerDecoder';

export interface LiveQuizSessionProps extends Omit<PageProps, 'quizModeToggler'> {
  /**
   * Its id is read once, when the controller is created; a later change of this prop would not
   * move the socket to another session.
   */
  joinableQuizSession: JoinableQuizSession;
  /** The tab's wrapper of the layout's quiz-mode switch. */
  quizModeToggler: (on: boolean) => void | Promise<void>;
}

/** Neither the address (it holds the token) nor any message is ever logged. */
export const browserSessionDeps: SessionDeps = {
  createSocket: (address) => new WebSocket(address),
  // Evaluated on each call, so a token or student id stored since the last call is picked up. A
  // missing one is passed on as an empty string instead of the text "undefined".
  address: (sessionId) => socketAddress(webSocketRoot, sessionId, storedStudentId() ?? '', getTokens()?.access ?? ''),
  now: () => Date.now(),
  startInterval,
  stopInterval,
  // Hands over the function itself and not its result, so the id can be read at the time it is
  // needed.
  openDecoder: () => openSessionDecoder(storedStudentId),
  log: (line) => console.log(line),
};


/**
 * The controller publishes snapshots, React redraws on each one, and chooseScreen picks what to
 * draw. Actions travel back through the controller's methods or through exitQuiz, which asks the
 * tab to leave; the tab then unmounts this view, and the effect's cleanup disposes of the
 * controller.
 */
export default function LiveQuizSession(props: LiveQuizSessionProps) {
  const { joinableQuizSession, quizModeToggler } = props;
  // The watchdog counts from the view's creation until a broadcast arrives.
  const [controller] = useState(() => new LiveQuizSessionController(browserSessionDeps, joinableQuizSession.id, Date.now()));
  // Both functions are passed detached from the controller, so they must work without being called
  // on it. React compares snapshots by identity: getSnapshot has to return the same object until
  // something changes, or the view would render without end.
  const view = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Creating the controller during render and starting it here keeps the side effects out of
  // rendering. The cleanup pairs with start, so leaving the view by any route ends in dispose.
  useEffect(() => {
    void quizModeToggler(true);
    controller.start();
    return () => controller.dispose();
    // Opens once for the view's life; a new session is a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // The screens are memoised: their callbacks stay the same across broadcasts.
  const exitQuiz = useCallback(() => void quizModeToggler(false), [quizModeToggler]);

  // Tested before the connecting state, so a reported problem replaces the loading message as well
  // as a drawn screen. The static backdrop and the disabled Escape key keep the dialog up until
  // Exit Quiz is pressed.
  if (view.hasConnectionIssues) {
    return (
      <Modal show backdrop="static" keyboard={false} centered aria-labelledby="lq-connection-issues-title">
        <Modal.Header>
          <Modal.Title id="lq-connection-issues-title">Connection Issues</Modal.Title>
        </Modal.Header>
        <Modal.Body>Oops! We seem to be experiencing some connection issues. Please exit and re-join the session.</Modal.Body>
        <Modal.Footer>
          <Button variant="danger" onClick={exitQuiz}>
            <i className="bi bi-box-arrow-right" aria-hidden="true" />
            {' Exit Quiz'}
          </Button>
        </Modal.Footer>
      </Modal>
    );
  }

  if (view.connecting) return <LoadingIndicator message="Joining Session..." />;

  const screen = chooseScreen(view.currentServerState, storedStudentId());
  const rankings = view.currentServerState?.participant_rankings ?? noRankings;

  switch (screen.kind) {
    case 'lobby':
      // The assertion holds as long as chooseScreen answers 'lobby' only when a server state
      // exists.
      return <LiveQuizLobby exitQuiz={exitQuiz} lobbyState={view.currentServerState!} joinableQuizSession={joinableQuizSession} />;
    // The key ties the screen's local state to one question: going from id 70 to 71 mounts a new
    // screen and drops what the old one held, such as the chosen side tab, while another broadcast
    // for 70 keeps it.
    case 'question':
      return (
        <LiveQuizQuestionScreen
          key={String(screen.participantState.section_question?.id)}
          togglePanel={controller.togglePanel}
          showPanel={view.showPanel}
          exitQuiz={exitQuiz}
          participantState={screen.participantState}
          participantRankings={rankings}
          joinableQuizSession={joinableQuizSession}
          sessionConnection={view.sessionConnection}
        />
      );
    case 'results':
      // The spread comes first so that the named props after it win on a clash.
      return (
        <LiveQuizResults
          {...props}
          removeServerBCastChecker={controller.removeServerBCastChecker}
          exitQuiz={exitQuiz}
          participantState={screen.participantState}
          participantRankings={rankings}
          joinableQuizSession={joinableQuizSession}
          sessionConnection={view.sessionConnection}
          quizStats={screen.quizStats}
        />
      );
    // The header row stays here so that the student can still leave while waiting.
    case 'missing':
      return (
        <div>
          <QuizHeaderRow exitQuiz={exitQuiz} />
          <p className="text-secondary">Your place in this quiz session has not arrived yet.</p>
        </div>
      );
    default:
      return null;
  }
}
