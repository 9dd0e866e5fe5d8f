// A small lesson record for the unit tests; each test overrides what it is about.
import type { ExamSession, KorvaneLesson, OnlineLesson, QuizSession, SubmissionRecord } from '../../core/api/records';
import type { SubmissionType } from '../../core/registry/enums';

/**
 * The overrides are spread last, so a passed field replaces its default, even when it is passed as
 * undefined. The merge is one level deep.
 */
export function korvaneLesson(overrides: Partial<KorvaneLesson> = {}): KorvaneLesson {
  return {
    id: 500,
    name: 'Maths Year 9',
    date: '2024-08-05',
    start_time: '16:30:00',
    end_time: '18:00:00',
    school_week_term: 3,
    school_week_week: 4,
    school_week_is_holiday: false,
    is_current_week: true,
    prev_week_topic: 'Ratios',
    curr_week_topic: 'Linear equations',
    prev_lesson: null,
    ...overrides,
  };
}

/**
 * Each call builds fresh arrays and two fresh back-office lessons, so a test that changes one
 * record leaves the others alone. The related lessons have ids 500 and 501, which lets a test tell
 * this week's from next week's. Overriding `week` does not reach them: their `school_week_week`
 * stays 4 unless they are overridden too.
 */
export function onlineLesson(overrides: Partial<OnlineLesson> = {}): OnlineLesson {
  return {
    id: 70,
    term: 3,
    week: 4,
    is_holiday_week: false,
    is_current_week: true,
    topic: 'Linear equations',
    expires: '2024-09-30',
    is_expired: false,
    class_type: 'Online',
    video_url: null,
    video_source: 'Internal',
    vimeo_code: '',
    zoom_link: '',
    zoom_meeting_id: '',
    zoom_passcode: '',
    material: [],
    exam_sessions: [],
    exam_submissions: [],
    wq_sessions: [],
    wq_submissions: [],
    homework_submissions: [],
    next_week_homework_submissions: [],
    related_lesson: korvaneLesson(),
    next_week_related_lesson: korvaneLesson({ id: 501, is_current_week: false }),
    ...overrides,
  };
}

/**
 * `type` ends up in `exam.submission_type`. An `exam` override replaces that whole object, so it
 * has to carry its own submission type.
 */
export function examSession(id: number, type: SubmissionType, overrides: Partial<ExamSession> = {}): ExamSession {
  return {
    id,
    start_time: '2024-08-07T10:00:00',
    end_time: '2024-08-07T11:30:00',
    state: 'LOBBY',
    registration: null,
    exam: { submission_type: type, classtime_exam_name: 'Topic Test' },
    ...overrides,
  };
}

/**
 * A `quiz` override replaces both the duration, 900 seconds or 15 minutes, and the marks.
 */
export function quizSession(id: number, overrides: Partial<QuizSession> = {}): QuizSession {
  return {
    id,
    start_time: '2024-08-07T18:00:00',
    registration_state: 'OPEN',
    registration: null,
    quiz: { duration_sec: 900, total_marks: 3 },
    ...overrides,
  };
}

/**
 * The `id` argument is stored as `submission_id`.
 */
export function submission(id: number, overrides: Partial<SubmissionRecord> = {}): SubmissionRecord {
  return {
    submission_id: id,
    submission_date: '06/08/2024 7:10 pm',
    submission_status: 'SUBMITTED',
    hw_file_path: 'https://files.example/hw.pdf',
    ...overrides,
  };
}
