// One question of the paper: its picture, its suggested time running down (and on into
// overtime), Done, and then the worked-solution video.
import { useEffect, useRef, useState } from 'react';
import Badge from 'react-bootstrap/Badge';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import Col from 'react-bootstrap/Col';
import Form from 'react-bootstrap/Form';
import Modal from 'react-bootstrap/Modal';
import OverlayTrigger from 'react-bootstrap/OverlayTrigger';
import Popover from 'react-bootstrap/Popover';
import ProgressBar from 'react-bootstrap/ProgressBar';
import Row from 'react-bootstrap/Row';
import Table from 'react-bootstrap/Table';
import type { ClassworkQuestion } from '../../core/api/records';
import { contactUrl } from '../../core/config/buildSettings';
import type { PageProps } from '../../core/layout/pageProps';
import { VideoSource } from '../../core/registry/enums';
import { startInterval, stopInterval, type IntervalId } from '../../core/registry/intervals';
import { HoursMinutesSecondsCountdown } from '../../core/widgets/countdowns';
import { IconLabel } from '../../core/widgets/IconLabel';
import { VideoModal } from '../video/VideoModal';
import { ClassworkCompletionCard } from './ClassworkCompletionCard';
import { countdownColor, everyQuestionDone, minutesAndSeconds, startingTimeLeft, timeBar, type ProgressTable, type QuestionProgress } from './classworkRules';
import { pictureSource } from '../../core/widgets/sanitizeHtml';

/**
 * State that must outlive a single question. ClassworkSession holds it, because the view is
 * mounted anew whenever the question index changes.
 */
export interface EngineState {
  /**
   * Starts true in the session. Finishing a question sets it to false, and from then on Done acts
   * without asking.
   */
  showAttemptConfirmation: boolean;
}

export interface ClassworkQuestionViewProps extends PageProps {
  icwDesc: string;
  icwQuestion: ClassworkQuestion;
  /**
   * Counts from 1 for display. The progress table counts from 0, so question 1 is stored under
   * index 0.
   */
  qnNumber: number;
  totalQns: number;
  /**
   * Left undefined on the last question, which disables the Next button; prevQnHandler does the
   * same for Prev on the first question.
   */
  nextQnHandler?: () => void;
  prevQnHandler?: () => void;
  /**
   * Read on mount only. A later change of this prop has no effect on a view already shown, so the
   * parent must give each question its own key.
   */
  initialState: QuestionProgress | undefined;
  /**
   * Progress of the whole paper as of this render. It does not yet hold a finish that is being
   * saved in the same click.
   */
  qnStates: ProgressTable;
  /**
   * Takes the index counted from 0, not qnNumber.
   */
  saveQnState: (index: number, progress: QuestionProgress) => void;
  engineState: EngineState;
  /**
   * Merges the given fields into the session's state, so fields left out keep their values.
   */
  saveEngineState: (partial: Partial<EngineState>) => void;
}

/**
 * Percentages used both as the options of the select and as the width of the picture within its
 * card.
 */
export const zoomLevels = [100, 90, 80, 70, 60, 50] as const;
/**
 * Must be one of zoomLevels, or the select would start with a value that none of its options has.
 */
const initialZoom = 80;

/**
 * Step 3 of the guide, rendered once the question is done. A missing or empty video URL is falsy
 * and leads to the disabled button with the contact link.
 */
function ExplanationControl({ question, history }: { question: ClassworkQuestion; history: PageProps['history'] }) {
  const videoUrl = question.its_question.video_explanation_url;
  if (videoUrl) {
    return (
      <VideoModal
        title={question.name + ' - Explanation'}
        videoId={String(question.id)}
        videoSource={VideoSource.INTERNAL}
        videoUrl={videoUrl}
        history={history}
        buttonProps={{ buttonVariant: 'tv-blue', buttonClass: 'w-100', buttonLabel: <IconLabel icon="bi-play-fill" label=" Watch Explanation" /> }}
      />
    );
  }
  return (
    <>
      <Button variant="danger" className="w-100" disabled>
        <IconLabel icon="bi-exclamation-triangle" label=" Video not available" />
      </Button>
      <small>
        <a href={contactUrl} target="blank" rel="noopener noreferrer" className="text-tv-red">
          {' Please contact us'}
        </a>
      </small>
    </>
  );
}

/**
 * Local state drives the screen, while finish copies the result up to the session. That copy is
 * what lets a finished question come back with its frozen time after Next and Prev have unmounted
 * this view.
 */
