import Button from 'react-bootstrap/Button';
import Spinner from 'react-bootstrap/Spinner';

export interface BusyButtonProps {
  busy: boolean;
  /** Shown beside the spinner while busy, leading blanks included. */
  busyText: string;
  /** The icon's class ("bi-box-arrow-in-right") and the text after it, leading blanks included. */
  icon: string;
  text: string;
}

/** The sign-in screens' large submit button; while busy, a disabled plain button with a spinner. */
export function BusyButton({ busy, busyText, icon, text }: BusyButtonProps) {
  return busy ? (
    <Button variant="primary" className="btn-tv-blue" size="lg" disabled>
      <Spinner as="span" animation="border" size="sm" aria-hidden="true" />
      {busyText}
    </Button>
  ) : (
    <Button type="submit" variant="primary" className="btn-tv-blue" size="lg">
      <i className={'bi ' + icon} aria-hidden="true" />
      {text}
    </Button>
  );
}
