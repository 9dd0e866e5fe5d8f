/*
 * Lets the user edit an email address and ask for a confirmation mail to be sent to it. The
 * address starts as a copy of the profile's, lives in local state while it is typed, and goes out
 * through requestEmailConfirmation; the outcome comes back as a success or an error message in the
 * same state. The desktop layout sends through a real form, while the phone layout has no form and
 * sends from the button's click. Both paths meet in onSubmit, and neither writes the new address
 * back to the person passed in.
 */
import { useState, type FormEvent } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Form from 'react-bootstrap/Form';
import Spinner from 'react-bootstrap/Spinner';
import { IconLabel } from '../../core/widgets/IconLabel';
import { emailRequiredMessage, emailSentMessage, messageOf } from './profileRules';
import { requestEmailConfirmation } from './profileRequests';
import type { SectionProps } from './sectionProps';

/**
 * An empty successMessage or errors means that its alert is not shown.
 */
export interface EmailConfirmationState {
  email: string;
  isUpdateMode: boolean;
  sendEmailLoading: boolean;
  successMessage: string;
  errors: string;
}

const fieldId = 'tv-profile-email';

export function EmailConfirmation({ person, phone }: SectionProps) {
  // The initialiser runs on the first render only, so a later change of person does not replace
  // what is being typed. A null email becomes '' to keep the input controlled.
  const [state, setState] = useState<EmailConfirmationState>(() => ({
    email: person.email ?? '',
    isUpdateMode: false,
    sendEmailLoading: false,
    successMessage: '',
    errors: '',
  }));
  // Merges into the latest state rather than the rendered one: an answer that arrives after more
  // typing changes the messages and leaves the newer address alone.
  const update = (partial: Partial<EmailConfirmationState>) => setState((prev) => ({ ...prev, ...partial }));
  const { email, isUpdateMode, sendEmailLoading, successMessage, errors } = state;

  // Works with the address of the render in which it was started. The field stays editable during
  // the request, so the success message names the address sent, not one typed since.
  const sendEmailConfirmation = async () => {
    try {
      await requestEmailConfirmation(person, email);
      // Either outcome clears the other's message and ends the sending state. isUpdateMode is left
      // as it was, so the user can correct the address and send again.
      update({ successMessage: emailSentMessage(email), errors: '', sendEmailLoading: false });
    } catch (error) {
      update({ successMessage: '', errors: messageOf(error), sendEmailLoading: false });
    }
  };

  const onSubmit = () => {
    // The phone layout has no form for the browser to validate, so this check is what stops an
    // empty address there.
    if (!email) {
      update({ errors: emailRequiredMessage });
      return;
    }
    update({ sendEmailLoading: true });
    // Nothing waits for this promise, which is fine because sendEmailConfirmation turns a failed
    // request into state instead of rejecting.
    void sendEmailConfirmation();
  };

  const onFormSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would carry out its own form submission and leave the page.
    event.preventDefault();
    // A submit event that comes while a request is under way is dropped, so it cannot start a
    // second one.
    if (!sendEmailLoading) onSubmit();
  };

  // Flips the mode and nothing else: after Cancel the typed address and any message are still
  // there.
  const toggle = () => update({ isUpdateMode: !isUpdateMode });

  // On the desktop the button is of type submit and has no click handler, since the form's submit
  // event already leads to onSubmit; with both, one press would send twice. On the phone the click
  // is the only trigger.
  const sendButton = sendEmailLoading ? (
    <Button variant="primary" className="btn-tv-blue w-100" type={phone ? 'button' : 'submit'} disabled>
      <Spinner as="span" animation="border" size="sm" aria-hidden="true" />
      {'\u00a0Sending...'}
    </Button>
  ) : (
    <Button variant="primary" className="btn-tv-blue w-100" type={phone ? 'button' : 'submit'} onClick={phone ? onSubmit : undefined}>
      <IconLabel icon="bi-send" label=" Send Email Confirmation" />
    </Button>
  );

  if (phone) {
    return (
      <div className="tv-email-confirmation mb-3">
        <div className="d-flex justify-content-between align-items-center mb-2">
          <span className="fw-bold">
            <IconLabel icon="bi-envelope" label=" Email Confirmation" />
          </span>
          <Button variant="link" className="p-0" onClick={toggle}>
            {isUpdateMode ? <IconLabel icon="bi-x-circle" label=" Cancel" /> : <IconLabel icon="bi-pencil" label=" Edit" />}
          </Button>
        </div>
        <Form.Control
          type="email"
          aria-label="Email"
          value={email}
          readOnly={!isUpdateMode}
          disabled={!isUpdateMode}
          onChange={(event) => update({ email: event.target.value })}
        />
        {isUpdateMode && <div className="mt-2">{sendButton}</div>}
        {successMessage && (
          <Alert variant="success" className="mt-2 mb-0">
            <small>
              <i className="bi bi-check-circle" aria-hidden="true" /> {successMessage}
            </small>
          </Alert>
        )}
        {errors && (
          <Alert variant="danger" className="mt-2 mb-0">
            <small>
              <i className="bi bi-exclamation-circle" aria-hidden="true" /> <b>Something went wrong:</b> {errors}
            </small>
          </Alert>
        )}
      </div>
    );
  }

  // Switching between form and div makes React mount a new input, but the typed address survives
  // because it is held in state.
  return (
    <div className="tv-email-confirmation">
      <Form.Label className="fw-bold d-block">Email Confirmation</Form.Label>
      <div className="mb-3">
        <Form.Label htmlFor={fieldId}>
          {'Email - '}
          <Button variant="link" className="p-0 align-baseline" onClick={toggle}>
            {isUpdateMode ? 'Cancel' : 'Edit'}
          </Button>
        </Form.Label>
        {/* Only an address being edited is a form: read-only, it has nothing to send. Edit and
            Cancel stand outside it, so the button keeps the focus when the mode changes. */}
        <Form as={isUpdateMode ? 'form' : 'div'} onSubmit={isUpdateMode ? onFormSubmit : undefined}>
          <Form.Control
            id={fieldId}
            type="email"
            placeholder="Enter email"
            required
            value={email}
            readOnly={!isUpdateMode}
            onChange={(event) => update({ email: event.target.value })}
          />
          {isUpdateMode && (
            <>
              <Form.Text>
                An email confirmation will be sent when submitted. Please check your email after pressing the button below.
              </Form.Text>
              <div className="mt-3">{sendButton}</div>
            </>
          )}
        </Form>
      </div>
      {successMessage && <Alert variant="success">{successMessage}</Alert>}
      {errors && (
        <Alert variant="danger">
          <b>Something went wrong:</b> {errors}
        </Alert>
      )}
    </div>
  );
}

export default EmailConfirmation;
