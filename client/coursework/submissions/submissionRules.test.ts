/*
 * Checks the rules behind the PDF submission forms as plain function calls, with no rendering or
 * service stubs. Small builders make partial records cast to the full types, holding just the
 * fields the rules read. The cases follow a submission's course: whether a file is accepted, what
 * a list allows and shows, which list and lesson a form uses, the confirmation wording, and the
 * record made from a receipt. Several assertions turn on array identity, because homework forms
 * share the lesson's array while exam forms must work on a copy.
 */
import { describe, expect, it } from 'vitest';
import type { ActiveExam, KorvaneLesson, OnlineLesson, SubmissionRecord } from '../../core/api/records';
import type { SubmissionStatus, SubmissionType } from '../../core/registry/enums';
import {
  examSubmissions,
  fileProblem,
  fileTooLargeMessage,
  homeworkChoiceConfirmation,
  homeworkLessonId,
  homeworkSubmissions,
  homeworkUploadConfirmation,
  notPdfMessage,
  recordFromReceipt,
  shownFileName,
  showsHistory,
  showsUploadArea,
} from './submissionRules';

/**
 * Leaving out the type still sets the key, to undefined, which is harmless here because the lists
 * built from it are compared by id, length or identity.
 */
const record = (id: number, status: SubmissionStatus, type?: SubmissionType): SubmissionRecord => ({
  submission_id: id,
  submission_date: '01/02/2026 10:00 am',
  submission_status: status,
  submission_type: type,
});

const korvane = (id: number, prevTopic: string) => ({ id, prev_week_topic: prevTopic }) as KorvaneLesson;

/**
 * Builds new objects and arrays on every call, so a test that compares by identity must keep one
 * result and read both sides from it.
 */
function lesson(): OnlineLesson {
  return {
    related_lesson: korvane(5006, 'Quadratics'),
    next_week_related_lesson: korvane(5007, 'Surds'),
    homework_submissions: [record(1, 'REJECTED')],
    next_week_homework_submissions: [],
  } as unknown as OnlineLesson;
}

describe('file checks', () => {
  // The limit is inclusive: 20 * 1048576 = 20971520 bytes divides back to exactly 20, which is not
  // greater than 20, so it passes, and one more byte fails. An empty file passes too, as there is
  // no lower bound.
  it.each([
    ['exactly 20 MB of 1048576 bytes', 20 * 1048576, 'application/pdf', null],
    ['one byte over', 20 * 1048576 + 1, 'application/pdf', fileTooLargeMessage],
    ['an empty PDF', 0, 'application/pdf', null],
    ['a PDF name with no media type', 10, '', notPdfMessage],
    ['another media type', 10, 'application/octet-stream', notPdfMessage],
    ['a near miss of the type', 10, 'application/x-pdf', notPdfMessage],
    ['too large and not a PDF: size is checked first', 21 * 1048576, 'image/png', fileTooLargeMessage],
  ])('%s', (_case, size, type, expected) => {
    // The name is work.pdf in every case, so the refusals show that the extension does not make up
    // for a missing or different media type.
    expect(fileProblem({ name: 'work.pdf', size, type })).toBe(expected);
  });

  it('names the 20 MB limit in its message', () => {
    expect(fileTooLargeMessage).toBe('File is too large. Please limit submissions to a maximum of 20MB');
  });

  it('shows a long name as its first 50 characters', () => {
    // 56 letters plus ".pdf" make 60 characters; the cut at 50 drops the extension as well and
    // adds no ellipsis.
    const name = 'a'.repeat(56) + '.pdf';
    expect(shownFileName(name)).toBe('a'.repeat(50));
  });
});

