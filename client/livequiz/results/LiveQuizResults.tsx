/*
 * Shows a student how a live quiz went: four boxes with score, rank, time and number of students,
 * above tabs with the question breakdown, the leaderboard and the statistics. Score and breakdown
 * come from participantState, but rank and time from the student's own entry in
 * participantRankings, so either half can be missing while the other is shown. Until quizStats
 * arrives, spinners mark rank and student count as not yet settled, and the statistics tab shows a
 * waiting line. Showing the screen also calls removeServerBCastChecker, once.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import Card from 'react-bootstrap/Card';
import Col from 'react-bootstrap/Col';
import Row from 'react-bootstrap/Row';
import Spinner from 'react-bootstrap/Spinner';
import Tab from 'react-bootstrap/Tab';
import Table from 'react-bootstrap/Table';
import Tabs from 'react-bootstrap/Tabs';
import type { JoinableQuizSession } from '../../core/api/records/quiz';
import { internalEdition } from '../../core/config/buildSettings';
import type { PageProps } from '../../core/layout/pageProps';
import { VideoSource } from '../../core/registry/enums';
import { IconLabel } from '../../core/widgets/IconLabel';
import { VideoModal } from '../../coursework/video/VideoModal';
import { formatMinSecMillis, formatMinSecWords, ownRankingIndex } from '../protocol';
import { LessonClockRow, QuizHeaderRow } from '../QuizHeader';
import type { ParticipantRanking, ParticipantState, QuizStats } from '../records';
import type { QuizSocket } from '../sessionController';
import { storedStudentId } from '../student';
import Leaderboard from './Leaderboard';
import { explanationLink, isCorrect, percentText } from './resultsLogic';
import ScoreChart from './LazyScoreChart';

/**
 * The inherited quizModeToggler is left out first so that it can be declared here with a signature
 * that need not fit the old one. The remaining page props matter too, since the whole set is
 * spread into each VideoModal.
 */
export interface LiveQuizResultsProps extends Omit<PageProps, 'quizModeToggler'> {
  quizModeToggler: (on: boolean) => void | Promise<void>;
  removeServerBCastChecker: () => void;
  exitQuiz: () => void;
  participantState: ParticipantState;
  participantRankings: ParticipantRanking[];
  joinableQuizSession: JoinableQuizSession;
  sessionConnection: QuizSocket | null;
  /** Only once the quiz is over for everyone. */
  quizStats?: QuizStats;
}

/** What a box shows when the broadcast lacks the student's entry. */
const placeholder = '-';

/**
 * The tone completes the class name "lq-stat-...". It is a plain string, so the compiler does not
 * notice a tone that has no matching style.
 */
function StatBox({ tone, mark, title, children }: { tone: string; mark: ReactNode; title: ReactNode; children: ReactNode }) {
  return (
    <div className={'lq-stat-box lq-stat-' + tone}>
      <span className="lq-stat-mark">{mark}</span>
      <div className="small">{title}</div>
      <div className="fs-4 fw-bold">{children}</div>
    </div>
  );
}

/**
 * One element serves both the rank and the students box. React elements are immutable, so each
 * place mounts a spinner of its own from it.
 */
const waiting = <Spinner animation="border" size="sm" className="ms-1" role="status" aria-label="waiting" />;

