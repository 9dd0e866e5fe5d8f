// The catalogue module inside a running fake service: state that the client's requests change,
// states that follow the service clock, files and links.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type {
  ActiveExam,
  ActiveWrittenQuiz,
  LessonClass,
  MakeupLesson,
  OnlineLesson,
  Person,
  SubmissionReceipt,
} from '../../../client/core/api/records';
import { startFakeService, type FakeService } from '../server';
import { setProfileEmail } from './store';

/**
 * Expected dates further down, such as 2026-02-10 09:00, are this instant written out, so changing
 * it means changing them too.
 */
const start = Date.parse('2026-02-10T09:00:00+11:00');
let service: FakeService;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, and a new service for each test keeps registrations,
  // uploads and clock changes from reaching the next one.
  service = await startFakeService({ port: 0, now: start });
});
afterEach(async () => {
  await service.close();
});

/**
 * Sends one request as the given user. Tokens come straight from the service object, so no login
 * request is needed. An error status is returned and not thrown, which lets tests assert on 400
 * and 404; json stays undefined when the answer is not JSON.
 */
async function call(username: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ status: number; json: unknown; bytes: Buffer; type: string }> {
  const { tokens, user } = service.issueTokens(username);
  const headers: Record<string, string> = { Authorization: `Bearer ${tokens.access}`, 'x-suburb': user.useraccount.encrypted_code };
  let payload: BodyInit | undefined;
  // No Content-Type is set here: fetch writes the multipart header itself, including the boundary
  // the server needs to split the form.
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const response = await fetch(service.apiRoot + path, { method, headers, body: payload });
  // A response body can be read once, so the bytes are taken first and the JSON is parsed from
  // them.
  const bytes = Buffer.from(await response.arrayBuffer());
  const type = response.headers.get('content-type') ?? '';
  return { status: response.status, json: type.includes('json') ? JSON.parse(bytes.toString('utf8')) : undefined, bytes, type };
}

/**
 * Makes a new request on each call, so tests call it again after a change to see the new state.
 * Classes without lessons add nothing to the flat list.
 */
const lessons = async (username = '100001') => ((await call(username, 'GET', '/lesson')).json as LessonClass[]).flatMap((c) => c.lessons ?? []);
const lessonOf = (list: OnlineLesson[], id: number) => list.find((l) => l.id === id)!;
/**
 * Builds a new form per call with the upload under the field name "file"; the text can be set so
 * that a test can recognise its own file later.
 */
const form = (text = '%PDF-1.4 my answer') => {
  const f = new FormData();
  f.append('file', new File([text], 'answer.pdf', { type: 'application/pdf' }));
  return f;
};

