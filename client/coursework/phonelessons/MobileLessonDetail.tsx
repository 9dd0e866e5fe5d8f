// One lesson on the phone: this week's and last week's lists, or the lecture video.
import { useState } from 'react';
import Badge from 'react-bootstrap/Badge';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import type { OnlineLesson } from '../../core/api/records';
import { desktopDownloadUrl } from '../../core/config/buildSettings';
import { platform } from '../../core/config/platform';
import { isWebAddress } from '../lessons/lessonRules';
import { HomeworkPhotoSubmission } from './HomeworkPhotoSubmission';
import { MobileLectureVideoPlayer } from './MobileLectureVideoPlayer';
import { MobileMaterialDownload } from './MobileMaterialDownload';
import {
  expiryText,
  lastWeekHeading,
  liveClassType,
  offersThisWeekHomework,
  thisWeekHeading,
  timeOfDay,
  videoEntryFor,
  weekdayOf,
} from './phoneLessonRules';
import './phonelessons.css';

/**
 * Shared by the detail and its task view, which adds `play` to it.
 */
export interface MobileLessonDetailProps {
  lesson: OnlineLesson;
  /** The Lessons page's refresh: reloads the list and closes the detail. */
  back: () => void;
}

function Icon({ name }: { name: string }) {
  return <i className={'bi ' + name} aria-hidden="true" />;
}

/**
 * One constant element, used by both the video and the Zoom entry.
 */
const expiredBadge = <Badge bg="danger">Expired</Badge>;

/**
 * `videoEntryFor` makes the decision from the lesson and the device; this component only draws the
 * result. Just the 'play' case is a button, so `play` cannot be reached from the other entries.
 */
function VideoEntry({ lesson, play }: { lesson: OnlineLesson; play: () => void }) {
  const heading = (
    <b>
      <Icon name="bi-camera-video" /> Lecture Video
    </b>
  );
  switch (videoEntryFor(lesson, platform().isIphone)) {
    case 'iphone-notice':
      return (
        <ListGroup.Item>
          {heading}
          <br />
          Unfortunately videos are not supported on the iPhone.
          <br />
          Try using one of the following devices:
          <ul className="mb-0">
            <li>iPad</li>
            <li>Mac</li>
            <li>Android</li>
            <li>Windows</li>
          </ul>
        </ListGroup.Item>
      );
    case 'expired':
      return (
        <ListGroup.Item>
          {heading}
          <br />
          {'Play Lecture '}
          {expiredBadge}
        </ListGroup.Item>
      );
    case 'play':
      return (
        <ListGroup.Item action as="button" type="button" className="text-start" onClick={play}>
          {heading}
          <br />
          Play Lecture
        </ListGroup.Item>
      );
    // Any other answer leaves the video entry out of the list altogether.
    default:
      return null;
  }
}

/**
 * Stands in for the video entry when the lesson's class type is `liveClassType`.
 */
function ZoomEntry({ lesson }: { lesson: OnlineLesson }) {
  const heading = (
    <b>
      <Icon name="bi-camera-video" /> Zoom
    </b>
  );
  // Returning here keeps the link, meeting ID and passcode of an expired lesson off the page.
  if (lesson.is_expired) {
    return (
      <ListGroup.Item>
        <small>
          {heading}
          <br />
          {'Zoom Link '}
          {expiredBadge}
        </small>
      </ListGroup.Item>
    );
  }
  // The weekday and hours come from the related lesson, while the link, ID and passcode come from
  // the online lesson itself. The address becomes a link only if `isWebAddress` accepts it;
  // otherwise it is shown as plain text.
  const related = lesson.related_lesson;
  return (
    <ListGroup.Item>
      <small>
        {heading}
        <br />
        {'Please visit '}
        {isWebAddress(lesson.zoom_link) ? (
          <a className="tv-meeting-link" href={lesson.zoom_link} target="_blank" rel="noopener noreferrer">
            {lesson.zoom_link}
          </a>
        ) : (
          <span className="tv-meeting-link">{lesson.zoom_link}</span>
        )}
        <br />
        during your designated lesson hours.
        <br />
        <b>{weekdayOf(related.date)}</b> {timeOfDay(related.start_time) + ' - ' + timeOfDay(related.end_time)}
        <br />
        <b>{'Meeting ID: '}</b> {lesson.zoom_meeting_id}
        <br />
        <b>{'Meeting Passcode: '}</b> {lesson.zoom_passcode}
      </small>
    </ListGroup.Item>
  );
}

