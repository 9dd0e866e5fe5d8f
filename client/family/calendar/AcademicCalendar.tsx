// The academic calendar PDFs by year (a phone page).
import { useEffect, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import ListGroup from 'react-bootstrap/ListGroup';
import { fetchAcademicCalendar } from '../../core/api/catalogue';
import type { CalendarEntry } from '../../core/api/records';
import { CollapsiblePanel } from '../../core/widgets/CollapsiblePanel';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { PdfDownloadButton } from '../../core/widgets/PdfDownloadButton';

/**
 * Both members null means still loading. A non-null errors means the load failed, and an empty
 * calendars list means it succeeded with nothing to show.
 */
interface CalendarState {
  calendars: CalendarEntry[] | null;
  errors: string | null;
}

/**
 * A rejection can carry any value, so one that isn't an Error is turned into text instead of being
 * read for a message.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function CalendarPanel({ calendar }: { calendar: CalendarEntry }) {
  return (
    <CollapsiblePanel
      containerId={String(calendar.id)}
      headerVariant="danger"
      headerLabel={
        <>
          <i className="bi bi-newspaper" aria-hidden="true" />
          {' Term 1 '}
          {calendar.year}
          {' - Term 4 '}
          {calendar.year}
        </>
      }
      expandInitially
      wrapperClass="tv-calendar mx-0 mb-3"
      containerClass="bg-white"
    >
      <ListGroup>
        {/* Saved under the year alone, so a later download of that year replaces the file. */}
        <PdfDownloadButton url={calendar.url} newFileName={String(calendar.year)} label={`Download ${calendar.year} Academic Calendar`} />
      </ListGroup>
    </CollapsiblePanel>
  );
}

export default function AcademicCalendar() {
  const [state, setState] = useState<CalendarState>({ calendars: null, errors: null });

  // Loads once per mount. The current flag belongs to this run of the effect; the cleanup lowers
  // it, so an answer that arrives after unmounting is dropped.
  useEffect(() => {
    let current = true;
    fetchAcademicCalendar().then(
      (calendars) => {
        // An answer that isn't a list is treated as an empty one and ends in the Coming Soon
        // notice.
        if (current) setState({ calendars: Array.isArray(calendars) ? calendars : [], errors: null });
      },
      (error: unknown) => {
        if (current) setState({ calendars: null, errors: messageOf(error) });
      },
    );
    return () => {
      current = false;
    };
  }, []);

  const { calendars, errors } = state;
  // Errors are tested first because a failed load also leaves calendars null, and the page would
  // otherwise show the loading indicator for good.
  if (errors !== null) {
    return (
      <Alert variant="danger">
        <small>Something went wrong: {errors}</small>
      </Alert>
    );
  }
  if (!calendars) return <LoadingIndicator />;
  if (calendars.length === 0) {
    return (
      <Alert variant="primary" className="w-100">
        <Alert.Heading>Coming Soon!</Alert.Heading>
        <p className="mb-0">{' We are currently preparing future Academic Calendars. '}</p>
      </Alert>
    );
  }
  // Panels keep the order of the answer; nothing is sorted by year here.
  return (
    <div className="tv-calendars">
      {calendars.map((calendar, index) => (
        <CalendarPanel key={index} calendar={calendar} />
      ))}
    </div>
  );
}
