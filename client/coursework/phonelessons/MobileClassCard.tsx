/*
 * Shows one class as a collapsible panel with a button for each of its online lessons. The card
 * keeps no state of its own: a tap hands the lesson record to `selectAction`, and the parent
 * decides what opens. The number of all classes decides whether the panel starts expanded, so with
 * 3 classes each card starts open and with 4 each starts closed.
 */
import Alert from 'react-bootstrap/Alert';
import ListGroup from 'react-bootstrap/ListGroup';
import type { LessonClass, OnlineLesson, Person } from '../../core/api/records';
import type { PageProps } from '../../core/layout/pageProps';
import { CollapsiblePanel } from '../../core/widgets/CollapsiblePanel';
import { getDisplayWeek } from '../lessons/weekTexts';

export interface MobileClassCardProps extends Partial<PageProps> {
  /**
   * Becomes part of the panel's container id, so it must differ between cards on the same page.
   */
  position: number;
  class: LessonClass;
  allClasses: LessonClass[];
  student: Person;
  selectAction: (lesson: OnlineLesson) => void;
}

/** The phone opens every card at first only while the list is short. */
export const phoneOpenCardsLimit = 3;

/**
 * `class` is a reserved word in JavaScript and cannot name a variable, hence the renaming to
 * `lessonClass`.
 */
export function MobileClassCard({ position, class: lessonClass, allClasses, selectAction }: MobileClassCardProps) {
  // A class without a lesson list is treated like one with an empty list and shows the notice.
  const lessons = lessonClass.lessons ?? [];
  return (
    <CollapsiblePanel
      containerId={'collapse' + position}
      headerVariant="danger"
      headerLabel={
        <small>
          <i className="bi bi-play-fill" aria-hidden="true" /> {lessonClass.class_name}
        </small>
      }
      expandInitially={allClasses.length <= phoneOpenCardsLimit}
      containerPaddingLevel={0}
      wrapperClass="mx-0 mb-2"
    >
      {lessons.length === 0 ? (
        <Alert variant="primary" className="mb-0">
          <small>
            <i className="bi bi-info-circle" aria-hidden="true" /> No lessons to display.
          </small>
        </Alert>
      ) : (
        <ListGroup variant="flush">
          {lessons.map((lesson, index) => (
            <ListGroup.Item key={lesson.id ?? index} action as="button" type="button" className="d-flex align-items-center text-start" onClick={() => selectAction(lesson)}>
              <i className="bi bi-journal-bookmark me-3" aria-hidden="true" />
              <small>
                <b>Term</b> {lesson.term} <b>Week:</b> {getDisplayWeek(lesson)}
                <br />
                <b>Topic</b> {lesson.topic}
                <br />
                <b>Expires</b> {lesson.expires}
              </small>
            </ListGroup.Item>
          ))}
        </ListGroup>
      )}
    </CollapsiblePanel>
  );
}

export default MobileClassCard;
