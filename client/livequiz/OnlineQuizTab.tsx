// The "Multiple-Choice" tab of the Quiz page: the sessions the student may join now, and the
// session view in their place once one is joined.
import { useCallback, useEffect, useRef, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import Col from 'react-bootstrap/Col';
import Row from 'react-bootstrap/Row';
import { StudentApi } from '../core/api/catalogue';
import type { JoinableQuizSession } from '../core/api/records/quiz';
import { getStudentId } from '../core/auth/authService';
import type { PageProps } from '../core/layout/pageProps';
import { LoadingIndicator } from '../core/widgets/LoadingIndicator';
import LiveQuizSession from './LiveQuizSession';
import { QuizDetailsTable } from './tab/QuizDetailsTable';
import { QuizInstructions } from './tab/QuizInstructions';
import './livequiz.css';

/** Written when a make-up quiz starts on the lessons page; removed after each loaded list. */
export const startedQuizKey = 'services.quiz.startqzid';

/**
 * Kept as one object so that a single merge can change several fields in one render. The tab tests
 * them in the order loading, errors, selectedSession, list, so loading hides even a joined
 * session.
 */
interface OnlineQuizTabState {
  joinableQuizSessions: JoinableQuizSession[];
  loading: boolean;
  /**
   * An empty string means no failure; other text takes the place of the list and of a joined
   * session.
   */
  errors: string;
  selectedSession: JoinableQuizSession | null;
}

/**
 * JavaScript can throw a value of any kind, so one that is no Error is turned into text: a thrown
 * 'timeout' reads "timeout".
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export default function OnlineQuizTab(props: PageProps) {
  const [state, setState] = useState<OnlineQuizTabState>({
    joinableQuizSessions: [],
    loading: true,
    errors: '',
    selectedSession: null,
  });
  const mounted = useRef(true);
  // Merges onto the newest state, not the one seen at render, so a patch such as { loading: false
  // } leaves selectedSession alone. After unmounting, a late answer is dropped here.
  const merge = useCallback((patch: Partial<OnlineQuizTabState>) => {
    if (mounted.current) setState((previous) => ({ ...previous, ...patch }));
  }, []);

  /** Loads the list; `alongside` lands in the same update as the list or the error. */
  const loadList = useCallback(
    async (alongside: Partial<OnlineQuizTabState> = {}) => {
      try {
        // An answer that is no array counts as an empty list, which leads to the registration hint
        // below instead of a failing map call.
        const sessions = await StudentApi.fetchJoinableQuizSessions(getStudentId() ?? '');
        merge({ ...alongside, joinableQuizSessions: Array.isArray(sessions) ? sessions : [], loading: false });
        // Reached only when the fetch has succeeded; after a failed one the marker stays for the
        // next load.
        if (sessionStorage.getItem(startedQuizKey) !== null) sessionStorage.removeItem(startedQuizKey);
      } catch (error) {
        // The alongside patch is applied on failure too, so a session being left is cleared even
        // when the list cannot be loaded.
        merge({ ...alongside, loading: false, errors: messageOf(error) });
      }
    },
    [merge],
  );

  const refresh = useCallback(
    (alongside: Partial<OnlineQuizTabState> = {}) => {
      // The old error has to be cleared here, because the success patch of loadList does not touch
      // errors and the message would otherwise still cover the new list.
      merge({ errors: '', loading: true, joinableQuizSessions: [] });
      return loadList(alongside);
    },
    [loadList, merge],
  );

  // The flag is set again on each run and not just by useRef: in development, Strict Mode runs the
  // cleanup and then the effect once more on the same ref, and a flag left at false would make
  // merge drop each update.
  useEffect(() => {
    mounted.current = true;
    void loadList();
    return () => {
      mounted.current = false;
    };
  }, [loadList]);

  // Taken out of props so that the callback below depends on this function alone; depending on the
  // whole props object would give it a new identity on each render of the parent.
  const layoutToggler = props.quizModeToggler;
  // Leaving a session: the reload removes the session view at once (closing its socket), the
  // chosen session is cleared with the reloaded list, and only then does the frame come back.
  const sessionQuizModeToggler = useCallback(
    async (on: boolean) => {
      if (on) {
        layoutToggler(true);
        return;
      }
      // loadList catches its own failures, so this await also finishes after a failed load and the
      // layout is restored with the error on show.
      await refresh({ selectedSession: null });
      layoutToggler(false);
    },
    [layoutToggler, refresh],
  );

  // Only state changes here; the socket is opened by LiveQuizSession when it mounts as a result.
  const selectSession = (session: JoinableQuizSession) => merge({ selectedSession: session });

  const refreshButton = (
    <Button variant="tv-blue" className="w-100 mb-3" onClick={() => void refresh()}>
      {'Refresh '}
      <i className="bi bi-arrow-clockwise" aria-hidden="true" />
    </Button>
  );

  if (state.loading) return <LoadingIndicator />;

  if (state.errors) {
    return (
      <div>
        {refreshButton}
        <Alert variant="danger">{state.errors}</Alert>
      </div>
    );
  }

  // The tab's own toggler is written after the spread so that it replaces the layout's one from
  // props.
  if (state.selectedSession) {
    return <LiveQuizSession {...props} joinableQuizSession={state.selectedSession} quizModeToggler={sessionQuizModeToggler} />;
  }

  // The index keeps keys unique if the list repeats an id: session 5 listed twice gives 5:0 and
  // 5:1.
  const renderJoinableQuizSession = (session: JoinableQuizSession, index: number) => (
    <Card key={String(session.id) + ':' + index} className="mb-3">
      <Card.Header>
        <i>{session.lesson_name}</i>
      </Card.Header>
      <Card.Body>
        <Row>
          <Col lg={6}>
            <p className="small text-secondary">* Press the refresh button above to view updated details of the quiz</p>
            <QuizDetailsTable jq={session} />
          </Col>
          <Col lg={6}>
            <p className="fw-bold">Quiz Structure</p>
            <QuizInstructions />
            <Button variant="outline-danger" onClick={() => selectSession(session)}>
              <i className="bi bi-pencil" aria-hidden="true" />
              {' Join Session'}
            </Button>
          </Col>
        </Row>
      </Card.Body>
    </Card>
  );

  return (
    <div>
      {refreshButton}
      {state.joinableQuizSessions.length === 0 ? (
        <Alert variant="primary">
          You have currently not registered for any quiz sessions. To register for a session
          <ol className="mb-0 mt-2">
            <li>Press the Lessons tab.</li>
            <li>Find your lesson.</li>
            <li>Select your desired time and date from the list of available sessions.</li>
            <li>Your session will and appear here and become joinable once registered.</li>
          </ol>
        </Alert>
      ) : (
        state.joinableQuizSessions.map(renderJoinableQuizSession)
      )}
    </div>
  );
}
