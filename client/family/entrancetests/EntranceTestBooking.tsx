// One entrance-test booking: move it to another centre, date and time, the fee and its invoice,
// and the result with the class level the student may enrol in.
import { useId, useState, type ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import Form from 'react-bootstrap/Form';
import ListGroup from 'react-bootstrap/ListGroup';
import Spinner from 'react-bootstrap/Spinner';
import DatePicker from 'react-datepicker';
import 'react-datepicker/dist/react-datepicker.css';
import './entrancetests.css';
import dayjs from 'dayjs';
import { GuardianApi, StudentApi } from '../../core/api/catalogue';
import type { AmendedBooking, EntranceTest, EntranceTestListing, NamedChoice } from '../../core/api/records';
import { getGuardianId, getStudentId } from '../../core/auth/authService';
import type { Id } from '../../core/auth/types';
import { PageId } from '../../core/registry/pages';
import { PdfDownloadButton } from '../../core/widgets/PdfDownloadButton';
import { useSendOnce } from '../shared/useSendOnce';
import { ActionSheetSelect } from './ActionSheetSelect';
import {
  amendmentOf,
  availableTimes,
  dateLabel,
  hasResult,
  initialCentreId,
  isAmendable,
  splitBookingDateTime,
  timeLabel,
  tomorrow,
  updateControl,
} from './entranceTestRules';

/**
 * The listing supplies the centres and the free times; the component itself requests just the
 * change of booking and the invoice.
 */
export interface EntranceTestBookingProps {
  entranceTest: EntranceTest;
  availableCentres: NamedChoice[];
  centreAvailableTimes: EntranceTestListing['centre_available_times'];
  back: () => void;
  tabSwitcher: (page: PageId) => void;
}

/**
 * A rejected promise can carry something other than an Error, which is then turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A read-only value in the look of a form field. Its texts are long sentences that a one-line
 * input would cut on a phone, so it is an output that wraps and grows with its text.
 */
function ReadOnlyField({ label, value, multiline = false }: { label: string; value: string; multiline?: boolean }) {
  // The group's controlId ties the label to the output, and a generated id keeps the several
  // fields on the page apart.
  const id = useId();
  return (
    <Form.Group className="mb-3" controlId={id}>
      <Form.Label>{label}</Form.Label>
      <Form.Control as="output" className={'tv-readonly-field' + (multiline ? ' tv-readonly-field-multiline' : '')}>
        {value}
      </Form.Control>
    </Form.Group>
  );
}

/**
 * A list entry rendered as a real button, so it can be reached by keyboard; the chevron is hidden
 * from screen readers.
 */
function ArrowEntry({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <ListGroup.Item action as="button" type="button" className="d-flex align-items-center" onClick={onClick}>
      <span className="flex-grow-1 text-start">{children}</span>
      <i className="bi bi-chevron-right text-secondary ms-2" aria-hidden="true" />
    </ListGroup.Item>
  );
}

/**
 * The chosen centre, date and time live in local state and start from the booking. The change
 * handlers edit them and mark the form dirty, and amendBooking checks and sends them. The payment
 * and result cards read straight from the entranceTest prop.
 */
export function EntranceTestBooking({ entranceTest, availableCentres, centreAvailableTimes, back, tabSwitcher }: EntranceTestBookingProps) {
  const booked = splitBookingDateTime(entranceTest.booking_date_time);
  // The initial values are taken on the first render only. If the parent passes another booking to
  // the same mounted component, the previous centre, date and time stay, so a different booking
  // needs a fresh mount, for example through a key.
  const [centreId, setCentreId] = useState<Id | undefined>(() => initialCentreId(entranceTest.centre, availableCentres));
  const [date, setDate] = useState(booked.date);
  const [time, setTime] = useState(booked.time);
  const [isUpdating, setUpdating] = useState(false);
  // Set by the first change of centre, date or time, and required before the update button can be
  // pressed.
  const [isDirty, setDirty] = useState(false);
  const [errors, setErrors] = useState<string | undefined>(undefined);
  const [amendedBooking, setAmendedBooking] = useState<AmendedBooking | undefined>(undefined);
  const dateInputId = useId();

  // Read once per render, so the amendable check, the button and the earliest selectable date are
  // judged by the same moment.
  const now = new Date();
  const guardianId = getGuardianId();
  // The absence of a guardian id selects the student's own calls and timetable page.
  const isGuardian = guardianId !== null;
  // This and the next line are given the date currently chosen, not the booked one, so they are
  // worked out again after the date is changed.
  const amendable = isAmendable(date, entranceTest.paid_fee, now);
  const control = updateControl(date, entranceTest.paid_fee, now);
  // Ids are compared as text because they may be numbers or strings. If the centre is not among
  // the available ones, the name stored with the booking is shown.
  const centreName = availableCentres.find((c) => String(c.id) === String(centreId))?.name ?? entranceTest.centre;

  // A guardian's call must also say which student is meant, while a student's call carries the
  // student's own id. The function itself is handed to the download button, so drawing the page
  // does not request the invoice.
  function getInvoice() {
    if (isGuardian) return GuardianApi.fetchEntranceTestInvoice(guardianId, entranceTest.person.student_id, entranceTest.id);
    return StudentApi.fetchEntranceTestInvoice(getStudentId() ?? '', entranceTest.id);
  }

  // A second press before the disabled button is drawn must not send the change again.
  const once = useSendOnce();

  function amendBooking() {
    return once.guard(async () => {
      // The result is either an error text or the change to send. Checking before the updating
      // flag is set means a refused change can simply return, with no flag to reset.
      const checked = amendmentOf(centreId, date, time);
      if ('error' in checked) {
        setErrors(checked.error);
        return;
      }
      setUpdating(true);
      setErrors(undefined);
      try {
        // Both calls send the same checked change; they differ in whose id they are made under.
        const answer = isGuardian
          ? await GuardianApi.amendEntranceTest(guardianId, entranceTest.person.student_id, entranceTest.id, checked.change)
          : await StudentApi.amendEntranceTest(getStudentId() ?? '', entranceTest.id, checked.change);
        setUpdating(false);
        // isDirty stays set: the button stays enabled, and pressing it sends the same change again.
        setAmendedBooking(answer);
      } catch (error) {
        setUpdating(false);
        // The chosen values and the dirty flag are kept, so the same change can be tried again
        // after a failure.
        setErrors(messageOf(error));
      }
    });
  }

  function changeCentre(value: string) {
    // The select works with text values, so the original id is looked up again: "3" finds the
    // centre whose id is 3 and stores the number, not the text. Without a match the centre becomes
    // undefined.
    setCentreId(availableCentres.find((c) => String(c.id) === value)?.id);
    // The times on offer depend on centre and date, so a time picked for the previous centre may
    // not exist at the new one. The empty string makes the time select show its placeholder.
    setTime('');
    setDirty(true);
  }

  function changeDate(picked: Date | null) {
    // The picker reports null when it has no date; the date chosen before is then kept.
    if (!picked) return;
    // Stores the local calendar day as text. An ISO conversion through UTC could shift it:
    // midnight on 10 February at UTC+10 is still 9 February in UTC.
    setDate(dayjs(picked).format('YYYY-MM-DD'));
    setTime('');
    setDirty(true);
  }

  // Nothing depends on the time, so unlike the other two handlers this one clears no field.
  function changeTime(value: string) {
    setTime(value);
    setDirty(true);
  }

  // Can be pressed when the rules grant a button, no update is running and something was changed.
  // A control of kind "none" leaves it out of the card, while "lockedButton" shows it disabled,
  // with a line of explanation below when there is one.
  const updateButton = (
    <Button
      className="w-100 mb-2"
      variant="primary"
      disabled={control.kind !== 'button' || isUpdating || !isDirty}
      aria-busy={isUpdating || undefined}
      onClick={() => void amendBooking()}
    >
      {isUpdating ? (
        <>
          <Spinner animation="border" size="sm" aria-hidden="true" />
          {' Updating...'}
        </>
      ) : (
        <>
          <i className="bi bi-calendar-check" aria-hidden="true" />
          {' Update Booking'}
        </>
      )}
    </Button>
  );

  // The reverse of changeDate: the text becomes local midnight of that day, so the picker marks
  // the same day that was stored. An empty date becomes null and leaves the picker blank.
  const selectedDate = date ? dayjs(date, 'YYYY-MM-DD').toDate() : null;

  // An amendable booking shows selects and the date picker, otherwise the same three values appear
  // as read-only fields. The invoice is offered once the fee is paid, and the links to classes and
  // payment appear when the booking carries an allocation comment.
  return (
    <div className="tv-entrance-booking">
      <Button variant="danger" className="w-100 mb-3" onClick={back}>
        <i className="bi bi-arrow-left" aria-hidden="true" />
        {' Back'}
      </Button>

      <Card className="mb-3">
        <Card.Header as="h2" className="h6">{'\u00a0Booking Details'}</Card.Header>
        <Card.Body>
          <ReadOnlyField label="Course" value={entranceTest.course} />
          {amendable ? (
            <>
              <ActionSheetSelect
                label="Centre"
                options={availableCentres.map((c) => ({ value: String(c.id), label: c.name }))}
                value={centreId === undefined ? undefined : String(centreId)}
                onChange={changeCentre}
              />
              <Form.Group className="mb-3">
                <Form.Label htmlFor={dateInputId}>Date</Form.Label>
                <DatePicker
                  id={dateInputId}
                  className="form-control"
                  wrapperClassName="d-block"
                  selected={selectedDate}
                  onChange={changeDate}
                  onChangeRaw={(event) => event?.preventDefault()}
                  dateFormat="dd/MMM/yyyy (EEE)"
                  minDate={tomorrow(now)}
                  autoComplete="off"
                />
              </Form.Group>
              <ActionSheetSelect
                label="Time"
                header="Select Time"
                placeholder=""
                options={availableTimes(centreAvailableTimes, centreId, date).map((t) => ({ value: t, label: timeLabel(t) }))}
                value={time || undefined}
                onChange={changeTime}
              />
            </>
          ) : (
            <>
              <ReadOnlyField label="Centre" value={centreName} />
              <ReadOnlyField label="Date" value={dateLabel(date)} />
              <ReadOnlyField label="Time" value={time ? timeLabel(time) : ''} />
            </>
          )}
          {errors ? (
            <Alert variant="danger">
              <i className="bi bi-exclamation-circle" aria-hidden="true" /> {errors}
            </Alert>
          ) : null}
          {amendedBooking ? (
            <Alert variant="success">
              <i className="bi bi-check-circle" aria-hidden="true" />
              {' Successfully updated booking.'}
            </Alert>
          ) : null}
          {control.kind === 'none' ? null : updateButton}
          {control.kind === 'lockedButton' && control.line ? <p className="small text-secondary mb-0">{control.line}</p> : null}
        </Card.Body>
      </Card>

      <Card className="mb-3">
        <Card.Header as="h2" className="h6">{'\u00a0Payment'}</Card.Header>
        <Card.Body>
          {entranceTest.paid_fee ? (
            <>
              <ReadOnlyField label="Fee Payment" value="Entrance test fee has been paid." />
              <ListGroup>
                <PdfDownloadButton blobFetcher={getInvoice} newFileName="invoice.pdf" label="Download Invoice" />
              </ListGroup>
            </>
          ) : (
            <ReadOnlyField label="Fee Payment" value="Entrance test fee has not been paid yet." />
          )}
        </Card.Body>
      </Card>

      <Card className="mb-3">
        <Card.Header as="h2" className="h6">{'\u00a0 Results & Elligibility'}</Card.Header>
        <Card.Body>
          <ReadOnlyField
            label="Results"
            value={hasResult(entranceTest.result) ? `Your entrance test mark is ${entranceTest.result}` : 'Your mark will appear here when ready.'}
          />
          {entranceTest.alloc_comment ? (
            <>
              <ReadOnlyField label="Elligibility" value={entranceTest.alloc_comment} multiline />
              <ListGroup>
                <ArrowEntry onClick={() => tabSwitcher(isGuardian ? PageId.TIMETABLES : PageId.STUDENT_TIMETABLES)}>View Classes &amp; Times</ArrowEntry>
                <ArrowEntry onClick={() => tabSwitcher(PageId.PAYMENT)}>Make a Payment to Enrol</ArrowEntry>
              </ListGroup>
            </>
          ) : (
            <ReadOnlyField label="Elligibility" value="Your elligible class level will appear here soon after you have received your results." />
          )}
        </Card.Body>
      </Card>
    </div>
  );
}
