// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { LessonResult, StudentResults } from '../../core/api/records';
import type { KorvaneLesson } from '../../core/api/records/lessons';

/**
 * vi.mock calls are moved above the imports, so the function they refer to has to be created in
 * vi.hoisted to exist by then.
 */
const { fetchResults } = vi.hoisted(() => ({ fetchResults: vi.fn<(id: unknown) => Promise<StudentResults[]>>() }));
vi.mock('../../core/api/catalogue', () => ({ GuardianApi: { fetchResults } }));
// The fixed id 55 lets the first test check that the page asks with the stored guardian id.
vi.mock('../../core/auth/authService', () => ({ getGuardianId: () => 55 }));

import ResultsPage from './ResultsPage';
import { stubMatchMedia } from '../shared/matchMediaStub';

// jsdom has no matchMedia of its own, so the stub is put in place before a test draws anything.
stubMatchMedia();

afterEach(() => {
  // Unmounts the page, so the document-wide queries of the next test do not find the blocks of
  // this one.
  cleanup();
  vi.clearAllMocks();
});

/**
 * Builds one lesson with its marks; the two partials override single fields of an ordinary,
 * attended, non-holiday week. The quiz mean is a string while the homework mean is a number, so
 * both forms pass through the page.
 */
function lessonResult(lesson: Partial<KorvaneLesson>, result: Partial<LessonResult['result']> = {}): LessonResult {
  return {
    lesson: {
      id: 1,
      school_week_term: 1,
      school_week_week: 1,
      school_week_is_holiday: false,
      is_current_week: false,
      prev_week_topic: 'Topic',
      ...lesson,
    } as KorvaneLesson,
    result: {
      attendance: 'Present',
      homework_your_mark: 8,
      homework_class_mean: 7.2,
      homework_best_mark: 10,
      quiz_your_mark: 6,
      quiz_class_mean: '6.5',
      quiz_best_mark: 10,
      ...result,
    },
  };
}

/**
 * Ada's Maths rows carry the edge cases: a current holiday week with empty attendance and a
 * homework mark of 0, then a week with an empty quiz mean. English and Science are there to give
 * the open and close test three blocks. Ben has no classes, which leads to the empty notice.
 */
const answer: StudentResults[] = [
  {
    student_id: 11,
    student: 'Ada Tan',
    student_results: [
      {
        class: 'Year 10 Maths',
        results: [
          lessonResult({ id: 1, school_week_term: 2, school_week_week: 1, school_week_is_holiday: true, is_current_week: true, prev_week_topic: 'Surds' }, { attendance: '', homework_your_mark: 0 }),
          lessonResult({ id: 2, school_week_term: 2, school_week_week: 3, prev_week_topic: 'Indices' }, { quiz_class_mean: '' }),
        ],
      },
      { class: 'Year 10 English', results: [lessonResult({ id: 3, prev_week_topic: 'Poetry' })] },
      { class: 'Year 10 Science', results: [lessonResult({ id: 4, prev_week_topic: 'Cells' })] },
    ],
  },
  { student_id: 12, student: 'Ben Tan', student_results: [] },
];

/**
 * Queues one answer, draws the page and waits inside act until the answer has settled, so the
 * state change is on screen when the caller starts checking.
 */
async function drawWith(result: Promise<StudentResults[]>) {
  fetchResults.mockReturnValueOnce(result);
  render(<ResultsPage />);
  await act(async () => {
    // The catch keeps a deliberate rejection from failing the test here; the page still receives
    // the original promise and has to deal with the error itself.
    await result.catch(() => undefined);
  });
}

/**
 * The aria-controls filter is what picks out the class headers, since the role query also returns
 * the Student button.
 */
const headers = () => screen.getAllByRole('button', { expanded: undefined }).filter((b) => b.hasAttribute('aria-controls'));
const openStates = () => headers().map((h) => [h.textContent, h.getAttribute('aria-expanded')]);

