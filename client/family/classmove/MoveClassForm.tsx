// Guardians ask to move one lesson of a student to another class (a phone page).
import { useCallback, useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import Alert from 'react-bootstrap/Alert';
import Form from 'react-bootstrap/Form';
import Spinner from 'react-bootstrap/Spinner';
import { GuardianApi } from '../../core/api/catalogue';
import type { KorvaneLesson } from '../../core/api/records';
import type { Id } from '../../core/auth/types';
import { getGuardianId } from '../../core/auth/authService';
import type { PageProps } from '../../core/layout/pageProps';
import { SheetSelect, type SheetChoice } from '../shared/SheetSelect';
import { sameId } from '../booking/bookingRules';
import { ContactFields, FormFrame, SubmitButton } from '../booking/FormFrame';
import { useSendOnce } from '../shared/useSendOnce';
import { messageOf } from '../booking/messageOf';
import {
  buildMoveRequest,
  feeConfirmationText,
  moveChoices,
  moveFee,
  moveLessonLabel,
  needsFeeConfirmation,
  selectedDestClass,
  selectedStudent,
  studentOptionLabel,
  validateMoveRequest,
  type MoveState,
} from './moveRules';
import { officePhone, officeTelAddress } from './officePhone';

/**
 * Turns records with an id and a name into sheet choices. A null or missing list becomes an empty
 * one, so a select can be drawn before its data has arrived.
 */
const named = (list: { id: Id; name: string }[] | null | undefined): SheetChoice[] => (list ?? []).map((e) => ({ value: e.id, label: e.name }));

/**
 * The dollar sign before the braces is plain JSX text and the braces insert the number, so a fee
 * of 20 reads "$20". The 3 free moves and the $35 are fixed wording; the fee alone follows the
 * server's answer.
 */
function information(fee: number) {
  return (
    <>
      <p>
        <small>Fill in the form below to request to move your lesson to a different class.</small>
      </p>
      <p>
        <small>We allow 3 free moves per subject per term. After this, there is a ${fee} move fee per additional move.</small>
      </p>
      <p>
        <small>
          {"If you can't find a suitable class to move to, you can book a private make-up lesson for an extra $35. Please call our office on "}
          <a className="text-danger" href={officeTelAddress()}>
            <i className="bi bi-telephone" aria-hidden="true" /> {officePhone.display}
          </a>
          {' if you wish to do this.'}
        </small>
      </p>
      <p>
        <small>Finally, for permanent movements to a different class level eg. for a promotion, please call our office.</small>
      </p>
    </>
  );
}

/**
 * One state object holds the answer, the choices and the progress of the request. Each choice is
 * merged in as a patch from moveChoices, which also clears the fields that depend on it, while the
 * rules in moveRules read the whole object.
 */
export default function MoveClassForm(props: PageProps) {
  void props;
  const [state, setState] = useState<MoveState>({});
  // Merges onto the newest state rather than the one a handler was created with, so an answer
  // arriving late does not undo choices made meanwhile. A key present with the value undefined
  // overwrites, which is how moveChoices clears fields. The empty dependency list keeps the
  // function identical between renders, so the loading effect below is not started again.
  const updateState = useCallback((partial: Partial<MoveState>) => setState((s) => ({ ...s, ...partial })), []);
  // Only the answer for the From Lesson chosen last may fill the destination list.
  const latestDestRequest = useRef(0);
  // Keeps the ids of the reason and contact fields unique on the page.
  const idBase = useId();

  // Loads the students with their classes and preselects the first one; an empty list leaves
  // studentId undefined. On failure studentClassSelections stays undefined, so FormFrame is still
  // told that nothing is loaded, next to the error text.
  useEffect(() => {
    GuardianApi.fetchClassMoveOptions(getGuardianId() ?? '').then(
      (answer) => updateState({ studentClassSelections: answer, studentId: answer.student_src_classes[0]?.student_id }),
      (error: unknown) => updateState({ errors: messageOf(error) }),
    );
  }, [updateState]);

  const options = state.studentClassSelections;
  // Before the answer arrives this is the default of 20, so the information text has a number from
  // the first render.
  const fee = moveFee(options);
  const getSelectedStudent = () => selectedStudent(state);

  // Call this whenever a choice above From Lesson makes a running destination request pointless.
  // Raising the counter means the pending answer fails its token check, and so that request will
  // no longer switch off the spinner. The returned patch does that instead and must be merged into
  // the same update.
  const dropDestRequest = () => {
    latestDestRequest.current += 1;
    return { fetchingDestClasses: false };
  };

  // The lesson id comes in as an argument because the state of this render still holds the
  // previous lesson.
  const fetchDestClasses = async (lessonId: Id) => {
    // Suppose lesson A takes token 1 and lesson B then takes token 2. If A's answer arrives last,
    // 1 no longer equals 2 and it is dropped, so B's classes stay in the list.
    const token = ++latestDestRequest.current;
    // moveChoices.srcLesson leaves currDestClasses alone, so the previous lesson's classes are
    // removed here. While the list is undefined, both destination selects stay unusable.
    updateState({ fetchingDestClasses: true, currDestClasses: undefined });
    try {
      const list = await GuardianApi.fetchMoveDestinations(getGuardianId() ?? '', state.studentId as Id, lessonId);
      if (token === latestDestRequest.current) updateState({ fetchingDestClasses: false, currDestClasses: list });
    } catch (error) {
      // An outdated request must not report its failure either. After a current failure the list
      // remains undefined, so the destination selects are disabled until a lesson is chosen again.
      if (token === latestDestRequest.current) updateState({ fetchingDestClasses: false, errors: messageOf(error) });
    }
  };

  const once = useSendOnce();
  // Validates, asks about the fee, builds the request and then sends it, all from the state of the
  // render in which the button was pressed. What was checked is therefore exactly what is sent,
  // even if a field changes while the request runs.
  const requestMove = () =>
    once.guard(async () => {
      const failure = validateMoveRequest(state);
      if (failure) {
        // Also removes the success message of an earlier request, so it does not stand beside the
        // new complaint.
        updateState({ moveErrors: failure, moveSuccess: false, moveInProgress: false });
        return;
      }
      const student = getSelectedStudent();
      // The question appears when the count of moves left is below 1. Declining returns before any
      // state is changed, so the form stays as it was and nothing is sent.
      if (needsFeeConfirmation(student) && !window.confirm(feeConfirmationText(fee, student?.student_name ?? ''))) return;
      const request = buildMoveRequest(state);
      updateState({ moveErrors: undefined, moveSuccess: false, moveInProgress: true });
      try {
        await GuardianApi.requestClassMove(getGuardianId() ?? '', request);
        // The choices are kept after a success; only the progress and result flags change.
        updateState({ moveInProgress: false, moveSuccess: true });
      } catch (error) {
        updateState({ moveSuccess: false, moveInProgress: false, moveErrors: messageOf(error) });
      }
    });

  // Draws To Class and To Lesson, which wait for the same request and so show their spinners
  // together. The label also picks the sheet's heading. An undefined list disables the select,
  // whereas an empty list from the server leaves it enabled without choices.
  const destSelect = (label: string, icon: string, choices: SheetChoice[], value: Id | undefined, onChange: (id: Id) => void) => (
    <Form.Group className="mb-3">
      {state.fetchingDestClasses ? (
        <>
          <div className="form-label">
            <i className={'bi ' + icon + ' me-1'} aria-hidden="true" />
            {label}
          </div>
          <div className="py-1">
            <Spinner animation="border" size="sm" role="status" aria-label={'Loading ' + label} />
          </div>
        </>
      ) : (
        <SheetSelect
          label={label}
          icon={icon}
          header={label === 'To Class' ? 'Select Class' : 'Select Lesson'}
          options={choices}
          value={value}
          onChange={onChange}
          disabled={state.currDestClasses === undefined}
        />
      )}
    </Form.Group>
  );

  const renderMainForm = () => {
    const student = getSelectedStudent();
    // The lessons of each source class are already part of the first answer, so choosing a From
    // Class needs no request. With no class chosen this is undefined and the lesson list is empty.
    const srcClass = student?.src_classes.find((c) => sameId(c.id, state.srcClassId));
    // Undefined until a To Class is chosen, which also keeps the centre and session selects
    // hidden.
    const destClass = selectedDestClass(state);
    // The labels depend on the move type, so changing it rewords the source and destination
    // lessons at once without clearing the lesson already chosen.
    const lessonChoices = (lessons: KorvaneLesson[] | undefined): SheetChoice[] =>
      (lessons ?? []).map((l) => ({ value: l.id, label: moveLessonLabel(l, state.moveType) }));
    return (
      <>
        <Form.Group className="mb-3">
          <SheetSelect
            label="Move Type"
            icon="bi-arrow-left-right"
            header="Select Move Type"
            options={named(options?.move_types)}
            value={state.moveType}
            onChange={(id) => updateState(moveChoices.moveType(String(id)))}
          />
        </Form.Group>
        <Form.Group className="mb-3">
          <SheetSelect
            label="From Class"
            icon="bi-box-arrow-right"
            header="Select Class"
            options={named(student?.src_classes)}
            value={state.srcClassId}
            onChange={(id) => updateState({ ...moveChoices.srcClass(id), ...dropDestRequest() })}
          />
        </Form.Group>
        <Form.Group className="mb-3">
          <SheetSelect
            label="From Lesson"
            icon="bi-journal-minus"
            header="Select Lesson"
            options={lessonChoices(srcClass?.src_lessons)}
            value={state.srcLessonId}
            onChange={(id) => {
              // Clears the destination choices made for the previous lesson before the new classes
              // are requested, since those ids may not occur in the new list.
              updateState(moveChoices.srcLesson(id));
              void fetchDestClasses(id);
            }}
          />
        </Form.Group>
        {destSelect('To Class', 'bi-box-arrow-in-right', named(state.currDestClasses), state.destClassId, (id) => updateState(moveChoices.destClass(id)))}
        {destSelect('To Lesson', 'bi-journal-plus', lessonChoices(destClass?.dest_lessons), state.destLessonId, (id) =>
          updateState(moveChoices.destLesson(id)),
        )}
        {destClass?.icv_centre_selection && (
          <Form.Group className="mb-3">
            <SheetSelect
              label="Centre (For In-Centre Video classes)"
              icon="bi-building"
              header="Select Centre"
              options={named(destClass.icv_centre_selection)}
              value={state.icvCentre}
              onChange={(id) => updateState(moveChoices.icvCentre(id))}
            />
          </Form.Group>
        )}
        {destClass?.icv_session_selection && (
          <Form.Group className="mb-3">
            <SheetSelect
              label="Session (For In-Centre Video classes)"
              icon="bi-calendar-week"
              header="Select Session"
              options={named(destClass.icv_session_selection)}
              value={state.icvSession}
              onChange={(id) => updateState(moveChoices.icvSession(id))}
            />
          </Form.Group>
        )}
        <Form.Group className="mb-3" controlId={`${idBase}-reason`}>
          <Form.Label>
            <i className="bi bi-chat-left-text me-1" aria-hidden="true" />
            Reason
          </Form.Label>
          <Form.Control
            as="textarea"
            rows={2}
            value={state.reason ?? ''}
            style={{ fieldSizing: 'content', minHeight: '3.5rem' } as CSSProperties}
            onChange={(e) => updateState({ reason: e.target.value })}
          />
        </Form.Group>
        <ContactFields idBase={idBase} mobileNumber={state.mobileNumber} email={state.email} onChange={updateState} />
        {state.moveErrors && (
          <Alert variant="danger">
            <i className="bi bi-exclamation-circle me-1" aria-hidden="true" />
            <small>{state.moveErrors}</small>
          </Alert>
        )}
        {state.moveSuccess && (
          <Alert variant="success">
            Move request submitted! Please allow some time for the request to be processed. You will receive a confirmation email from us when
            your request has been confirmed{' '}
          </Alert>
        )}
        <SubmitButton
          inProgress={state.moveInProgress}
          icon="bi-arrow-right-circle"
          label="Move"
          onClick={() => void requestMove()}
        />
      </>
    );
  };

  // Changing the student both clears the dependent choices and abandons a running destination
  // request, whose classes belong to the previous student's lesson.
  return (
    <FormFrame
      errors={state.errors}
      loaded={options !== undefined}
      information={information(fee)}
      students={(options?.student_src_classes ?? []).map((s) => ({ value: s.student_id, label: studentOptionLabel(s) }))}
      studentId={state.studentId}
      onStudentChange={(id) => updateState({ ...moveChoices.student(id), ...dropDestRequest() })}
    >
      {renderMainForm()}
    </FormFrame>
  );
}
