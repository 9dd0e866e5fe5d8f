// Guardians ask for a make-up lesson for one of their students (a phone page).
import { useCallback, useEffect, useId, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Form from 'react-bootstrap/Form';
import { enAU } from 'date-fns/locale/en-AU';
import DatePicker from 'react-datepicker';
import 'react-datepicker/dist/react-datepicker.css';
import { GuardianApi } from '../../core/api/catalogue';
import { getGuardianId } from '../../core/auth/authService';
import type { PageProps } from '../../core/layout/pageProps';
import { SheetSelect } from '../shared/SheetSelect';
import {
  buildBookingRequest,
  centreAvailableTimes,
  chooseClass,
  chooseStudent,
  dateKey,
  dateText,
  lessonLabel,
  ordinalOf,
  pairs,
  pickerDate,
  sameId,
  timeKey,
  validateBookingRequest,
  type BookingState,
  type PairIndex,
} from './bookingRules';
import { ContactFields, FormFrame, SubmitButton } from './FormFrame';
import { DateField, DatePickerHeader } from './DatePickerParts';
import { useSendOnce } from '../shared/useSendOnce';
import { HourMinutePicker } from './HourMinutePicker';
import { messageOf } from './messageOf';

/**
 * The first entry of each pair is also the React key in InfoSection, so it has to be unique within
 * its table.
 */
const feeRows: [string, string][] = [
  ['Year 9 - 10', '$30'],
  ['Year 11 - 12', '$35'],
];
const durationRows: [string, string][] = [
  ['Year 9 - 10', '1 Hour 30 Mins'],
  ['Year 11 Maths', '1 Hour 45 Mins'],
  ['Year 11 Chem / Physics', '1 Hour 30 Mins'],
  ['Year 12 Maths Ext. 1 / 2', '2 Hours 15 Mins'],
  ['Year 12 Maths Adv. / Std.', '1 Hour 45 Mins'],
  ['Year 12 Chem / Physics', '1 Hour 30 Mins'],
];

/**
 * icon is the class that follows "bi ", and title brings its own leading space, which separates it
 * from the icon.
 */
function InfoSection({ icon, title, rows }: { icon: string; title: string; rows: [string, string][] }) {
  return (
    <section className="mb-3">
      <h3 className="h6">
        <i className={'bi ' + icon} aria-hidden="true" />
        {title}
      </h3>
      <table className="table table-sm small mb-0">
        <tbody>
          {rows.map(([row, value]) => (
            <tr key={row}>
              <td>{row}</td>
              <td className="text-end">{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

const information = (
  <>
    <InfoSection icon="bi-credit-card" title=" Lesson Fees" rows={feeRows} />
    <InfoSection icon="bi-clock" title=" Lesson Durations" rows={durationRows} />
  </>
);

/**
 * One state object holds the loaded options, the choices and the progress of the request. The
 * child controls report changes through updateState, the rules in bookingRules turn the state into
 * lists, limits and the request, and FormFrame decides whether the form, an error or a loading
 * sign is seen.
 */
export default function BookMakeupForm(props: PageProps) {
  void props;
  const [state, setState] = useState<BookingState>({});
  // Merges into the latest state, so an answer arriving late does not undo edits made meanwhile. A
  // key given as undefined clears that field. The empty dependency list keeps the function stable;
  // a new one on each render would make the loading effect fetch again.
  const updateState = useCallback((partial: Partial<BookingState>) => setState((s) => ({ ...s, ...partial })), []);
  const idBase = useId();

  useEffect(() => {
    // The failure handler is passed to the same then, so it reports only a failed fetch. With no
    // students the optional chaining leaves studentId undefined, and FormFrame shows its message
    // instead of the form.
    GuardianApi.fetchMakeupBookingOptions(getGuardianId() ?? '').then(
      (answer) => updateState({ studentClassSelections: answer, studentId: answer.student_src_classes[0]?.student_id }),
      (error: unknown) => updateState({ errors: messageOf(error) }),
    );
  }, [updateState]);

  const options = state.studentClassSelections;
  const getSelectedStudent = () => options?.student_src_classes.find((s) => sameId(s.student_id, state.studentId));

  const once = useSendOnce();
  const makeBooking = () =>
    once.guard(async () => {
      // The whole state is checked before anything is sent; with no class chosen, for example,
      // failure is "Please select a Class".
      const failure = validateBookingRequest(state);
      if (failure) {
        // Also withdraws an earlier success message, so it cannot stand beside the new error.
        updateState({ bookingErrors: failure, bookingSuccess: false, bookingInProgress: false });
        return;
      }
      // Built from the state of the render in which Book was pressed, so edits made while the
      // request is out do not change it.
      const request = buildBookingRequest(state);
      updateState({ bookingErrors: undefined, bookingSuccess: false, bookingInProgress: true });
      try {
        await GuardianApi.requestMakeupBooking(getGuardianId() ?? '', request);
        updateState({ bookingInProgress: false, bookingSuccess: true });
      } catch (error) {
        // bookingInProgress has to be reset here too, or the button would stay disabled after a
        // failed request.
        updateState({ bookingSuccess: false, bookingInProgress: false, bookingErrors: messageOf(error) });
      }
    });

  // dateKey and timeKey map the pair to its own two state fields, so the pairs stay independent.
  // The hours offered depend on the centre and on this pair's date, with today standing in while
  // no date is set; changing either leaves a time already picked untouched.
  const renderPair = (pair: PairIndex) => {
    const date = state[dateKey(pair)];
    // The date input is tied to its label by htmlFor; the time picker takes the id of its heading
    // instead and uses it to name its button and its sheet.
    const dateId = `${idBase}-date${pair}`;
    const timeLabelId = `${idBase}-time${pair}`;
    return (
      <div key={pair}>
        <Form.Group className="mb-3">
          <Form.Label htmlFor={dateId}>
            <i className="bi bi-calendar-event me-1" aria-hidden="true" />
            {ordinalOf(pair)} Preferred Date
          </Form.Label>
          <DatePicker
            id={dateId}
            className="form-control"
            wrapperClassName="d-block"
            selected={pickerDate(date)}
            onChange={(picked: Date | null) => updateState({ [dateKey(pair)]: dateText(picked) })}
            dateFormat="dd/MMM/yyyy (EEE)"
            // Day names read as "Saturday, 7 March 2026", holding the day the cell shows; weeks still start on Sunday.
            locale={enAU}
            calendarStartDay={0}
            renderCustomHeader={DatePickerHeader}
            isClearable
            ariaLabelClose="Clear date"
            autoComplete="off"
            customInput={<DateField />}
          />
        </Form.Group>
        <Form.Group className="mb-3">
          <div className="form-label" id={timeLabelId}>
            <i className="bi bi-clock me-1" aria-hidden="true" />
            {ordinalOf(pair)} Preferred Time
          </div>
          <HourMinutePicker
            labelId={timeLabelId}
            value={state[timeKey(pair)]}
            limits={centreAvailableTimes(options, state.centreId, date, new Date())}
            onChange={(value) => updateState({ [timeKey(pair)]: value })}
          />
          <small className="text-secondary">* Times must be at least 2 hours apart if the same dates are chosen</small>
        </Form.Group>
      </div>
    );
  };

  // Called as a function, not used as a component: being redefined on each render, it would count
  // as a new component type and remount the fields, losing focus. It also runs before the options
  // are loaded, since its result is passed as children, hence the fallbacks to empty lists.
  const renderMainForm = () => {
    const student = getSelectedStudent();
    // Searched only within the selected student, so the lessons stay empty until one of that
    // student's classes is chosen.
    const chosenClass = student?.classes.find((c) => sameId(c.id, state.classId));
    return (
      <>
        <Form.Group className="mb-3">
          <SheetSelect
            label="Class"
            icon="bi-people"
            header="Select Class"
            options={(student?.classes ?? []).map((c) => ({ value: c.id, label: c.name }))}
            value={state.classId}
            onChange={(id) => updateState(chooseClass(id))}
          />
        </Form.Group>
        <Form.Group className="mb-3">
          <SheetSelect
            label="Lesson"
            icon="bi-journal-text"
            header="Select Lesson"
            options={(chosenClass?.lessons ?? []).map((l) => ({ value: l.id, label: lessonLabel(l) }))}
            value={state.lessonId}
            onChange={(id) => updateState({ lessonId: id })}
          />
        </Form.Group>
        <Form.Group className="mb-3">
          <SheetSelect
            label="Centre"
            icon="bi-building"
            header="Select Centre"
            options={(options?.available_centres ?? []).map((c) => ({ value: c.id, label: c.name }))}
            value={state.centreId}
            onChange={(id) => updateState({ centreId: id })}
          />
        </Form.Group>
        {pairs.map(renderPair)}
        <ContactFields idBase={idBase} mobileNumber={state.mobileNumber} email={state.email} onChange={updateState} />
        {state.bookingErrors && (
          <div className="text-danger mb-2" role="alert">
            <i className="bi bi-info-circle me-1" aria-hidden="true" />
            <small>{state.bookingErrors}</small>
          </div>
        )}
        {state.bookingSuccess && (
          <Alert variant="success">
            Booking submitted! Please allow some time for the request to be processed. You will receive a confirmation email from us when your
            booking has been confirmed{' '}
          </Alert>
        )}
        <SubmitButton
          inProgress={state.bookingInProgress}
          icon="bi-upload"
          label="Book"
          onClick={() => void makeBooking()}
        />
      </>
    );
  };

  return (
    <FormFrame
      errors={state.errors}
      loaded={options !== undefined}
      information={information}
      students={(options?.student_src_classes ?? []).map((s) => ({ value: s.student_id, label: s.student_name }))}
      studentId={state.studentId}
      onStudentChange={(id) => updateState(chooseStudent(id))}
    >
      {renderMainForm()}
    </FormFrame>
  );
}