export function ClassworkQuestionView(props: ClassworkQuestionViewProps) {
  const { icwDesc, icwQuestion, qnNumber, totalQns, nextQnHandler, prevQnHandler, initialState, qnStates, saveQnState } = props;
  const { engineState, saveEngineState, exitIcw, history } = props;
  const time = icwQuestion.time;

  const [isDone, setIsDone] = useState(() => initialState?.isDone ?? false);
  // An unfinished question starts from its full time even when it was shown before; a finished one
  // resumes its stored value. A 90-second question finished after 100 seconds comes back as -10.
  const [timeLeft, setTimeLeft] = useState(() => startingTimeLeft(icwQuestion, initialState));
  const [qnZoomLvl, setQnZoomLvl] = useState(initialZoom);
  // False on mount even when the whole paper is done, so going back to a finished question does
  // not open the card again.
  const [showCompletionModal, setShowCompletionModal] = useState(false);
  const [showAttemptConfirmationModal, setShowAttemptConfirmationModal] = useState(false);
  // Lets finish reach the interval that the effect started. A ref is enough, since nothing on
  // screen depends on the id.
  const timeTickerId = useRef<IntervalId | undefined>(undefined);
  // The value at mount, kept apart from isDone, which changes during the view's life while the
  // effect below runs for the mount only.
  const startsDone = useRef(initialState?.isDone ?? false);

  // The timer belongs to this view's life: it starts when shown unfinished and stops when the view goes.
  useEffect(() => {
    // A finished question gets no interval, so its frozen time cannot move.
    if (startsDone.current) return undefined;
    // The updater form is needed because the effect does not run again: a plain timeLeft would
    // stay at its first value. There is no stop at zero, so overtime is held as a negative number.
    const id = startInterval(() => setTimeLeft((left) => left - 1), 1000);
    timeTickerId.current = id;
    // After finish this stops the same id a second time when the view goes, so stopInterval has to
    // accept an id that is already stopped.
    return () => stopInterval(id);
  }, []);

  // Reached from pressDone directly or from Yes in the confirmation dialog. Hiding that dialog is
  // harmless when it was not open.
  const finish = () => {
    setIsDone(true);
    setShowAttemptConfirmationModal(false);
    if (timeTickerId.current !== undefined) stopInterval(timeTickerId.current);
    // timeLeft is the value of the current render, the same number the student sees. With the
    // interval stopped, the stored and the displayed time stay equal.
    const progress: QuestionProgress = { isDone: true, doneTimeLeft: timeLeft };
    saveQnState(qnNumber - 1, progress);
    // saveQnState only schedules the parent's update, so qnStates still shows this question as
    // unfinished. Laying the new progress over it gives the true table: with questions 1 and 2
    // done, finishing 3 is seen as complete in this very click.
    if (everyQuestionDone({ ...qnStates, [qnNumber - 1]: progress })) setShowCompletionModal(true);
    saveEngineState({ showAttemptConfirmation: false });
  };

  // The timer keeps running while the dialog is open, so time spent deciding counts, and No simply
  // returns to the question.
  const pressDone = () => {
    if (engineState.showAttemptConfirmation) setShowAttemptConfirmationModal(true);
    else finish();
  };

  // For a 90-second question, 45 seconds left gives a blue bar at 50, exactly 0 gives a red one at
  // 100, and -10 gives a red one at about 11.1.
  const bar = timeBar(timeLeft, time);
  // Zero counts as overtime, in line with the Completed badge, which is blue only above zero.
  const overTime = timeLeft <= 0;
  const spentClass = overTime ? 'text-danger' : 'text-primary';

  // Choosing a level changes local state only, so the zoom returns to its initial value with the
  // next mount. The select reports its value as a string, hence the Number call.
  const zoomPopover = (
    <Popover id={'tv-icw-zoom-' + qnNumber}>
      <Popover.Header as="h2" className="h6">Visibility Settings</Popover.Header>
      <Popover.Body>
        <Form.Group controlId={'tv-icw-zoom-level-' + qnNumber}>
          <Form.Label>Zoom Level</Form.Label>
          <Form.Select value={qnZoomLvl} onChange={(event) => setQnZoomLvl(Number(event.target.value))}>
            {zoomLevels.map((level) => (
              <option key={level} value={level}>
                {level + '%'}
              </option>
            ))}
          </Form.Select>
        </Form.Group>
      </Popover.Body>
    </Popover>
  );

  // The countdown gets the absolute value, so overtime is shown counting upwards and only the
  // colour tells the two apart. Time spent is time minus timeLeft, which also holds past zero: 90
  // - (-10) = 100 seconds, shown as 1 min 40 sec. The completion card stays mounted after it is
  // closed and hides itself through its own state.
  return (
    <div className="tv-icw-question">
      <Row className="align-items-center mb-2">
        <Col>
          {/* The classwork has no page title; its description is the heading of the screen. */}
          <h1 className="h4 text-tv-red tv-icw-desc">{icwDesc}</h1>
          <div className="tv-icw-number">
            {'QUESTION ' + qnNumber + ' / ' + totalQns}
            {isDone && (
              <Badge bg={timeLeft > 0 ? 'primary' : 'danger'} className="ms-2">
                Completed
              </Badge>
            )}
          </div>
        </Col>
        <Col xs="auto">
          <HoursMinutesSecondsCountdown timeSeconds={Math.abs(timeLeft)} digitColor={countdownColor(timeLeft)} />
        </Col>
      </Row>
      {/* A child bar carries the name on the element that has the progressbar role. */}
      <ProgressBar className="tv-icw-bar mb-3">
        <ProgressBar variant={bar.variant} now={bar.now} aria-label="Time" />
      </ProgressBar>
      {/* Side by side from 992 px; the guide keeps the room its labels need on one line. */}
      <Row className="gy-3">
        <Col xs={12} lg="auto" className="tv-icw-guide-col">
          <Card className="tv-icw-guide">
            <Card.Header>
              <IconLabel icon="bi-info-circle" label=" Guide" />
            </Card.Header>
            <Card.Body>
              <p className="mb-1 tv-icw-suggested">
                <IconLabel icon="bi-clock" label={' Suggested Time Limit: ' + minutesAndSeconds(time)} />
              </p>
              {isDone && (
                <p className={'mb-2 tv-icw-spent ' + spentClass}>
                  <IconLabel icon="bi-clock" label={' Time Spent: \u00a0' + minutesAndSeconds(time - timeLeft)} />
                </p>
              )}
              <Table bordered size="sm">
                <thead>
                  <tr>
                    <th scope="col">
                      <IconLabel icon="bi-list-ol" label=" Step" />
                    </th>
                    <th scope="col">
                      <IconLabel icon="bi-card-text" label=" Instruction" />
                    </th>
                  </tr>
                </thead>
                <tbody>
                  <tr>
                    <td>Step 1</td>
                    <td>{' Read and attempt the question on paper.'}</td>
                  </tr>
                  {!isDone ? (
                    <tr>
                      <td>Step 2</td>
                      <td>
                        {'Press Done when you have finished the question. '}
                        <Button variant="tv-blue" className="w-100 mt-1" onClick={pressDone}>
                          <IconLabel icon="bi-check-lg" label=" Done!" />
                        </Button>
                      </td>
                    </tr>
                  ) : (
                    <>
                      <tr>
                        <td>Step 2</td>
                        <td>{' You have finished the question. '}</td>
                      </tr>
                      <tr>
                        <td>Step 3</td>
                        <td>
                          {'Watch the video explanation.'}
                          <div className="mt-1">
                            <ExplanationControl question={icwQuestion} history={history} />
                          </div>
                        </td>
                      </tr>
                    </>
                  )}
                </tbody>
              </Table>
              <div className="d-flex justify-content-between gap-2">
                <Button variant="outline-secondary" size="sm" disabled={!prevQnHandler} onClick={prevQnHandler}>
                  <IconLabel icon="bi-chevron-left" label="  Prev Question" />
                </Button>
                <Button variant="outline-secondary" size="sm" disabled={!nextQnHandler} onClick={nextQnHandler}>
                  {'Next Question '}
                  <i className="bi bi-chevron-right" aria-hidden="true" />
                </Button>
              </div>
            </Card.Body>
          </Card>
        </Col>
        <Col xs={12} lg>
          <Card className="tv-icw-question-card">
            <Card.Header className="d-flex justify-content-between align-items-center">
              <span>
                <IconLabel icon="bi-pin-angle" label={' ' + icwQuestion.name} />
              </span>
              <OverlayTrigger trigger="click" placement="left" rootClose overlay={zoomPopover}>
                <Button variant="link" size="sm" aria-label="Visibility Settings">
                  <i className="bi bi-gear" aria-hidden="true" />
                </Button>
              </OverlayTrigger>
            </Card.Header>
            <Card.Body className="tv-icw-question-body">
              <img src={pictureSource(icwQuestion.its_question.content_link)} alt={icwQuestion.name} style={{ width: qnZoomLvl + '%' }} />
            </Card.Body>
          </Card>
        </Col>
      </Row>
      <Modal show={showAttemptConfirmationModal} onHide={() => setShowAttemptConfirmationModal(false)} centered className="tv-icw-confirm" aria-labelledby={'tv-icw-confirm-title-' + qnNumber}>
        <Modal.Header className="bg-warning">
          <Modal.Title as="h2" className="h5" id={'tv-icw-confirm-title-' + qnNumber}>
            Are you sure?
          </Modal.Title>
        </Modal.Header>
        <Modal.Body>
          <p>Have you finished attempting the question?</p>
          <p>We recommend you attempt the question within the suggested time limit before watching the video explanation.</p>
        </Modal.Body>
        <Modal.Footer>
          <Button variant="warning" onClick={finish}>
            Yes
          </Button>
          <Button variant="danger" onClick={() => setShowAttemptConfirmationModal(false)}>
            No
          </Button>
        </Modal.Footer>
      </Modal>
      {showCompletionModal && <ClassworkCompletionCard exitIcw={exitIcw} />}
    </div>
  );
}

export default ClassworkQuestionView;
