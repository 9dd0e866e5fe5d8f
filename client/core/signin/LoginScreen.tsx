/*
 * Draws the sign-in form and runs one attempt at a time through signIn, which resolves to the path
 * to open next. A visit with a user already stored shows only the loading indicator and moves on
 * to the portal. Otherwise the mount effect asks whether sign-ins can be remembered and fills the
 * fields from a remembered one, unless the user has typed first. A failed attempt shows its
 * message only after failureDelayMs, and the form stays locked until then.
 */
import { useEffect, useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import Button from 'react-bootstrap/Button';
import Col from 'react-bootstrap/Col';
import Container from 'react-bootstrap/Container';
import Form from 'react-bootstrap/Form';
import Row from 'react-bootstrap/Row';
import { AuthService } from '../auth/authService';
import { contactUrl, entranceTestBookingUrl, guardianOtp, internalEdition } from '../config/buildSettings';
import { platform } from '../config/platform';
import type { RouterProps } from '../layout/pageProps';
import { openInAppBrowser } from '../native/inAppBrowser';
import { portalPath } from '../registry/pages';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import logo from '../../images/tavrin-logo.svg';
import { BusyButton } from './BusyButton';
import { failureDelayMs, failureText, signIn } from './signInFlow';

export function LoginScreen({ history }: RouterProps) {
  // Read during the first drawing, so the form does not flash up for someone who is already signed
  // in. A guardian's sign-in can set it later, and a failed attempt reads it again.
  const [userStored, setUserStored] = useState(() => AuthService.getUser() !== null);
  const [studentNumber, setStudentNumber] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  const [canRemember, setCanRemember] = useState(false);
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<string | undefined>(undefined);
  // The state flag redraws the button; the ref also stops a second submit within the same tick.
  const busy = useRef(false);
  // A ref, because the mount effect's async function keeps the values of the drawing it started in
  // and would see the fields as still empty.
  const typed = useRef(false);
  const failureTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // `history` has to keep its identity between drawings. If it changed during the failure delay,
  // the cleanup would cancel the timer that unlocks the form, and the button would stay busy.
  useEffect(() => {
    console.log('Sign-in screen on platform', JSON.stringify(platform()));
    if (AuthService.getUser()) {
      history.push(portalPath);
      return;
    }
    // Checked after each await, since either answer may arrive when the screen has already gone.
    let active = true;
    void (async () => {
      const offered = await AuthService.canRememberSignIn();
      if (!active) return;
      setCanRemember(offered);
      if (!offered) return;
      const remembered = await AuthService.getRememberMe();
      // Whatever the user typed meanwhile wins over the remembered sign-in.
      if (!active || !remembered || typed.current) return;
      // Setting the fields from here does not fire their onChange, so `typed` stays false.
      setStudentNumber(remembered.username);
      setPassword(remembered.password);
      setRememberMe(true);
    })();
    return () => {
      active = false;
      clearTimeout(failureTimer.current);
    };
  }, [history]);

  function onSubmit(event: FormEvent<HTMLFormElement>) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    event.stopPropagation();
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // onGuardianStored may swap the form for the loading indicator while signIn is still running.
    // The typed values survive that, because they are state of this component and not of the form.
    signIn({ studentNumber, password, rememberMe }, AuthService, {
      guardianOtp,
      onGuardianStored: () => setUserStored(true),
    }).then(
      (next) => {
        // The lock is released only after the navigation has been asked for, so no second attempt
        // can slip in before it.
        history.push(next);
        busy.current = false;
        setLoading(false);
      },
      (error: unknown) => {
        // A guardian may have been stored before the failure. Reading storage again brings the
        // form back if no user is left, and keeps the loading indicator if one is.
        setUserStored(AuthService.getUser() !== null);
        // `busy` stays set during the delay, so a new attempt can start only once the message is
        // shown.
        failureTimer.current = setTimeout(() => {
          setErrors(failureText(error));
          busy.current = false;
          setLoading(false);
        }, failureDelayMs);
      },
    );
  }

  function bookEntranceTest() {
    void openInAppBrowser(entranceTestBookingUrl);
  }

  // The choice takes effect with the next submit, which hands it to signIn.
  function onRememberMe(event: ChangeEvent<HTMLInputElement>) {
    console.log('Remember me', event.target.checked);
    setRememberMe(event.target.checked);
  }

  // Stands below all the hooks, because React needs the same hooks to run in the same order at
  // each drawing.
  if (userStored) return <LoadingIndicator />;

  return (
    <Container as="main" fluid className="tv-login d-flex flex-column align-items-center justify-content-center min-vh-100 py-4">
      <img src={logo} alt="Tavrin" width={75} />
      <h1 className="fw-bold h3 mt-2 mb-4">Tavrin Online</h1>
      <Row className="w-100 justify-content-center">
        {/* Half the page from tablets up; a phone's half would cut the user name inside its field. */}
        <Col xs={12} md={6}>
          {/* Bootstrap's alert as plain markup: the widget would bring its fade transition's code
              into the first script, for a message that never fades. */}
          {errors !== undefined && (
            <div role="alert" className="alert alert-danger">
              {errors}
            </div>
          )}
          <Form onSubmit={onSubmit}>
            <Form.Group className="mb-3" controlId="login-student-number">
              <Form.Label>
                <i className="bi bi-person" aria-hidden="true" />
                {' Student Number / Guardian Username'}
              </Form.Label>
              <Form.Control
                size="lg"
                type="text"
                name="student_number"
                required
                autoComplete="username"
                value={studentNumber}
                onChange={(e) => {
                  // Typing in one field is enough to keep the remembered sign-in out of both.
                  typed.current = true;
                  setStudentNumber(e.target.value);
                }}
              />
            </Form.Group>
            <Form.Group className="mb-3" controlId="login-password">
              <Form.Label>
                <i className="bi bi-unlock" aria-hidden="true" />
                {' Website Password'}
              </Form.Label>
              <Form.Control
                size="lg"
                type="password"
                name="password"
                required
                autoComplete="current-password"
                value={password}
                onChange={(e) => {
                  // A password typed first, with the number still empty, also blocks the filling,
                  // so one account's number is not paired with another's password.
                  typed.current = true;
                  setPassword(e.target.value);
                }}
              />
            </Form.Group>
            {canRemember && (
              <Form.Check
                className="mb-3"
                type="checkbox"
                id="login-remember-me"
                name="rememberme"
                label="Remember me"
                checked={rememberMe}
                onChange={onRememberMe}
              />
            )}
            <div className="d-grid gap-2">
              <BusyButton busy={loading} busyText=" Signing in..." icon="bi-box-arrow-in-right" text=" Login" />
              <Button type="button" variant="outline-secondary" size="lg" onClick={bookEntranceTest}>
                <i className="bi bi-person-plus" aria-hidden="true" />
                {' Book an Entrance Test'}
              </Button>
            </div>
          </Form>
          {!internalEdition && (
            <p className="text-center mt-3">
              <small>
                {"Can't login? "}
                <a href={contactUrl} target="_blank" rel="noopener noreferrer">
                  Contact us
                </a>
              </small>
            </p>
          )}
        </Col>
      </Row>
    </Container>
  );
}

export default LoginScreen;
