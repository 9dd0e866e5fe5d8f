// The requests of the first signed-in page, sent as the signed-in shell mounts rather than once
// the page's code has arrived and drawn; the page takes their answers instead of asking again.
import type { Edition } from './core/root/types';
import { getGuardianId } from './core/auth/authService';
import { dropEarlyAnswers, startEarly } from './core/root/earlyAnswers';
import { loadProfile } from './core/api/ownProfile';
import { refreshesSettled } from './core/root/tokenRefresh';
import { getNotifications, loadUnreadNotifications } from './family/notices/noticesStore';
import { loadPendingSurveys } from './family/surveys/pendingSurveys';

/** Sent once the refresh started at mount has its new token: the stored one may have run out. */
const withFreshToken =
  <T>(load: () => Promise<T>) =>
  (): Promise<T> =>
    refreshesSettled().then(load);

export function startFirstScreenRequests(edition: Edition): void {
  dropEarlyAnswers();
  if (edition === 'phone') {
    // The home's welcome notice, the unread-notice popups and the Notices tab's count.
    startEarly('profile', withFreshToken(loadProfile));
    startEarly('unreadNotices', withFreshToken(loadUnreadNotifications));
    // The tab's count reads this load, and reports its failure.
    refreshesSettled()
      .then(() => getNotifications())
      .catch(() => undefined);
  } else if (getGuardianId() === null) {
    startEarly('pendingSurveys', withFreshToken(loadPendingSurveys));
  }
}