describe('session registration', () => {
  it('marks the session registered; the next answer shows it and later states follow the clock', async () => {
    // The session is found by state and exam type, not by a fixed id, so it has to exist in LOBBY
    // at the start time.
    const lobby = lessonOf(await lessons(), 9001).exam_sessions.find((s) => s.state === 'LOBBY' && s.exam.submission_type === 'CLASSTIME_EXAM')!;
    // The path takes 5006, the id that the active exam below reports as its related_lesson, while
    // the same lesson is looked up in the list as 9001.
    const answer = await call('100001', 'POST', `/exam/session/${lobby.id}/lesson/5006/register`, {});
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ id: expect.any(Number) });

    const again = lessonOf(await lessons(), 9001).exam_sessions.find((s) => s.id === lobby.id)!;
    expect(again.registration).toEqual(answer.json);

    // The registration appears as an active exam whose paper is published once it starts.
    const activeBefore = (await call('100001', 'GET', '/exam/active')).json as ActiveExam[];
    // The id returned by the registration is what links it to its entry among the active exams.
    const mine = activeBefore.find((e) => e.related_registration.id === (answer.json as { id: number }).id)!;
    expect(mine).toMatchObject({ classtime_exam_name: 'Topic Test 1', file_link: '', related_lesson: { id: 5006 } });
    // One second past the start time is enough to turn LOBBY into OPEN and to fill the empty
    // file_link, with no further request that changes anything.
    service.clock.set(Date.parse(lobby.start_time) + 1000);
    expect(lessonOf(await lessons(), 9001).exam_sessions.find((s) => s.id === lobby.id)!.state).toBe('OPEN');
    const activeAfter = (await call('100001', 'GET', '/exam/active')).json as ActiveExam[];
    // The port differs from run to run, so the link is matched by pattern.
    expect(activeAfter.find((e) => e.related_registration.id === mine.related_registration.id)!.file_link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/exam-paper-\d+\.pdf$/);
  });

  // The rows hold finder functions because the sessions can be looked up only once the service of
  // that test is running.
  it.each([
    { name: 'a session not yet open', find: (l: OnlineLesson) => l.exam_sessions.find((s) => s.state === 'BEFORE')!, message: 'Registrations are not open for this session.' },
    { name: 'a session in its submission window', find: (l: OnlineLesson) => l.exam_sessions.find((s) => s.state === 'SUBMISSION')!, message: 'Registrations are not open for this session.' },
  ])('refuses $name', async ({ find, message }) => {
    const session = find(lessonOf(await lessons(), 9001));
    const answer = await call('100001', 'POST', `/exam/session/${session.id}/lesson/5006/register`, {});
    // Comparing status and body as one object shows the refusal message as well when the status is
    // wrong.
    expect({ status: answer.status, json: answer.json }).toEqual({ status: 400, json: { result: message } });
  });

  it('refuses a second session of the same exam, with a message for the row', async () => {
    // Needs at least two class-time sessions in LOBBY or OPEN. Either state accepts a
    // registration, so the second refusal below comes from the first registration and not from the
    // session's state.
    const open = lessonOf(await lessons(), 9001).exam_sessions.filter((s) => s.exam.submission_type === 'CLASSTIME_EXAM' && (s.state === 'LOBBY' || s.state === 'OPEN'));
    expect((await call('100001', 'POST', `/exam/session/${open[0].id}/lesson/5006/register`, {})).status).toBe(200);
    const second = await call('100001', 'POST', `/exam/session/${open[1].id}/lesson/5006/register`, {});
    expect(second).toMatchObject({ status: 400, json: { result: 'You are already registered for a session of this exam.' } });
  });

  it('joins a written quiz once: date_joined stays the first joining', async () => {
    const active = (await call('100001', 'GET', '/quiz/written/active')).json as ActiveWrittenQuiz[];
    // A filled file_link picks a quiz whose paper is already available.
    const open = active.find((q) => q.file_link)!;
    // The empty string stands for not joined yet.
    expect(open.related_registration.date_joined).toBe('');
    await call('100001', 'POST', `/quiz/written/registration/${open.related_registration.id}/join`, {});
    // The clock moves one minute between the two joins; if the second one overwrote the date, the
    // result would read 09:01:00 instead of 09:00:00.
    service.clock.set(start + 60_000);
    await call('100001', 'POST', `/quiz/written/registration/${open.related_registration.id}/join`, {});
    const after = ((await call('100001', 'GET', '/quiz/written/active')).json as ActiveWrittenQuiz[]).find((q) => q.related_registration.id === open.related_registration.id)!;
    expect(after.related_registration.date_joined).toBe('2026-02-10T09:00:00+11:00');
  });

  it('a live-quiz registration needs the open state and an object body', async () => {
    const quiz = lessonOf(await lessons(), 9001).quiz_sessions!;
    const open = quiz.find((s) => s.registration_state === 'OPEN')!;
    const early = quiz.find((s) => s.registration_state === 'EARLY')!;
    // The body is valid here, so the refusal is due to the EARLY state; the next request reverses
    // this, with an open session and no body at all.
    expect((await call('100001', 'POST', `/quiz/session/${early.id}/register`, {})).status).toBe(400);
    expect((await call('100001', 'POST', `/quiz/session/${open.id}/register`)).status).toBe(400);
    expect((await call('100001', 'POST', `/quiz/session/${open.id}/register`, {})).status).toBe(200);
    expect(lessonOf(await lessons(), 9001).quiz_sessions!.find((s) => s.id === open.id)!.registration).toBeTruthy();
  });
});

