import { useEffect, useState } from 'react';
import Badge from 'react-bootstrap/Badge';
import { startInterval } from '../../registry/intervals';

export const unseenCountEvery = 2000;

export interface NoticesTabLabelProps {
  /** The number of notices not yet opened on this device. */
  countUnseen: () => Promise<number>;
}

/** The Notices tab's label with a badge of unseen notices, counted again every two seconds. */
export function NoticesTabLabel({ countUnseen }: NoticesTabLabelProps) {
  const [numUnreadNotifications, setNumUnreadNotifications] = useState<number | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    const count = () =>
      countUnseen().then((n) => {
        if (mounted) setNumUnreadNotifications(n);
      });
    // The timer is left running: sign-out stops every registered timer, and a tick after
    // this label is gone changes nothing. A failed first count starts no timer.
    count().then(
      () => {
        if (!mounted) return;
        startInterval(() => {
          count().catch((error: unknown) => console.log('Unseen notices could not be counted:', error instanceof Error ? error.message : error));
        }, unseenCountEvery);
      },
      (error: unknown) => console.log('Unseen notices could not be counted:', error instanceof Error ? error.message : error),
    );
    return () => {
      mounted = false;
    };
    // Counts once per label; a new label (menu shown again, new sign-in) counts afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const counted = typeof numUnreadNotifications === 'number' && numUnreadNotifications !== 0;
  // The badge and the label are for the eye; assistive technology hears both in words.
  return (
    <span className="tv-notices-tab-label">
      <span className="position-relative d-inline-block">
        <i className="bi bi-bell tv-phone-tab-icon" aria-hidden="true" />
        {counted && (
          <Badge bg="danger" pill className="tv-notices-badge" aria-hidden="true">
            {numUnreadNotifications}
          </Badge>
        )}
      </span>
      <span className="tv-phone-tab-label" aria-hidden={counted || undefined}>
        Notices
      </span>
      {counted ? <span className="visually-hidden">{`Notices (${numUnreadNotifications} unseen)`}</span> : null}
    </span>
  );
}

export default NoticesTabLabel;
