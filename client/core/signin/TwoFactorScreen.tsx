/*
 * Runs the second step of signing in, either setting up an authenticator app from a QR code or
 * asking for a code from one already set up. startTwoFactor chooses once between setup, verify and
 * leave, and leave only redirects. For setup, the mount effect fetches the secret and the QR text;
 * until they arrive a loading indicator shows, and a failure replaces the whole view. Both forms
 * end in sendCode, which checks the code locally, submits it and opens the path that comes back.
 * The code text, its error and the busy flag are shared by both modes.
 */
import { useEffect, useRef, useState, type ChangeEvent, type FormEvent, type ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Form from 'react-bootstrap/Form';
import OverlayTrigger from 'react-bootstrap/OverlayTrigger';
import Popover from 'react-bootstrap/Popover';
import { QRCodeSVG } from 'qrcode.react';
import { AuthService } from '../auth/authService';
import type { SignedInUser } from '../auth/types';
import { contactUrl, internalEdition } from '../config/buildSettings';
import { platform } from '../config/platform';
import type { RouterProps } from '../layout/pageProps';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import logo from '../../images/tavrin-logo.svg';
import appleStore from '../../images/2fa-apple-store.svg';
import googleStore from '../../images/2fa-google-store.svg';
import iosScan from '../../images/2fa-ios-scan.svg';
import androidScan from '../../images/2fa-android-scan.svg';
import iosSecret from '../../images/2fa-ios-secret.svg';
import androidSecret from '../../images/2fa-android-secret.svg';
import { BusyButton } from './BusyButton';
import { failureDelayMs, failureText } from './signInFlow';
import { codeProblem, startTwoFactor, submitCode, type CodeMode, type SetupData } from './twoFactorFlow';

interface Picture {
  src: string;
  /**
   * Serves as React key, alternative text and visible caption at once, so the two pictures of a
   * pair need different captions.
   */
  caption: string;
}

/** Two pictures side by side (a third of the width each) on the desktop, stacked on phones. */
/** Two pictures side by side on the desktop, one above the other on a phone; `sideBySide` keeps
 * them side by side on a phone too, each half the width (in a pop-up, where stacked they would
 * run far past the screen). */
function PicturePair({ pictures, desktop, sideBySide = false }: { pictures: [Picture, Picture]; desktop: boolean; sideBySide?: boolean }) {
  // In a row the column sets the image's width. A stacked picture asks for 500 pixels, and its
  // maxWidth shrinks it on a narrower screen.
  const inRow = desktop || sideBySide;
  return (
    <div className={inRow ? 'row g-2 justify-content-center my-3' : 'd-flex flex-column align-items-center my-3'}>
      {pictures.map((picture) => (
        <figure key={picture.caption} className={inRow ? (desktop ? 'col-4 text-center' : 'col-6 text-center mb-0') : 'text-center'}>
          <img
            src={picture.src}
            alt={picture.caption}
            className={inRow ? 'img-fluid' : undefined}
            width={inRow ? undefined : 500}
            style={inRow ? undefined : { maxWidth: '100%' }}
          />
          <figcaption>{picture.caption}</figcaption>
        </figure>
      ))}
    </div>
  );
}

function ContactLink() {
  return (
    <a href={contactUrl} target="_blank" rel="noopener noreferrer">
      Contact us
    </a>
  );
}

export function TwoFactorScreen({ history }: RouterProps) {
  const desktop = platform().isDesktop;
  // Read once per visit: a stored user or a missing pending user sends the visit elsewhere.
  const [start] = useState(() => startTwoFactor(AuthService.getUser(), AuthService.getPendingUser()));
  const isSetupMode = start.kind === 'setup';
  // Undefined only when the visit is leaving, in which case no form is drawn.
  const currentUser: SignedInUser | undefined = start.kind === 'leave' ? undefined : start.user;
  const [verifying, setVerifying] = useState(false);
  // Stays undefined until the service answers, which is what keeps the loading indicator up in
  // setup.
  const [setupData, setSetupData] = useState<SetupData | undefined>(undefined);
  // Kept apart from verifyErrors: a failed setup request replaces the whole view, while a refused
  // code leaves the form in place for another try.
  const [setupErrors, setSetupErrors] = useState<string | undefined>(undefined);
  const [otp, setOtpText] = useState('');
  const [verifyErrors, setVerifyErrors] = useState<string | undefined>(undefined);
  // Enter in the code field submits the form even while the button is gone; this stops it.
  const busy = useRef(false);
  // The manual-key popover opens inside the main landmark, so nothing of the screen stands outside one.
  const main = useRef<HTMLElement>(null);
  const failureTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Redirecting is a side effect, so it waits for this effect and is not done while drawing. A
  // verify visit needs nothing from the service and stops early; only setup sends a request.
  useEffect(() => {
    if (start.kind === 'leave') {
      history.push(start.to);
      return;
    }
    if (start.kind === 'verify') return;
    // Keeps an answer that arrives after the screen has gone from touching its state.
    let active = true;
    AuthService.fetch2faSetup(start.studentId).then(
      (answer) => {
        // Turns the service's field names into those of SetupData, which the setup view and the
        // code check read.
        if (active) setSetupData({ secretCode: answer.secret_code, qrCodeUrl: answer.qrcode_url });
      },
      (error: unknown) => {
        // Shown at once, unlike a refused code, which waits for failureDelayMs.
        if (active) setSetupErrors(failureText(error));
      },
    );
    return () => {
      active = false;
    };
  }, [history, start]);

  // Separate from the effect above, and without dependencies, so that the timer is cancelled only
  // when the screen goes. Cancelled any earlier, it would leave `busy` set and the form locked. It
  // also covers verify visits, for which the effect above returns no cleanup.
  useEffect(() => () => clearTimeout(failureTimer.current), []);

  function setOtp(event: ChangeEvent<HTMLInputElement>) {
    setOtpText(event.target.value);
  }

  // The order matters: the local check comes before the lock, so a code it refuses shows its
  // message at once and can be corrected without any delay. `busy` is set only when a request is
  // really about to be sent.
  function sendCode(mode: CodeMode, event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (busy.current) return;
    const problem = codeProblem(mode, otp, currentUser, setupData);
    if (problem !== null) {
      setVerifyErrors(problem);
      return;
    }
    // Narrows the type for submitCode.
    if (!currentUser) return;
    busy.current = true;
    setVerifying(true);
    // Success leaves `busy` and `verifying` set, so the button stays disabled until the next route
    // replaces this screen.
    submitCode(mode, otp, currentUser, setupData, AuthService).then(
      (next) => history.push(next),
      (error: unknown) => {
        // The form stays locked through the delay and opens again together with the message.
        failureTimer.current = setTimeout(() => {
          setVerifyErrors(failureText(error));
          busy.current = false;
          setVerifying(false);
        }, failureDelayMs);
      },
    );
  }

  // This handler and confirm2fa differ only in the mode they pass on; it reaches both codeProblem
  // and submitCode.
  function verify2fa(event: FormEvent<HTMLFormElement>) {
    sendCode('verify', event);
  }

  function confirm2fa(event: FormEvent<HTMLFormElement>) {
    sendCode('confirm', event);
  }

  // The render functions are called as plain functions, not used as components. Declared inside
  // the screen, each would be a new component type at every drawing, and React would remount its
  // content.
  function renderVerifyButton(): ReactNode {
    return <BusyButton busy={verifying} busyText="  Verifying..." icon="bi-clock-history" text=" Verify" />;
  }

  // The field is marked required, but the form checks it itself (noValidate), so the user sees
  // "6 digit code is required" rather than the browser's own bubble.
  function renderCodeField(): ReactNode {
    // Remounting this field would lose the focus at each keystroke. The fixed id is unique because
    // only one of the two forms is drawn at a time, and the setup form's label points to it.
    return (
      <Form.Control
        size="lg"
        type="text"
        required
        inputMode="numeric"
        autoComplete="one-time-code"
        id="two-factor-code"
        aria-label="6 Digit Code"
        value={otp}
        onChange={setOtp}
      />
    );
  }

  function renderVerifyErrors(): ReactNode {
    // With no error this gives false, which React draws as nothing.
    return verifyErrors !== undefined && <Alert variant="danger">{verifyErrors}</Alert>;
  }

  function render2faVerification(): ReactNode {
    return (
      <>
        <h1 className="h3">Two-Factor Authentication</h1>
        {desktop ? (
          <p>Please start Authenticator on your phone and enter the 6 Digit Code below.</p>
        ) : (
          <p>
            <small>Using Authenticator, enter the 6 Digit Code below.</small>
          </p>
        )}
        <Form onSubmit={verify2fa} className="tv-2fa-form" noValidate>
          {renderVerifyErrors()}
          <div className="mb-3">{renderCodeField()}</div>
          <div className="d-grid">{renderVerifyButton()}</div>
        </Form>
        {!internalEdition && (
          <p className="mt-3">
            <small>
              {'Experiencing problems logging in? '}
              <ContactLink />{' '}
            </small>
          </p>
        )}
      </>
    );
  }

  // Returns the Popover element itself, because OverlayTrigger passes its position and ref
  // straight to what it is given. On a phone 320 pixels wide the limit is 304, the width less 16;
  // at 400 pixels it is the fixed 340.
  function renderManualSetupPopover() {
    return (
      // On a phone it is at most the screen's width less a margin on each side.
      <Popover id="manual-setup-popover" className="tv-manual-setup" style={{ maxWidth: desktop ? 560 : 'min(340px, calc(100vw - 16px))' }}>
        <Popover.Header as="h2">Manual Setup</Popover.Header>
        <Popover.Body>
          {setupData ? (
            <>
              {'Set up manually by entering this key: '}
              {/* One long word: it breaks anywhere rather than run past a narrow screen. */}
              <b style={{ overflowWrap: 'anywhere' }}>{setupData.secretCode}</b>
              <PicturePair
                desktop={desktop}
                sideBySide
                pictures={[
                  { src: iosSecret, caption: 'iOS' },
                  { src: androidSecret, caption: 'Android' },
                ]}
              />
            </>
          ) : (
            <LoadingIndicator />
          )}
        </Popover.Body>
      </Popover>
    );
  }

  function render2faSetup(): ReactNode {
    // Everything below reads setupData without checking it again.
    if (!setupData) return <LoadingIndicator />;
    // qrCodeUrl is the text encoded in the picture, not the address of an image: QRCodeSVG draws
    // the code in the browser.
    return (
      <>
        <h1 className={desktop ? 'h2' : 'h4'}>Setup Two-Factor Authentication</h1>
        <p>Tavrin Online uses Two-Factor Authentication via your mobile phone for enhanced account security.</p>
        <p>
          <b>{'Step 1. '}</b>
          Unlock your phone and download Google Authenticator from the App Store / Google Play
        </p>
        <PicturePair
          desktop={desktop}
          pictures={[
            { src: appleStore, caption: 'App Store' },
            { src: googleStore, caption: 'Google Play' },
          ]}
        />
        <p>
          <b>{'Step 2. '}</b>
          {"Start the Google Authenticator app and press '+', then 'Scan barcode'/'Scan a QR code'"}
        </p>
        <PicturePair
          desktop={desktop}
          pictures={[
            { src: iosScan, caption: 'iOS' },
            { src: androidScan, caption: 'Android' },
          ]}
        />
        <p>
          <b>{'Step 3. '}</b>
          Scan the QR code below
        </p>
        <div className="my-3" data-testid="setup-qr-code">
          <QRCodeSVG value={setupData.qrCodeUrl} size={200} role="img" aria-label="QR code to scan with Google Authenticator" />
        </div>
        {/* It opens over Step 4's form, so a click anywhere else (or Escape) closes it again. */}
        <OverlayTrigger trigger="click" rootClose placement="bottom" container={main} overlay={renderManualSetupPopover()}>
          <Button variant="light" type="button" className="mb-3">
            <small>{"Can't scan the QR code?"}</small>
          </Button>
        </OverlayTrigger>
        <p>
          <b>{'Step 4. '}</b>
          After setting it up, the app will display a 6-digit code. Please enter the code below.
        </p>
        <Form onSubmit={confirm2fa} className="tv-2fa-form" noValidate>
          {renderVerifyErrors()}
          <Form.Label htmlFor="two-factor-code">6 Digit Code</Form.Label>
          <div className="mb-3">{renderCodeField()}</div>
          <div className="d-grid">{renderVerifyButton()}</div>
        </Form>
      </>
    );
  }

  // The failure text lands in the middle of a sentence, between "Something went wrong" and a full
  // stop, followed by the contact link.
  function renderErrors(): ReactNode {
    return (
      <>
        {/* The screen keeps its title for assistive technology while the failure is all it shows. */}
        <h1 className="visually-hidden">Two-Factor Authentication</h1>
        <Alert variant="danger">
          {'Oops! Something went wrong '}
          {setupErrors}
          {'. '}
          <ContactLink />
        </Alert>
      </>
    );
  }

  // Shown until the effect's redirect takes hold. It comes after the hooks, which have to run at
  // each drawing.
  if (start.kind === 'leave') return <LoadingIndicator />;

  let view: ReactNode;
  // The failure is tested first: after a failed request setupData is still undefined, so the setup
  // view would show its loading indicator for good.
  if (setupErrors !== undefined) view = renderErrors();
  else if (isSetupMode) view = render2faSetup();
  else view = render2faVerification();

  // `main` is filled once this element is mounted, well before a click can open the popover that
  // uses it as its container.
  return (
    <main ref={main} className="tv-2fa container d-flex flex-column align-items-center text-center py-4">
      <img src={logo} alt="Tavrin" width={75} className="mb-3" />
      <div className="w-100" style={{ maxWidth: desktop ? 900 : 560 }}>
        {view}
      </div>
    </main>
  );
}

export default TwoFactorScreen;
