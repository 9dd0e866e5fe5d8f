// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import type { NotificationTarget } from '../../core/api/records';
import { autoLoadNoticeKey, formatNoticeDate, isWebAddress, lessonNames, searchNotices, takeAutoLoadNotice } from './noticeRules';

/**
 * Checks the notices rules as plain functions over three fixed entries, with no component and no
 * request. Tables of cases feed in search texts, dates, lesson criteria and addresses and compare
 * the results. Two of the entries deliver the same notice, 501, so the auto-load cases can tell
 * the first match from a later one. Only those cases use session storage, which is emptied after
 * each of them.
 */
function target(id: number, noticeId: number, title: string, message: string): NotificationTarget {
  return { id, date_received: '2026-02-06T15:05:00', notification: { id: noticeId, title, message, attachments: [] } };
}

/**
 * The only message with a bold tag. The word of its title occurs in no message, which the "not the
 * title" case relies on.
 */
const holiday = target(1, 501, 'Holiday', '<p>Centres close on <b>Monday</b>.</p>');
const fees = target(2, 502, 'ABC fees', '<p>Term fees for ABC classes are due.</p>');
const again = target(3, 501, 'Holiday (again)', '<p>Reminder</p>');
const all = [holiday, fees, again];

describe('searchNotices', () => {
  test.each([
    ['any case of the text', 'abc', [fees]],
    ['tags as the HTML holds them', '<b>', [holiday]],
    ['not the title', 'holiday', []],
    ['nothing for text in no message', 'zzz', []],
    ['every entry for an empty text', '', all],
  ])('matches %s', (_name, text, expected) => {
    // Only the fees entry is passed as shown, so finding the holiday entry proves that the full
    // list is searched.
    expect(searchNotices(all, [fees], text)).toEqual(expected);
  });

  test('with an empty full list the shown entries stay as they are', () => {
    const shown = [fees];
    // Asks for the very same array, not an equal copy.
    expect(searchNotices([], shown, 'abc')).toBe(shown);
  });
});

describe('takeAutoLoadNotice', () => {
  afterEach(() => sessionStorage.clear());

  test.each([
    ['the first entry of a notice delivered twice', '501', holiday],
    ['nothing when no notice has the id', '999', undefined],
  ])('opens %s and removes the key', (_name, stored, expected) => {
    sessionStorage.setItem(autoLoadNoticeKey, stored);
    expect(takeAutoLoadNotice(all)).toBe(expected);
    // Gone for "999" too, although nothing matched it.
    expect(sessionStorage.getItem(autoLoadNoticeKey)).toBeNull();
  });

  test('without the key opens nothing', () => {
    expect(takeAutoLoadNotice(all)).toBeUndefined();
  });
});

describe('notice details', () => {
  test.each([
    ['2026-02-06T15:05:00', '06/02/2026 3:05 pm'],
    ['2026-12-25T00:30:00', '25/12/2026 12:30 am'],
    ['not a date', 'not a date'],
  ])('the date %s shows as %s', (text, shown) => {
    // These dates carry no offset and are read as local time, so the results are the same in each
    // time zone. Text that is no date comes back unchanged.
    expect(formatNoticeDate(text)).toBe(shown);
  });

  test.each([
    [undefined, []],
    [null, []],
    [{ lessons: null }, []],
    [{ lessons: [{ name: 'Year 10 Maths T1W6' }, { name: 'Year 9 Science' }] }, ['Year 10 Maths T1W6', 'Year 9 Science']],
  ])('target criteria %j name the lessons %j', (criteria, names) => {
    // Spread into new objects, so the shared holiday entry is not altered for other cases.
    const entry = { ...holiday, notification: { ...holiday.notification, target_criteria: criteria } };
    expect(lessonNames(entry)).toEqual(names);
  });

  test.each([
    ['https://files.example.com/a.pdf', true],
    ['http://127.0.0.1:4000/files/a.pdf', true],
    ['javascript:alert(1)', false],
    ['/files/a.pdf', false],
    ['', false],
  ])('the attachment address %s may become a link: %s', (address, linkable) => {
    expect(isWebAddress(address)).toBe(linkable);
  });
});
