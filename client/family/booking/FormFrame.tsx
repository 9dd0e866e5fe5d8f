// The frame both family request forms share: load error, loading, no student, then the information
// link, the student select and the form itself, which ends in a submit button.
import type { ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Form from 'react-bootstrap/Form';
import Spinner from 'react-bootstrap/Spinner';
import type { Id } from '../../core/auth/types';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { SheetSelect, type SheetChoice } from '../shared/SheetSelect';
import { ModalLauncher } from './ModalLauncher';

export interface FormFrameProps {
  /**
   * Undefined or empty means no load error; any other text replaces the whole page.
   */
  errors: string | undefined;
  loaded: boolean;
  /** What "Click for more information" shows. */
  information: ReactNode;
  students: SheetChoice[];
  studentId: Id | undefined;
  onStudentChange: (id: Id) => void;
  /**
   * Already built by the caller even when the frame shows something else, so it must cope with
   * options that are not loaded.
   */
  children: ReactNode;
}

/**
 * The order of the checks matters. A failed load leaves loaded false, so errors has to come first
 * or the loading indicator would stay for good.
 */
export function FormFrame({ errors, loaded, information, students, studentId, onStudentChange, children }: FormFrameProps) {
  if (errors) {
    return (
      <Alert variant="danger" className="m-3">
        <small>Something went wrong: {errors}</small>
      </Alert>
    );
  }
  if (!loaded) return <LoadingIndicator />;
  // Checked after loaded, because the caller passes an empty list while loading and the message
  // would flash up before the answer.
  if (students.length === 0) {
    return (
      <Alert variant="primary" className="m-3">
        <small>No student avalable</small>
      </Alert>
    );
  }
  return (
    <div className="p-3">
      <div className="text-center mb-3">
        <ModalLauncher
          headerTitle={
            <>
              <i className="bi bi-info-circle" aria-hidden="true" /> Information
            </>
          }
          aProps={{
            aLabel: (
              <>
                <i className="bi bi-info-circle" aria-hidden="true" /> Click for more information
              </>
            ),
          }}
        >
          {information}
        </ModalLauncher>
      </div>
      <Form.Group className="mb-3">
        <SheetSelect label="Student" icon="bi-person" placeholder="Select Student" options={students} value={studentId} onChange={onStudentChange} />
      </Form.Group>
      {children}
    </div>
  );
}

export interface SubmitButtonProps {
  inProgress: boolean | undefined;
  /**
   * The icon's class without the "bi " prefix, such as "bi-upload".
   */
  icon: string;
  label: string;
  onClick: () => void;
}

/** The form's full-width submit button; while the request is out it shows "Processing..." and takes no taps. */
export function SubmitButton({ inProgress, icon, label, onClick }: SubmitButtonProps) {
  // The busy branch passes no onClick besides being disabled. Both branches return a Button in the
  // same place, so React updates one element.
  return inProgress ? (
    <Button variant="danger" className="w-100" disabled aria-busy="true">
      <Spinner animation="border" size="sm" aria-hidden="true" />
      {' Processing...'}
    </Button>
  ) : (
    <Button variant="danger" className="w-100" onClick={onClick}>
      <i className={'bi ' + icon} aria-hidden="true" />
      {' ' + label}
    </Button>
  );
}

export interface ContactFieldsProps {
  /**
   * Prefix for the two input ids; it has to be unique on the page so that each label finds its own
   * input.
   */
  idBase: string;
  mobileNumber?: string | null;
  email?: string | null;
  /**
   * Carries only the field that changed, so the caller has to merge it; replacing its state would
   * lose the rest. The mobile number stays text, which keeps the leading zero of "0400111222".
   */
  onChange: (change: { mobileNumber?: string; email?: string }) => void;
}

/** The mobile number and email address the answer goes to, as both request forms ask for them. */
export function ContactFields({ idBase, mobileNumber, email, onChange }: ContactFieldsProps) {
  // A missing value is shown as '' so that the inputs stay controlled from the first render.
  return (
    <>
      <Form.Group className="mb-3" controlId={`${idBase}-mobile`}>
        <Form.Label>
          <i className="bi bi-phone me-1" aria-hidden="true" />
          Mobile
        </Form.Label>
        <Form.Control type="number" value={mobileNumber ?? ''} onChange={(e) => onChange({ mobileNumber: e.target.value })} />
      </Form.Group>
      <Form.Group className="mb-3" controlId={`${idBase}-email`}>
        <Form.Label>
          <i className="bi bi-envelope me-1" aria-hidden="true" />
          Email
        </Form.Label>
        <Form.Control type="email" value={email ?? ''} onChange={(e) => onChange({ email: e.target.value })} />
      </Form.Group>
    </>
  );
}

export default FormFrame;
