// The Play control of a lecture video and the dialog it opens. Every opening builds a new
// player (keyed by resetKey), so each starts again from loading the stored watch map.
import { useId, useState, type MouseEvent, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import Modal from 'react-bootstrap/Modal';
import type { ButtonVariant } from 'react-bootstrap/types';
import { LectureVideoPlayer, type LectureVideoPlayerProps } from './LectureVideoPlayer';
import { LinkButton } from '../../core/widgets/LinkButton';

export interface VideoButtonProps {
  buttonVariant?: ButtonVariant;
  buttonClass?: string;
  buttonLabel?: ReactNode;
}

export interface VideoModalProps extends LectureVideoPlayerProps {
  title: string;
  /** Shown in the footer after a bold "EXPIRES: " when given. */
  expiryDateString?: string;
  /** A button instead of the " Play" link. */
  buttonProps?: VideoButtonProps;
  /** Callers hand on their own props too (the class card's, for one); the player takes what it reads. */
  [handedOn: string]: unknown;
}

const newResetKey = () => Math.random().toString(36).slice(2);

export function VideoModal(props: VideoModalProps) {
  const { title, expiryDateString, buttonProps } = props;
  const [modalShown, setModalShown] = useState(false);
  const titleId = useId();
  const [resetKey, setResetKey] = useState(newResetKey);

  const open = (event?: MouseEvent) => {
    event?.preventDefault();
    setModalShown(true);
  };
  const hide = () => {
    setModalShown(false);
    setResetKey(newResetKey());
  };

  return (
    <>
      {buttonProps ? (
        <Button variant={buttonProps.buttonVariant} className={buttonProps.buttonClass} onClick={open}>
          {buttonProps.buttonLabel}
        </Button>
      ) : (
        <LinkButton className="text-tv-red" onClick={open}>
          <i className="bi bi-play-circle" aria-hidden="true" />
          {' Play'}
        </LinkButton>
      )}
      <Modal show={modalShown} onHide={hide} size="xl" centered className="tv-video-modal" aria-labelledby={titleId}>
        <Modal.Header closeButton>
          <Modal.Title as="h2" className="h5" id={titleId}>
            {title}
          </Modal.Title>
        </Modal.Header>
        <Modal.Body>
          <div className="d-flex justify-content-center">{modalShown && <LectureVideoPlayer key={resetKey} {...props} />}</div>
        </Modal.Body>
        <Modal.Footer className="justify-content-between">
          <div>
            {expiryDateString ? (
              <>
                <b>EXPIRES: </b>
                {expiryDateString}
              </>
            ) : null}
          </div>
          <Button variant="secondary" onClick={hide}>
            Close
          </Button>
        </Modal.Footer>
      </Modal>
    </>
  );
}

export default VideoModal;
