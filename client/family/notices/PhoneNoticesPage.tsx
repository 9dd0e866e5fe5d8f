// The phone notices: a list with "New" badges and a detail view. It loads through the notices
// store (refreshing the cache behind the Notices tab badge) and marks each notice opened as seen.
import { useEffect, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Badge from 'react-bootstrap/Badge';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import type { NotificationTarget } from '../../core/api/records';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { SafeHtml } from '../../core/widgets/SafeHtml';
import { AttachmentButtons, NoticeLogo, senderName } from './NoticeParts';
import { formatNoticeDate, takeAutoLoadNotice } from './noticeRules';
import { getNotifications, getSeenTracker, isSeen, markNotificationSeen } from './noticesStore';
import './notices.css';

/**
 * The state decides which view is drawn: an error wins, then an opened notice, then the loading
 * indicator, then the list. Each load may open the notice a tapped push asked for, and a tap on a
 * row ends in the same marking step, which runs in the background so that the detail never waits
 * for it. The seen record is not part of the state. It is read again when the list is drawn, which
 * is how a badge disappears after going back.
 */
interface PhoneState {
  notifications: NotificationTarget[] | null;
  selectedNotification: NotificationTarget | null;
  errors: string | null;
}

/** Starts the read-then-seen marking of one opening; the page does not wait for it. */
function markOpened(target: NotificationTarget) {
  // Marks by target id, so another delivery of the same notice keeps its badge. No caller holds
  // the promise, so without the catch a failure would become an unhandled rejection.
  markNotificationSeen(target.id).catch((error: unknown) =>
    console.error('Notice could not be marked seen:', error instanceof Error ? error.message : error),
  );
}

/**
 * Stands in for the whole list view. Going back only clears the selection; the list is still in
 * the state and needs no new request.
 */
function NoticeDetail({ target, onBack }: { target: NotificationTarget; onBack: () => void }) {
  // Null or absent attachments count as none, and the section with its heading is then left out.
  const attachments = target.notification.attachments ?? [];
  return (
    <div className="tv-notice-detail">
      <Button variant="tv-blue" size="sm" className="w-100 mb-3" onClick={onBack}>
        <i className="bi bi-arrow-left" aria-hidden="true" />
        {' Back'}
      </Button>
      <div className="d-flex align-items-center mb-2">
        <NoticeLogo small />
        <b className="ms-2">{senderName}</b>
      </div>
      <small>
        <b>
          <i className="bi bi-info-circle" aria-hidden="true" />
          {' Title'}
        </b>
      </small>
      <div>
        <small>{target.notification.title}</small>
      </div>
      <small>
        <b>
          <i className="bi bi-chat-left-text" aria-hidden="true" />
          {' Message'}
        </b>
      </small>
      <SafeHtml html={target.notification.message} className="small tv-notice-message" />
      {attachments.length > 0 ? (
        <div className="mt-2">
          <i className="bi bi-paperclip" aria-hidden="true" />
          <b>Related Attachments</b>
          <AttachmentButtons target={target} />
        </div>
      ) : null}
      <div className="text-end mt-2">
        <small>
          <b>
            <i>{formatNoticeDate(target.date_received)}</i>
          </b>
        </small>
      </div>
    </div>
  );
}

export function PhoneNoticesPage() {
  // Null notifications mean no answer has come yet, whereas an empty array is an answer without
  // entries and shows its own message.
  const [state, setState] = useState<PhoneState>({ notifications: null, selectedNotification: null, errors: null });
  const [loadNumber, setLoadNumber] = useState(0);

  useEffect(() => {
    // Turned off by the cleanup when Refresh starts another load or the page goes away, so a late
    // answer changes nothing on screen.
    let current = true;
    // Passing false asks for a new request even when a list is cached.
    getNotifications(false).then(
      (list) => {
        // Must come before the key is taken: a dropped answer would otherwise use up the push's
        // request, and the load replacing it would find no key.
        if (!current) return;
        // Removes the key even when no entry matches. With "501" stored, the first entry whose
        // notice id is 501 is opened.
        const opened = takeAutoLoadNotice(list);
        if (opened) markOpened(opened);
        // List and opened notice are set together, so the detail appears without the list flashing
        // up first, and the list is ready behind Back.
        setState({ notifications: list, selectedNotification: opened ?? null, errors: null });
      },
      (error: unknown) => {
        // The auto-load key stays for the next load.
        if (current) setState((s) => ({ ...s, errors: error instanceof Error ? error.message : String(error) }));
      },
    );
    return () => {
      current = false;
    };
  }, [loadNumber]);

  const refresh = () => {
    // With the list gone the indicator shows at once, and the raised number below then reruns the
    // effect.
    setState({ notifications: null, selectedNotification: null, errors: null });
    setLoadNumber((n) => n + 1);
  };

  const open = (target: NotificationTarget) => {
    // The detail is shown whether or not the marking that follows succeeds.
    setState((s) => ({ ...s, selectedNotification: target }));
    markOpened(target);
  };

  const { notifications, selectedNotification, errors } = state;

  if (errors) {
    return (
      <Alert variant="danger">
        <small>{'Something went wrong: ' + errors}</small>
      </Alert>
    );
  }
  // Tested ahead of the list, so an opened notice takes its place.
  if (selectedNotification) {
    return <NoticeDetail target={selectedNotification} onBack={() => setState((s) => ({ ...s, selectedNotification: null }))} />;
  }
  if (!notifications) return <LoadingIndicator />;

  // Read on each drawing of the list instead of being kept in the state. An id is recorded only
  // after its read request has ended, so on a quick return the badge can still be there until the
  // list is drawn again.
  const tracker = getSeenTracker();
  return (
    <div className="tv-notices">
      <Button variant="tv-blue" size="sm" className="w-100 mb-3" onClick={refresh}>
        {'Refresh '}
        <i className="bi bi-arrow-clockwise" aria-hidden="true" />
      </Button>
      {notifications.length === 0 ? (
        <Alert variant="primary">
          <i className="bi bi-info-circle" aria-hidden="true" />
          {' No notifications'}
        </Alert>
      ) : (
        <ListGroup>
          {notifications.map((target, index) => (
            <ListGroup.Item key={`${target.id}-${index}`} action className="tv-notice-entry" onClick={() => open(target)}>
              <div className="d-flex align-items-center">
                <NoticeLogo small />
                <small className="ms-2">
                  <b>{senderName}</b>
                </small>
                {'\u00a0\u00a0'}
                {isSeen(tracker, target.id) ? null : <Badge bg="danger">New</Badge>}
              </div>
              <div>
                <small>{target.notification.title}</small>
              </div>
              <div className="text-end">
                <small>
                  <b>
                    <i>{formatNoticeDate(target.date_received)}</i>
                  </b>
                </small>
              </div>
            </ListGroup.Item>
          ))}
        </ListGroup>
      )}
    </div>
  );
}

export default PhoneNoticesPage;
