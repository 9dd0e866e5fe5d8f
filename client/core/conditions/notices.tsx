/*
 * Full-page notices that replace the client's screens when a start-up condition fails: no
 * connection, servers under maintenance, or an update to install. Each exported notice fills the
 * same logo frame and picks its wording from the platform flags at render time, one layout for
 * desktop and one for other devices. The first two end in a reload button whose action the caller
 * supplies, while the update notice offers a download link instead.
 */
import type { ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import { appStoreUrl, desktopDownloadUrl, playStoreUrl } from '../config/buildSettings';
import { platform } from '../config/platform';
import logo from '../../images/tavrin-logo.svg';

function Notice({ children }: { children: ReactNode }) {
  return (
    <main className="tv-notice">
      <img src={logo} alt="Tavrin Education" className="tv-notice-logo" />
      {children}
    </main>
  );
}

/**
 * The label's no-break spaces keep the gap after the icon, since ordinary blanks in a row would
 * collapse into one.
 */
function ReloadButton({ reloader }: { reloader: () => void }) {
  return (
    <Button variant="outline-danger" onClick={reloader}>
      <i className="bi bi-arrow-clockwise" aria-hidden="true" />
      {'\u00a0\u00a0 Reload'}
    </Button>
  );
}

function TryList() {
  return (
    <ul>
      <li>Checking the network cables, modem, and router</li>
      <li>Reconnecting to Wi-Fi</li>
    </ul>
  );
}

export function NoInternetNotice({ reloader }: { reloader: () => void }) {
  return (
    <Notice>
      {platform().isDesktop ? (
        <h1 className="h6 tv-keep-blanks">Hello there!  You don&apos;t appear to be connected to the internet. Please try:</h1>
      ) : (
        <>
          <h1 className="h6">Hello there!</h1>
          <p className="h6">You don&apos;t appear to be connected to the internet</p>
          <p className="h6">Please try:</p>
        </>
      )}
      <TryList />
      <ReloadButton reloader={reloader} />
    </Notice>
  );
}

/**
 * The error text is shown as given below either wording, and React escapes it, so markup in it
 * appears as plain characters. An empty text leaves the "Error:" label standing alone.
 */
export function MaintenanceNotice({ tavrinServerErrors, reloader }: { tavrinServerErrors: string; reloader: () => void }) {
  return (
    <Notice>
      {platform().isDesktop ? (
        <>
          <h1 className="h6">Hello there! The Tavrin Education servers are currently under maintenance.</h1>
          <p className="h6">Please try again in a few minutes. Thank you for your patience!</p>
        </>
      ) : (
        <>
          <h1 className="h6">Hello there!</h1>
          <p className="h6">Our servers are currently under maintenance.</p>
          <p className="h6 tv-keep-blanks">Please try again in a few minutes. </p>
          <p className="h6">Thank you for your patience!</p>
        </>
      )}
      <p className="h6 my-3">
        <b>Error: </b>
        {tavrinServerErrors}
      </p>
      <ReloadButton reloader={reloader} />
    </Notice>
  );
}

/** Where "Download Here!" leads on this platform. */
export function updateAddress(): string {
  // A device that is neither iOS nor Android, such as one matching no platform name, gets the
  // desktop download.
  const flags = platform();
  if (flags.isIos) return appStoreUrl;
  if (flags.isAndroid) return playStoreUrl;
  return desktopDownloadUrl;
}

export function UpdateAvailableNotice() {
  // Built once per render and placed below both wordings, so the address cannot differ between
  // them.
  const link = (
    <a href={updateAddress()} target="blank" rel="noopener noreferrer">
      Download Here!
    </a>
  );
  return (
    <Notice>
      {platform().isDesktop ? (
        <>
          <h1 className="h6">Hello there! A new version of the Tavrin Online application is available.</h1>
          <p className="h6">Please download and install it to continue:</p>
        </>
      ) : (
        <>
          <h1 className="h6">Hello there!</h1>
          <p className="h6">An update of Tavrin Online is available</p>
          <p className="h6">Please download and install it to continue</p>
        </>
      )}
      <p className="h6">{link}</p>
    </Notice>
  );
}
