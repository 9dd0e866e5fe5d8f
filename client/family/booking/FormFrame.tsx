// The frame both family request forms share: load error, loading, no student, then the form.
import type { ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';

export interface FormFrameProps {
  errors: string | undefined;
  loaded: boolean;
  hasStudents: boolean;
  children: ReactNode;
}

export function FormFrame({ errors, loaded, hasStudents, children }: FormFrameProps) {
  if (errors) {
    return (
      <Alert variant="danger" className="m-3">
        <small>Something went wrong: {errors}</small>
      </Alert>
    );
  }
  if (!loaded) return <LoadingIndicator />;
  if (!hasStudents) {
    return (
      <Alert variant="info" className="m-3">
        <small>No student avalable</small>
      </Alert>
    );
  }
  return <div className="p-3">{children}</div>;
}

export default FormFrame;
