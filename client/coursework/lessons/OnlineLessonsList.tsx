import { useEffect, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import type { LessonClass, Person } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import type { PageProps } from '../../core/layout/pageProps';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { ClassLessonsCard } from './ClassLessonsCard';

const placeholderStudent: Person = { given_name: '', family_name: '', student_id: 0, permissions: [] };

interface ListState {
  classLessons: LessonClass[] | null;
  student: Person;
  errors: string | null;
}

/** The student's classes, then the profile: one after the other, and both or nothing. */
export async function loadLessonsAndProfile(): Promise<{ classLessons: LessonClass[]; student: Person }> {
  const studentId = getStudentId() ?? 0;
  const classLessons = await StudentApi.fetchLessons(studentId);
  const student = await StudentApi.fetchProfile(studentId);
  return { classLessons: classLessons ?? [], student };
}

/** The student's classes with their online lessons, one class card each. */
export function OnlineLessonsList(props: PageProps) {
  const [state, setState] = useState<ListState>({ classLessons: null, student: placeholderStudent, errors: null });
  // Each Refresh starts a new load; only the latest one may store its answer.
  const [loadNumber, setLoadNumber] = useState(0);

  useEffect(() => {
    let current = true;
    loadLessonsAndProfile().then(
      (loaded) => {
        if (current) setState({ ...loaded, errors: null });
      },
      (error: unknown) => {
        if (current) setState((s) => ({ ...s, classLessons: null, errors: error instanceof Error ? error.message : String(error) }));
      },
    );
    return () => {
      current = false;
    };
  }, [loadNumber]);

  const refresh = () => {
    setState((s) => ({ ...s, classLessons: null, errors: null }));
    setLoadNumber((n) => n + 1);
  };

  const { classLessons, student, errors } = state;
  if (!classLessons && !errors) return <LoadingIndicator />;

  let content;
  if (errors) {
    content = (
      <Alert variant="danger">
        <b>Something went wrong</b> {errors}
      </Alert>
    );
  } else if (!classLessons || classLessons.length === 0) {
    content = <Alert variant="primary">No lessons to display.</Alert>;
  } else {
    content = classLessons.map((lessonClass, index) => (
      <ClassLessonsCard key={index} {...props} position={index} class={lessonClass} allClasses={classLessons} student={student} />
    ));
  }

  return (
    <div className="tv-online-lessons">
      <Button variant="tv-blue" size="sm" className="w-100 mb-3" onClick={refresh}>
        {'Refresh '}
        <i className="bi bi-arrow-clockwise" aria-hidden="true" />
      </Button>
      {content}
    </div>
  );
}

export default OnlineLessonsList;
