// The body of an in-session view (exam or written quiz): the quote, the steps from the paper to
// the upload, and whatever the view adds after them.
import type { ReactNode } from 'react';
import Badge from 'react-bootstrap/Badge';
import ListGroup from 'react-bootstrap/ListGroup';
import { TimeWindowState } from '../../core/api/records';
import { isWebAddress } from '../submissions/submissionRules';
import partyPopper from '../submissions/party-popper.svg';

export function Icon({ name }: { name: string }) {
  return <i className={'bi ' + name} aria-hidden="true" />;
}

function Popper() {
  return <img src={partyPopper} alt="" width={40} className="mx-2" />;
}

/** A keyed step: the key, what it shows, and its colour if any. */
export type SessionStep = [string, ReactNode, string?];

export interface SessionStepsProps {
  /** "Exam" or "Quiz", as it stands in the texts. */
  noun: 'Exam' | 'Quiz';
  quote: string;
  fileLink: string | null | undefined;
  rules: string[];
  state: TimeWindowState;
  /** The upload form, shown until submissions close. */
  form: ReactNode;
  /** Steps after the upload. */
  more?: SessionStep[];
}

export function SessionSteps({ noun, quote, fileLink, rules, state, form, more = [] }: SessionStepsProps) {
  const lower = noun.toLowerCase();
  // Keyed items: the form keeps its place (and its chosen file) when the red item comes in.
  const items: SessionStep[] = [
    [
      'quote',
      <div className="fw-bold text-center">
        <Popper />
        {quote}
        <Popper />
      </div>,
    ],
    [
      'paper',
      <>
        <Badge bg="primary">Step 1</Badge> {`Download your ${lower} paper `}
        {isWebAddress(fileLink) && (
          <a href={fileLink} target="_blank" rel="noopener noreferrer">
            <Icon name="bi-download" />
            {' HERE'}
          </a>
        )}
      </>,
    ],
    [
      'write',
      <>
        <Badge bg="primary">Step 2</Badge> {`Start the ${lower}!`}
        <ul className="mb-0">
          {rules.map((rule) => (
            <li key={rule}>{rule}</li>
          ))}
        </ul>
      </>,
    ],
  ];
  if (state === TimeWindowState.SUBMISSION) {
    items.push(['pens-down', `Pens down! ${noun} is complete. Submit your work NOW.`, 'danger']);
  }
  if (state === TimeWindowState.AFTER) {
    items.push([
      'closed',
      <>
        <Badge bg="warning" text="dark">
          {'Step 3 '}
        </Badge>{' '}
        Submissions are now closed.
      </>,
      'warning',
    ]);
  } else {
    items.push([
      'submit',
      <>
        <Badge bg="primary">{'Step 3 '}</Badge> <Icon name="bi-upload" />
        {` Submit ${noun}`}
        {form}
      </>,
    ]);
  }
  items.push(...more);

  return (
    <ListGroup variant="flush">
      {items.map(([key, content, variant]) => (
        <ListGroup.Item key={key} variant={variant}>
          {content}
        </ListGroup.Item>
      ))}
    </ListGroup>
  );
}
