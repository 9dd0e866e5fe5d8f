// One booked make-up lesson: its header (locked or open), description and tasks.
import { useState } from 'react';
import Badge from 'react-bootstrap/Badge';
import Card from 'react-bootstrap/Card';
import Table from 'react-bootstrap/Table';
import type { MakeupLesson, Person } from '../../core/api/records';
import type { PageProps } from '../../core/layout/pageProps';
import { VideoSource } from '../../core/registry/enums';
import { IconLabel } from '../../core/widgets/IconLabel';
import { IconHeading } from '../lessons/IconHeading';
import { isWebAddress } from '../lessons/lessonRules';
import { HomeworkSubmissionForm } from '../submissions/HomeworkSubmissionForm';
import { VideoModal } from '../video/VideoModal';
import { MakeupQuizStart } from './MakeupQuizStart';
import { dependentLessonIndex, homeworkMarksGiven, makeupExpiry, makeupTitle } from './makeupRules';

/**
 * The page props are included because the card spreads everything it receives into the video
 * dialog.
 */
export interface MakeupLessonCardProps extends PageProps {
  makeupLesson: MakeupLesson;
  /** The make-up lesson's index in the list. */
  position: number;
  /**
   * Handed on to the homework form together with the make-up lesson.
   */
  student: Person;
  /**
   * Passed through to the quiz block, which calls it once a quiz has been started.
   */
  quizSwitcher: () => void;
}

/**
 * Tells the student what unlocks the card. The card draws it only while the lesson is not
 * viewable.
 */
function LockedBadge({ makeupLesson }: { makeupLesson: MakeupLesson }) {
  // Null means that no particular lesson is named, and the general "previous lesson" wording is
  // used. The test is against null and not for truthiness, so an index of 0 still gives " Lesson 0
  // by sitting the Online Quiz", just as 2 gives " Lesson 2 by sitting the Online Quiz".
  const index = dependentLessonIndex(makeupLesson);
  return (
    <Badge bg="warning" text="dark" className="ms-2 tv-makeup-locked">
      {index === null ? (
        <IconLabel icon="bi-info-circle-fill" label=" Please complete the previous lesson by sitting the Online Quiz" />
      ) : (
        <>
          <IconLabel icon="bi-info-circle-fill" label=" Please complete " />
          <IconLabel icon="bi-hash" label={' Lesson ' + String(index) + ' by sitting the Online Quiz'} />
        </>
      )}
    </Badge>
  );
}

/**
 * One-row summary of the make-up. It has four columns when a back-office lesson is attached and
 * two, topic and expiry, when there is none.
 */
function Description({ makeupLesson }: { makeupLesson: MakeupLesson }) {
  // The same check guards the Term and Week headings and their cells. Both must stay in step, or
  // the topic and expiry would slide under the wrong headings. A term of 3 is written "T3", while
  // the week is the bare number.
  const lesson = makeupLesson.lesson;
  return (
    <Table bordered size="sm" className="mb-0 bg-white">
      <thead>
        <tr>
          {lesson && (
            <>
              <IconHeading icon="bi-calendar3" label=" Term" />
              <IconHeading icon="bi-calendar-week" label=" Week" />
            </>
          )}
          <IconHeading icon="bi-bookmark" label=" Topic" />
          <IconHeading icon="bi-hourglass-split" label=" Expiry" />
        </tr>
      </thead>
      <tbody>
        <tr>
          {lesson && (
            <>
              <td>{'T' + String(lesson.school_week_term)}</td>
              <td>{lesson.school_week_week}</td>
            </>
          )}
          <td>{makeupLesson.topic}</td>
          <td>{makeupExpiry(makeupLesson)}</td>
        </tr>
      </tbody>
    </Table>
  );
}

/**
 * Prints both marks exactly as they arrived and checks nothing itself. The caller has to ask
 * `homeworkMarksGiven` first, otherwise a status word such as "Submitted" would appear here as if
 * it were a mark.
 */
function HomeworkMarks({ makeupLesson }: { makeupLesson: MakeupLesson }) {
  return (
    <Table bordered size="sm" className="mb-2 tv-makeup-marks">
      <thead>
        <tr>
          <IconHeading icon="bi-clipboard-data" label=" Results" />
          <IconHeading icon="bi-person" label=" Yours" />
        </tr>
      </thead>
      <tbody>
        <tr>
          <td>{' Attempt Mark'}</td>
          <td>{makeupLesson.hw_attempt_mark}</td>
        </tr>
        <tr>
          <td>{' Accuracy Mark'}</td>
          <td>{makeupLesson.hw_accuracy_mark}</td>
        </tr>
      </tbody>
    </Table>
  );
}

/**
 * A locked lesson gets only the header, in orange with the reason. The body is left out of the
 * tree and not merely hidden, so the video dialog, homework form and quiz block do not exist until
 * the lesson is viewable, and they lose their state if it becomes locked again. In the video
 * dialog `{...props}` comes first so that the title, video id, source and expiry named after it
 * win over card props of the same name. The material and quiz rows appear only when there is
 * something to show.
 */
