// The phone page of entrance-test bookings: the student's own, or a guardian's children's with a
// "Student" select. The listing loads once when the page is shown; opening a booking and going
// back does not load it again.
import { useEffect, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import ListGroup from 'react-bootstrap/ListGroup';
import { GuardianApi, StudentApi } from '../../core/api/catalogue';
import type { EntranceTest, EntranceTestListing } from '../../core/api/records';
import { getGuardianId, getStudentId } from '../../core/auth/authService';
import type { Id } from '../../core/auth/types';
import type { PageProps } from '../../core/layout/pageProps';
import type { PageId } from '../../core/registry/pages';
import { LoadingIndicator } from '../../core/widgets/LoadingIndicator';
import { ActionSheetSelect } from './ActionSheetSelect';
import { EntranceTestBooking } from './EntranceTestBooking';
import { bookingListText } from './entranceTestRules';

export type EntranceTestsProps = Pick<PageProps, 'setCurrentTab'> & {
  /** The phone layout's page switch; the common page switch stands in when a layout gives none. */
  tabSwitcher?: (page: PageId) => void;
};

interface ListViewProps {
  tabSwitcher: (page: PageId) => void;
}

/**
 * A promise can reject with any value, so anything that is not an Error is turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Loads the listing once per mount; a late answer after the page has gone changes nothing. */
function useListing(load: () => Promise<EntranceTestListing>) {
  // While both states are undefined the load is still running; an answer sets one of them. The
  // views rely on this by testing errors first and then the listing.
  const [studentEntranceTests, setListing] = useState<EntranceTestListing | undefined>(undefined);
  const [errors, setErrors] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Belongs to this one effect run. The cleanup sets it to false, and both handlers test it
    // before touching state.
    let current = true;
    // Passing both handlers to one then means the second sees only failures of the load itself.
    // With the empty dependency list, the load function of the first render is the one used; later
    // ones are ignored.
    load().then(
      (listing) => {
        if (current) setListing(listing);
      },
      (error: unknown) => {
        if (current) setErrors(messageOf(error));
      },
    );
    return () => {
      current = false;
    };
    // The page loads its listing once each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { studentEntranceTests, errors };
}

function FailureAlert({ message }: { message: string }) {
  return <Alert variant="danger">{`Something went wrong: ${message}`}</Alert>;
}

/**
 * The loaded order is kept as it is. A tap hands the whole booking object to onOpen, so no lookup
 * by id is needed afterwards.
 */
function BookingList({ tests, onOpen }: { tests: EntranceTest[]; onOpen: (test: EntranceTest) => void }) {
  if (tests.length === 0) return <Alert variant="primary">No entrance test bookings for this student.</Alert>;
  return (
    <ListGroup className="tv-entrance-tests">
      {tests.map((test) => (
        <ListGroup.Item key={String(test.id)} action as="button" type="button" className="d-flex align-items-center" onClick={() => onOpen(test)}>
          <span className="flex-grow-1 text-start">{bookingListText(test)}</span>
          <i className="bi bi-chevron-right text-secondary ms-2" aria-hidden="true" />
        </ListGroup.Item>
      ))}
    </ListGroup>
  );
}

/**
 * Shared by both roles. Lists missing from the listing become empty ones, so the booking view gets
 * an array and an object in either case.
 */
function BookingView({ listing, test, close, tabSwitcher }: { listing: EntranceTestListing; test: EntranceTest; close: () => void } & ListViewProps) {
  return (
    <EntranceTestBooking
      entranceTest={test}
      availableCentres={listing.available_centres ?? []}
      centreAvailableTimes={listing.centre_available_times ?? {}}
      back={close}
      tabSwitcher={tabSwitcher}
    />
  );
}

export function StudentEntranceTests({ tabSwitcher }: ListViewProps) {
  const { studentEntranceTests, errors } = useListing(() => StudentApi.fetchEntranceTests(getStudentId() ?? ''));
  // Set means the booking view is shown, undefined means the list. Closing only clears it, and the
  // listing held by useListing is shown again.
  const [selectedEntranceTest, setSelectedEntranceTest] = useState<EntranceTest | undefined>(undefined);

  // The early returns come after all hooks, because React needs the same hooks in the same order
  // on each render.
  if (errors) return <FailureAlert message={errors} />;
  if (!studentEntranceTests) return <LoadingIndicator />;
  if (selectedEntranceTest) {
    return <BookingView listing={studentEntranceTests} test={selectedEntranceTest} close={() => setSelectedEntranceTest(undefined)} tabSwitcher={tabSwitcher} />;
  }
  return <BookingList tests={studentEntranceTests.entrance_tests ?? []} onOpen={setSelectedEntranceTest} />;
}

export function GuardianEntranceTests({ tabSwitcher }: ListViewProps) {
  const [selectedStudentId, setSelectedStudentId] = useState<Id | undefined>(undefined);
  // Selects the first child before handing the listing on, so the listing is not rendered without
  // a selection, which would show nothing. With no children the optional chain gives undefined.
  const { studentEntranceTests, errors } = useListing(async () => {
    const listing = await GuardianApi.fetchEntranceTests(getGuardianId() ?? '');
    setSelectedStudentId(listing.student_entrance_tests?.[0]?.student_id);
    return listing;
  });
  // Changing the child need not clear this: the Student select is not rendered while a booking is
  // open. The chosen child is kept meanwhile, so closing returns to the same child's list.
  const [selectedEntranceTest, setSelectedEntranceTest] = useState<EntranceTest | undefined>(undefined);

  if (errors) return <FailureAlert message={errors} />;
  if (!studentEntranceTests) return <LoadingIndicator />;
  if (selectedEntranceTest) {
    return <BookingView listing={studentEntranceTests} test={selectedEntranceTest} close={() => setSelectedEntranceTest(undefined)} tabSwitcher={tabSwitcher} />;
  }
  const children = studentEntranceTests.student_entrance_tests ?? [];
  // Ids are compared as text because the select works with string values: 100002 and "100002" must
  // match. The same conversion is used when a choice is mapped back to its child.
  const child = children.find((c) => String(c.student_id) === String(selectedStudentId));
  // Reached with an empty children list, where there is nothing to choose or show.
  if (!child) return null;
  return (
    <>
      <ActionSheetSelect
        label="Student"
        placeholder="Select Student"
        options={children.map((c) => ({ value: String(c.student_id), label: c.student_name }))}
        value={String(child.student_id)}
        onChange={(value) => setSelectedStudentId(children.find((c) => String(c.student_id) === value)?.student_id)}
      />
      <BookingList tests={child.entrance_tests ?? []} onOpen={setSelectedEntranceTest} />
    </>
  );
}

export default function EntranceTests({ tabSwitcher, setCurrentTab }: EntranceTestsProps) {
  const switchTo = tabSwitcher ?? setCurrentTab;
  // Tests against null and not for truthiness, so a guardian with id 0 still gets the guardian
  // view. Anyone without a guardian id gets the student view.
  return getGuardianId() !== null ? <GuardianEntranceTests tabSwitcher={switchTo} /> : <StudentEntranceTests tabSwitcher={switchTo} />;
}
