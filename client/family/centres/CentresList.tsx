// The teaching centres with address, telephone and opening hours (a phone page).
import { useEffect, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import ListGroup from 'react-bootstrap/ListGroup';
import { fetchCentres } from '../../core/api/catalogue';
import type { Centre } from '../../core/api/records';
import { mapSearchUrl } from '../../core/config/buildSettings';
import { CollapsiblePanel } from '../../core/widgets/CollapsiblePanel';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { centreMapAddress, sendWindowTo, telephoneAddress } from './centres';

/**
 * Both members null means still loading. The two handlers of the load replace the whole state, so
 * a list and an error are never held together.
 */
interface CentresState {
  centres: Centre[] | null;
  errors: string | null;
}

/**
 * Gives the text for any rejected value: an Error's message, or the value itself as text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The address line shows centre.address, but tapping it searches the map by centre.name, so the
 * two come from different members. The opening hours are fixed text, the same for every centre,
 * and their line has no tap action.
 */
function CentrePanel({ centre }: { centre: Centre }) {
  return (
    <CollapsiblePanel
      containerId={String(centre.id)}
      headerVariant="danger"
      headerLabel={
        <>
          <i className="bi bi-building" aria-hidden="true" /> {centre.name}
        </>
      }
      expandInitially
      wrapperClass="tv-centre mx-0 mb-3"
      containerClass="bg-white"
      containerPaddingLevel={0}
    >
      <ListGroup variant="flush">
        <ListGroup.Item action as="button" type="button" className="d-flex" onClick={() => sendWindowTo(centreMapAddress(mapSearchUrl, centre.name))}>
          <i className="bi bi-geo-alt me-3" aria-hidden="true" />
          <span>
            {centre.address}
            <br />
            <small className="text-secondary">(Press to open in Google Maps)</small>
          </span>
        </ListGroup.Item>
        <ListGroup.Item action as="button" type="button" className="d-flex" onClick={() => sendWindowTo(telephoneAddress(centre.phone))}>
          <i className="bi bi-telephone me-3" aria-hidden="true" />
          <span>
            {centre.phone}
            <br />
            <small className="text-secondary">(Press to call)</small>
          </span>
        </ListGroup.Item>
        <ListGroup.Item className="d-flex">
          <i className="bi bi-clock me-3" aria-hidden="true" />
          <span>Monday to Sunday: 10:00am – 6:30pm</span>
        </ListGroup.Item>
      </ListGroup>
    </CollapsiblePanel>
  );
}

export default function CentresList() {
  const [state, setState] = useState<CentresState>({ centres: null, errors: null });

  // Loads once per mount. Success and failure are two handlers of the same then, and both check
  // current before touching the state.
  useEffect(() => {
    let current = true;
    fetchCentres().then(
      (centres) => {
        // Anything but a list becomes an empty list, because the map call below needs an array.
        if (current) setState({ centres: Array.isArray(centres) ? centres : [], errors: null });
      },
      (error: unknown) => {
        if (current) setState({ centres: null, errors: messageOf(error) });
      },
    );
    // Runs on unmount; the request itself goes on, but its late answer no longer sets state.
    return () => {
      current = false;
    };
  }, []);

  const { centres, errors } = state;
  // Must come before the loading test: after a failure centres is null too, and the message would
  // never be reached.
  if (errors !== null) {
    return (
      <Alert variant="danger">
        <small>Something went wrong: {errors}</small>
      </Alert>
    );
  }
  // An empty array is truthy, so it passes this line and draws the wrapper with no panels and no
  // notice.
  if (!centres) return <LoadingIndicator />;
  return (
    <div className="tv-centres">
      {centres.map((centre, index) => (
        <CentrePanel key={index} centre={centre} />
      ))}
    </div>
  );
}
