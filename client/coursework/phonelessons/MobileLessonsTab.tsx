// The phone's Lessons page: the student's classes and their online lessons, one lesson opened
// at a time in the lesson detail.
import { useEffect, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import type { LessonClass, OnlineLesson, Person } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import type { PageProps } from '../../core/layout/pageProps';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { MobileClassCard } from './MobileClassCard';
import { MobileLessonDetail } from './MobileLessonDetail';

/**
 * Fills the non-null `student` field until the first profile arrives. The cards are drawn only
 * after a load has succeeded, so they receive the loaded profile instead.
 */
const placeholderStudent: Person = { given_name: '', family_name: '', student_id: 0, permissions: [] };

/**
 * Several fields can be set at once, and the render settles which one counts: `loading` first,
 * then `selectedLesson`, then `errors`, then an empty list.
 */
interface TabState {
  loading: boolean;
  classLessons: LessonClass[];
  student: Person;
  errors: string;
  selectedLesson: OnlineLesson | null;
}

/** The classes, then the profile, one after the other: both or nothing. */
export async function loadPhoneLessons(): Promise<{ classLessons: LessonClass[]; student: Person }> {
  const studentId = getStudentId() ?? 0;
  const classLessons = await StudentApi.fetchLessons(studentId);
  const student = await StudentApi.fetchProfile(studentId);
  // A null list counts as no classes and leads to the notice, not to an error. If either request
  // fails, the whole promise rejects and the classes already fetched are dropped.
  return { classLessons: classLessons ?? [], student };
}

export function MobileLessonsTab(props: PageProps) {
  const [state, setState] = useState<TabState>({ loading: true, classLessons: [], student: placeholderStudent, errors: '', selectedLesson: null });
  // Each refresh starts a new load; only the latest may store its answer.
  const [loadNumber, setLoadNumber] = useState(0);

  // Runs at mount and after each refresh. The cleanup clears `current` before the next run and on
  // unmounting, so an outdated answer is ignored.
  useEffect(() => {
    let current = true;
    loadPhoneLessons().then(
      (loaded) => {
        if (current) setState((s) => ({ ...s, ...loaded, loading: false }));
      },
      (error: unknown) => {
        if (current) setState((s) => ({ ...s, classLessons: [], loading: false, errors: error instanceof Error ? error.message : String(error) }));
      },
    );
    return () => {
      current = false;
    };
  }, [loadNumber]);

  // Resets the view before the new load starts. Setting `selectedLesson` to null closes an open
  // detail, and raising `loadNumber` is what triggers the effect; without it the loading indicator
  // would stay.
  const refresh = () => {
    setState((s) => ({ ...s, errors: '', loading: true, classLessons: [], selectedLesson: null }));
    setLoadNumber((n) => n + 1);
  };

  const { loading, classLessons, student, errors, selectedLesson } = state;
  if (loading) return <LoadingIndicator />;
  // Passing `refresh` as `back` means that leaving a lesson always fetches the list again.
  if (selectedLesson) return <MobileLessonDetail lesson={selectedLesson} back={refresh} />;

  let content;
  if (errors) {
    content = (
      <Alert variant="danger">
        <small>
          <i className="bi bi-exclamation-circle" aria-hidden="true" /> <b>Something went wrong</b> {errors}
        </small>
      </Alert>
    );
  } else if (classLessons.length === 0) {
    content = (
      <Alert variant="primary">
        <small>
          <i className="bi bi-info-circle" aria-hidden="true" /> No lessons to display.
        </small>
      </Alert>
    );
  } else {
    // The index serves as key and as `position`, which keeps the panel ids distinct. Choosing a
    // lesson changes only `selectedLesson`.
    content = classLessons.map((lessonClass, index) => (
      <MobileClassCard
        key={index}
        {...props}
        position={index}
        class={lessonClass}
        allClasses={classLessons}
        student={student}
        selectAction={(lesson) => setState((s) => ({ ...s, selectedLesson: lesson }))}
      />
    ));
  }

  return (
    <div className="tv-phone-lessons">
      <Button variant="tv-blue" size="sm" className="w-100 mb-2" onClick={refresh}>
        {'Refresh '}
        <i className="bi bi-arrow-clockwise" aria-hidden="true" />
      </Button>
      {content}
    </div>
  );
}

export default MobileLessonsTab;