describe('uploads', () => {
  // Each row pairs an upload path with the list where the new record must appear. The id in the
  // path is not the id of the list entry: an upload to 5006 shows up under lesson 9002.
  it.each([
    { name: 'this week\'s homework', path: '/homework/lesson/5007/submit', list: (l: OnlineLesson[]) => lessonOf(l, 9001).next_week_homework_submissions },
    { name: 'last week\'s homework (also the week before\'s next-week list)', path: '/homework/lesson/5006/submit', list: (l: OnlineLesson[]) => lessonOf(l, 9002).next_week_homework_submissions },
    { name: 'a written quiz', path: '/quiz/written/5005/submit', list: (l: OnlineLesson[]) => lessonOf(l, 9002).wq_submissions },
  ])('$name: a receipt, a new SUBMITTED record first, and the stored file behind its link', async ({ path, list }) => {
    // Counted beforehand because the lists may already hold records; the upload must add exactly
    // one, at index 0.
    const before = list(await lessons()).length;
    const answer = await call('100001', 'POST', path, form('%PDF-1.4 mine'));
    expect(answer.status).toBe(200);
    const receipt = answer.json as SubmissionReceipt;
    // Sorting makes this a check of the exact set of keys, whatever their order.
    expect(Object.keys(receipt).sort()).toEqual(['submissionDate', 'submissionId', 'submissionUrl']);
    expect(receipt.submissionDate).toBe('2026-02-10 09:00');
    const after = list(await lessons());
    expect(after).toHaveLength(before + 1);
    expect(after[0]).toEqual({ submission_id: receipt.submissionId, submission_date: receipt.submissionDate, submission_status: 'SUBMITTED', hw_file_path: receipt.submissionUrl });
    // Fetched without the bearer header, so the link has to work on its own.
    const file = await fetch(receipt.submissionUrl);
    expect(await file.text()).toBe('%PDF-1.4 mine');
  });

  it('an exam upload keeps its type and the class-time name must not be the text "undefined"', async () => {
    // An empty classtimeExamName is accepted as long as the parameter is present.
    const ok = await call('100001', 'POST', '/exam/lesson/5005/submit?submissionType=EXAM&classtimeExamName=', form());
    expect(ok.status).toBe(200);
    expect(lessonOf(await lessons(), 9002).exam_submissions[0]).toMatchObject({ submission_type: 'EXAM', submission_status: 'SUBMITTED' });
    // The three refused queries are the literal text "undefined", which a template string produces
    // from a missing value, a parameter left out, and an unknown submission type.
    for (const query of ['?submissionType=EXAM&classtimeExamName=undefined', '?submissionType=EXAM', '?submissionType=OTHER&classtimeExamName=']) {
      // The query is passed as the message so that a failure names the case in the loop.
      expect((await call('100001', 'POST', `/exam/lesson/5005/submit${query}`, form())).status, query).toBe(400);
    }
  });

  it('photo homework makes a PDF of the pictures; an upload without a file is refused', async () => {
    const photos = await call('100001', 'POST', '/homework/lesson/5007/submit', { base64_img_strings: ['aGVsbG8=', 'd29ybGQ='] });
    const url = (photos.json as SubmissionReceipt).submissionUrl;
    // Latin-1 maps each byte to one character, so binary content cannot break the text match.
    const pdf = Buffer.from(await (await fetch(url)).arrayBuffer()).toString('latin1');
    // Two strings were sent, so the page tree must count 2 pages.
    expect(pdf).toMatch(/^%PDF-1\.4\n[\s\S]*\/Count 2 [\s\S]*%%EOF\n$/);
    // A form that has fields but none called "file" is refused like an empty picture list.
    const empty = new FormData();
    empty.append('other', 'x');
    expect(await call('100001', 'POST', '/homework/lesson/5007/submit', empty)).toMatchObject({ status: 400 });
    expect(await call('100001', 'POST', '/homework/lesson/5007/submit', { base64_img_strings: [] })).toMatchObject({ status: 400 });
  });

  it('a make-up upload goes to that make-up lesson', async () => {
    await call('100001', 'POST', '/makeup/3102/submit', form());
    const makeups = (await call('100001', 'GET', '/lesson/makeup')).json as MakeupLesson[];
    // A length of 1 also requires that this make-up lesson starts without submissions.
    expect(makeups.find((m) => m.id === 3102)!.homework_submissions).toHaveLength(1);
    expect((await call('100001', 'POST', '/makeup/999/submit', form())).status).toBe(404);
  });
});

