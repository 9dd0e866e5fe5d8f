// What a class card hands down to its lesson panels and their tasks, apart from the card itself.
import type { LessonClass, Person } from '../../core/api/records';
import type { PageProps } from '../../core/layout/pageProps';

export interface ClassLessonsCardProps extends PageProps {
  /** The class's index in the page's list. */
  position: number;
  class: LessonClass;
  allClasses: LessonClass[];
  student: Person;
}
