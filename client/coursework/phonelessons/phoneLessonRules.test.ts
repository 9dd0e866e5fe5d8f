/*
 * Checks the pure decision and text functions behind the phone lesson page and its photographed
 * homework block, without rendering anything. Lessons and submissions come from shared fixture
 * builders, and each case overrides just the fields its rule reads. Most rules are tables of
 * inputs with one expected result, so a new case is usually a new row. The expected strings are
 * exact, down to punctuation and line breaks, so rewording a text means changing it here too.
 */
import { describe, expect, test } from 'vitest';
import { korvaneLesson, onlineLesson, submission } from '../lessons/testLesson';
import { countConfirmText, canSubmit, downloadOf, qualityFromChoice, recordFromReceipt, submissionsOf, topicConfirmText } from './homeworkPhotos';
import { expiryText, lastWeekHeading, materialFileName, offersThisWeekHomework, previewFileName, thisWeekHeading, timeOfDay, videoEntryFor } from './phoneLessonRules';

describe('lecture video entry', () => {
  // The order of the checks matters. Expiry is tested before the play case, so an expired lesson
  // shows 'expired' even with no video, and the iPhone notice needs a video that is still current.
  // An empty address counts as no video, just like null.
  test.each([
    ['iPhone, current, with video', true, false, 'v.m3u8', 'iphone-notice'],
    ['iPhone, expired, with video', true, true, 'v.m3u8', 'expired'],
    ['iPhone, current, no video', true, false, null, 'none'],
    ['phone, expired, no video', false, true, null, 'expired'],
    ['phone, current, with video', false, false, 'v.m3u8', 'play'],
    ['phone, current, empty address', false, false, '', 'none'],
  ] as const)('%s', (_case, iphone, expired, url, entry) => {
    expect(videoEntryFor({ is_expired: expired, video_url: url }, iphone)).toBe(entry);
  });
});

describe('headings and dates', () => {
  // The term comes from the online lesson itself, while the week and its holiday mark come from
  // the related lesson.
  test('this week names the term and the short week of the back-office lesson', () => {
    const lesson = onlineLesson({ term: 2, related_lesson: korvaneLesson({ school_week_week: 7, school_week_is_holiday: true }) });
    expect(thisWeekHeading(lesson)).toBe('This Week (T2 Holiday W7)');
  });

  // Here both numbers come from the previous lesson, so term 1 week 10 gives T1 W10 whatever term
  // the current lesson is in.
  test.each([
    ['without a previous lesson', null, 'Last Week'],
    ['with one', korvaneLesson({ school_week_term: 1, school_week_week: 10 }), 'Last Week (T1 W10)'],
  ])('last week %s', (_case, prev, heading) => {
    expect(lastWeekHeading(korvaneLesson({ prev_lesson: prev }))).toBe(heading);
  });

  test.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('this week homework with a next lesson %s, current %s: %s', (hasNext, current, offered) => {
    const lesson = onlineLesson({ is_current_week: current, next_week_related_lesson: hasNext ? korvaneLesson({ id: 9 }) : null });
    expect(offersThisWeekHomework(lesson)).toBe(offered);
  });

  // Day-first dates match only because that pattern is tried strictly before the loose parse. Text
  // that fails both, such as 'soon', comes back unchanged.
  test.each([
    ['2024-09-30', '30/09/2024 (Mon)'],
    ['30/09/2024', '30/09/2024 (Mon)'],
    ['soon', 'soon'],
  ])('expiry %s is written %s', (expires, text) => {
    expect(expiryText(expires)).toBe(text);
  });

  test.each([
    ['16:30:00', '4:30 PM'],
    ['09:05', '9:05 AM'],
  ])('time of day %s', (time, text) => {
    expect(timeOfDay(time)).toBe(text);
  });
});

