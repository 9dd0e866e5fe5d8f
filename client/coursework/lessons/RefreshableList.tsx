// A list of the student's that loads together with the profile, with a Refresh button above it.
import { useEffect, useState, type ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import type { Person } from '../../core/api/records';
import type { Id } from '../../core/auth/types';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';

const placeholderStudent: Person = { given_name: '', family_name: '', student_id: 0, permissions: [] };

interface ListState<T> {
  items: T[] | null;
  student: Person;
  errors: string | null;
}

/** The list, then the profile: one after the other, and both or nothing. */
export async function loadListAndProfile<T>(fetchList: (studentId: Id) => Promise<T[] | null>): Promise<{ items: T[]; student: Person }> {
  const studentId = getStudentId() ?? 0;
  const items = await fetchList(studentId);
  const student = await StudentApi.fetchProfile(studentId);
  return { items: items ?? [], student };
}

export interface RefreshableListProps<T> {
  className: string;
  /** Kept the same from one drawing to the next: a new one does not start a load. */
  fetchList: (studentId: Id) => Promise<T[] | null>;
  emptyText: string;
  renderItems: (items: T[], student: Person) => ReactNode;
}

export function RefreshableList<T>({ className, fetchList, emptyText, renderItems }: RefreshableListProps<T>) {
  const [state, setState] = useState<ListState<T>>({ items: null, student: placeholderStudent, errors: null });
  // Each Refresh starts a new load; only the latest one may store its answer.
  const [loadNumber, setLoadNumber] = useState(0);
  const [fetchFirst] = useState(() => fetchList);

  useEffect(() => {
    let current = true;
    loadListAndProfile(fetchFirst).then(
      (loaded) => {
        if (current) setState({ ...loaded, errors: null });
      },
      (error: unknown) => {
        if (current) setState((s) => ({ ...s, items: null, errors: error instanceof Error ? error.message : String(error) }));
      },
    );
    return () => {
      current = false;
    };
  }, [loadNumber, fetchFirst]);

  const refresh = () => {
    setState((s) => ({ ...s, items: null, errors: null }));
    setLoadNumber((n) => n + 1);
  };

  const { items, student, errors } = state;
  if (!items && !errors) return <LoadingIndicator />;

  let content;
  if (errors) {
    content = (
      <Alert variant="danger">
        <b>Something went wrong</b> {errors}
      </Alert>
    );
  } else if (!items || items.length === 0) {
    content = <Alert variant="primary">{emptyText}</Alert>;
  } else {
    content = renderItems(items, student);
  }

  return (
    <div className={className}>
      <Button variant="tv-blue" size="sm" className="w-100 mb-3" onClick={refresh}>
        {'Refresh '}
        <i className="bi bi-arrow-clockwise" aria-hidden="true" />
      </Button>
      {content}
    </div>
  );
}
