// Every answer the fake service gives for the catalogue's reads passes the client's own record
// checks: a check that refused one of these would turn a good screen into its failure path.
import { afterEach, describe, expect, it } from 'vitest';
import * as v from 'valibot';
import * as records from '../../../client/core/api/records';
import { startFakeService, type FakeService } from '../server';
import { buildSurveys, setSurveys, setUnreadNotifications } from './index';

/**
 * Each test starts its own service on a free port and stores it here. `get` reads this variable,
 * so the service must be running before the first read.
 */
let service: FakeService;
const start = Date.parse('2026-02-10T09:00:00+11:00');

afterEach(async () => {
  // The optional call covers a test whose service never started. Closing after each test also
  // keeps its surveys and unread notices from reaching the next one.
  await service?.close();
});

/**
 * Uses plain `fetch` rather than the client's API, so the raw answer reaches the schema untouched.
 * The status is checked here with the path as its message, so a failed read names the path instead
 * of showing up later as a shape mismatch.
 */
async function get(username: string, path: string): Promise<unknown> {
  const { tokens, user } = service.issueTokens(username);
  const response = await fetch(service.apiRoot + path, {
    headers: { Authorization: `Bearer ${tokens.access}`, 'x-suburb': user.useraccount.encrypted_code },
  });
  expect(response.status, path).toBe(200);
  return response.json();
}

/**
 * Compares the list of issues with an empty one instead of asserting `success`, so a failure
 * prints the dotted path and message of each field that did not fit.
 */
function expectShape(schema: v.GenericSchema, value: unknown, path: string): void {
  const result = v.safeParse(schema, value);
  expect(result.success ? [] : result.issues.map((i) => `${v.getDotPath(i)}: ${i.message}`), path).toEqual([]);
}

const list = (schema: v.GenericSchema) => v.array(schema);

/**
 * Paths are relative to `service.apiRoot`. An empty array passes any `list(...)` schema, so a list
 * read proves something about its records only when the fixtures put some in it.
 */
const studentReads: [string, v.GenericSchema][] = [
  ['/profile', records.PersonSchema],
  ['/notification', list(records.NotificationTargetSchema)],
  ['/notification/unread', list(records.NotificationTargetSchema)],
  ['/lesson/timetables', list(records.TimetableSchema)],
  ['/entrance-test', records.EntranceTestListingSchema],
  ['/lesson', list(records.LessonClassSchema)],
  ['/lesson/makeup', list(records.MakeupLessonSchema)],
  ['/exam/active', list(records.ActiveExamSchema)],
  ['/quiz/written/active', list(records.ActiveWrittenQuizSchema)],
  ['/quiz/session/joinable', list(records.JoinableQuizSessionSchema)],
  ['/attendance/lesson/5006/watch', records.WatchLoadAnswerSchema],
  ['/homework/hinting', list(records.HintingClassSchema)],
  ['/homework/live-help-sessions', list(records.LiveHelpGroupSchema)],
  ['/survey/outstanding', records.OutstandingSurveySchema],
  ['/survey/pending', list(records.SurveySchema)],
  ['/misc/calendar', list(records.CalendarEntrySchema)],
  ['/misc/centres', list(records.CentreSchema)],
];

const guardianReads: [string, v.GenericSchema][] = [
  ['/profile', records.PersonSchema],
  ['/notification', list(records.NotificationTargetSchema)],
  ['/entrance-test', records.EntranceTestListingSchema],
  ['/lesson/book-makeup', records.MakeupBookingOptionsSchema],
  ['/lesson/move-class', records.ClassMoveOptionsSchema],
  ['/lesson/results', list(records.StudentResultsSchema)],
  ['/lesson/reports', list(records.ScholasticReportSchema)],
  ['/misc/invoices', list(records.StudentInvoicesSchema)],
];

describe('fake service answers pass the record checks', () => {
  it.each(['100001', '100002'])('every student read of %s, with surveys due and notices unread', async (username) => {
    service = await startFakeService({ port: 0, now: start });
    // Both settings must come before the reads, so that the survey and unread paths are checked
    // with records to validate.
    setSurveys(service.ctx, username, { outstandingLink: 'https://example.org/survey', pending: buildSurveys() });
    setUnreadNotifications(service.ctx, username, [1001, 1002]);
    for (const [path, schema] of studentReads) expectShape(schema, await get(username, path), path);

    const classes = (await get(username, '/homework/hinting')) as records.HintingClass[];
    const homeworkIds = classes.flatMap((c) => c.homework_hints.map((h) => h.hints.id));
    // Without this check an empty listing would skip the loop below and the test would pass with
    // no homework read.
    expect(homeworkIds.length).toBeGreaterThan(0);
    for (const id of homeworkIds) expectShape(records.HintingHomeworkSchema, await get(username, `/homework/hinting/${id}`), `hinting ${id}`);
  });

  it('every guardian read, the destination classes of each lesson included', async () => {
    service = await startFakeService({ port: 0, now: start });
    for (const [path, schema] of guardianReads) expectShape(schema, await get('demo.guardian', path), path);

    const options = (await get('demo.guardian', '/lesson/move-class')) as records.ClassMoveOptions;
    // Flattens children, classes and lessons into [student id, lesson id] pairs: one child with
    // two classes of three lessons gives six. The pair is kept together because the destination
    // read needs both, the lesson in the path and the student in the query.
    const lessons = options.student_src_classes.flatMap((s) => s.src_classes.flatMap((c) => c.src_lessons.map((l) => [s.student_id, l.id])));
    expect(lessons.length).toBeGreaterThan(0);
    for (const [student, lesson] of lessons) {
      const path = `/lesson/move-class/${lesson}/dest-classes?studentNumber=${student}`;
      expectShape(list(records.DestinationClassSchema), await get('demo.guardian', path), path);
    }
  });
});