describe('file names', () => {
  // Each forbidden character becomes its own underscore, so the closing quote and question mark
  // after B give two. Dots stay, but without slashes '../../etc' can no longer climb out of the
  // folder.
  test.each([
    ['Linear equations', 'Worksheet', 'Linear equations[Worksheet].pdf'],
    ['Ratios 1/2', 'Sheet\\A: "B"?', 'Ratios 1_2[Sheet_A_ _B__].pdf'],
    ['../../etc', 'x', '.._.._etc[x].pdf'],
  ])('material of %s / %s lands in the Documents folder as %s', (topic, description, name) => {
    expect(materialFileName(topic, description)).toBe(name);
  });

  test('the preview is named after the back-office lesson', () => {
    expect(previewFileName(123)).toBe('homework123_preview.pdf');
  });
});

describe('photo homework rules', () => {
  test.each([
    ['10', 10],
    ['40', 40],
    ['anything else', 40],
  ])('quality choice %s', (value, quality) => {
    expect(qualityFromChoice(value)).toBe(quality);
  });

  // Lists run newest first and only the first entry decides, so an older rejection does not reopen
  // submitting.
  test.each([
    ['nothing yet', [], true],
    ['latest rejected', [submission(2, { submission_status: 'REJECTED' }), submission(1)], true],
    ['latest submitted', [submission(2), submission(1, { submission_status: 'REJECTED' })], false],
    ['latest marked', [submission(2, { submission_status: 'MARKED' })], false],
  ])('may hand in with %s', (_case, list, allowed) => {
    expect(canSubmit(list)).toBe(allowed);
  });

  // toBe compares identity, so returning a copy would fail here; a record added to the list must
  // also appear on the lesson.
  test('each block holds its lesson’s own list', () => {
    const lesson = onlineLesson({ homework_submissions: [submission(1)], next_week_homework_submissions: [submission(2)] });
    expect(submissionsOf(lesson, true)).toBe(lesson.next_week_homework_submissions);
    expect(submissionsOf(lesson, undefined)).toBe(lesson.homework_submissions);
  });

  test('confirmations name the right week’s topic', () => {
    // The topics look shifted by a week: this week's topic is stored as the previous week's topic
    // of next week's lesson.
    const lesson = onlineLesson({
      related_lesson: korvaneLesson({ prev_week_topic: 'Ratios' }),
      next_week_related_lesson: korvaneLesson({ id: 501, prev_week_topic: 'Linear equations' }),
    });
    expect(topicConfirmText(lesson, true)).toBe(
      "Please double check that you are submitting this week's homework (Topic: Linear equations)\n\nYou will have to contact our office if you need to re-submit.",
    );
    expect(topicConfirmText(lesson, undefined)).toBe(
      "Please double check that you are submitting last week's homework (Topic: Ratios)\n\nYou will have to contact our office if you need to re-submit.",
    );
    expect(countConfirmText(3)).toBe('You have chosen to submit 3 picture(s). Please make sure you have added all pages of your homework.');
  });

  // The presence of a marked file decides, not the status, so a rejected record still downloads
  // what was handed in.
  test.each([
    ['marked', submission(1, { submission_status: 'MARKED', marked_hw_file_path: 'https://f/m.pdf' }), 'https://f/m.pdf', 'marked_hw.pdf'],
    ['submitted', submission(1), 'https://files.example/hw.pdf', 'submitted_hw.pdf'],
    ['rejected', submission(1, { submission_status: 'REJECTED', hw_file_path: 'https://f/r.pdf' }), 'https://f/r.pdf', 'submitted_hw.pdf'],
  ])('a %s record downloads %s as %s', (_case, record, url, name) => {
    expect(downloadOf(record)).toEqual({ url, newFileName: name });
  });

  test('a receipt becomes a submitted record and nothing more', () => {
    expect(recordFromReceipt({ submissionId: 9, submissionDate: 'd', submissionUrl: 'https://f/9.pdf' })).toEqual({
      submission_id: 9,
      submission_date: 'd',
      submission_status: 'SUBMITTED',
      hw_file_path: 'https://f/9.pdf',
    });
  });
});