describe('what a list shows', () => {
  // The last two columns are whether the upload area shows and whether the history shows. The
  // upload depends on the first record alone, so the two-record cases swap the order to prove that
  // an older rejection does not reopen it.
  it.each([
    ['no submission', [], true, false],
    ['one SUBMITTED', [record(1, 'SUBMITTED')], false, false],
    ['one REJECTED', [record(1, 'REJECTED')], true, true],
    ['one MARKED', [record(1, 'MARKED')], false, true],
    ['latest SUBMITTED after a rejection', [record(2, 'SUBMITTED'), record(1, 'REJECTED')], false, true],
    ['latest REJECTED after a submission', [record(2, 'REJECTED'), record(1, 'SUBMITTED')], true, true],
  ])('%s', (_case, list, upload, history) => {
    expect(showsUploadArea(list)).toBe(upload);
    expect(showsHistory(list)).toBe(history);
  });
});

describe('the list a form works on', () => {
  it("is the lesson's own array, this week's or last week's", () => {
    const l = lesson();
    // toBe demands the same array, not an equal one: the form adds a new record in place, and
    // other readers of the lesson see it only if no copy was made.
    expect(homeworkSubmissions(l, true, undefined)).toBe(l.next_week_homework_submissions);
    expect(homeworkSubmissions(l, undefined, undefined)).toBe(l.homework_submissions);
    expect(homeworkSubmissions(undefined, undefined, undefined)).toEqual([]);
  });

  it.each<[SubmissionType, number[]]>([
    ['EXAM', [3]],
    ['CLASSTIME_EXAM', [1]],
    ['SIMULATION_CLASSTIME_EXAM', [2]],
  ])('an exam of type %s keeps only its own records, in a copy', (type, ids) => {
    // One record of each type, so every exam type should pick out exactly one id; for EXAM that is
    // 3.
    const exam = {
      submission_type: type,
      exam_submissions: [record(1, 'SUBMITTED', 'CLASSTIME_EXAM'), record(2, 'REJECTED', 'SIMULATION_CLASSTIME_EXAM'), record(3, 'MARKED', 'EXAM')],
    } as ActiveExam;
    const list = examSubmissions(exam);
    expect(list.map((r) => r.submission_id)).toEqual(ids);
    // Adding to the result the way the form does after an upload must leave the exam's own three
    // records untouched.
    list.unshift(record(9, 'SUBMITTED', type));
    expect(exam.exam_submissions).toHaveLength(3);
  });
});

describe('homework of a lesson', () => {
  it("goes to next week's lesson for this week's homework and to the lesson's own for last week's", () => {
    // This week's homework is handed in at the next lesson, hence 5007 rather than the lesson's
    // own 5006.
    expect(homeworkLessonId(lesson(), true)).toBe(5007);
    expect(homeworkLessonId(lesson(), undefined)).toBe(5006);
  });

  it('names the topic of the homework in both confirmations', () => {
    // The topic comes from the previous-week field of the lesson the homework is handed in at, so
    // this week's reads "Surds" from lesson 5007.
    expect(homeworkChoiceConfirmation(lesson(), true)).toBe('Please confirm the homework file you have chosen is from this week. Topic: Surds');
    expect(homeworkChoiceConfirmation(lesson(), undefined)).toBe(
      'Please confirm the homework file you have chosen is from last week. Topic: Quadratics',
    );
    expect(homeworkUploadConfirmation(lesson(), true)).toBe(
      "Please double check that you are submitting this week's homework (Topic: Surds)\n\nYou will have to contact our office if you need to re-submit.",
    );
    expect(homeworkUploadConfirmation(lesson(), undefined)).toContain("last week's homework (Topic: Quadratics)");
  });
});

describe('a receipt', () => {
  it('becomes a SUBMITTED record with exactly the receipt fields, and the exam type for exams', () => {
    const receipt = { submissionId: 31, submissionDate: '06/02/2026 10:00 am', submissionUrl: 'https://files.example/31.pdf' };
    const plain = { submission_id: 31, submission_date: '06/02/2026 10:00 am', submission_status: 'SUBMITTED', hw_file_path: 'https://files.example/31.pdf' };
    // toStrictEqual treats a key set to undefined as a difference, so this fails if
    // submission_type is assigned without a type being given.
    expect(recordFromReceipt(receipt)).toStrictEqual(plain);
    expect(recordFromReceipt(receipt, 'CLASSTIME_EXAM')).toStrictEqual({ ...plain, submission_type: 'CLASSTIME_EXAM' });
  });
});