/**
 * Draws two lists from one lesson record. This week's homework appears only if
 * `offersThisWeekHomework` agrees, whereas last week's block is always placed and decides by
 * itself whether pictures can still be handed in. A missing material list counts as empty, and a
 * missing previous lesson leaves last week's topic blank.
 */
function TaskView({ lesson, back, play }: MobileLessonDetailProps & { play: () => void }) {
  const related = lesson.related_lesson;
  return (
    <div className="tv-phone-lessons">
      <Button variant="tv-blue" size="sm" className="w-100 mb-2" onClick={back}>
        {'Back '}
        <Icon name="bi-arrow-left" />
      </Button>
      <ListGroup className="tv-phone-this-week mb-3">
        <ListGroup.Item>
          <b>{thisWeekHeading(lesson)}</b>
        </ListGroup.Item>
        <ListGroup.Item>
          <b>
            <Icon name="bi-book" /> Topic
          </b>
          <br />
          {lesson.topic}
        </ListGroup.Item>
        {lesson.class_type === liveClassType ? <ZoomEntry lesson={lesson} /> : <VideoEntry lesson={lesson} play={play} />}
        {(lesson.material ?? []).map((material, index) => (
          <MobileMaterialDownload key={index} lesson={lesson} lessonMaterial={material} />
        ))}
        {offersThisWeekHomework(lesson) && <HomeworkPhotoSubmission lesson={lesson} thisWeek />}
        <ListGroup.Item>
          <b>
            <Icon name="bi-calendar-x" /> Expires
          </b>
          <br />
          {expiryText(lesson.expires)}
        </ListGroup.Item>
      </ListGroup>
      <ListGroup className="tv-phone-last-week">
        <ListGroup.Item>
          <b>{lastWeekHeading(related)}</b>
        </ListGroup.Item>
        <ListGroup.Item>
          <b>
            <Icon name="bi-book" /> Topic
          </b>
          <br />
          {related.prev_lesson?.curr_week_topic ?? ''}
        </ListGroup.Item>
        <HomeworkPhotoSubmission lesson={lesson} />
        <ListGroup.Item>
          <b>
            <Icon name="bi-grid" /> Other Services
          </b>
          <br />
          {'For other services such as quizzes, exams, interactive classwork, hinting etc. Please use the '}
          <a href={desktopDownloadUrl} target="_blank" rel="noopener noreferrer">
            desktop application
          </a>
        </ListGroup.Item>
      </ListGroup>
    </div>
  );
}

/**
 * `close` only returns to the task view; unlike `back`, it does not reload the lessons.
 */
function VideoView({ lesson, close }: { lesson: OnlineLesson; close: () => void }) {
  return (
    <div>
      <div className="d-flex align-items-center gap-2 mb-2">
        <Button variant="outline-danger" size="sm" aria-label="Back to the lesson" onClick={close}>
          <Icon name="bi-arrow-left" />
        </Button>
        <h2 className="h5 mb-0">{lesson.topic}</h2>
      </div>
      <MobileLectureVideoPlayer lesson={lesson} />
      <small>
        <b>Expires:</b> {lesson.expires}
      </small>
    </div>
  );
}

/**
 * Switches between the two views with a single flag that starts as false, so a newly opened lesson
 * shows its lists first.
 */
export function MobileLessonDetail({ lesson, back }: MobileLessonDetailProps) {
  const [playingVideo, setPlayingVideo] = useState(false);
  // Only one view is mounted at a time. Closing the video unmounts the player, whose cleanup stops
  // its watermark timers. Opening it unmounts the task view, so the state held there, such as
  // pictures not yet uploaded, starts afresh on return, while submissions are read again from the
  // lesson.
  if (playingVideo) return <VideoView lesson={lesson} close={() => setPlayingVideo(false)} />;
  return <TaskView lesson={lesson} back={back} play={() => setPlayingVideo(true)} />;
}

export default MobileLessonDetail;
