/*
 * Gives RefreshableList the request for the lessons and the way to draw the answer, one card per
 * class.
 */
import type { PageProps } from '../../core/layout/pageProps';
import { StudentApi } from '../../core/api/catalogue';
import { ClassLessonsCard } from './ClassLessonsCard';
import { RefreshableList } from './RefreshableList';

/** The student's classes with their online lessons, one class card each. */
export function OnlineLessonsList(props: PageProps) {
  // The student comes after the spread props, so the profile loaded with the list wins over any
  // page prop of that name.
  return (
    <RefreshableList
      className="tv-online-lessons"
      fetchList={StudentApi.fetchLessons}
      emptyText="No lessons to display."
      renderItems={(classLessons, student) =>
        classLessons.map((lessonClass, index) => (
          <ClassLessonsCard key={index} {...props} position={index} class={lessonClass} allClasses={classLessons} student={student} />
        ))
      }
    />
  );
}

export default OnlineLessonsList;
