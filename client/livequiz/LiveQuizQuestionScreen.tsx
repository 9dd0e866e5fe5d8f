/*
 * Draws the running question: header, lesson clock, progress bar and one of three answer forms,
 * with a side panel of rankings and students. The main component takes the participant's state
 * apart and hands the header, clock, bar and panel just the values they read, which is what lets
 * their memo wrappers skip work. The panel switch keeps no state here: it calls togglePanel, and
 * the new value comes back as showPanel. The socket is passed through untouched to the chosen
 * answer form.
 */
import { memo } from 'react';
import Card from 'react-bootstrap/Card';
import Col from 'react-bootstrap/Col';
import Form from 'react-bootstrap/Form';
import ProgressBar from 'react-bootstrap/ProgressBar';
import Row from 'react-bootstrap/Row';
import Spinner from 'react-bootstrap/Spinner';
import Tab from 'react-bootstrap/Tab';
import Tabs from 'react-bootstrap/Tabs';
import type { JoinableQuizSession } from '../core/api/records/quiz';
import { IconLabel } from '../core/widgets/IconLabel';
import ParallelQuestionList from './answers/ParallelQuestionList';
import SequentialQuestionList from './answers/SequentialQuestionList';
import WholeQuestionForm from './answers/WholeQuestionForm';
import { PersonIcons } from './PersonIcons';
import { LessonClockRow, QuizHeaderRow } from './QuizHeader';
import { noRankings, type ParticipantRanking, type ParticipantState } from './records';
import ReferenceSheetsDrawer from './ReferenceSheetsDrawer';
import Leaderboard from './results/Leaderboard';
import type { QuizSocket } from './sessionController';

export interface LiveQuizQuestionScreenProps {
  togglePanel: () => void;
  showPanel: boolean;
  exitQuiz: () => void;
  participantState: ParticipantState;
  /**
   * The type promises an array, but the component checks at run time and falls back to noRankings
   * for anything else.
   */
  participantRankings: ParticipantRanking[];
  joinableQuizSession: JoinableQuizSession;
  /**
   * Null is a legal value, and each of the three answer forms is given it as it is.
   */
  sessionConnection: QuizSocket | null;
}

/** The current question counts as done: question 3 of 10 shows 30 per cent. */
export function progressPercent(questionNumber: number, totalQuestions: number): number {
  // A total of 0 would divide by zero and a missing number would turn into NaN, so these cases
  // draw an empty bar. Number.isFinite also refuses null and undefined, which the global isFinite
  // would partly convert.
  if (!Number.isFinite(questionNumber) || !Number.isFinite(totalQuestions) || totalQuestions <= 0) return 0;
  return (questionNumber / totalQuestions) * 100;
}

const trophy = '\u{1F3C6}';

// The parts below are memoised on what they read: a broadcast that changes only the clock
// redraws the clock row and nothing else.

const QuestionScreenHeader = memo(function QuestionScreenHeader({
  exitQuiz,
  togglePanel,
  showPanel,
  joinableQuizSession,
}: Pick<LiveQuizQuestionScreenProps, 'exitQuiz' | 'togglePanel' | 'showPanel' | 'joinableQuizSession'>) {
  // A session without a quiz or without material yields an empty list, which drops both the drawer
  // and the spacer after it.
  const sheets = joinableQuizSession.quiz?.quiz_material ?? [];
  return (
    <QuizHeaderRow exitQuiz={exitQuiz}>
      <Form.Check
        type="switch"
        id="lq-panel-switch"
        className="lq-panel-switch text-start"
        checked={showPanel}
        onChange={togglePanel}
        label={trophy + ' \u00a0 ' + (showPanel ? 'On' : 'Off')}
      />
      {'\u00a0\u00a0'}
      {sheets.length > 0 && (
        <>
          <ReferenceSheetsDrawer joinableQuizSession={joinableQuizSession} />
          {'\u00a0\u00a0'}
        </>
      )}
    </QuizHeaderRow>
  );
});

/**
 * Takes two plain numbers instead of the participant state: memo compares props by identity, so a
 * state object rebuilt for a broadcast would redraw the bar even when the question had not moved.
 */
