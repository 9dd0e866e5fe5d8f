/*
 * Draws one waiting screen: a header with the exit button, the quiz details beside a card of
 * joined students, a countdown and the instructions. The component holds no state of its own; the
 * changing values come in through lobbyState. The student count is normalised once, so the card's
 * title and its icons agree.
 */
import { memo } from 'react';
import Card from 'react-bootstrap/Card';
import Col from 'react-bootstrap/Col';
import Row from 'react-bootstrap/Row';
import type { JoinableQuizSession } from '../core/api/records/quiz';
import { MinutesSecondsCountdown } from '../core/widgets/countdowns';
import { IconLabel } from '../core/widgets/IconLabel';
import { QuizHeaderRow } from './QuizHeader';
import type { QuizSessionState } from './records';
import { QuizDetailsTable } from './tab/QuizDetailsTable';
import { QuizInstructions } from './tab/QuizInstructions';
import { countOf, PersonIcons } from './PersonIcons';

export interface LiveQuizLobbyProps {
  exitQuiz: () => void;
  lobbyState: QuizSessionState;
  joinableQuizSession: JoinableQuizSession;
}

/** The waiting room; drawn from the last broadcast, it keeps no timer of its own. */
function LiveQuizLobby({ exitQuiz, lobbyState, joinableQuizSession }: LiveQuizLobbyProps) {
  // countOf turns a missing, negative or non-finite count into 0 and rounds a fraction down, so
  // 12.7 gives 12. PersonIcons uses the result as an array length and in its label, so it must get
  // the cleaned number.
  const joined = countOf(lobbyState.num_participants);
  return (
    <div className="lq-lobby">
      <QuizHeaderRow exitQuiz={exitQuiz} />
      <Row className="mb-3">
        <Col md={7}>
          <QuizDetailsTable jq={joinableQuizSession} />
        </Col>
        <Col md={5}>
          <Card>
            <Card.Header className="fw-semibold">{joined + ' Student(s) Joined'}</Card.Header>
            <Card.Body>
              <PersonIcons count={joined} />
            </Card.Body>
          </Card>
        </Col>
      </Row>
      <h2 className="h5 lq-heading">
        <IconLabel icon="bi-clock" label=" Quiz Commences In" />
      </h2>
      <MinutesSecondsCountdown timeSeconds={lobbyState.time_remaining ?? 0} />
      <h2 className="h5 lq-heading mt-4">
        <IconLabel icon="bi-info-circle" label=" Instructions" />
      </h2>
      <QuizInstructions />
    </div>
  );
}

export default memo(LiveQuizLobby);
