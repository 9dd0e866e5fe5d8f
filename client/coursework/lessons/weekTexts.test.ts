/*
 * Checks the three week writers against one table that crosses holiday with current week, so each
 * of the four combinations fixes the prefix, the short form and the "(Current)" suffix together. A
 * separate case covers week 0.
 */
import { describe, expect, test } from 'vitest';
import { getDisplayWeek, getKorvaneLessonWeek, getOnlineLessonWeek } from './weekTexts';

describe('week texts', () => {
  test.each([
    { holiday: false, current: false, online: 'Week 7', display: 'W7', desktop: 'Week 7', phone: 'W7' },
    { holiday: true, current: false, online: 'Holiday Week 7', display: 'Holiday W7', desktop: 'Holiday Week 7', phone: 'Holiday W7' },
    { holiday: false, current: true, online: 'Week 7', display: 'W7 (Current)', desktop: 'Week 7', phone: 'W7' },
    { holiday: true, current: true, online: 'Holiday Week 7', display: 'Holiday W7 (Current)', desktop: 'Holiday Week 7', phone: 'Holiday W7' },
  ])('holiday $holiday, current $current', ({ holiday, current, online, display, desktop, phone }) => {
    const lesson = { week: 7, is_holiday_week: holiday, is_current_week: current };
    // `getOnlineLessonWeek` does not read `is_current_week`, so rows that differ only in `current`
    // expect the same text.
    expect(getOnlineLessonWeek(lesson)).toBe(online);
    expect(getDisplayWeek(lesson)).toBe(display);
    // The back-office lesson has its own fields; the current-week mark never shows there.
    const korvane = { school_week_week: 7, school_week_is_holiday: holiday };
    // No layout is passed, so this also pins the desktop default.
    expect(getKorvaneLessonWeek(korvane)).toBe(desktop);
    expect(getKorvaneLessonWeek(korvane, 'phone')).toBe(phone);
  });

  // Guards against a truthiness test on the number, which would drop a zero.
  test('week 0 is written as 0', () => {
    expect(getOnlineLessonWeek({ week: 0, is_holiday_week: false })).toBe('Week 0');
  });
});