const QuestionProgress = memo(function QuestionProgress({ questionNumber, totalQuestions }: { questionNumber: number; totalQuestions: number }) {
  return (
    // A child bar carries the name on the element that has the progressbar role.
    <ProgressBar className="mb-4">
      <ProgressBar striped animated variant="danger" now={progressPercent(questionNumber, totalQuestions)} aria-label="Questions" />
    </ProgressBar>
  );
});

const QuestionSidePanel = memo(function QuestionSidePanel({
  showPanel,
  rankings,
  joinableQuizSession,
}: {
  showPanel: boolean;
  /**
   * Also the source of the student count: 25 entries give the text 25 and 25 icons in the Students
   * tab.
   */
  rankings: ParticipantRanking[];
  joinableQuizSession: JoinableQuizSession;
}) {
  return (
    // Hidden rather than removed, so its chosen tab lasts while the question does.
    <Col md={4} className={'lq-side-panel' + (showPanel ? '' : ' d-none')}>
      <Card>
        <Card.Body>
          <Tabs defaultActiveKey="leaderboard" className="mb-3">
            <Tab eventKey="leaderboard" title={<IconLabel icon="bi-trophy" label=" Leaderboard" />}>
              <Leaderboard participantRankings={rankings} joinableQuizSession={joinableQuizSession} />
            </Tab>
            {/* One icon per student: drawn only while the tab is chosen, not on every broadcast behind it. */}
            <Tab eventKey="students" title={<IconLabel icon="bi-people" label=" Students" />} mountOnEnter unmountOnExit>
              <h2 className="h5">
                {'Students '}
                <i className="bi bi-people-fill text-secondary" aria-hidden="true" />
              </h2>
              <hr />
              <p>
                <b>{rankings.length}</b>
                {' Student(s) currently in quiz session '}
                <Spinner animation="border" size="sm" aria-hidden="true" />
              </p>
              <PersonIcons count={rankings.length} />
            </Tab>
          </Tabs>
        </Card.Body>
      </Card>
    </Col>
  );
});

/** The screen of the running question; the session view makes a new one per question id. */
function LiveQuizQuestionScreen(props: LiveQuizQuestionScreenProps) {
  const { participantState, participantRankings, joinableQuizSession, sessionConnection, showPanel } = props;
  // The side panel reads rankings.length, so a value that is no array must not get through. The
  // fallback is the shared constant and not a new [], because a fresh array on each render would
  // defeat the memo of QuestionSidePanel.
  const rankings = Array.isArray(participantRankings) ? participantRankings : noRankings;

  let form;
  // The order matters when both lists are present: the sequential one wins. The test is for
  // truthiness, so an empty array still selects its list form, and WholeQuestionForm is drawn when
  // both lists are missing or null.
  if (participantState.sequential_questions) {
    form = <SequentialQuestionList participantState={participantState} sessionConnection={sessionConnection} />;
  } else if (participantState.parallel_questions) {
    form = <ParallelQuestionList participantState={participantState} sessionConnection={sessionConnection} />;
  } else {
    form = <WholeQuestionForm participantState={participantState} sessionConnection={sessionConnection} />;
  }

  // Widths count in Bootstrap's 12 columns: with the panel shown, 8 and the panel's 4 fill the
  // row; with it hidden, d-none takes the panel out of the layout and the question widens to 11.
  return (
    <Row className="lq-question-screen">
      <Col md={showPanel ? 8 : 11}>
        <QuestionScreenHeader
          exitQuiz={props.exitQuiz}
          togglePanel={props.togglePanel}
          showPanel={showPanel}
          joinableQuizSession={joinableQuizSession}
        />
        <LessonClockRow lessonName={joinableQuizSession.lesson_name} timeSeconds={participantState.time_remaining} className="mb-2" />
        <QuestionProgress questionNumber={participantState.global_question_num} totalQuestions={participantState.total_questions} />
        {form}
      </Col>
      <QuestionSidePanel showPanel={showPanel} rankings={rankings} joinableQuizSession={joinableQuizSession} />
    </Row>
  );
}

export default memo(LiveQuizQuestionScreen);
