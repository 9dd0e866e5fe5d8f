/*
 * Checks the decisions behind the class move form as plain functions, without rendering or
 * network. Small fixtures describe a lesson, a student and three destination classes, and one
 * complete form state combines them. The validation, request and clearing tests each spread a
 * change over that complete state, so a result can be traced to the change alone. The fixtures are
 * shared between tests and must not be mutated.
 */
import { describe, expect, test } from 'vitest';
import type { ClassMoveOptions, DestinationClass, KorvaneLesson } from '../../core/api/records';
import {
  buildMoveRequest,
  feeConfirmationText,
  moveChoices,
  moveFee,
  moveLessonLabel,
  needsFeeConfirmation,
  studentOptionLabel,
  validateMoveRequest,
  type MoveState,
} from './moveRules';

/**
 * 10 February 2027 in week 2 of term 1, marked as current; these values make up the label
 * "(Current) T1 W2 (10/02/2027)".
 */
const lesson: KorvaneLesson = {
  id: 7,
  name: 'Lesson',
  date: '2027-02-10',
  start_time: '16:00:00',
  end_time: '17:30:00',
  school_week_term: 1,
  school_week_week: 2,
  school_week_is_holiday: false,
  is_current_week: true,
  prev_week_topic: '',
  curr_week_topic: '',
};

// Type P adds the suffix, while another type and no type at all give the bare label.
test.each([
  ['P', '(Current) T1 W2 (10/02/2027) - to the end of Term'],
  ['T', '(Current) T1 W2 (10/02/2027)'],
  [undefined, '(Current) T1 W2 (10/02/2027)'],
])('a lesson under move type %s reads "%s"', (moveType, label) => {
  expect(moveLessonLabel(lesson, moveType)).toBe(label);
});

// A fee of 0 counts as not given, just like null and undefined, and falls back to 20.
test.each([
  [35, 35],
  [0, 20],
  [null, 20],
  [undefined, 20],
])('move_fee %o is a fee of $%i', (move_fee, fee) => {
  expect(moveFee({ student_src_classes: [], move_types: [], move_fee })).toBe(fee);
});

type Student = ClassMoveOptions['student_src_classes'][number];
/**
 * The parameter is unknown and the result is cast so that null and undefined can be passed as a
 * count of moves.
 */
const student = (moves_left: unknown): Student => ({ student_id: 1, student_name: 'Ann Lee', moves_left, src_classes: [] }) as Student;

// The limit lies between 0 and 1, and a negative count also asks for the fee. Without a count
// there is no question and no bracketed text in the option.
test.each([
  [0, true, 'Ann Lee (0 Moves left)'],
  [-1, true, 'Ann Lee (-1 Moves left)'],
  [1, false, 'Ann Lee (1 Moves left)'],
  [undefined, false, 'Ann Lee'],
  [null, false, 'Ann Lee'],
])('moves_left %o: fee asked %s, option "%s"', (left, asked, label) => {
  expect(needsFeeConfirmation(student(left))).toBe(asked);
  expect(studentOptionLabel(student(left))).toBe(label);
});

test('the fee question names the fee and the student', () => {
  expect(feeConfirmationText(20, 'Ann Lee')).toBe(
    'By making this move request you agree to pay the $20 move fee before the next lesson as Ann Lee has used up their free moves for this term',
  );
});

/**
 * Offers centres and sessions although its type is Normal, so the validation cases can show that
 * the class type decides whether they are required.
 */
const normal: DestinationClass = {
  id: 61,
  name: 'Thursday',
  class_type: 'Normal',
  dest_lessons: [],
  icv_centre_selection: [{ id: 1, name: 'Orvale' }],
  icv_session_selection: [{ id: 2, name: 'Sat 9' }],
};
const video: DestinationClass = { ...normal, id: 62, class_type: 'In-Centre Video' };
const videoWithoutLists: DestinationClass = { id: 63, name: 'Video', class_type: 'In-Centre Video', dest_lessons: [] };

/**
 * Passes validation as it stands. The order of its keys matters: the test of missing fields relies
 * on it matching the order in which validateMoveRequest checks them.
 */
const complete: MoveState = {
  studentId: 501,
  moveType: 'T',
  srcClassId: 40,
  srcLessonId: 5501,
  destClassId: 61,
  destLessonId: 7701,
  reason: 'Sports carnival',
  mobileNumber: '0400111222',
  email: 'parent@example.com',
  currDestClasses: [normal, video, videoWithoutLists],
};

