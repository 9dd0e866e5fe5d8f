// Start of the client: styles, the root with the screens, layouts and pages composed here,
// and no offline worker or remembered-sign-in database of any earlier version left behind.
import './core/conditions/startChecksEarly';
import { createRoot } from 'react-dom/client';
import './core/styles';
import type { RouterProps } from './core/layout/pageProps';
import { getUser } from './core/auth/session';
import { removeLegacyBrowserStore } from './core/auth/credentialStore';
import { platform } from './core/config/platform';
import { AppRoot } from './core/root/AppRoot';
import { reloadableLazy } from './core/root/reloadableLazy';
import type { Edition } from './core/root/types';
import { LoginScreen } from './core/signin/LoginScreen';

// Only the sign-in screen is needed at start; the rest loads when first shown.
const TwoFactorScreen = reloadableLazy(() => import('./core/signin/TwoFactorScreen'));
// The desktop frame with its page table and the survey gates plugged in; they load together.
const DesktopLayout = reloadableLazy(async () => {
  const [{ DesktopLayout: Layout }, { pageTable }, { PendingSurveysGate, RequiredSurveyGate }] = await Promise.all([
    import('./core/layout/DesktopLayout'),
    import('./pages'),
    import('./family/surveys'),
  ]);
  return {
    default: (props: RouterProps) => <Layout {...props} pages={pageTable} pendingSurveysGate={PendingSurveysGate} requiredSurveyGate={RequiredSurveyGate} />,
  };
});
// The phone frame with its page table, the notices and the unread-notice popups plugged in.
const MobileLayout = reloadableLazy(async () => {
  const [{ MobileLayout: Layout }, { phonePageTable }, { UnreadNotificationPopups }, { countUnseenNotifications, getNotifications }] = await Promise.all([
    import('./core/layout/phone/MobileLayout'),
    import('./phonePages'),
    import('./family/notices/UnreadNotificationPopups'),
    import('./family/notices/noticesStore'),
  ]);
  const notices = { countUnseen: countUnseenNotifications, reload: () => getNotifications(false) };
  return {
    default: ({ history, location }: RouterProps) => (
      <Layout history={history} location={location} pages={phonePageTable} notices={notices} frameWrapper={UnreadNotificationPopups} />
    ),
  };
});
const layoutOf = { desktop: DesktopLayout, phone: MobileLayout };

const firstScreen = () => import('./firstScreen');
const startFirstScreen = (edition: Edition) => {
  void firstScreen().then(
    ({ startFirstScreenRequests }) => startFirstScreenRequests(edition),
    // The page then asks for its answers itself.
    (error: unknown) => console.error('The first page could not send its requests early:', error),
  );
};

// Someone already signed in goes straight to the signed-in frame: its code starts loading with
// the start-up checks instead of after them.
if (getUser()) {
  layoutOf[platform().isDesktop ? 'desktop' : 'phone'].preload();
  void firstScreen().catch(() => undefined);
}

const element = document.getElementById('root');
if (element) {
  createRoot(element).render(
    <AppRoot screens={{ login: LoginScreen, twoFactor: TwoFactorScreen }} layouts={{ ...layoutOf, startFirstScreen }} />,
  );
}

if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
  void navigator.serviceWorker.ready
    .then((registration) => registration.unregister())
    .catch((error: unknown) => console.error('Offline worker could not be removed:', error));
}

void removeLegacyBrowserStore().catch((error: unknown) => console.error('Old sign-in store could not be removed:', error));
