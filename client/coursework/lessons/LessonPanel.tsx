/*
 * Draws one lesson as a collapsible panel holding a table of two rows, this week and last week,
 * with the lesson, its topic and its tasks in columns. ThisWeekTasks and LastWeekTasks fill the
 * tasks column; both get the same lesson, card props and id base, and add their own suffixes to
 * that base. The panel of the current week starts open and the others start closed.
 */
import { useId } from 'react';
import Table from 'react-bootstrap/Table';
import type { OnlineLesson } from '../../core/api/records';
import { CollapsiblePanel } from '../../core/widgets/CollapsiblePanel';
import { IconLabel } from '../../core/widgets/IconLabel';
import { IconHeading } from './IconHeading';
import { LessonNoticeModal } from './LessonNoticeModal';
import { LastWeekTasks, ThisWeekTasks } from './LessonTasks';
import { getKorvaneLessonWeek, getOnlineLessonWeek } from './weekTexts';
import type { ClassLessonsCardProps } from './classLessonsCardProps';

export interface LessonPanelProps {
  lesson: OnlineLesson;
  /**
   * Passed on whole to the task panels, which take the student and the tab setter from it.
   */
  card: ClassLessonsCardProps;
}

/** One online lesson: this week's row and last week's row, each with its task panels. */
export function LessonPanel({ lesson, card }: LessonPanelProps) {
  // Element ids from the lesson's numbers could repeat ("1"+"23" and "12"+"3"); the panels keep
  // their own open state, so the ids only have to be unique.
  const idBase = 'lesson' + useId().replace(/:/g, '');
  // Used twice, in the panel header and in the first cell of this week's row, so both show the
  // same week text.
  const week = getOnlineLessonWeek(lesson);
  // A missing or null flag counts as not current. The result decides the "(Current Week)" text in
  // both places and whether the panel starts open.
  const current = lesson.is_current_week === true;
  // May be absent. Last week's row is drawn all the same, with plain "Last Week" in place of the
  // term and week.
  const previous = lesson.related_lesson?.prev_lesson;
  // A null list becomes an empty one, and then no notice link is drawn.
  const notices = lesson.tvnnotifications ?? [];

  // Last week's topic is read from the related lesson, not from the previous lesson, so it can
  // show even when there is no previous lesson. The first two columns take 35% of the width, which
  // leaves the rest to the tasks.
  return (
    <CollapsiblePanel
      containerId={idBase}
      headerVariant="tv-blue"
      headerClass="bg-tv-blue"
      headerLabel={
        <>
          <IconLabel icon="bi-calendar3" label=" Term " />
          {lesson.term} {week} {current ? '(Current Week)' : ''}
        </>
      }
      expandInitially={current}
      containerPaddingLevel={0}
      wrapperClass="tv-lesson-panel mx-0 mb-2"
    >
      <Table bordered className="mb-0 tv-lesson-table">
        <thead>
          <tr>
            <IconHeading icon="bi-journal" label=" Lesson" width="15%" />
            <IconHeading icon="bi-bookmark" label=" Topic" width="20%" />
            <IconHeading icon="bi-list-check" label=" Tasks" />
          </tr>
        </thead>
        <tbody>
          <tr className="table-success tv-this-week">
            <td>
              {'Term '}
              {lesson.term} {week}
              {current && (
                <>
                  <br />
                  (Current Week)
                </>
              )}
              {notices.length > 0 && (
                <>
                  <br />
                  <LessonNoticeModal
                    aProps={{
                      className: 'text-tv-red',
                      aLabel: <IconLabel icon="bi-info-circle-fill" label=" IMPORTANT! PLEASE READ" />,
                    }}
                    headerTitle="Lesson Notice"
                    notifications={notices}
                  />
                </>
              )}
              <br />
              <i>Expires {lesson.expires}</i>
            </td>
            <td>{lesson.topic}</td>
            <td>
              <ThisWeekTasks lesson={lesson} card={card} idBase={idBase} />
            </td>
          </tr>
          <tr className="table-primary tv-last-week">
            <td>
              {previous ? (
                <>
                  {'Term '}
                  {previous.school_week_term} {getKorvaneLessonWeek(previous)}
                  <br />
                  (Last Week)
                </>
              ) : (
                'Last Week'
              )}
            </td>
            <td>{lesson.related_lesson?.prev_week_topic}</td>
            <td>
              <LastWeekTasks lesson={lesson} card={card} idBase={idBase} />
            </td>
          </tr>
        </tbody>
      </Table>
    </CollapsiblePanel>
  );
}
