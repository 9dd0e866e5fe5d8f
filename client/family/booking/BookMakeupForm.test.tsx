// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { KorvaneLesson, MakeupBookingOptions } from '../../core/api/records';
import type { PageProps } from '../../core/layout/pageProps';
import { deferred } from '../../core/testDeferred';

/**
 * The vi.mock factories run before the rest of the module, so the object they hand out has to be
 * created in vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ fetchMakeupBookingOptions: vi.fn(), requestMakeupBooking: vi.fn() }));
vi.mock('../../core/api/catalogue', () => ({ GuardianApi: api }));
vi.mock('../../core/auth/authService', () => ({ getGuardianId: () => 5001 }));

import { stubMatchMedia } from '../shared/matchMediaStub';
import BookMakeupForm from './BookMakeupForm';

stubMatchMedia();

/**
 * Only id, date and school week vary. With term 1 fixed, lesson(5501, '2027-01-05', 3) is offered
 * in the Lesson sheet as "T1 W3 (05/01/2027)".
 */
const lesson = (id: number, date: string, week: number): KorvaneLesson => ({
  id,
  name: 'Lesson',
  date,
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
 * The ids differ between students, classes, lessons and centres, so a request carrying the wrong
 * one cannot match the expected object by chance.
 */
const options: MakeupBookingOptions = {
  student_src_classes: [
    { student_id: 501, student_name: 'Ann Lee', classes: [{ id: 40, name: 'Year 10 Maths', lessons: [lesson(5501, '2027-01-05', 3)] }] },
    { student_id: 502, student_name: 'Ben Lee', classes: [{ id: 41, name: 'Year 8 Maths', lessons: [lesson(5601, '2027-01-06', 3)] }] },
  ],
  available_centres: [
    { id: 1, name: 'Orvale' },
    { id: 3, name: 'Hollis Park' },
  ],
};

const props = {} as PageProps;
const text = () => document.body.textContent ?? '';
/** A sheet or time field by its label: its name is the label followed by what it shows. */
const field = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`) });
const sheet = () => screen.getByRole('dialog');

/**
 * The answer is queued before render because the form fetches as soon as it mounts. The catch here
 * only keeps the wait from throwing on a rejected answer; the form handles the same rejection
 * itself and shows it.
 */
async function open(answer: Promise<MakeupBookingOptions> = Promise.resolve(options)) {
  api.fetchMakeupBookingOptions.mockReturnValueOnce(answer);
  render(<BookMakeupForm {...props} />);
  await act(async () => {
    await answer.catch(() => undefined);
  });
}

async function choose(name: string, option: string) {
  await act(async () => fireEvent.click(field(name)));
  await act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: option })));
}

/**
 * shown must be text in the field's own format, such as "05/Jan/2027 (Tue)", because the change is
 * parsed as if it had been typed.
 */
async function pickDate(pair: string, shown: string) {
  await act(async () => fireEvent.change(screen.getByLabelText(`${pair} Preferred Date`), { target: { value: shown } }));
}

/** Opens a time picker, reads the hours it offers, and picks hour and minute (or clears). */
async function pickTime(pair: string, hour?: string, minute?: string): Promise<string[]> {
  await act(async () => fireEvent.click(field(`${pair} Preferred Time`)));
  // The hours are read before anything is picked, so the returned list shows what the limits
  // allow, as two-digit text such as "09".
  const hours = within(screen.getByRole('listbox', { name: 'Hour' }))
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
  // Without an hour the call only inspects the list: Clear closes the sheet and leaves the field
  // empty, so a later pick starts fresh.
  if (hour === undefined) {
    await act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: 'Clear' })));
    return hours;
  }
  // Clicks in the columns change only the picker's draft; the value reaches the form with Done.
  await act(async () => fireEvent.click(within(screen.getByRole('listbox', { name: 'Hour' })).getByRole('option', { name: hour })));
  await act(async () => fireEvent.click(within(screen.getByRole('listbox', { name: 'Minute' })).getByRole('option', { name: minute })));
  await act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: 'Done' })));
  return hours;
}

const type = (name: string, value: string) => act(async () => fireEvent.change(screen.getByLabelText(name), { target: { value } }));
const book = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Book' })));

/**
 * Student is left at the one the form preselects. Class comes before Lesson because the lessons
 * come from the chosen class, and Centre before the times because it limits the hours offered.
 */
async function fillAll() {
  await choose('Class', 'Year 10 Maths');
  await choose('Lesson', 'T1 W3 (05/01/2027)');
  await choose('Centre', 'Orvale');
  for (const [pair, date, hour] of [
    ['1st', '05/Jan/2027 (Tue)', '15'],
    ['2nd', '05/Jan/2027 (Tue)', '16'],
    ['3rd', '09/Jan/2027 (Sat)', '09'],
  ]) {
    // The date goes first because its weekday decides the hours: on Saturday 9 January Orvale
    // offers "09", which it does not on a Tuesday.
    await pickDate(pair, date);
    await pickTime(pair, hour, '30');
  }
  await type('Mobile', '0400111222');
  await type('Email', 'parent@example.com');
}

beforeEach(() => {
  // Only Date is faked, so promises and the real timers behind waitFor keep running. Month 0 is
  // January, and 5 January 2027 is a Tuesday, which the time picker test relies on while no date
  // is set.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 5, 10, 0) });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('BookMakeupForm', () => {
  // The answers are functions, so a rejected promise is created when its test runs and gets a
  // handler at once, not while the table is being built.
  test.each([
    ['a failed load replaces the page', () => Promise.reject(new Error('Service asleep')), 'Something went wrong: Service asleep'],
    ['no students', () => Promise.resolve({ student_src_classes: [], available_centres: [] }), 'No student avalable'],
  ])('%s', async (_name, answer, shown) => {
    await open(answer());
    expect(text()).toBe(shown);
  });

  test('while loading only the loading indicator shows', async () => {
    api.fetchMakeupBookingOptions.mockReturnValueOnce(deferred<MakeupBookingOptions>().promise);
    render(<BookMakeupForm {...props} />);
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Book' })).toBeNull();
  });

  test('the first student is chosen, and Book then asks for a class without sending', async () => {
    await open();
    expect(field('Student').textContent).toBe('Ann Lee');
    await book();
    expect(screen.getByRole('alert').textContent).toBe('Please select a Class');
    expect(api.requestMakeupBooking).not.toHaveBeenCalled();
  });

  test('a complete form sends the pairs as picked once, shows success, and sends the same request again on the next press', async () => {
    await open();
    await fillAll();
    const sending = deferred<void>();
    // The first send stays pending until sending.resolve(), so the disabled button can be
    // observed; the second, for the repeat press, succeeds at once.
    api.requestMakeupBooking.mockReturnValueOnce(sending.promise).mockResolvedValueOnce(undefined);
    await book();
    expect(screen.getByRole('button', { name: 'Processing...' }).hasAttribute('disabled')).toBe(true);
    await act(async () => sending.resolve());
    expect(text()).toContain(
      'Booking submitted! Please allow some time for the request to be processed. You will receive a confirmation email from us when your booking has been confirmed ',
    );
    // Hour 15 with minute 30 becomes "3:30 PM" and joins the first date as "2027-01-05 3:30 PM".
    // The ids come from the chosen options, not from their labels.
    const sent = {
      student_id: 501,
      src_class: 40,
      src_lesson: 5501,
      centre: 1,
      preferred_date_1: '2027-01-05 3:30 PM',
      preferred_date_2: '2027-01-05 4:30 PM',
      preferred_date_3: '2027-01-09 9:30 AM',
      mobile_number: '0400111222',
      email: 'parent@example.com',
    };
    expect(api.requestMakeupBooking).toHaveBeenCalledWith(5001, sent);
    // Every field keeps its value, and pressing Book again sends the same request again.
    expect(screen.getByRole('button', { name: 'Book' }).hasAttribute('disabled')).toBe(false);
    await book();
    expect(api.requestMakeupBooking.mock.calls).toEqual([
      [5001, sent],
      [5001, sent],
    ]);
  });

  test('a failed request shows the service message and keeps the values', async () => {
    await open();
    await fillAll();
    api.requestMakeupBooking.mockRejectedValueOnce(new Error('Centre is full'));
    await book();
    expect(screen.getByRole('alert').textContent).toBe('Centre is full');
    expect(text()).not.toContain('Booking submitted!');
    expect(field('Lesson').textContent).toBe('T1 W3 (05/01/2027)');
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('parent@example.com');
    expect(screen.getByRole('button', { name: 'Book' })).toBeTruthy();
  });

  test('time pickers follow the centre and the weekday of their own date', async () => {
    await open();
    const every = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
    expect(await pickTime('1st')).toEqual(every);
    await choose('Centre', 'Orvale');
    // No date yet: today (a Tuesday) counts.
    expect(await pickTime('1st')).toEqual(['15', '16']);
    await pickDate('2nd', '10/Jan/2027 (Sun)');
    expect(await pickTime('2nd')).toEqual(['09', '10', '11', '12', '13', '14']);
    await choose('Centre', 'Hollis Park');
    expect(await pickTime('2nd')).toHaveLength(9);
  });

  test('a picked time stays when its date and the centre change, even outside the new hours', async () => {
    await open();
    await pickTime('1st', '20', '05');
    await choose('Centre', 'Orvale');
    await pickDate('1st', '05/Jan/2027 (Tue)');
    // 20:05 was picked before any limits applied. Orvale offers only 15 and 16 on a Tuesday, yet
    // the stored value is neither cleared nor moved, because limits only shape the columns on
    // opening.
    expect(field('1st Preferred Time').textContent).toBe('8:05 PM');
  });

  test('another student clears class and lesson but keeps centre, dates, times and contact details', async () => {
    await open();
    await fillAll();
    await choose('Student', 'Ben Lee');
    expect([field('Class').textContent, field('Lesson').textContent]).toEqual(['\u00a0', '\u00a0']);
    expect(field('Centre').textContent).toBe('Orvale');
    expect(field('3rd Preferred Time').textContent).toBe('9:30 AM');
    expect((screen.getByLabelText('1st Preferred Date') as HTMLInputElement).value).toBe('05/Jan/2027 (Tue)');
    await book();
    expect(screen.getByRole('alert').textContent).toBe('Please select a Class');
    // Choosing a class alone gets past the first check; the next message then proves that the
    // former student's lesson 5501 was not kept.
    await choose('Class', 'Year 8 Maths');
    await book();
    expect(screen.getByRole('alert').textContent).toBe('Please select a Lesson');
  });

  test('the information link opens the fees and durations, and opens again after each kind of closing', async () => {
    await open();
    const link = screen.getByRole('button', { name: 'Click for more information' });
    for (const close of ['button', 'escape'] as const) {
      await act(async () => fireEvent.click(link));
      const dialog = screen.getByRole('dialog');
      expect(dialog.textContent).toContain(' Information');
      expect(dialog.textContent).toContain('Year 12 Maths Ext. 1 / 22 Hours 15 Mins');
      // Adjacent table cells have no text between them, so the row label and the fee run together.
      expect(dialog.textContent).toContain('Year 11 - 12$35');
      if (close === 'button') await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })));
      else await act(async () => fireEvent.keyDown(dialog, { key: 'Escape', code: 'Escape', keyCode: 27 }));
      // Waiting for the content to disappear keeps the next round from finding the old dialog. The
      // close name is in the array so that a failure tells which way of closing it was.
      await waitFor(() => expect([close, screen.queryByText('Year 11 Maths')]).toEqual([close, null]));
    }
  });
});
