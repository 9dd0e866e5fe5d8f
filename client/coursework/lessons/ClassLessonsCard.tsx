/*
 * Draws one class as a collapsible card: the header carries the class name and its type badge, the
 * body one LessonPanel per lesson or a notice when there are none. The card's whole props object
 * travels down to each panel, so the task panels further in can reach the student and the tab
 * setter.
 */
import { useId } from 'react';
import Alert from 'react-bootstrap/Alert';
import { CollapsiblePanel } from '../../core/widgets/CollapsiblePanel';
import { ClassTypeBadge } from './ClassTypeBadge';
import { classCardOpensInitially } from './lessonRules';
import { LessonPanel } from './LessonPanel';
import type { ClassLessonsCardProps } from './classLessonsCardProps';

/** One class of the student with its online lessons. */
export function ClassLessonsCard(props: ClassLessonsCardProps) {
  // React may put colons in the text of useId, and a colon needs escaping in a CSS selector, so
  // they are stripped.
  const id = 'class' + props.position + '-' + useId().replace(/:/g, '');
  const lessonClass = props.class;
  const lessons = lessonClass.lessons ?? [];

  return (
    <CollapsiblePanel
      containerId={id}
      headerVariant="danger"
      headerLabel={
        <>
          <i className="bi bi-people-fill" aria-hidden="true" /> {lessonClass.class_name}
          {'\u00a0'}
          <ClassTypeBadge classType={lessonClass.class_type} />
        </>
      }
      expandInitially={classCardOpensInitially(props.allClasses.length)}
      wrapperClass="tv-class-card mx-0 mb-3"
      containerClass="bg-white"
    >
      {lessons.length === 0 ? (
        <Alert variant="info" className="mb-0">
          No lessons to display.
        </Alert>
      ) : (
        lessons.map((lesson, index) => <LessonPanel key={index} lesson={lesson} card={props} />)
      )}
    </CollapsiblePanel>
  );
}

export default ClassLessonsCard;
