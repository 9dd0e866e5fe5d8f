// The Make-up Lessons pill of the Lessons page: one card per booked make-up lesson.
import { useCallback, useEffect, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import type { MakeupLesson, Person } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import type { PageProps } from '../../core/layout/pageProps';
import { PageId } from '../../core/registry/pages';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { MakeupLessonCard } from './MakeupLessonCard';
import './makeup.css';

const placeholderStudent: Person = { given_name: '', family_name: '', student_id: 0, permissions: [] };

interface ListState {
  makeUpLessons: MakeupLesson[] | null;
  student: Person;
  errors: string | null;
}

/** The make-up lessons, then the profile: one after the other, and both or nothing. */
export async function loadMakeupLessonsAndProfile(): Promise<{ makeUpLessons: MakeupLesson[]; student: Person }> {
  const studentId = getStudentId() ?? 0;
  const makeUpLessons = await StudentApi.fetchMakeupLessons(studentId);
  const student = await StudentApi.fetchProfile(studentId);
  return { makeUpLessons: makeUpLessons ?? [], student };
}

export function MakeupLessonsList(props: PageProps) {
  const [state, setState] = useState<ListState>({ makeUpLessons: null, student: placeholderStudent, errors: null });
  // Each Refresh starts a new load; only the latest one may store its answer.
  const [loadNumber, setLoadNumber] = useState(0);

  useEffect(() => {
    let current = true;
    loadMakeupLessonsAndProfile().then(
      (loaded) => {
        if (current) setState({ ...loaded, errors: null });
      },
      (error: unknown) => {
        if (current) setState((s) => ({ ...s, makeUpLessons: null, errors: error instanceof Error ? error.message : String(error) }));
      },
    );
    return () => {
      current = false;
    };
  }, [loadNumber]);

  const refresh = () => {
    setState((s) => ({ ...s, makeUpLessons: null, errors: null }));
    setLoadNumber((n) => n + 1);
  };

  const { setCurrentTab } = props;
  const quizSwitcher = useCallback(() => setCurrentTab(PageId.QUIZ), [setCurrentTab]);

  const { makeUpLessons, student, errors } = state;
  if (!makeUpLessons && !errors) return <LoadingIndicator />;

  let content;
  if (errors) {
    content = (
      <Alert variant="danger">
        <b>Something went wrong</b> {errors}
      </Alert>
    );
  } else if (!makeUpLessons || makeUpLessons.length === 0) {
    content = <Alert variant="primary">No make-up lessons booked for today</Alert>;
  } else {
    content = makeUpLessons.map((makeupLesson, index) => (
      <MakeupLessonCard key={index} {...props} makeupLesson={makeupLesson} position={index} student={student} quizSwitcher={quizSwitcher} />
    ));
  }

  return (
    <div className="tv-makeup-lessons">
      <Button variant="tv-blue" size="sm" className="w-100 mb-3" onClick={refresh}>
        {'Refresh '}
        <i className="bi bi-arrow-clockwise" aria-hidden="true" />
      </Button>
      {content}
    </div>
  );
}

export default MakeupLessonsList;
