// The live homework help page: the video-meeting sessions of the student's enrolments, grouped
// by forum group, with the meeting details and a link that joins the meeting outside the client.
import { useEffect, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import Col from 'react-bootstrap/Col';
import Row from 'react-bootstrap/Row';
import { StudentApi } from '../../core/api/catalogue';
import type { LiveHelpGroup, LiveHelpSession } from '../../core/api/records';
import { meetingJoinUrl } from '../../core/config/buildSettings';
import { CollapsiblePanel } from '../../core/widgets/CollapsiblePanel';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { dayColourClass, meetingJoinAddress } from './liveHelp';
import './livehelp.css';

/**
 * The two fields together tell the page's state: both null while loading, a list once loaded, a
 * message after a failure. Each update sets both, so a list and a message never stand side by
 * side.
 */
interface LiveHelpState {
  liveHelpSessions: LiveHelpGroup[] | null;
  errors: string | null;
}

/**
 * A promise can be rejected with any value, not just an Error. An Error gives its bare message;
 * anything else is turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A day outside the known weekdays gives an empty colour class, and the card is then drawn without
 * a colour.
 */
function SessionCard({ session }: { session: LiveHelpSession }) {
  const colourClass = dayColourClass(session.day);
  // Null when no http or https address can be formed. The link is then left out, but the meeting
  // ID and passcode stay, so the user can still join by hand. The ID is displayed as received,
  // while in the link "815 2233 4455" becomes 81522334455.
  const joinAddress = meetingJoinAddress(meetingJoinUrl, session.zoom_meeting_id);
  return (
    <Card className="tv-livehelp-card h-100">
      <Card.Header className={colourClass}>Zoom Session</Card.Header>
      <Card.Body>
        <div className={'tv-livehelp-date ' + colourClass}>
          <i className="bi bi-calendar-event" aria-hidden="true" /> <b>{session.day}</b>
          <br />
          {session.zoom_session_time}
        </div>
        <p className="mb-1">{' Please use the following details to login to Zoom:'}</p>
        <ul className="tv-livehelp-details">
          <li>
            <b>{' Meeting ID: '}</b>
            {session.zoom_meeting_id}
          </li>
          <li>
            <b>{' Passcode: '}</b>
            {session.zoom_passcode}
          </li>
        </ul>
        {joinAddress ? (
          // A real link (not a button role), opened outside: the desktop shell hands new windows to the browser.
          <a className="btn btn-tv-blue w-100" href={joinAddress} target="_blank" rel="noopener noreferrer">
            {'Launch Zoom '}
            <i className="bi bi-box-arrow-up-right" aria-hidden="true" />
          </a>
        ) : null}
      </Card.Body>
    </Card>
  );
}

/**
 * Tolerates incomplete groups: a missing title becomes an empty text, and sessions that are not an
 * array give a panel without cards. The title also serves as the panel's container id.
 */
function GroupPanel({ group }: { group: LiveHelpGroup }) {
  const title = group.forumusergroup?.title ?? '';
  const sessions = Array.isArray(group.zoomsessions) ? group.zoomsessions : [];
  return (
    <CollapsiblePanel
      containerId={title}
      headerVariant="danger"
      headerLabel={
        <>
          <i className="bi bi-bandaid" aria-hidden="true" /> {title}{' '}
        </>
      }
      expandInitially
      wrapperClass="tv-livehelp-group mx-0 mb-3"
      containerClass="bg-white"
    >
      <Row className="g-3">
        {sessions.map((session, index) => (
          <Col key={index} xs={12} lg={4}>
            <SessionCard session={session} />
          </Col>
        ))}
      </Row>
    </CollapsiblePanel>
  );
}

/**
 * Control runs from the load number to the effect, from there to the state, and from the state to
 * one of four views: loading, error, empty notice or group panels.
 */
export default function LiveHomeworkHelp() {
  const [state, setState] = useState<LiveHelpState>({ liveHelpSessions: null, errors: null });
  // Each Refresh starts a new load; only the latest one may store its answer.
  const [loadNumber, setLoadNumber] = useState(0);

  // Runs on mount and again whenever the load number changes, which is how Refresh triggers a
  // request.
  useEffect(() => {
    // Belongs to this run of the effect alone; its cleanup clears it without touching the flag of
    // a newer run.
    let current = true;
    // Guardians see their students' sessions through the same student operation.
    StudentApi.fetchLiveHelpSessions().then(
      (groups) => {
        // An answer that is not an array is stored as an empty list, so the page shows the notice
        // about no sessions instead of failing in map.
        if (current) setState({ liveHelpSessions: Array.isArray(groups) ? groups : [], errors: null });
      },
      (error: unknown) => {
        if (current) setState({ liveHelpSessions: null, errors: messageOf(error) });
      },
    );
    // React calls this before the next run and on unmount, so an answer that arrives after the
    // user has left the page is dropped.
    return () => {
      current = false;
    };
  }, [loadNumber]);

  // React applies both updates in one render. Clearing the state brings back the loading
  // indicator, which also takes the Refresh button off the page until the load ends.
  const refresh = () => {
    setState({ liveHelpSessions: null, errors: null });
    // The number itself is never shown; it only has to differ from the last one for the effect to
    // run again.
    setLoadNumber((n) => n + 1);
  };

  const { liveHelpSessions, errors } = state;
  // An empty list is truthy, so it passes on to the notice below. Errors are compared with null
  // because a failure with an empty message must still end the loading view.
  if (!liveHelpSessions && errors === null) return <LoadingIndicator />;

  let content;
  if (errors !== null) {
    content = (
      <Alert variant="danger">
        <i className="bi bi-exclamation-triangle" aria-hidden="true" /> {errors}
      </Alert>
    );
  } else if (!liveHelpSessions || liveHelpSessions.length === 0) {
    // Null has already been ruled out above by this point; testing it again narrows the type for
    // the map in the last branch.
    content = <Alert variant="primary">There are no Live Homework Help sessions available for your current enrolments.</Alert>;
  } else {
    // Groups are keyed by position, which is enough as the list is replaced as a whole and never
    // reordered in place.
    content = liveHelpSessions.map((group, index) => <GroupPanel key={index} group={group} />);
  }

  return (
    <div className="tv-livehelp">
      <Button variant="tv-blue" className="w-100 mb-3" onClick={refresh}>
        {'Refresh '}
        <i className="bi bi-arrow-clockwise" aria-hidden="true" />
      </Button>
      {content}
    </div>
  );
}
