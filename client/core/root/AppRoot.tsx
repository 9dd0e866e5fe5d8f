/*
 * Assembles the client: the error boundary outermost, then the app conditions, the router and the
 * routes. Login and two-factor paths draw the screens handed in by the caller, and the portal path
 * draws the layouts behind the sign-in guard. Router props are gathered in small route components
 * and passed down as ordinary props, so screens and layouts take them without calling the router
 * hooks for them.
 */
import { Suspense } from 'react';
import { BrowserRouter, Route, Routes } from 'react-router';
import { AppConditions } from '../conditions/AppConditions';
import { ErrorBoundary } from '../release/ErrorBoundary';
import { loginPath, portalPath, twoFactorPath } from '../registry/pages';
import { RequireSignedIn } from './RequireSignedIn';
import { useRouterProps } from './routerProps';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { StartAtLogin } from './StartAtLogin';
import type { AppLayouts, AppRootProps, ScreenComponent } from './types';

/**
 * The prop is renamed with a capital letter because JSX treats a lower-case tag as an HTML
 * element.
 */
function ScreenRoute({ screen: Screen }: { screen?: ScreenComponent }) {
  const props = useRouterProps();
  // A screen that was not supplied leaves its route empty instead of failing.
  if (!Screen) return null;
  return (
    <Suspense fallback={<LoadingIndicator />}>
      <Screen {...props} />
    </Suspense>
  );
}

function PortalRoute({ layouts }: { layouts: AppLayouts }) {
  const props = useRouterProps();
  return <RequireSignedIn {...props} layouts={layouts} />;
}

/** The client's routes; each is matched on the whole path, and other paths draw nothing. */
export function AppRoutes({ screens, layouts }: AppRootProps) {
  // React Router ignores case by default, so caseSensitive is what keeps "/Login" from matching
  // "/login"; such a path falls to the "*" route.
  return (
    <StartAtLogin>
      <Routes>
        <Route caseSensitive path={loginPath} element={<ScreenRoute screen={screens.login} />} />
        <Route caseSensitive path={twoFactorPath} element={<ScreenRoute screen={screens.twoFactor} />} />
        <Route caseSensitive path={portalPath} element={<PortalRoute layouts={layouts} />} />
        <Route path="*" element={null} />
      </Routes>
    </StartAtLogin>
  );
}

/**
 * With the boundary outermost, a drawing failure in the conditions or the router is caught too,
 * and its Reload mounts all of them again.
 */
export function AppRoot(props: AppRootProps) {
  return (
    <ErrorBoundary>
      <AppConditions>
        <div className="tv-app">
          <BrowserRouter>
            <AppRoutes {...props} />
          </BrowserRouter>
        </div>
      </AppConditions>
    </ErrorBoundary>
  );
}

export default AppRoot;