describe('ResultsPage', () => {
  test('the first student and the first class are shown; rows read their weeks, topics and marks', async () => {
    await drawWith(Promise.resolve(answer));
    expect(fetchResults).toHaveBeenCalledTimes(1);
    expect(fetchResults).toHaveBeenCalledWith(55);
    expect(screen.getByRole('button', { name: 'Student' }).textContent).toBe('Ada Tan');
    expect(openStates()).toEqual([
      [' Year 10 Maths', 'true'],
      [' Year 10 English', 'false'],
      [' Year 10 Science', 'false'],
    ]);

    // Collapse hides closed bodies but keeps them in the document, so three tables exist at once.
    // Searching inside the first body's id limits the checks to Maths.
    const table = within(document.getElementById('tv-results-class-0')!);
    expect(table.getAllByRole('columnheader').map((c) => c.textContent)).toEqual([' Lesson', ' Homework', ' Quiz']);
    // The first row holds the column headings and is dropped.
    const rows = table.getAllByRole('row').slice(1);
    // Reads each cell as a list of its lines, one per child element, so the order of lines is
    // checked as well as their text.
    const cells = rows.map((r) => within(r).getAllByRole('cell').map((c) => [...c.children].map((line) => line.textContent)));
    // The mark of 0 and the empty attendance both read N/A, while the string mean '6.5' reads just
    // like a number would.
    expect(cells[0]).toEqual([
      ['T2 Holiday W1 (Current)', 'HW / QZ Topic: Surds', 'Attendance: N/A'],
      ['Your Mark: N/A', 'Class Avg.: 7.2', 'Class Best: 10'],
      ['Your Mark: 6', 'Class Avg.: 6.5', 'Class Best: 10'],
    ]);
    // Here it is the quiz mean that is empty, and the marks beside it are unaffected.
    expect(cells[1]).toEqual([
      ['T2 W3', 'HW / QZ Topic: Indices', 'Attendance: Present'],
      ['Your Mark: 8', 'Class Avg.: 7.2', 'Class Best: 10'],
      ['Your Mark: 6', 'Class Avg.: N/A', 'Class Best: 10'],
    ]);
    // Only the current week stands out, and the "Your Mark" lines are bold.
    expect(rows.map((r) => r.className)).toEqual(['tv-current-week', '']);
    expect(within(rows[1]).getAllByText(/^Your Mark:/).map((e) => e.tagName)).toEqual(['B', 'B']);
  });

  test('opening a block closes the others; tapping the open one closes it', async () => {
    await drawWith(Promise.resolve(answer));
    // The blocks start as open, closed, closed. Tapping the third moves the open one there,
    // tapping the first moves it back, and tapping the first again leaves none open.
    fireEvent.click(headers()[2]);
    expect(openStates().map(([, open]) => open)).toEqual(['false', 'false', 'true']);
    fireEvent.click(headers()[0]);
    expect(openStates().map(([, open]) => open)).toEqual(['true', 'false', 'false']);
    fireEvent.click(headers()[0]);
    expect(openStates().map(([, open]) => open)).toEqual(['false', 'false', 'false']);
  });

  test('choosing another student shows that student without a request', async () => {
    await drawWith(Promise.resolve(answer));
    fireEvent.click(screen.getByRole('button', { name: 'Student' }));
    // The choices appear only after the field is tapped, hence the waiting query.
    fireEvent.click(await screen.findByRole('button', { name: 'Ben Tan' }));
    expect(screen.getByRole('button', { name: 'Student' }).textContent).toBe('Ben Tan');
    expect(screen.getByRole('alert').textContent).toBe(' No results available.');
    expect(headers()).toEqual([]);
    // Still the single request of the first load: the answer already holds all students.
    expect(fetchResults).toHaveBeenCalledTimes(1);
  });

  // The answers are wrapped in functions so that the rejection is created inside its own test.
  // Created with the table, it would stand unhandled until that test ran.
  test.each([
    ['no students', () => Promise.resolve([]), 'No students available.'],
    ['a failed load', () => Promise.reject(new Error('Results are resting')), 'Something went wrong: Results are resting'],
  ])('%s', async (_case, answerOf, text) => {
    await drawWith(answerOf());
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(screen.queryByRole('button', { name: 'Student' })).toBeNull();
  });

  test('the loading indicator stands until the answer comes', () => {
    // A promise that never settles holds the page in its loading state.
    fetchResults.mockReturnValueOnce(new Promise(() => undefined));
    render(<ResultsPage />);
    expect(screen.getByRole('status')).toBeTruthy();
  });
});
