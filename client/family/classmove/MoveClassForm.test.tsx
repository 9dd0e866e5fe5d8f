// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ClassMoveOptions, DestinationClass, KorvaneLesson } from '../../core/api/records';
import type { PageProps } from '../../core/layout/pageProps';
import { deferred } from '../../core/testDeferred';

/**
 * Created in vi.hoisted because the lifted vi.mock factory below uses it. These three functions
 * are the whole GuardianApi the form sees, and each test queues the answers it needs.
 */
const api = vi.hoisted(() => ({ fetchClassMoveOptions: vi.fn(), fetchMoveDestinations: vi.fn(), requestClassMove: vi.fn() }));
vi.mock('../../core/api/catalogue', () => ({ GuardianApi: api }));
// The fixed guardian id comes back as the first argument of fetchMoveDestinations.
vi.mock('../../core/auth/authService', () => ({ getGuardianId: () => 5001 }));

import { stubMatchMedia } from '../shared/matchMediaStub';
import MoveClassForm from './MoveClassForm';

// Runs while the module loads, before any test draws the form; jsdom has no matchMedia of its own.
stubMatchMedia();

/**
 * The day is week + 7, padded to two digits: week 2 falls on 2027-02-09 and week 3 on 2027-02-10,
 * which gives labels such as "T1 W2 (09/02/2027)".
 */
const lesson = (id: number, week: number): KorvaneLesson => ({
  id,
  name: 'Lesson',
  date: `2027-02-${String(week + 7).padStart(2, '0')}`,
  start_time: '16:00:00',
  end_time: '17:30:00',
  school_week_term: 1,
  school_week_week: week,
  school_week_is_holiday: false,
  is_current_week: false,
  prev_week_topic: '',
  curr_week_topic: '',
});

/**
 * Ann has free moves and Ben has none, which decides whether the fee is asked. Ann also has two
 * lessons, so a test can switch between them. Each call builds new objects, so a test may alter
 * its answer; over replaces whole top-level members.
 */
const options = (over: Partial<ClassMoveOptions> = {}): ClassMoveOptions => ({
  student_src_classes: [
    { student_id: 501, student_name: 'Ann Lee', moves_left: 2, src_classes: [{ id: 40, name: 'Y10 Maths', src_lessons: [lesson(5501, 2), lesson(5502, 3)] }] },
    { student_id: 502, student_name: 'Ben Lee', moves_left: 0, src_classes: [{ id: 41, name: 'Y8 Maths', src_lessons: [lesson(5601, 2)] }] },
  ],
  move_types: [
    { id: 'T', name: 'Temporary' },
    { id: 'P', name: 'Permanent' },
  ],
  ...over,
});

const normal: DestinationClass = { id: 61, name: 'Thursday class', class_type: 'Normal', dest_lessons: [lesson(7701, 2)] };
/**
 * Unlike the normal class, this one brings its own centre and session choices. Both classes have a
 * week 2 lesson, so the same To Lesson label fits either.
 */
const video: DestinationClass = {
  id: 62,
  name: 'Video class',
  class_type: 'In-Centre Video',
  dest_lessons: [lesson(7801, 2)],
  icv_centre_selection: [{ id: 1, name: 'Orvale' }],
  icv_session_selection: [{ id: 9, name: 'Sat 9:00 AM' }],
};

/**
 * Reads the whole body, dialogs included, so an exact match on it also proves that nothing else is
 * on the page.
 */
