import type { ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import { appStoreUrl, desktopDownloadUrl, playStoreUrl } from '../config/buildSettings';
import { platform } from '../config/platform';
import logo from '../../images/tavrin-logo.svg';

function Notice({ children }: { children: ReactNode }) {
  return (
    <div className="tv-notice">
      <img src={logo} alt="Tavrin Education" className="tv-notice-logo" />
      {children}
    </div>
  );
}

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
        <h6 className="tv-keep-blanks">Hello there!  You don&apos;t appear to be connected to the internet. Please try:</h6>
      ) : (
        <>
          <h6>Hello there!</h6>
          <h6>You don&apos;t appear to be connected to the internet</h6>
          <h6>Please try:</h6>
        </>
      )}
      <TryList />
      <ReloadButton reloader={reloader} />
    </Notice>
  );
}

export function MaintenanceNotice({ tavrinServerErrors, reloader }: { tavrinServerErrors: string; reloader: () => void }) {
  return (
    <Notice>
      {platform().isDesktop ? (
        <>
          <h6>Hello there! The Tavrin Education servers are currently under maintenance.</h6>
          <h6>Please try again in a few minutes. Thank you for your patience!</h6>
        </>
      ) : (
        <>
          <h6>Hello there!</h6>
          <h6>Our servers are currently under maintenance.</h6>
          <h6 className="tv-keep-blanks">Please try again in a few minutes. </h6>
          <h6>Thank you for your patience!</h6>
        </>
      )}
      <h6 className="my-3">
        <b>Error: </b>
        {tavrinServerErrors}
      </h6>
      <ReloadButton reloader={reloader} />
    </Notice>
  );
}

/** Where "Download Here!" leads on this platform. */
export function updateAddress(): string {
  const flags = platform();
  if (flags.isIos) return appStoreUrl;
  if (flags.isAndroid) return playStoreUrl;
  return desktopDownloadUrl;
}

export function UpdateAvailableNotice() {
  const link = (
    <a href={updateAddress()} target="blank" rel="noopener noreferrer">
      Download Here!
    </a>
  );
  return (
    <Notice>
      {platform().isDesktop ? (
        <>
          <h6>Hello there! A new version of the Tavrin Online application is available.</h6>
          <h6>Please download and install it to continue:</h6>
        </>
      ) : (
        <>
          <h6>Hello there!</h6>
          <h6>An update of Tavrin Online is available</h6>
          <h6>Please download and install it to continue</h6>
        </>
      )}
      <h6>{link}</h6>
    </Notice>
  );
}
