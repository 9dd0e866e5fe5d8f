// The congratulations dialog once every question is done. It opens when created; once closed it
// stays closed, so reviewing the questions is not interrupted again.
import { useState } from 'react';
import Button from 'react-bootstrap/Button';
import CloseButton from 'react-bootstrap/CloseButton';
import Modal from 'react-bootstrap/Modal';
import { IconLabel } from '../../core/widgets/IconLabel';
import { ConfettiAnimation } from './ConfettiAnimation';
import trophy from './trophy-ribbon.svg';

export interface ClassworkCompletionCardProps {
  /**
   * Called by the Exit button. The card does not close itself there, so whoever supplies this must
   * take the student off the page.
   */
  exitIcw: () => void;
}

/**
 * The confetti is rendered under the same flag as the dialog, so closing unmounts it at once and
 * its cleanup stops the bursts, without waiting for the dialog to fade out.
 */
export function ClassworkCompletionCard({ exitIcw }: ClassworkCompletionCardProps) {
  // Nothing here sets this back to true, so another opening needs a fresh mount of the card.
  const [shown, setShown] = useState(true);
  // Shared by the corner cross, the Review button and the dialog's own onHide, which covers Escape
  // and a click on the backdrop.
  const close = () => setShown(false);

  return (
    <Modal show={shown} onHide={close} centered className="tv-icw-completion" aria-labelledby="tv-icw-completion-title">
      {shown && <ConfettiAnimation />}
      <Modal.Body className="text-center">
        <div className="d-flex justify-content-end">
          <CloseButton aria-label="Close" onClick={close} />
        </div>
        <img src={trophy} alt="Trophy" className="tv-icw-trophy mb-3" />
        <h2 id="tv-icw-completion-title" className="h3 fw-bold text-tv-red">
          CONGRATULATIONS!
        </h2>
        <p>You have completed the Interactive Classwork!</p>
        <p>Please note, you are NOT required to submit your finished classwork</p>
        <Button variant="tv-blue" className="w-100 mb-2" onClick={close}>
          <IconLabel icon="bi-arrow-clockwise" label=" Review Questions." />
        </Button>
        <Button variant="outline-danger" className="w-100" onClick={exitIcw}>
          <IconLabel icon="bi-box-arrow-left" label=" Exit" />
        </Button>
      </Modal.Body>
    </Modal>
  );
}

export default ClassworkCompletionCard;