const text = () => document.body.textContent ?? '';
/** A sheet or time field by its label: its name is the label followed by what it shows. */
const field = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`) });

/**
 * Queues the answer before drawing, then waits for it inside act. A rejected answer is caught here
 * so that the form's own handling can be checked.
 */
async function open(answer: Promise<ClassMoveOptions>) {
  api.fetchClassMoveOptions.mockReturnValueOnce(answer);
  render(<MoveClassForm {...({} as PageProps)} />);
  await act(async () => {
    await answer.catch(() => undefined);
  });
}

/**
 * Two separate acts: the sheet has to be drawn before its option can be looked up. getByRole fails
 * on several matches, so just one dialog may be open at a time.
 */
async function choose(name: string, option: string) {
  await act(async () => fireEvent.click(field(name)));
  await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: option })));
}

const type = (name: string, value: string) => act(async () => fireEvent.change(screen.getByLabelText(name), { target: { value } }));
/**
 * A text name must match in full, so the Move Type field isn't taken for this button.
 */
const move = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Move' })));
/**
 * getAllByRole throws when there is no alert, so a test that expects none has to use
 * queryAllByRole instead.
 */
const messageAlert = () => screen.getAllByRole('alert').map((a) => a.textContent);

/** Student, type, From Class and From Lesson, with the destinations answered. */
async function upToDestinations(student: string, destinations: DestinationClass[] = [normal, video]) {
  // Set before the choices, because picking From Lesson is what loads the destinations. It stays
  // the answer for later calls too, until a test resets it.
  api.fetchMoveDestinations.mockResolvedValue(destinations);
  await choose('Student', student);
  await choose('Move Type', 'Temporary');
  await choose('From Class', student === 'Ann Lee (2 Moves left)' ? 'Y10 Maths' : 'Y8 Maths');
  await choose('From Lesson', 'T1 W2 (09/02/2027)');
}

/**
 * Leaves centre and session alone, so with the video class the form is still incomplete
 * afterwards.
 */
async function fillRest(destClass = 'Thursday class') {
  await choose('To Class', destClass);
  await choose('To Lesson', 'T1 W2 (09/02/2027)');
  await type('Reason', 'Sports carnival');
  await type('Mobile', '0400111222');
  await type('Email', 'parent@example.com');
}

// restoreAllMocks puts the real window.confirm back after the tests that spy on it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('MoveClassForm', () => {
  test.each([
    ['a failed load', () => Promise.reject(new Error('Service asleep')), 'Something went wrong: Service asleep'],
    ['no students', () => Promise.resolve(options({ student_src_classes: [] })), 'No student avalable'],
  ])('%s', async (_name, answer, shown) => {
    await open(answer());
    expect(text()).toBe(shown);
  });

  test('a full request with free moves left goes out without asking, without icv members, then succeeds', async () => {
    const confirm = vi.spyOn(window, 'confirm');
    await open(Promise.resolve(options()));
    // Nothing has been chosen yet: the first student of the answer is already selected after
    // loading.
    expect(field('Student').textContent).toBe('Ann Lee (2 Moves left)');
    await upToDestinations('Ann Lee (2 Moves left)');
    // Guardian, student and source lesson, in that order; the source class isn't passed.
    expect(api.fetchMoveDestinations).toHaveBeenCalledWith(5001, 501, 5501);
    await fillRest();
    api.requestClassMove.mockResolvedValueOnce(undefined);
    await move();
    expect(confirm).not.toHaveBeenCalled();
    const body = api.requestClassMove.mock.calls[0][1];
    // The trip through JSON drops members that are undefined, so this compares what would be sent
    // as JSON. An icv member with a value would fail it.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      student_id: 501,
      mcr_type: 'T',
      src_lesson: 5501,
      dest_lesson: 7701,
      reason: 'Sports carnival',
      mobile_number: '0400111222',
      email: 'parent@example.com',
    });
    expect(text()).toContain(
      'Move request submitted! Please allow some time for the request to be processed. You will receive a confirmation email from us when your request has been confirmed ',
    );
  });

  test('without free moves the fee is asked; cancel sends nothing and changes nothing, OK sends', async () => {
    // The first Move is answered with cancel and the second with OK.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await open(Promise.resolve(options()));
    await upToDestinations('Ben Lee (0 Moves left)');
    await fillRest();
    await move();
    expect(confirm).toHaveBeenLastCalledWith(
      'By making this move request you agree to pay the $20 move fee before the next lesson as Ben Lee has used up their free moves for this term',
    );
    expect(api.requestClassMove).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('alert')).toEqual([]);
    // Queued only after the cancelled attempt, so the single call counted below belongs to the
    // second Move.
    api.requestClassMove.mockRejectedValueOnce(new Error('Class is full'));
    await move();
    expect(api.requestClassMove).toHaveBeenCalledTimes(1);
    expect(messageAlert()).toEqual(['Class is full']);
    // A refused request keeps the choices, so the parent can correct one and try again.
    expect(field('To Lesson').textContent).toBe('T1 W2 (09/02/2027)');
  });

  test('a student without a count of moves left is never asked about the fee', async () => {
    const confirm = vi.spyOn(window, 'confirm');
    const answer = options();
    // Missing is not the same as 0: without the count the label is just "Ben Lee" and no fee
    // question comes up, while a count of 0 does ask.
    delete (answer.student_src_classes[1] as { moves_left?: number }).moves_left;
    await open(Promise.resolve(answer));
    await upToDestinations('Ben Lee');
    await fillRest();
    api.requestClassMove.mockResolvedValueOnce(undefined);
    await move();
    expect(confirm).not.toHaveBeenCalled();
    expect(api.requestClassMove).toHaveBeenCalledTimes(1);
  });

  test('the information dialog names the fee, 20 when the answer has none, and the office number to dial', async () => {
    // A fee of 0 counts as no fee given, so the text still says $20.
    await open(Promise.resolve(options({ move_fee: 0 })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Click for more information' })));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('After this, there is a $20 move fee per additional move.');
    expect(within(dialog).getByRole('link').getAttribute('href')).toBe('tel:0290000000');
  });

  test('move type P relabels both lesson lists and clears nothing', async () => {
    await open(Promise.resolve(options()));
    await upToDestinations('Ann Lee (2 Moves left)');
    await choose('To Class', 'Thursday class');
    await choose('To Lesson', 'T1 W2 (09/02/2027)');
    await choose('Move Type', 'Permanent');
    expect([field('From Lesson').textContent, field('To Lesson').textContent]).toEqual([
      'T1 W2 (09/02/2027) - to the end of Term',
      'T1 W2 (09/02/2027) - to the end of Term',
    ]);
  });

  test('another From Lesson clears the destination choices and shows spinners until its own list arrives', async () => {
    await open(Promise.resolve(options()));
    // Only the video class is offered at first, so a leftover of this list can be told from the
    // normal class that arrives later.
    await upToDestinations('Ann Lee (2 Moves left)', [video]);
    await choose('To Class', 'Video class');
    await choose('Centre (For In-Centre Video classes)', 'Orvale');
    const first = deferred<DestinationClass[]>();
    const second = deferred<DestinationClass[]>();
    // mockReset removes the standing answer set by upToDestinations. The move to week 3 then waits
    // on first, and the move back to week 2 waits on second.
    api.fetchMoveDestinations.mockReset().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await choose('From Lesson', 'T1 W3 (10/02/2027)');
    await choose('From Lesson', 'T1 W2 (09/02/2027)');
    // Both requests are still open here: the spinner stands in for the To Class field, and the
    // centre field has gone with the class it belonged to.
    expect(screen.getByRole('status', { name: 'Loading To Class' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'To Class' })).toBeNull();
    expect(screen.queryByText('Centre (For In-Centre Video classes)')).toBeNull();
    // The later lesson's answer comes first; the earlier one's, arriving last, must not replace it.
    await act(async () => second.resolve([normal]));
    await act(async () => first.resolve([video]));
    await act(async () => fireEvent.click(field('To Class')));
    // If the late first answer had won, the sheet would list Video class instead of Thursday
    // class.
    expect(within(screen.getByRole('dialog')).queryByRole('button', { name: 'Video class' })).toBeNull();
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Thursday class' })).toBeTruthy();
  });

  test('To Class and To Lesson stay disabled until a list arrives; an empty list enables them', async () => {
    await open(Promise.resolve(options()));
    // No From Lesson has been picked yet, so no destinations have been asked for. That differs
    // from an empty list, which counts as arrived.
    expect([field('To Class'), field('To Lesson')].map((b) => b.hasAttribute('disabled'))).toEqual([true, true]);
    await upToDestinations('Ann Lee (2 Moves left)', []);
    expect([field('To Class'), field('To Lesson')].map((b) => b.hasAttribute('disabled'))).toEqual([false, false]);
  });

  test('a failed destination load replaces the page', async () => {
    await open(Promise.resolve(options()));
    api.fetchMoveDestinations.mockRejectedValueOnce(new Error('No classes today'));
    // Ann is preselected and no move type is chosen, so the load depends on the From Lesson and
    // not on the type.
    await choose('From Class', 'Y10 Maths');
    await choose('From Lesson', 'T1 W2 (09/02/2027)');
    expect(text()).toBe('Something went wrong: No classes today');
  });

  test('an in-centre video class needs centre and session, which are then sent', async () => {
    await open(Promise.resolve(options()));
    await upToDestinations('Ann Lee (2 Moves left)');
    await fillRest('Video class');
    await move();
    // One message at a time, with the centre asked for before the session.
    expect(messageAlert()).toEqual(['Please select a Centre']);
    await choose('Centre (For In-Centre Video classes)', 'Orvale');
    await move();
    expect(messageAlert()).toEqual(['Please select a Session']);
    await choose('Session (For In-Centre Video classes)', 'Sat 9:00 AM');
    api.requestClassMove.mockResolvedValueOnce(undefined);
    await move();
    // The ids are sent, not the names shown: Orvale goes out as 1 and Sat 9:00 AM as 9.
    expect(api.requestClassMove.mock.calls[0][1]).toMatchObject({ dest_lesson: 7801, icv_centre: 1, icv_session: 9 });
    // Another To Class drops the centre and session.
    await choose('To Class', 'Thursday class');
    await waitFor(() => expect(screen.queryByText('Session (For In-Centre Video classes)')).toBeNull());
    await move();
    // The new To Class cleared the lesson as well, and since this class needs no centre or
    // session, the lesson is what is reported missing.
    expect(messageAlert()).toEqual(['Please select a To Lesson']);
  });
});
