import { useEffect, useState, type ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import type { Person } from '../api/records';
import { loadProfile } from '../api/ownProfile';
import { LoadingIndicator } from './LoadingIndicator';

export interface EmailVerifiedGateProps {
  /** The bare small text instead of the warning alert. */
  textMode?: boolean;
  children?: ReactNode;
}

export function hasEmail(person: Pick<Person, 'email'>): boolean {
  return typeof person.email === 'string' && person.email.length > 0;
}

function VerifyText() {
  return (
    <small>
      Please verify your email under the <i className="bi bi-person" aria-hidden="true" /> Profile Tab to use this service
    </small>
  );
}

/** Shows its content only to a user whose profile has an email address. */
export function EmailVerifiedGate({ textMode, children }: EmailVerifiedGateProps) {
  const [person, setPerson] = useState<Person | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    loadProfile().then(
      (answer) => {
        if (mounted) setPerson(answer);
      },
      (error: unknown) => {
        // Stays on the indicator; the next mount loads again.
        console.error('Profile could not be loaded', error instanceof Error ? error.message : error);
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (!person) return <LoadingIndicator />;
  if (hasEmail(person)) return <>{children}</>;
  if (textMode) return <VerifyText />;
  return (
    <div className="row">
      <div className="col-12">
        <Alert variant="warning">
          <VerifyText />
        </Alert>
      </div>
    </div>
  );
}

export default EmailVerifiedGate;