function LiveQuizResults(props: LiveQuizResultsProps) {
  const { participantState, participantRankings, joinableQuizSession, quizStats, removeServerBCastChecker } = props;

  // The watchdog ends when the results are first shown; the keep-alive goes on.
  const stopped = useRef(false);
  // The effect runs again whenever the callback's identity changes, for example when a parent
  // passes a new function on each draw. The ref keeps it to one call per mount.
  useEffect(() => {
    if (stopped.current) return;
    stopped.current = true;
    removeServerBCastChecker();
  }, [removeServerBCastChecker]);

  // A valid array is passed on as the same object, which lets the memoised Leaderboard skip a draw
  // when only the clock has moved.
  const rankings = Array.isArray(participantRankings) ? participantRankings : [];
  const ownIndex = ownRankingIndex(rankings, storedStudentId());
  // A negative index means that the rankings hold no entry for this student; rank and time then
  // show the dash.
  const own = ownIndex >= 0 ? rankings[ownIndex] : undefined;
  const results = participantState.results;
  const breakdown = Array.isArray(results?.breakdown) ? results.breakdown : [];
  // With 0 the chart sets no upper limit and scoreTicks returns undefined, which leaves the value
  // axis to the chart library.
  const totalMarks = joinableQuizSession.quiz?.total_marks ?? 0;
  const ownTime = own?.cumulative_results?.cumulative_time;
  // Tested as a finite number rather than for truth, because a time of 0 is still a time to show.
  // The two formatters take different units: formatMinSecMillis gets the value as it is,
  // formatMinSecWords gets it divided by 1000, so 65000 goes in as 65.
  const hasOwnTime = typeof ownTime === 'number' && Number.isFinite(ownTime);

  // For 7 marks of 8 this reads "7 / 8 (87.50%)". The percentage is worked out from the two totals
  // in the results themselves, not from the quiz's total_marks.
  const score = results ? (
    <>
      <b>{results.total_marks_attained + ' / ' + results.total_marks}</b>
      {' (' + percentText(results.total_marks_attained, results.total_marks) + '%)'}
    </>
  ) : (
    placeholder
  );

  // Without results the chart still gets 0 for the student, because it needs a number for the bar,
  // while the table below it shows the dash.
  return (
    <div className="lq-results">
      <QuizHeaderRow exitQuiz={props.exitQuiz} />
      <LessonClockRow lessonName={joinableQuizSession.lesson_name} timeSeconds={participantState.time_remaining} className="mb-3" />
      <h2 className="h4 text-tv-red">
        <IconLabel icon="bi-clipboard-data" label=" Quiz Results" />
      </h2>
      <Row className="g-3 mb-4">
        <Col md={3}>
          <StatBox tone="blue" mark="S" title="Score">
            {score}
          </StatBox>
        </Col>
        <Col md={3}>
          <StatBox tone="yellow" mark="R" title={<>{'Rank '}{!quizStats && waiting}</>}>
            <b>{own ? own.rank : placeholder}</b>
          </StatBox>
        </Col>
        <Col md={3}>
          <StatBox tone="orange" mark="T" title="Time Spent">
            <b>{hasOwnTime ? formatMinSecMillis(ownTime) : placeholder}</b>
          </StatBox>
        </Col>
        <Col md={3}>
          <StatBox tone="purple" mark={<i className="bi bi-person-fill" aria-hidden="true" />} title={<>{'Students '}{!quizStats && waiting}</>}>
            <b>{rankings.length}</b>
          </StatBox>
        </Col>
      </Row>
      <Card>
        <Card.Body>
          <Tabs defaultActiveKey="details" className="mb-3">
            <Tab eventKey="details" title={<IconLabel icon="bi-list-check" label=" Details" />}>
              <Table hover responsive>
                <thead>
                  <tr>
                    <th scope="col">
                      <i className="bi bi-check-lg" role="img" aria-label="correct" />
                      <i className="bi bi-x-lg" role="img" aria-label="incorrect" />
                    </th>
                    <th scope="col">{' Question'}</th>
                    <th scope="col">{' Topic'}</th>
                    <th scope="col">{' Score'}</th>
                    <th scope="col">{' Total Marks'}</th>
                    <th scope="col">{' Time'}</th>
                    <th scope="col">{' Explanation'}</th>
                  </tr>
                </thead>
                <tbody>
                  {breakdown.map((result, i) => {
                    // Partial marks count as incorrect: 3 of 4 gets the cross and, where there is
                    // a link, the explanation video. A fully correct answer is offered no video.
                    const correct = isCorrect(result);
                    // The topic also goes into the video's title, so the empty fallback keeps the
                    // word "undefined" out of it.
                    const topic = result.section_question?.question?.topic ?? '';
                    // An empty link leaves the cell blank. The edition picks one of two link
                    // fields, and there is no falling back from one to the other.
                    const link = explanationLink(result, internalEdition);
                    // The position in the breakdown serves as row key, question number and video
                    // id, so all three rely on the breakdown keeping its order.
                    return (
                      <tr key={i}>
                        <td>
                          {correct ? (
                            <i className="bi bi-check-lg text-success fs-4" role="img" aria-label="correct" />
                          ) : (
                            <i className="bi bi-x-lg text-danger fs-4" role="img" aria-label="incorrect" />
                          )}
                        </td>
                        <td>{i + 1}</td>
                        <td>{topic}</td>
                        <td>{result.marks_attained}</td>
                        <td>{result.section_question?.marks}</td>
                        <td>{formatMinSecMillis(result.time_taken)}</td>
                        <td>
                          {link && !correct ? (
                            <VideoModal
                              {...props}
                              title={'Question ' + (i + 1) + ' (' + topic + ')'}
                              videoId={'question' + (i + 1)}
                              videoSource={VideoSource.INTERNAL}
                              videoUrl={link}
                            />
                          ) : null}
                        </td>
                      </tr>
                    );
                  })}
                </tbody>
              </Table>
            </Tab>
            <Tab eventKey="leaderboard" title={<IconLabel icon="bi-trophy" label=" Leaderboard" />}>
              <Leaderboard participantRankings={rankings} joinableQuizSession={joinableQuizSession} />
            </Tab>
            <Tab eventKey="statistics" title={<IconLabel icon="bi-bar-chart" label=" Quiz Statistics" />}>
              {quizStats ? (
                <>
                  <ScoreChart
                    best={quizStats.highest_mark}
                    mean={quizStats.average_mark}
                    yours={results?.total_marks_attained ?? 0}
                    totalMarks={totalMarks}
                  />
                  <Table bordered className="mt-3">
                    <thead>
                      <tr>
                        <th scope="col">Category</th>
                        <th scope="col">{' Yours'}</th>
                        <th scope="col">{' Mean'}</th>
                        <th scope="col">{' Best'}</th>
                      </tr>
                    </thead>
                    <tbody>
                      <tr>
                        <td>{' Score'}</td>
                        <td>{results ? results.total_marks_attained : placeholder}</td>
                        <td>{quizStats.average_mark}</td>
                        <td>{quizStats.highest_mark}</td>
                      </tr>
                      <tr>
                        <td>{' Time'}</td>
                        <td>{hasOwnTime ? formatMinSecWords(ownTime / 1000) : placeholder}</td>
                        <td>{formatMinSecWords(quizStats.average_time / 1000)}</td>
                        <td>{formatMinSecWords(quizStats.fastest_time / 1000)}</td>
                      </tr>
                    </tbody>
                  </Table>
                </>
              ) : (
                <p>
                  <Spinner animation="border" size="sm" aria-hidden="true" />
                  {' Waiting for students to finish...'}
                </p>
              )}
            </Tab>
          </Tabs>
        </Card.Body>
      </Card>
    </div>
  );
}

/**
 * A new participantState, as when the remaining time changes, draws this whole screen again. The
 * leaderboard and the chart have memos of their own that hold them back while their props stay the
 * same.
 */
export default memo(LiveQuizResults);
