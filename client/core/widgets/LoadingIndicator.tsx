import Spinner from 'react-bootstrap/Spinner';

export interface LoadingIndicatorProps {
  /** Shown under the spinner; most callers pass none. */
  message?: string;
}

/** The placeholder while something loads, in place of a whole screen or of one area. */
export function LoadingIndicator({ message }: LoadingIndicatorProps) {
  return (
    <div className="tv-loading d-flex flex-column align-items-center justify-content-center py-4" role="status" aria-live="polite">
      <Spinner animation="border" className="tv-blue" aria-hidden="true" />
      {message ? <div className="mt-2 small text-secondary">{message}</div> : <span className="visually-hidden">Loading</span>}
    </div>
  );
}

export default LoadingIndicator;
