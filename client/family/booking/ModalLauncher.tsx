// A link or a full-width button that opens an information dialog.
import { useId, useState, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import Modal from 'react-bootstrap/Modal';
import { LinkButton } from '../../core/widgets/LinkButton';

/**
 * A launcher is drawn for each of buttonProps and aProps that is given, so both, one or neither
 * may appear. With neither, nothing here can open the dialog.
 */
export interface ModalLauncherProps {
  headerTitle: ReactNode;
  buttonProps?: { buttonVariant?: string; buttonLabel: ReactNode };
  aProps?: { aClass?: string; aLabel: ReactNode };
  children?: ReactNode;
}

/**
 * Holds the open state itself: either launcher sets isOpen to true, while the Close button and
 * onHide both go through close. The parent gets no callback and can't open or shut the dialog from
 * outside.
 */
export function ModalLauncher({ headerTitle, buttonProps, aProps, children }: ModalLauncherProps) {
  const [isOpen, setIsOpen] = useState(false);
  const close = () => setIsOpen(false);
  // One id per mounted launcher, so aria-labelledby points at this dialog's own title when a page
  // holds several.
  const titleId = useId();
  return (
    <>
      {/* onHide also covers the back gesture and the backdrop, so the launcher always knows the dialog is shut. */}
      <Modal show={isOpen} onHide={close} centered aria-labelledby={titleId}>
        <Modal.Header>
          <Modal.Title as="h2" id={titleId} className="h6 flex-grow-1">
            {headerTitle}
          </Modal.Title>
          <Button variant="outline-secondary" size="sm" onClick={close}>
            Close
          </Button>
        </Modal.Header>
        <Modal.Body>{children}</Modal.Body>
      </Modal>
      {buttonProps && (
        <Button variant={buttonProps.buttonVariant ?? 'danger'} className="w-100" onClick={() => setIsOpen(true)}>
          {buttonProps.buttonLabel}
        </Button>
      )}
      {aProps && (
        <LinkButton className={aProps.aClass ?? 'text-danger'} onClick={() => setIsOpen(true)}>
          <small>{aProps.aLabel}</small>
        </LinkButton>
      )}
    </>
  );
}

export default ModalLauncher;
