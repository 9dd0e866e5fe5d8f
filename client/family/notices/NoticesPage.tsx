// The desktop notices: an inbox with a search and a reading pane. It asks the service itself
// and marks nothing, neither read nor seen.
import { useEffect, useState, type KeyboardEvent } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Col from 'react-bootstrap/Col';
import Form from 'react-bootstrap/Form';
import InputGroup from 'react-bootstrap/InputGroup';
import ListGroup from 'react-bootstrap/ListGroup';
import Row from 'react-bootstrap/Row';
import type { NotificationTarget, Person } from '../../core/api/records';
import { loadProfile } from '../../core/api/ownProfile';
import { hasEmail } from '../../core/widgets/EmailVerifiedGate';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { SafeHtml } from '../../core/widgets/SafeHtml';
import { AttachmentLinks, LessonLines, NoticeLogo, senderName } from './NoticeParts';
import { formatNoticeDate, searchNotices } from './noticeRules';
import { loadNotifications } from './noticesStore';
import './notices.css';

/**
 * One state object feeds both columns. An effect loads the list, then the profile, and stores them
 * together with the first entry selected. Search narrows only the displayed list and works from
 * the full one, while the selection is kept apart, so the pane can go on showing a notice that the
 * search has filtered out. Refresh sets the lists to null, which stands for loading, and raises a
 * counter that reruns the effect. Rendering tests error, profile, email and lists in that order
 * before it draws the inbox.
 */
interface InboxState {
  notifications: NotificationTarget[] | null;
  searchableNotifications: NotificationTarget[] | null;
  selectedNotification: NotificationTarget | null;
  currUser: Person | null;
  errors: string | null;
}

/**
 * A promise can reject with any value, so whatever is not an Error is turned into text instead of
 * being read for a message.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Drawn over the empty inbox as well as the filled one, so an empty inbox can be loaded again too.
 */
function RefreshButton({ onClick }: { onClick: () => void }) {
  return (
    <Button variant="tv-blue" size="sm" className="w-100 mb-3" onClick={onClick}>
      {'Refresh '}
      <i className="bi bi-arrow-clockwise" aria-hidden="true" />
    </Button>
  );
}

/**
 * One flag drives both the highlight and aria-current. It passes undefined instead of false, so
 * React leaves the attribute off the entries that are not open.
 */
function InboxEntry({ target, active, onSelect }: { target: NotificationTarget; active: boolean; onSelect: () => void }) {
  // The title is the entry's button and stretches over the whole entry, so a click anywhere
  // selects it while the attachment links stay links of their own.
  return (
    <ListGroup.Item as="li" active={active} className="tv-notice-entry position-relative">
      <div className="d-flex align-items-center mb-1">
        <NoticeLogo small />
        <h3 className="h6 mb-0 ms-2">
          {senderName + ' '}
          <small className="tv-notice-date">{formatNoticeDate(target.date_received)}</small>
        </h3>
      </div>
      <LessonLines target={target} />
      <b>
        <i className="bi bi-info-circle" aria-hidden="true" />
        {' Title'}
      </b>
      <div>
        <button type="button" className="tv-notice-select stretched-link" aria-current={active || undefined} onClick={onSelect}>
          {target.notification.title}
        </button>
      </div>
      <AttachmentLinks target={target} />
    </ListGroup.Item>
  );
}

/** Up and Down move between the entries' buttons, as in any list. */
function moveInList(event: KeyboardEvent<HTMLElement>) {
  // Other keys leave before anything is touched and keep their normal effect.
  if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
  // Queried from the DOM at each key press, so the buttons match the filtered list in its drawn
  // order. currentTarget is the list itself, whichever entry the key came from.
  const buttons = Array.from(event.currentTarget.querySelectorAll<HTMLButtonElement>('.tv-notice-select'));
  const index = buttons.indexOf(document.activeElement as HTMLButtonElement);
  // Focus on something other than an entry's button gives -1, and the key is then left alone.
  if (index < 0) return;
  // There is no wrapping round: with three entries, Down on index 2 reads buttons[3] and Up on
  // index 0 reads buttons[-1], both undefined.
  const next = buttons[index + (event.key === 'ArrowDown' ? 1 : -1)];
  if (!next) return;
  // Cancelled only once a move is certain, so at either end of the list the arrow can still
  // scroll.
  event.preventDefault();
  // Moves focus only; the reading pane changes when the focused button is pressed.
  next.focus();
}

/**
 * Holds no state, so it follows the entry it is given. The title is text that React escapes, while
 * the message is HTML and therefore goes through SafeHtml.
 */
