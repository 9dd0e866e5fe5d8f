/*
 * Shows a load's error text in a red alert after fixed wording.
 */
import Alert from 'react-bootstrap/Alert';

export function FailedLoad({ message }: { message: string }) {
  return (
    <Alert variant="danger">
      <small>Something went wrong: {message}</small>
    </Alert>
  );
}

export default FailedLoad;