describe('validateMoveRequest', () => {
  test.each<[keyof MoveState, string]>([
    ['studentId', 'Please select a Student'],
    ['moveType', 'Please select a Move Type'],
    ['srcClassId', 'Please select a From Class'],
    ['srcLessonId', 'Please select a From Lesson'],
    ['destClassId', 'Please select a To Class'],
    ['destLessonId', 'Please select a To Lesson'],
    ['reason', 'Please enter a Reason'],
    ['mobileNumber', 'Please enter a Mobile Number'],
    ['email', 'Please enter an Email'],
  ])('without %s: "%s", whatever is missing after it', (key, message) => {
    const keys = Object.keys(complete) as (keyof MoveState)[];
    // The fields checked after the missing one. For reason, at index 6, the slice runs from 7 up
    // to currDestClasses at 9 and gives mobileNumber and email.
    const later = keys.slice(keys.indexOf(key) + 1, keys.indexOf('currDestClasses'));
    expect(validateMoveRequest({ ...complete, [key]: undefined })).toBe(message);
    // Blanks the later fields as well, so the message proves which check comes first. An empty
    // string has to count as missing just as undefined does.
    expect(validateMoveRequest({ ...complete, [key]: '', ...Object.fromEntries(later.map((k) => [k, ''])) })).toBe(message);
  });

  // The empty reason in two cases shows that centre and session are checked before it. Centre 0 is
  // a valid choice, so the complaint moves on to the session.
  test.each([
    ['another type needs neither centre nor session', { destClassId: 61 }, null],
    ['in-centre video without a centre', { destClassId: 62, icvSession: 2, reason: '' }, 'Please select a Centre'],
    ['in-centre video with centre 0 but no session', { destClassId: 62, icvCentre: 0, reason: '' }, 'Please select a Session'],
    ['in-centre video with both', { destClassId: 62, icvCentre: 1, icvSession: 2 }, null],
    ['in-centre video that offers no centres', { destClassId: 63 }, 'Please select a Centre'],
  ])('%s', (_name, change, message) => {
    expect(validateMoveRequest({ ...complete, ...change })).toBe(message);
  });
});

describe('buildMoveRequest', () => {
  test('without in-centre video choices the members are left out, and no class id goes', () => {
    // The round trip through JSON compares what would travel in a JSON body, where members with
    // the value undefined disappear.
    const body = JSON.parse(JSON.stringify(buildMoveRequest(complete)));
    expect(body).toEqual({
      student_id: 501,
      mcr_type: 'T',
      src_lesson: 5501,
      dest_lesson: 7701,
      reason: 'Sports carnival',
      mobile_number: '0400111222',
      email: 'parent@example.com',
    });
  });

  // An id of 0 must be sent, which a plain truthiness test would drop. toMatchObject ignores the
  // other members of the request.
  test.each([
    [{ icvCentre: 1, icvSession: 2 }, { icv_centre: 1, icv_session: 2 }],
    [{ icvCentre: 0 }, { icv_centre: 0 }],
    [{ icvSession: 'S1' }, { icv_session: 'S1' }],
  ])('chosen values %o are sent', (choice, members) => {
    expect(buildMoveRequest({ ...complete, ...choice })).toMatchObject(members);
  });
});

// The third column is the exact set of fields emptied, so clearing one too many fails as surely as
// forgetting one.
test.each<[string, Partial<MoveState>, (keyof MoveState)[]]>([
  ['student', moveChoices.student(502), ['srcClassId', 'srcLessonId', 'destClassId', 'destLessonId', 'currDestClasses', 'icvCentre', 'icvSession']],
  ['move type', moveChoices.moveType('P'), []],
  ['From Class', moveChoices.srcClass(41), ['currDestClasses', 'srcLessonId', 'destLessonId', 'destClassId', 'icvCentre', 'icvSession']],
  ['From Lesson', moveChoices.srcLesson(5502), ['destLessonId', 'destClassId', 'icvCentre', 'icvSession']],
  ['To Class', moveChoices.destClass(62), ['destLessonId', 'icvCentre', 'icvSession']],
  ['To Lesson', moveChoices.destLesson(7702), []],
])('choosing a %s clears exactly what depends on it', (_name, change, clearedKeys) => {
  // The centre and session are filled in first, because a field that was already undefined would
  // look cleared.
  const before: MoveState = { ...complete, icvCentre: 1, icvSession: 2 };
  const after = { ...before, ...change };
  const cleared = (Object.keys(before) as (keyof MoveState)[]).filter((k) => after[k] === undefined);
  // Both lists are sorted because the order of clearing has no meaning; the expected list is
  // copied first so that the table row is not reordered.
  expect(cleared.sort()).toEqual([...clearedKeys].sort());
});