export function MakeupLessonCard(props: MakeupLessonCardProps) {
  const { makeupLesson, student, quizSwitcher } = props;
  const title = makeupTitle(makeupLesson);
  const expiry = makeupExpiry(makeupLesson);
  // Only an explicit true opens the card. A missing or null flag counts as locked, so incomplete
  // data shows the orange header and not the tasks.
  const viewable = makeupLesson.is_viewable === true;
  // Without a back-office lesson the video is named by the time the card was first drawn,
  // kept so that a redraw does not rename the elements of a playing video.
  const [fallbackVideoId] = useState(() => String(Date.now()));
  // A back-office lesson with id 5103 gives "5103", which stays the same across redraws and
  // remounts. The fallback is stable only for as long as this card stays mounted.
  const videoId = makeupLesson.lesson ? String(makeupLesson.lesson.id) : fallbackVideoId;
  // A missing or null list is treated as empty, so the length test below can drop the whole
  // Download Material row. Within the row, an entry whose link fails `isWebAddress` keeps its
  // description but gets no download link.
  const material = makeupLesson.material ?? [];
  // Compared below with null and undefined separately, so an order of 0 still shows its " Lesson
  // 0" badge. The badge sits in the header, so locked cards show it too and students can match it
  // with the number named in another card's lock message.
  const lessonOrder = makeupLesson.lesson_order;

  return (
    <Card className={'tv-makeup-card mb-3' + (viewable ? '' : ' tv-makeup-disabled')} aria-disabled={viewable ? undefined : true}>
      <Card.Header className={'d-flex align-items-center' + (viewable ? '' : ' text-white')} style={viewable ? undefined : { backgroundColor: 'orangered' }}>
        <div className="flex-grow-1">
          <i className="bi bi-wrench" aria-hidden="true" /> <span className="tv-makeup-title">{title}</span>
          {!viewable && <LockedBadge makeupLesson={makeupLesson} />}
        </div>
        {lessonOrder !== null && lessonOrder !== undefined && (
          <Badge bg="warning" text="dark" className="tv-makeup-order">
            <IconLabel icon="bi-hash" label={' Lesson ' + String(lessonOrder)} />
          </Badge>
        )}
      </Card.Header>
      {viewable && (
        <Card.Body className="tv-makeup-body">
          <div className="tv-makeup-description">
            <Description makeupLesson={makeupLesson} />
          </div>
          <div className="tv-makeup-task-box">
            <Table bordered size="sm" className="mb-0 bg-white tv-makeup-tasks">
              <thead>
                <tr>
                  <IconHeading icon="bi-list-check" label=" Task" width="30%" />
                  <IconHeading icon="bi-hand-index" label=" Action" />
                </tr>
              </thead>
              <tbody>
                <tr>
                  <td>
                    <IconLabel icon="bi-play-circle" label=" Watch Video" />
                  </td>
                  <td>
                    <VideoModal
                      {...props}
                      title={title}
                      videoId={videoId}
                      videoUrl={makeupLesson.video_url}
                      videoSource={VideoSource.INTERNAL}
                      expiryDateString={expiry}
                    />
                  </td>
                </tr>
                {material.length > 0 && (
                  <tr>
                    <td>
                      <IconLabel icon="bi-file-earmark-arrow-down" label=" Download Material" />
                    </td>
                    <td>
                      <Table bordered size="sm" className="mb-0">
                        <thead>
                          <tr>
                            <IconHeading icon="bi-file-earmark-pdf" label=" Material" />
                            <IconHeading icon="bi-hand-index" label=" Action" />
                          </tr>
                        </thead>
                        <tbody>
                          {material.map((entry, index) => (
                            <tr key={index}>
                              <td>{entry.description}</td>
                              <td>
                                {isWebAddress(entry.file_link) && (
                                  <a href={entry.file_link} className="text-tv-red">
                                    <IconLabel icon="bi-download" label=" Download" />
                                  </a>
                                )}
                              </td>
                            </tr>
                          ))}
                        </tbody>
                      </Table>
                    </td>
                  </tr>
                )}
                <tr>
                  <td>
                    <IconLabel icon="bi-file-earmark-arrow-up" label=" Submit Homework" />
                  </td>
                  <td>
                    {homeworkMarksGiven(makeupLesson) && <HomeworkMarks makeupLesson={makeupLesson} />}
                    <HomeworkSubmissionForm makeupLesson={makeupLesson} student={student} />
                  </td>
                </tr>
                {makeupLesson.quiz && (
                  <tr>
                    <td>
                      <IconLabel icon="bi-laptop" label=" Online Quiz" />
                    </td>
                    <td>
                      <MakeupQuizStart makeupLesson={makeupLesson} quizSwitcher={quizSwitcher} />
                    </td>
                  </tr>
                )}
              </tbody>
            </Table>
          </div>
        </Card.Body>
      )}
    </Card>
  );
}

export default MakeupLessonCard;
