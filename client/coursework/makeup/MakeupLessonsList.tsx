// The Make-up Lessons pill of the Lessons page: one card per booked make-up lesson.
import { useCallback } from 'react';
import { StudentApi } from '../../core/api/catalogue';
import type { PageProps } from '../../core/layout/pageProps';
import { PageId } from '../../core/registry/pages';
import { RefreshableList } from '../lessons/RefreshableList';
import { MakeupLessonCard } from './MakeupLessonCard';
import './makeup.css';

/**
 * The fetching and the empty text are left to `RefreshableList`; this component only turns the
 * loaded lessons and the student into cards. Page props are spread first, so the card's own props
 * win.
 */
export function MakeupLessonsList(props: PageProps) {
  const { setCurrentTab } = props;
  // Memoised so that the cards receive the same function on each redraw until `setCurrentTab`
  // itself changes.
  const quizSwitcher = useCallback(() => setCurrentTab(PageId.QUIZ), [setCurrentTab]);

  return (
    <RefreshableList
      className="tv-makeup-lessons"
      fetchList={StudentApi.fetchMakeupLessons}
      emptyText="No make-up lessons booked for today"
      renderItems={(makeUpLessons, student) =>
        makeUpLessons.map((makeupLesson, index) => (
          <MakeupLessonCard key={index} {...props} makeupLesson={makeupLesson} position={index} student={student} quizSwitcher={quizSwitcher} />
        ))
      }
    />
  );
}

export default MakeupLessonsList;
