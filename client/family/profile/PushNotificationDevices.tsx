/*
 * Lists the devices registered in the profile and lets the user send a test notification to them.
 * The names come from the person passed in, while local state follows only the test: a click on
 * Send moves it to sending, then to success or to an error message. The request names no device,
 * so the outcome shown is one for the whole list. Phone and desktop differ only in headings and
 * icons.
 */
import { useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Spinner from 'react-bootstrap/Spinner';
import { IconLabel } from '../../core/widgets/IconLabel';
import { deviceNames, messageOf } from './profileRules';
import { sendTestPush } from './profileRequests';
import type { SectionProps } from './sectionProps';

export interface PushNotificationDevicesState {
  isSendingTestNotification: boolean;
  showSuccess: boolean;
  errors: string;
}

export function PushNotificationDevices({ person, phone }: SectionProps) {
  // setState here replaces the whole object, so every call has to give all three fields.
  const [state, setState] = useState<PushNotificationDevicesState>({ isSendingTestNotification: false, showSuccess: false, errors: '' });
  // Worked out again on each render, so the list follows the person passed in.
  const devices = deviceNames(person);

  const sendTestNotification = async () => {
    // Clears the last result before the request, so an old alert is not taken for the new answer.
    // It also swaps the Send link for a spinner, which leaves nothing to click until the request
    // settles.
    setState({ isSendingTestNotification: true, showSuccess: false, errors: '' });
    try {
      await sendTestPush();
      setState({ isSendingTestNotification: false, showSuccess: true, errors: '' });
    } catch (error) {
      // The failure ends here as text for the alert, which is why the click handler can ignore the
      // promise.
      setState({ isSendingTestNotification: false, showSuccess: false, errors: messageOf(error) });
    }
  };

  const heading = phone ? (
    <span className="fw-bold d-block mb-2">
      <IconLabel icon="bi-bell" label=" Push Notifications" />
    </span>
  ) : (
    <span className="form-label fw-bold d-block">Push Notification Devices</span>
  );

  // Has to stay below useState, since React needs the same hooks to run on every render.
  if (devices.length === 0) {
    return (
      <div className="tv-push-devices mb-3">
        {heading}
        <small>No devices are registered to receive push notifications</small>
      </div>
    );
  }

  // List items are keyed by position because two devices may have the same name.
  return (
    <div className="tv-push-devices mb-3">
      {heading}
      <small>The following devices are registered to receive push notifications</small>
      <ul className="list-unstyled my-2">
        {devices.map((name, index) => (
          <li key={index} className="tv-push-device">
            {name} <i className="bi bi-phone" aria-hidden="true" />
          </li>
        ))}
      </ul>
      {state.errors && (
        <Alert variant="danger" className="small py-2">
          {phone ? (
            <IconLabel icon="bi-exclamation-circle" label={' Error sending test notification: ' + state.errors} />
          ) : (
            'Error sending test notification: ' + state.errors
          )}
        </Alert>
      )}
      {state.showSuccess && (
        <Alert variant="success" className="small py-2">
          {phone ? (
            <IconLabel icon="bi-check-circle" label=" Successfully sent test notifications to the above devices" />
          ) : (
            'Successfully sent test notifications to the above devices'
          )}
        </Alert>
      )}
      <div>
        {'Send a test notification to the above devices\u00a0\u00a0'}
        {state.isSendingTestNotification ? (
          <Spinner as="span" animation="border" size="sm" role="status" aria-label="Sending" />
        ) : (
          <Button variant="link" className="p-0 align-baseline" onClick={() => void sendTestNotification()}>
            <IconLabel icon="bi-send" label=" Send" />
          </Button>
        )}
      </div>
    </div>
  );
}

export default PushNotificationDevices;
