// One popup per unread notice over the phone screen, one after another. Closing a popup marks its
// target read on the service; the device's seen record is left alone.
import { useEffect, useState, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import Modal from 'react-bootstrap/Modal';
import type { NotificationTarget } from '../../core/api/records';
import { QueuedModal, startUpRank } from '../../core/layout/modalQueue';
import { SafeHtml } from '../../core/widgets/SafeHtml';
import { AttachmentButtons } from './NoticeParts';
import { formatNoticeDate } from './noticeRules';
import { takeEarly } from '../../core/root/earlyAnswers';
import { loadUnreadNotifications, markNotificationRead } from './noticesStore';
import './notices.css';

export interface UnreadNotificationModalProps {
  unreadNotification: NotificationTarget;
  /** Its place among the popups; each waits for those before it. */
  index?: number;
}

export function UnreadNotificationModal({ unreadNotification, index = 0 }: UnreadNotificationModalProps) {
  const [isOpen, setIsOpen] = useState(true);

  const readNotification = (targetId: number) => markNotificationRead(targetId);

  const close = () => {
    setIsOpen(false);
    void readNotification(unreadNotification.id);
  };

  const notice = unreadNotification.notification;
  const attachments = notice.attachments ?? [];
  return (
    // Only "Close" ends it: a stray tap or Escape must not mark read a notice nobody read.
    <QueuedModal rank={startUpRank(index)} open={isOpen} backdrop="static" keyboard={false} aria-label="Notification">
      <Modal.Header className="tv-notice-toolbar">
        <Modal.Title as="h2" className="h6 flex-grow-1">
          <i className="bi bi-bell" aria-hidden="true" />
          {' Notification'}
        </Modal.Title>
        <Button variant="tv-blue" size="sm" onClick={close}>
          Close
        </Button>
      </Modal.Header>
      <Modal.Body>
        <b>
          <i className="bi bi-chat-left-text" aria-hidden="true" />
          {' Message'}
        </b>
        <SafeHtml html={notice.message} className="tv-notice-message" />
        <div className="text-end small">
          <b>{formatNoticeDate(unreadNotification.date_received)}</b>
        </div>
        {attachments.length > 0 ? (
          <>
            <b>
              <i className="bi bi-paperclip" aria-hidden="true" />
              {' Attachments'}
            </b>
            <AttachmentButtons target={unreadNotification} />
          </>
        ) : null}
      </Modal.Body>
    </QueuedModal>
  );
}

export function UnreadNotificationPopups({ children }: { children?: ReactNode }) {
  const [unreadNotifications, setUnreadNotifications] = useState<NotificationTarget[] | null>(null);

  useEffect(() => {
    let mounted = true;
    takeEarly('unreadNotices', loadUnreadNotifications).then(
      // Kept reversed, the answer's last entry first, for the life of the wrapper.
      (list) => {
        if (mounted) setUnreadNotifications([...list].reverse());
      },
      (error: unknown) => console.error('Unread notices could not be loaded:', error instanceof Error ? error.message : error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <>
      {children}
      {unreadNotifications?.map((target, index) => <UnreadNotificationModal key={`${target.id}-${index}`} unreadNotification={target} index={index} />)}
    </>
  );
}

export default UnreadNotificationPopups;