describe('watch reports and attendance', () => {
  it.each([
    { kind: 'lesson', id: 5006 },
    { kind: 'makeup', id: 3101 },
  ])('a $kind load answers "" at first and then the last report\'s text', async ({ kind, id }) => {
    const path = `/attendance/${kind}/${id}/watch`;
    // Before any report the answer is an empty JSON string with a normal status, not a 404.
    expect((await call('100001', 'GET', path)).json).toBe('');
    await call('100001', 'POST', path, { time_watched: 900, video_percentages: '{"0":true}' });
    await call('100001', 'POST', path, { time_watched: 1200, video_percentages: '{"0":true,"1":true}' });
    // The later report replaces the earlier one, and the text comes back exactly as it was sent,
    // without time_watched.
    expect((await call('100001', 'GET', path)).json).toBe('{"0":true,"1":true}');
  });

  // The time must be a number, and the percentages must be a string that itself parses as JSON;
  // each row breaks one of these.
  it.each([
    { time_watched: '900', video_percentages: '{}' },
    { time_watched: 900, video_percentages: { 0: true } },
    { time_watched: 900, video_percentages: 'not json' },
  ])('refuses a report of the wrong form %j', async (body) => {
    expect((await call('100001', 'POST', '/attendance/lesson/5006/watch', body)).status).toBe(400);
  });

  it('answers 404 for a lesson the student does not have', async () => {
    expect((await call('100001', 'GET', '/attendance/lesson/1/watch')).status).toBe(404);
    // Here the lesson id comes before the word attendance, unlike in the watch path.
    expect((await call('100001', 'POST', '/attendance/1/attendance', { attendance: 'Yes' })).status).toBe(404);
  });
});

describe('make-up quiz start', () => {
  it('starts once, then the lesson shows the running session', async () => {
    const first = await call('100001', 'POST', '/lesson/makeup/3101/start-quiz', {});
    expect(first.json).toMatchObject({ id: expect.any(Number) });
    const makeups = (await call('100001', 'GET', '/lesson/makeup')).json as MakeupLesson[];
    // The id ties the running session in the list to the one that the start request returned.
    expect(makeups.find((m) => m.id === 3101)!.running_quiz_session).toMatchObject({ id: (first.json as { id: number }).id });
    // The first start left a quiz running, so repeating the same request is refused.
    expect(await call('100001', 'POST', '/lesson/makeup/3101/start-quiz', {})).toMatchObject({ status: 400, json: { result: 'A quiz is already running for this lesson.' } });
    expect((await call('100001', 'POST', '/lesson/makeup/3104/start-quiz', {})).status).toBe(400);
  });
});

describe('profile', () => {
  // The second account covers a profile with an empty email. Note that student_id is a number
  // while the username is a string.
  it.each([
    ['100001', 'student.one@example.com'],
    ['100002', ''],
  ])('%s has the email %j', async (username, email) => {
    const person = (await call(username, 'GET', '/profile')).json as Person;
    expect(person).toMatchObject({ student_id: Number(username), email });
  });

  it('an email can be switched for a test', async () => {
    // Changes the state through the service context without a request; the next profile answer
    // already shows it.
    setProfileEmail(service.ctx, '100001', '');
    expect(((await call('100001', 'GET', '/profile')).json as Person).email).toBe('');
  });
});

describe('files and links', () => {
  it('links in answers name the service that was asked, and serve PDFs', async () => {
    const material = lessonOf(await lessons(), 9001).material![0].file_link;
    // The links must carry the port chosen at startup, or the fetch below would not reach this
    // service.
    expect(material.startsWith(`${service.url}/files/`)).toBe(true);
    const response = await fetch(material);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await response.arrayBuffer()).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  });

  // The last two rows ask for the same invoice: the guardian gets it, while the student is told
  // 404, as if it did not exist.
  it.each([
    { username: '100001', path: '/entrance-test/701/invoice', status: 200 },
    { username: 'demo.guardian', path: '/entrance-test/711/invoice', status: 200 },
    { username: '100001', path: '/entrance-test/711/invoice', status: 404 },
  ])('$username: $path answers $status', async ({ username, path, status }) => {
    const answer = await call(username, 'GET', path);
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(answer.type).toBe('application/pdf');
      expect(answer.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
  });
});

describe('accounts', () => {
  it('keeps each account\'s changes to itself and asks for the bearer token', async () => {
    await call('100001', 'POST', '/attendance/lesson/5006/watch', { time_watched: 1, video_percentages: '{"3":true}' });
    // Both accounts have lesson 5006, so an empty string here means no report of their own; a
    // shared store would return the first student's text.
    expect((await call('100002', 'GET', '/attendance/lesson/5006/watch')).json).toBe('');
    // Uses fetch directly because the call helper adds the bearer token to each request.
    const anonymous = await fetch(`${service.apiRoot}/lesson`, { headers: { 'Content-Type': 'application/json' } });
    expect(anonymous.status).toBe(401);
  });
});