function ReadingPane({ target }: { target: NotificationTarget }) {
  return (
    <section className="tv-notice-reading" aria-label="Notice">
      <NoticeLogo />
      <h2 className="h5 mt-2">{senderName}</h2>
      <LessonLines target={target} />
      <p className="mt-2">
        <b>
          <i className="bi bi-info-circle" aria-hidden="true" />
          {' Title'}
        </b>
        <br />
        {target.notification.title}
      </p>
      <div className="mb-2">
        <b>
          <i className="bi bi-chat-left-text" aria-hidden="true" />
          {' Message'}
        </b>
        <br /> <SafeHtml html={target.notification.message} className="tv-notice-message" />
      </div>
      <AttachmentLinks target={target} />
      <div className="mt-2 small">{formatNoticeDate(target.date_received)}</div>
    </section>
  );
}

export function NoticesPage() {
  const [state, setState] = useState<InboxState>({
    notifications: null,
    searchableNotifications: null,
    selectedNotification: null,
    currUser: null,
    errors: null,
  });
  // Each Refresh starts a new load; only the latest one may store its answer.
  const [loadNumber, setLoadNumber] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup turns it off on Refresh or unmount, and
    // both handlers below then drop their result.
    let current = true;
    (async () => {
      // The profile is requested only after the list has arrived, and a failure of either one ends
      // in the error handler.
      const list = await loadNotifications();
      const profile = await loadProfile();
      return { list, profile };
    })().then(
      ({ list, profile }) => {
        if (!current) return;
        // Replaced in one update, so list, filter and selection always come from the same load. An
        // empty list selects null.
        setState({ notifications: list, searchableNotifications: list, selectedNotification: list[0] ?? null, currUser: profile, errors: null });
      },
      (error: unknown) => {
        if (current) setState((s) => ({ ...s, errors: messageOf(error) }));
      },
    );
    return () => {
      current = false;
    };
  }, [loadNumber]);

  const refresh = () => {
    // The profile stays. With the lists null the search box is taken off the screen, so it comes
    // back empty, in step with the unfiltered list of the next load.
    setState((s) => ({ ...s, notifications: null, searchableNotifications: null, selectedNotification: null, errors: null }));
    setLoadNumber((n) => n + 1);
  };

  // Filters the full list, not the previous result, so deleting a letter brings entries back. The
  // selection is not touched.
  const search = (text: string) =>
    setState((s) => (s.notifications ? { ...s, searchableNotifications: searchNotices(s.notifications, s.searchableNotifications ?? [], text) } : s));

  const { notifications, searchableNotifications, selectedNotification, currUser, errors } = state;

  // All hooks stand above these early returns, because React needs the same hooks to run on every
  // render.
  if (errors) {
    return <Alert variant="danger">{'Something went wrong: ' + errors}</Alert>;
  }
  // Until a first load has succeeded there is no profile to test for an email.
  if (!currUser) return <LoadingIndicator />;
  if (!hasEmail(currUser)) {
    return (
      <Alert variant="warning">
        {'Please register an email under the "'}
        <i className="bi bi-person" aria-hidden="true" />
        {' Profile" tab before viewing notifications.'}
      </Alert>
    );
  }
  // Reached during a Refresh, when the profile is known but the lists are null.
  if (!notifications || !searchableNotifications) return <LoadingIndicator />;
  // Tests the full list, not the filtered one: a search without hits must keep the search box on
  // screen.
  if (notifications.length === 0) {
    return (
      <div className="tv-notices">
        <RefreshButton onClick={refresh} />
        <Alert variant="primary">No notifications</Alert>
      </div>
    );
  }

  // The full list has at least one entry here, so there is always something to read. Rows find the
  // active one by comparing objects, which works because filtering keeps the same objects.
  const reading = selectedNotification ?? notifications[0];
  return (
    <div className="tv-notices">
      <RefreshButton onClick={refresh} />
      <Row>
        <Col md={5} lg={4} className="tv-notice-list-pane">
          <h2 className="h5">Recent Notices</h2>
          <InputGroup size="sm" className="mb-2">
            <Form.Control placeholder="Search" aria-label="Search" onChange={(event) => search(event.target.value)} />
            <Button variant="outline-secondary" aria-label="Search notices">
              <i className="bi bi-search" aria-hidden="true" />
            </Button>
          </InputGroup>
          <ListGroup as="ul" className="tv-notice-list" aria-label="Recent Notices" onKeyDown={moveInList}>
            {searchableNotifications.map((target, index) => (
              <InboxEntry
                key={`${target.id}-${index}`}
                target={target}
                active={target === reading}
                onSelect={() => setState((s) => ({ ...s, selectedNotification: target }))}
              />
            ))}
          </ListGroup>
        </Col>
        <Col md={7} lg={8}>
          <ReadingPane target={reading} />
        </Col>
      </Row>
    </div>
  );
}

export default NoticesPage;
