// Start of the client: styles, the root with the screens, layouts and pages composed here,
// and no offline worker of any earlier version left behind.
import { createRoot } from 'react-dom/client';
import './core/styles';
import type { DesktopLayoutProps } from './core/layout/DesktopLayout';
import { AppRoot } from './core/root/AppRoot';
import { reloadableLazy } from './core/root/reloadableLazy';
import { LoginScreen } from './core/signin/LoginScreen';
import { pageTable } from './pages';

// Only the sign-in screen is needed at start; the rest loads when first shown.
const TwoFactorScreen = reloadableLazy(() => import('./core/signin/TwoFactorScreen'));
// The desktop frame with the survey gates plugged in; they load together.
const DesktopLayout = reloadableLazy(async () => {
  const [{ DesktopLayout: Layout }, { PendingSurveysGate, RequiredSurveyGate }] = await Promise.all([
    import('./core/layout/DesktopLayout'),
    import('./family/surveys'),
  ]);
  return {
    default: (props: DesktopLayoutProps) => <Layout {...props} pendingSurveysGate={PendingSurveysGate} requiredSurveyGate={RequiredSurveyGate} />,
  };
});

const element = document.getElementById('root');
if (element) {
  createRoot(element).render(
    <AppRoot
      screens={{ login: LoginScreen, twoFactor: TwoFactorScreen }}
      layouts={{ desktop: DesktopLayout, phone: undefined }}
      pages={pageTable}
    />,
  );
}

if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
  void navigator.serviceWorker.ready
    .then((registration) => registration.unregister())
    .catch((error: unknown) => console.error('Offline worker could not be removed:', error));
}
