// Pieces that the notices screens draw alike.
import { Fragment } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import type { NotificationTarget } from '../../core/api/records';
import { PdfDownloadButton } from '../../core/widgets/PdfDownloadButton';
import logo from '../../images/tavrin-logo.svg';
import { attachmentFileName, isWebAddress, lessonNames } from './noticeRules';

export const senderName = 'Tavrin Education';

export function NoticeLogo({ small }: { small?: boolean }) {
  return <img src={logo} alt="" className={small ? 'tv-notice-logo tv-notice-logo-small' : 'tv-notice-logo'} />;
}

/** One line per lesson the notice was sent for. */
export function LessonLines({ target }: { target: NotificationTarget }) {
  return (
    <>
      {lessonNames(target).map((name, index) => (
        <div key={index} className="tv-notice-lesson">
          <i className="bi bi-calendar3 me-1" aria-hidden="true" />
          <small>
            <b>{name}</b>
          </small>
        </div>
      ))}
    </>
  );
}

/** Plain links in the same window: the desktop shell saves what the server sends as a download. */
export function AttachmentLinks({ target }: { target: NotificationTarget }) {
  const attachments = target.notification.attachments ?? [];
  if (attachments.length === 0) return null;
  return (
    <div className="tv-notice-attachments">
      <i className="bi bi-paperclip" aria-hidden="true" />
      <b>Related Attachments</b>
      <br />
      {/* The blank after each description stays outside its link, so each link reads alone. */}
      {attachments.map((attachment, index) => (
        <Fragment key={index}>
          {isWebAddress(attachment.file_link) ? <a href={attachment.file_link}>{attachment.description}</a> : <span>{attachment.description}</span>}{' '}
        </Fragment>
      ))}
    </div>
  );
}

/** One download button per attachment, all saved under the one name. */
export function AttachmentButtons({ target }: { target: NotificationTarget }) {
  return (
    <ListGroup>
      {(target.notification.attachments ?? []).map((attachment, index) => (
        <PdfDownloadButton key={index} url={attachment.file_link} label={attachment.description} newFileName={attachmentFileName} />
      ))}
    </ListGroup>
  );
}
