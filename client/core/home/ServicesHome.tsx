/*
 * Draws the cards a signed-in user starts from and turns a click into either a page change or a
 * visit to the main web site. ServicesHome picks the desktop or phone variant by platform; both
 * take their cards from homeCards and hand the chosen page id to onServiceClick, leaving
 * navigation to the caller. The desktop cards depend on permissions, the phone cards on the
 * guardian and student ids. Only the phone variant loads the profile, after its first render, so
 * its cards are on screen before the welcome notice can be.
 */
import { useEffect, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import type { Person } from '../api/records/profile';
import { getGuardianId, getStudentId, hasPermission } from '../auth/authService';
import { mainSiteUrl } from '../config/buildSettings';
import { platform } from '../config/platform';
import type { PageId } from '../registry/pages';
import { openInAppBrowser } from '../native/inAppBrowser';
import { takeEarly } from '../root/earlyAnswers';
import { loadProfile } from '../api/ownProfile';
import type { RouterProps } from '../layout/pageProps';
import { desktopCards, needsEmailWelcome, phoneCards, type PhoneCard } from './homeCards';
import './home.css';

export interface ServicesHomeProps extends RouterProps {
  onServiceClick: (page: PageId) => void;
}

/** The Home page of the desktop layout: one card per service the user may open. */
export function DesktopServicesHome({ onServiceClick }: ServicesHomeProps) {
  return (
    <div className="tv-home d-flex flex-column gap-3">
      {desktopCards(hasPermission).map((card) => (
        <Card key={card.page} className="tv-home-card" onClick={() => onServiceClick(card.page)}>
          <Card.Body className="d-flex align-items-center">
            <div className="flex-grow-1">
              <h2 className="h5 tv-home-card-title">
                <i className={'bi ' + card.icon} aria-hidden="true" />
                {card.title}
              </h2>
              <p className="small text-secondary mb-2">{card.description}</p>
              <Button
                variant="tv-blue"
                size="sm"
                onClick={(event) => {
                  // The button lies inside a card with the same click action. Without this the
                  // click would bubble up and one press of View would call onServiceClick twice.
                  event.stopPropagation();
                  onServiceClick(card.page);
                }}
              >
                View
              </Button>
            </div>
            <i className={'bi ' + card.icon + ' tv-home-card-icon'} aria-hidden="true" />
          </Card.Body>
        </Card>
      ))}
    </div>
  );
}

/**
 * Returns without waiting for the browser to open, so callers can use it directly in a click
 * handler; a rejection ends in the console and the home page stays as it is.
 */
export function openMainWebsite(): void {
  openInAppBrowser(mainSiteUrl).catch((error: unknown) => console.error('Could not open the main web site', error));
}

/** The Home page of the phone layout: the role's cards and, without an email yet, a welcome notice. */
export function PhoneServicesHome({ onServiceClick }: ServicesHomeProps) {
  // Undefined means the profile has not come, which is different from a profile without an email:
  // only the latter brings up the notice.
  const [person, setPerson] = useState<Person | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so a profile that arrives after the user has left this page is dropped
    // instead of being put into state.
    let shown = true;
    takeEarly('profile', loadProfile).then(
      (loaded) => {
        if (shown) setPerson(loaded);
      },
      (error: unknown) => console.error('Could not load the profile', error instanceof Error ? error.message : error),
    );
    return () => {
      shown = false;
    };
  }, []);

  // The missing page is what marks the web site card. A new card without a page would open the
  // main web site too.
  const tap = (card: PhoneCard) => (card.page === undefined ? openMainWebsite() : onServiceClick(card.page));

  return (
    <div className="tv-phone-home d-flex flex-column gap-2">
      {needsEmailWelcome(person) && (
        <Alert variant="info" className="small">
          Welcome to Tavrin Online! All notifications from Tavrin Education will be sent via this platform.
          <br />
          To enable notifications and other services, please register your email under the{' '}
          <i className="bi bi-person" aria-hidden="true" /> Profile Tab
        </Alert>
      )}
      {/* A person with both roles gets both sets, so labels repeat: the place is the key. */}
      {phoneCards(getGuardianId(), getStudentId()).map((card, index) => (
        <Card key={index + card.label} as="button" type="button" className="tv-phone-card text-start" onClick={() => tap(card)}>
          <Card.Body className="d-flex align-items-center justify-content-between w-100">
            <small className="fw-bold">{card.label}</small>
            <i className={'bi ' + card.icon + ' tv-phone-card-icon'} aria-hidden="true" />
          </Card.Body>
        </Card>
      ))}
    </div>
  );
}

/** The page of `HOME` in both layouts, drawn for the platform it runs on. */
export function ServicesHome(props: ServicesHomeProps) {
  return platform().isDesktop ? <DesktopServicesHome {...props} /> : <PhoneServicesHome {...props} />;
}

export default ServicesHome;
