// Opens the service's own payment web page; the client learns nothing of the payment.
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import { getUser } from '../../core/auth/authService';
import { serviceWebRoot } from '../../core/config/buildSettings';
import { openInAppBrowser } from '../../core/native/inAppBrowser';
import { paymentAddress } from './invoiceRules';

/**
 * Rendering only prepares the address; the click on the button is what opens it. The page itself
 * never displays the address, which carries the user's access token in its query.
 */
export default function PaymentRedirect() {
  // Built anew on each render from the user stored at that moment. Without a stored user it still
  // gives an address, with tvndisc=false and no token.
  const address = paymentAddress(serviceWebRoot, getUser());
  return (
    <div className="tv-payment">
      <Alert variant="primary">
        <small>
          <i className="bi bi-pin-angle-fill me-1" aria-hidden="true" />
          You will be automatically redirected to our website to make a payment.
        </small>
      </Alert>
      <Button size="sm" className="w-100" onClick={() => void openInAppBrowser(address)}>
        <i className="bi bi-box-arrow-up-right" aria-hidden="true" /> Make a payment
      </Button>
    </div>
  );
}
