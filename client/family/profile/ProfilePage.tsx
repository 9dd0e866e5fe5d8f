// The user's profile in sections. Each section works on the profile loaded here and keeps what it
// changes in its own state: nothing reloads the profile until the page is shown again.
// The desktop layout mounts DesktopProfilePage; the phone layout mounts PhoneProfilePage with its logout.
import { useEffect, useState, type ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import ListGroup from 'react-bootstrap/ListGroup';
import type { Person } from '../../core/api/records';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { BasicDetails } from './BasicDetails';
import { EmailConfirmation } from './EmailConfirmation';
import { messageOf } from './profileRules';
import { loadProfile } from './profileRequests';
import { PushNotificationDevices } from './PushNotificationDevices';
import { VaccinationCertificateUpload } from './VaccinationCertificateUpload';

/**
 * Neither a person nor an error means the load is still running; a settled load sets one of the
 * two.
 */
interface ProfilePageState {
  person?: Person;
  errors: string;
}

/**
 * Loads the profile once for each mount of the page that calls it; the empty dependency list keeps
 * later renders from asking again.
 */
function useProfile(): ProfilePageState {
  const [state, setState] = useState<ProfilePageState>({ errors: '' });
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false, so an answer that
    // arrives after the page has gone is ignored.
    let mounted = true;
    loadProfile().then(
      (person) => mounted && setState({ person, errors: '' }),
      (error: unknown) => mounted && setState({ errors: messageOf(error) }),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return state;
}

/**
 * Chooses between failure, loading and content for both layouts. The content is a function so that
 * the sections are created only with a loaded person: EmailConfirmation copies the address on its
 * first render and would keep an empty one if it were mounted earlier.
 */
function ProfileBody({ state, failure, children }: { state: ProfilePageState; failure: (message: string) => ReactNode; children: (person: Person) => ReactNode }) {
  if (state.errors) return <>{failure(state.errors)}</>;
  if (!state.person) return <LoadingIndicator />;
  return <>{children(state.person)}</>;
}

/**
 * The only one of the two layouts with the vaccination upload.
 */
export function DesktopProfilePage() {
  const state = useProfile();
  return (
    <div className="tv-profile">
      <ProfileBody state={state} failure={(message) => <Alert variant="danger">Something went wrong: {message}</Alert>}>
        {(person) => (
          <>
            <BasicDetails person={person} />
            <hr />
            <EmailConfirmation person={person} />
            <hr />
            <VaccinationCertificateUpload person={person} />
            <PushNotificationDevices person={person} />
          </>
        )}
      </ProfileBody>
    </div>
  );
}

export interface PhoneProfilePageProps {
  /** Called with no arguments by the LOGOUT item: the phone layout signs out. */
  logoutAction: () => void;
}

/**
 * LOGOUT is part of the loaded content, so it is not drawn while the profile is loading or after a
 * failed load. Its click goes through an arrow function to keep the event from reaching
 * logoutAction.
 */
export function PhoneProfilePage({ logoutAction }: PhoneProfilePageProps) {
  const state = useProfile();
  return (
    <div className="tv-profile">
      <ProfileBody
        state={state}
        failure={(message) => (
          <Alert variant="danger">
            <small>Something went wrong: {message}</small>
          </Alert>
        )}
      >
        {(person) => (
          <>
            <BasicDetails person={person} phone />
            <EmailConfirmation person={person} phone />
            <PushNotificationDevices person={person} phone />
            <ListGroup>
              <ListGroup.Item action onClick={() => logoutAction()}>
                <i className="bi bi-box-arrow-right me-2" aria-hidden="true" />
                LOGOUT
              </ListGroup.Item>
            </ListGroup>
          </>
        )}
      </ProfileBody>
    </div>
  );
}

export default DesktopProfilePage;
