// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ActiveExam, ActiveWrittenQuiz, SubmissionRecord } from '../../core/api/records';

/**
 * Vitest moves vi.mock calls above the imports, so the stubs its factory uses must be created in a
 * hoisted block to exist by then.
 */
const api = vi.hoisted(() => ({
  uploadWrittenQuizPdf: vi.fn(),
  uploadExamPdf: vi.fn(),
}));
// Replaces the whole module, so only the two stubbed operations exist on StudentApi in these
// tests; a homework upload would need its own stub added above.
vi.mock('../../core/api/catalogue', () => ({ StudentApi: api }));

import { clearUser, saveUser } from '../../core/auth/authService';
import { ExamSubmissionForm } from './ExamSubmissionForm';
import { WrittenQuizSubmissionForm } from './WrittenQuizSubmissionForm';

const receipt = { submissionId: 77, submissionDate: '06/02/2026 10:05 am', submissionUrl: 'https://files.example/77.pdf' };
/**
 * Extra fields are spread last, so a test can override a default as well as add fields such as a
 * rejection reason.
 */
const record = (id: number, status: SubmissionRecord['submission_status'], extra: Partial<SubmissionRecord> = {}): SubmissionRecord => ({
  submission_id: id,
  submission_date: '01/02/2026 9:00 am',
  submission_status: status,
  hw_file_path: `https://files.example/${id}.pdf`,
  ...extra,
});

beforeEach(() => {
  // The forms take the student id from the auth service, not from props; this saved 100001 is the
  // id the upload assertions expect.
  saveUser({ useraccount: { person: { student_id: 100001, given_name: 'Ari', family_name: 'L', permissions: [] }, encrypted_code: 'c' } });
  // Both the choice and the upload stop when confirm returns false, so answering true lets each
  // test reach the service call.
  vi.spyOn(window, 'confirm').mockReturnValue(true);
});
afterEach(() => {
  cleanup();
  clearUser();
  vi.restoreAllMocks();
  // The stubs are shared by the whole file, so resetting them keeps one test's calls and resolved
  // receipt out of the next.
  api.uploadWrittenQuizPdf.mockReset();
  api.uploadExamPdf.mockReset();
});

/**
 * Needs a form whose upload area is open, that is, an empty list or a rejected latest record;
 * otherwise there is no file input to find.
 */
async function chooseAndUpload(name: string) {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  const file = new File(['%PDF-1.4'], name, { type: 'application/pdf' });
  fireEvent.change(input, { target: { files: [file] } });
  // The Upload button exists only once the file has been accepted. The async act lets the upload
  // promise settle and the new state render before the caller asserts.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Upload' })));
  return file;
}

describe('written-quiz form', () => {
  test("puts the new record at the front of the quiz's own list, with no email asked for", async () => {
    api.uploadWrittenQuizPdf.mockResolvedValue(receipt);
    // The rejected record keeps the upload area open and is also what makes the "problem with your
    // Quiz submission" line appear.
    const quiz = { related_lesson: { id: 5005 }, wq_submissions: [record(5, 'REJECTED', { rejection_reason: 'Blurry' })] } as unknown as ActiveWrittenQuiz;
    render(<WrittenQuizSubmissionForm writtenQuiz={quiz} />);
    expect(document.body.textContent).toContain('There is a problem with your Quiz submission. Please fix it and submit again:');

    const file = await chooseAndUpload('quiz.pdf');
    expect(api.uploadWrittenQuizPdf).toHaveBeenCalledWith(100001, 5005, file);
    // Checks the quiz object passed in, not the screen: the form must have changed that very
    // array, with the new record first.
    expect(quiz.wq_submissions.map((r) => r.submission_id)).toEqual([77, 5]);
    // The two spaces before "Submitted" are the space after the bold part plus the one that starts
    // the link's label.
    expect(document.querySelector('.tv-latest-submission')!.textContent).toBe(
      'Latest Submission: 77 SUBMITTED (06/02/2026 10:05 am)  Submitted' +
        '* Your marked quiz will be viewable in the "Lessons" tab under "Quiz"' +
        '* Please contact us if you need to re-submit your quiz for this lesson',
    );
  });
});

describe('exam form', () => {
  const exam = (submissions: SubmissionRecord[]) =>
    ({
      submission_type: 'CLASSTIME_EXAM',
      classtime_exam_name: 'Topic Test 0',
      related_lesson: { id: 5005 },
      exam_submissions: submissions,
    }) as unknown as ActiveExam;
  const student = { email: 'ari@example.com', given_name: 'Ari', family_name: 'L', permissions: [] };

  test('works on a copy of its own type, shows no file links, and ends with the exam-complete line', async () => {
    api.uploadExamPdf.mockResolvedValue(receipt);
    // Record 4 has type EXAM, so the filter drops it for this class-time exam. That leaves
    // rejected record 3 as the latest, which opens the upload area and gives a one-row history.
    const theExam = exam([record(3, 'REJECTED', { submission_type: 'CLASSTIME_EXAM', rejection_date: '02/02/2026' }), record(4, 'MARKED', { submission_type: 'EXAM' })]);
    render(<ExamSubmissionForm exam={theExam} student={student} />);
    expect(document.querySelectorAll('.tv-submission-history tbody tr')).toHaveLength(1);
    expect(document.querySelectorAll('.tv-submission-history th')).toHaveLength(3);

    const file = await chooseAndUpload('exam.pdf');
    expect(api.uploadExamPdf).toHaveBeenCalledWith(100001, 5005, file, 'CLASSTIME_EXAM', 'Topic Test 0');
    // Still two after the upload, because the new record went into the form's filtered copy.
    expect(theExam.exam_submissions).toHaveLength(2);
    expect(document.querySelector('.tv-latest-submission')!.textContent).toBe(
      "Latest Submission: 77 SUBMITTED (06/02/2026 10:05 am) Your exam is complete!Press ' Exit Exam'",
    );
    expect(document.querySelectorAll('.tv-submission-form a')).toHaveLength(0);
  });

  test('draws a marked exam with its green badge and date, and offers no upload', () => {
    render(<ExamSubmissionForm exam={exam([record(8, 'MARKED', { submission_type: 'CLASSTIME_EXAM' })])} student={student} />);
    // The trailing space is the one after the bold part; a marked line has no date, and an exam
    // adds no links after it.
    expect(document.querySelector('.tv-latest-submission')!.textContent).toBe('Latest Submission: 8 MARKED ');
    // textContent joins the cells without separators: id 8, then the status, then the submission
    // date, which the table keeps although the latest line omits it.
    expect(document.querySelector('.tv-submission-history tbody tr')!.textContent).toBe('8MARKED01/02/2026 9:00 am');
    expect(document.querySelector('.badge.bg-success')).not.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
