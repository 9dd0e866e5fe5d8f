// What the class move form decides: option labels, the fee, the first missing field and the request.
import type { ClassMoveOptions, ClassMoveRequest, DestinationClass, KorvaneLesson } from '../../core/api/records';
import type { Id } from '../../core/auth/types';
import { isEmpty, lessonLabel, sameId } from '../booking/bookingRules';

export interface MoveState {
  studentClassSelections?: ClassMoveOptions;
  errors?: string;
  studentId?: Id;
  moveType?: string;
  srcClassId?: Id;
  srcLessonId?: Id;
  currDestClasses?: DestinationClass[];
  fetchingDestClasses?: boolean;
  destClassId?: Id;
  destLessonId?: Id;
  icvCentre?: Id;
  icvSession?: Id;
  reason?: string;
  mobileNumber?: string;
  email?: string;
  moveErrors?: string;
  moveInProgress?: boolean;
  moveSuccess?: boolean;
}

/** The move type whose lessons move to the end of the term. */
export const permanentMoveType = 'P';

export function moveLessonLabel(lesson: KorvaneLesson, moveType: string | undefined): string {
  return lessonLabel(lesson) + (moveType === permanentMoveType ? ' - to the end of Term' : '');
}

/** The fee per move beyond the free ones; absent or 0 means 20. */
export function moveFee(options: ClassMoveOptions | undefined): number {
  const fee = options?.move_fee;
  return typeof fee === 'number' && Number.isFinite(fee) && fee !== 0 ? fee : 20;
}

type MoveStudent = ClassMoveOptions['student_src_classes'][number];

export function selectedStudent(state: MoveState): MoveStudent | undefined {
  return state.studentClassSelections?.student_src_classes.find((s) => sameId(s.student_id, state.studentId));
}

export function selectedDestClass(state: MoveState): DestinationClass | undefined {
  return state.currDestClasses?.find((c) => sameId(c.id, state.destClassId));
}

/** A student whose answer carries no count of moves left is never asked about the fee. */
export function needsFeeConfirmation(student: MoveStudent | undefined): boolean {
  const left: unknown = student?.moves_left;
  return typeof left === 'number' && left < 1;
}

export function feeConfirmationText(fee: number, studentName: string): string {
  return `By making this move request you agree to pay the $${fee} move fee before the next lesson as ${studentName} has used up their free moves for this term`;
}

/** "Ann Lee (2 Moves left)"; just the name when the answer gives no count. */
export function studentOptionLabel(student: MoveStudent): string {
  const left: unknown = student.moves_left;
  return typeof left === 'number' ? `${student.student_name} (${left} Moves left)` : student.student_name;
}

/** The message of the first missing field, or null when the request is complete. */
export function validateMoveRequest(state: MoveState): string | null {
  if (isEmpty(state.studentId)) return 'Please select a Student';
  if (isEmpty(state.moveType)) return 'Please select a Move Type';
  if (isEmpty(state.srcClassId)) return 'Please select a From Class';
  if (isEmpty(state.srcLessonId)) return 'Please select a From Lesson';
  if (isEmpty(state.destClassId)) return 'Please select a To Class';
  if (isEmpty(state.destLessonId)) return 'Please select a To Lesson';
  if (selectedDestClass(state)?.class_type === 'In-Centre Video') {
    if (isEmpty(state.icvCentre)) return 'Please select a Centre';
    if (isEmpty(state.icvSession)) return 'Please select a Session';
  }
  if (isEmpty(state.reason)) return 'Please enter a Reason';
  if (isEmpty(state.mobileNumber)) return 'Please enter a Mobile Number';
  if (isEmpty(state.email)) return 'Please enter an Email';
  return null;
}

/** The request body: no class ids, and the in-centre video members only when chosen. */
export function buildMoveRequest(state: MoveState): ClassMoveRequest {
  return {
    student_id: state.studentId as Id,
    mcr_type: state.moveType ?? '',
    src_lesson: state.srcLessonId as Id,
    dest_lesson: state.destLessonId as Id,
    ...(isEmpty(state.icvCentre) ? {} : { icv_centre: state.icvCentre }),
    ...(isEmpty(state.icvSession) ? {} : { icv_session: state.icvSession }),
    reason: state.reason ?? '',
    mobile_number: state.mobileNumber ?? '',
    email: state.email ?? '',
  };
}

const cleared = undefined;

/** What each choice sets and what it clears, since later fields depend on earlier ones. */
export const moveChoices = {
  student: (studentId: Id): Partial<MoveState> => ({
    studentId,
    srcClassId: cleared,
    srcLessonId: cleared,
    destClassId: cleared,
    destLessonId: cleared,
    currDestClasses: cleared,
    icvCentre: cleared,
    icvSession: cleared,
  }),
  moveType: (moveType: string): Partial<MoveState> => ({ moveType }),
  srcClass: (srcClassId: Id): Partial<MoveState> => ({
    srcClassId,
    currDestClasses: cleared,
    srcLessonId: cleared,
    destLessonId: cleared,
    destClassId: cleared,
    icvCentre: cleared,
    icvSession: cleared,
  }),
  srcLesson: (srcLessonId: Id): Partial<MoveState> => ({
    srcLessonId,
    destLessonId: cleared,
    destClassId: cleared,
    icvCentre: cleared,
    icvSession: cleared,
  }),
  destClass: (destClassId: Id): Partial<MoveState> => ({ destClassId, destLessonId: cleared, icvCentre: cleared, icvSession: cleared }),
  destLesson: (destLessonId: Id): Partial<MoveState> => ({ destLessonId }),
  icvCentre: (icvCentre: Id): Partial<MoveState> => ({ icvCentre }),
  icvSession: (icvSession: Id): Partial<MoveState> => ({ icvSession }),
};
