import { describe, expect, test } from 'vitest';
import { groupByName, lessonWeekLabel, markText, requireRoleId, toggledBlock } from './recordsRules';

describe('markText', () => {
  test.each([
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['', 'N/A'],
    ['  ', 'N/A'],
    [0, 'N/A'],
    ['0', 'N/A'],
    ['0.00', 'N/A'],
    [7.5, '7.5'],
    ['6.5', '6.5'],
    ['Absent', 'Absent'],
    ['Not Submitted', 'Not Submitted'],
  ])('%j reads %j', (value, shown) => {
    expect(markText(value)).toBe(shown);
  });
});

describe('lessonWeekLabel', () => {
  test.each([
    [{ school_week_term: 2, school_week_week: 1, school_week_is_holiday: true, is_current_week: true }, 'T2 Holiday W1 (Current)'],
    [{ school_week_term: 2, school_week_week: 3, school_week_is_holiday: false, is_current_week: false }, 'T2 W3'],
    [{ school_week_term: 4, school_week_week: 10, school_week_is_holiday: false, is_current_week: true }, 'T4 W10 (Current)'],
    [{ school_week_term: 1, school_week_week: 2, school_week_is_holiday: true, is_current_week: false }, 'T1 Holiday W2'],
  ])('%j is %s', (lesson, label) => {
    expect(lessonWeekLabel(lesson)).toBe(label);
  });
});

describe('groupByName', () => {
  test('groups follow the names in ascending order; members keep the list order', () => {
    const items = [
      { person: 'Zoe Park', id: 1 },
      { person: 'amy Lin', id: 2 },
      { person: 'Zoe Park', id: 3 },
      { person: 'Ben Ode', id: 4 },
      { person: 'amy Lin', id: 5 },
    ];
    expect(groupByName(items, (i) => i.person).map((g) => [g.name, g.items.map((i) => i.id)])).toEqual([
      ['amy Lin', [2, 5]],
      ['Ben Ode', [4]],
      ['Zoe Park', [1, 3]],
    ]);
  });
});

describe('toggledBlock', () => {
  test.each([
    [0, 0, null],
    [0, 2, 2],
    [null, 1, 1],
  ])('open %j, tapped %j gives %j', (open, tapped, next) => {
    expect(toggledBlock(open, tapped)).toBe(next);
  });
});

test('a missing role id fails the load with a message', () => {
  expect(() => requireRoleId(null, 'guardian')).toThrow('No guardian is signed in');
  expect(requireRoleId(0, 'guardian')).toBe(0);
});
