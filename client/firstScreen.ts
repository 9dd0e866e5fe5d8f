// The requests of the first signed-in page, sent as the signed-in shell mounts rather than once
// the page's code has arrived and drawn; the page takes their answers instead of asking again.
import type { Edition } from './core/root/types';
import { getGuardianId } from './core/auth/authService';
import { dropEarlyAnswers, startEarly } from './core/root/earlyAnswers';
import { loadProfile } from './core/api/ownProfile';
import { getNotifications, loadUnreadNotifications } from './family/notices/noticesStore';
import { loadPendingSurveys } from './family/surveys/pendingSurveys';

export function startFirstScreenRequests(edition: Edition): void {
  dropEarlyAnswers();
  if (edition === 'phone') {
    // The home's welcome notice, the unread-notice popups and the Notices tab's count.
    startEarly('profile', loadProfile);
    startEarly('unreadNotices', loadUnreadNotifications);
    getNotifications().catch(() => undefined); // the tab's count reads this load, and reports its failure
  } else if (getGuardianId() === null) {
    startEarly('pendingSurveys', loadPendingSurveys);
  }
}
