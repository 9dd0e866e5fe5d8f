/*
 * Shows a link that opens a dialog with a table of notices, one row per notice with its date,
 * title and message. The open state lives in this component, so two links on a page open and close
 * independently. The notices arrive ready in the props, and opening the dialog loads nothing and
 * records nothing as read.
 */
import { useId, useState, type MouseEvent, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import Modal from 'react-bootstrap/Modal';
import Table from 'react-bootstrap/Table';
import dayjs from 'dayjs';
import type { NotificationTarget } from '../../core/api/records';
import { SafeHtml } from '../../core/widgets/SafeHtml';
import { IconHeading } from './IconHeading';
import { LinkButton } from '../../core/widgets/LinkButton';

export interface LessonNoticeModalProps {
  /**
   * aLabel becomes the content of the link and className styles it; neither reaches the dialog.
   */
  aProps: { aLabel: ReactNode; className?: string };
  headerTitle: string;
  /**
   * The date sits on the target itself, while title and message sit on its nested notification; if
   * that is absent, the row still appears with its date.
   */
  notifications: NotificationTarget[];
}

/** A lesson's notices in a dialog, opened by a link. */
export function LessonNoticeModal({ aProps, headerTitle, notifications }: LessonNoticeModalProps) {
  const [isOpen, setIsOpen] = useState(false);
  const titleId = useId();
  const close = () => setIsOpen(false);
  // Stops what the browser would do by default for the click, such as following a link, before the
  // dialog opens.
  const open = (event: MouseEvent) => {
    event.preventDefault();
    setIsOpen(true);
  };

  // The message is HTML and goes through SafeHtml, whereas the title is drawn as plain text. Both
  // footer buttons and onHide run the same close.
  return (
    <>
      <LinkButton className={aProps.className} onClick={open}>
        {aProps.aLabel}
      </LinkButton>
      <Modal show={isOpen} onHide={close} dialogClassName="tv-half-width-modal" aria-labelledby={titleId}>
        <Modal.Header>
          <Modal.Title id={titleId}>{headerTitle}</Modal.Title>
        </Modal.Header>
        <Modal.Body>
          <Table bordered size="sm" className="mb-0 tv-lesson-notices">
            <thead>
              <tr>
                <IconHeading icon="bi-calendar3" label=" Date" />
                <IconHeading icon="bi-card-heading" label=" Title" />
                <IconHeading icon="bi-chat-left-text" label=" Message" />
              </tr>
            </thead>
            <tbody>
              {notifications.map((target, index) => (
                <tr key={index}>
                  <td>{dayjs(target.date_received).format('DD/MM/YYYY h:mm a')}</td>
                  <td>{target.notification?.title}</td>
                  <td>
                    <SafeHtml html={target.notification?.message} />
                  </td>
                </tr>
              ))}
            </tbody>
          </Table>
        </Modal.Body>
        <Modal.Footer>
          <Button variant="secondary" onClick={close}>
            Cancel
          </Button>
          <Button variant="tv-blue" onClick={close}>
            Close
          </Button>
        </Modal.Footer>
      </Modal>
    </>
  );
}

export default LessonNoticeModal;
