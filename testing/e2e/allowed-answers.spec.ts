// The fake service's own answers with values that the service may send but its fixtures do not
// (null, missing, a number for a text, any value for a flag): each screen draws its data, shows
// no failure and raises no page error. malformed.spec.ts holds the shapes that must still fail.
import type { Page } from '@playwright/test';
import { liveQuizControl } from '../fake-service/livequiz';
import { encodeFrame } from '../fake-service/livequiz/frames';
import { expect, signInAs, test, type FakeService } from './fixtures';
import { delivered, openPortalAs, realAnswer, releaseNotesSeen, watchCrashes } from './helpers';
import { screenPath } from './screens';

/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are changed as plain JSON */
type Json = any;

/** Answers `path` from now on with the service's own answer, changed by `change`. */
async function answerChanged(service: FakeService, username: string, path: string, change: (answer: Json) => void) {
  // The answer is read before the override is programmed, so whatever `change` leaves alone keeps
  // the ids and texts of the service's own fixtures. The username only decides whose answer is
  // read; the override itself is set by method and path.
  const answer = await realAnswer<Json>(service, username, path);
  // `change` works on the object in place and its return value is ignored. That same object is
  // programmed and returned, so a test can look up ids in exactly what the page will be given.
  change(answer);
  // Without an endless count, a screen that asks for the path again could get the unchanged answer
  // and hide a failure.
  service.program('GET', path, { json: answer, times: Infinity });
  return answer;
}

/** A time of day as the session rows write it ("9:30 am"), in the tests' time zone. */
function clockOf(iso: string): string {
  // Built from parts so that the separators of the locale's own format do not matter. For
  // 2026-02-06T09:30:00+11:00 the parts are 9, 30 and am, giving "9:30 am" whatever time zone the
  // test machine is in.
  const parts = new Intl.DateTimeFormat('en-AU', { hour: 'numeric', minute: '2-digit', hour12: true, timeZone: 'Australia/Sydney' }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('hour')}:${part('minute')} ${part('dayPeriod').toLowerCase()}`;
}

/** Nothing of a failure: no failure text, no error page, no page error, no value drawn as a stray word. */
async function expectDrawnWhole(page: Page, crashes: string[]) {
  const body = page.locator('body');
  // A negated text check passes at once on a page that has drawn nothing yet, so call this only
  // after a check that the screen's own content is visible.
  await expect(body).not.toContainText('Something went wrong');
  await expect(body).not.toContainText('unexpected answer');
  await expect(body).not.toContainText('Oops! Something went wrong.');
  // The word boundaries let a longer word that merely contains "null" pass. The match is
  // case-sensitive, and it reads text only, so the value inside an input has to be checked
  // separately.
  await expect(body).not.toContainText(/\bNaN\b|\bundefined\b|\bnull\b|\[object Object\]/);
  // This compares the array once, without retrying, so it covers the errors collected up to this
  // moment.
  expect(crashes).toEqual([]);
}

/**
 * Flattens the classes into one list of lessons, taking a class without `lessons` as empty. The
 * lessons are the answer's own objects, not copies, so changing one changes the answer.
 */
const lessonsOf = (answer: Json): Json[] => answer.flatMap((c: Json) => c.lessons ?? []);

test.describe('the desktop screens draw what the service may send', () => {
  // Friday 6 February 2026, 10:00 in Sydney: the lesson fixtures' registration windows are open.
  const now = Date.parse('2026-02-06T10:00:00+11:00');
  // This sets the service's time only. The page has its own clock, which each test here that
  // depends on the date must set to the same `now`.
  test.use({ serviceOptions: { now } });

  test('Lessons: flags of any value, registrations with null ids and scores, exam names and submission types null', async ({ page, service }) => {
    const crashes = watchCrashes(page);
    const classes = await answerChanged(service, '100001', '/lesson', (classes) => {
      for (const lesson of lessonsOf(classes)) {
        // A non-empty string is truthy but is not equal to `true`, so a screen that compared the
        // flag strictly would fail here.
        lesson.homework_submittable = 'true';
        for (const session of lesson.exam_sessions) {
          session.exam.classtime_exam_name = null;
          // Only sessions that already have a registration are changed. The others stay
          // unregistered, because the test needs one of them to register for below.
          if (session.registration) session.registration = { id: null };
        }
        for (const session of lesson.quiz_sessions ?? []) if (session.registration) session.registration = { id: 1, score: null };
        for (const submission of lesson.homework_submissions) submission.submission_type = null;
      }
    });
    // Fixes what the page reads as the date while its timers still run. It comes before the portal
    // opens, so the first drawing already sees the registration windows as open.
    await page.clock.setFixedTime(now);
    await openPortalAs(page, service, '100001');
    await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Lessons' }).click();
    const card = page.locator('.tv-class-card').filter({ has: page.getByRole('button', { name: 'Year 10 Mathematics Advanced' }) });
    await expect(card).toBeVisible();
    const lesson = card.locator('.tv-lesson-panel').filter({ has: page.getByRole('button', { name: 'Term 1 Week 6 (Current Week)', exact: true }) });
    await expect(lesson).toBeVisible();

    // A registration the service answers with {id: null} is a registration that succeeded.
    const session = lessonsOf(classes).flatMap((l) => l.exam_sessions.map((x: Json) => [l, x])).find(([, x]: Json) => x.exam.submission_type === 'EXAM' && x.state === 'LOBBY' && !x.registration);
    // Stops with a plain message if the fixtures no longer hold such a session, rather than
    // failing on the destructuring below. The lesson is kept beside its session because the
    // registration path needs an id from both.
    if (!session) throw new Error('no open exam session without a registration');
    const [examLesson, examSession] = session;
    // Programmed before the button is pressed. The path takes the id of the lesson's
    // `related_lesson`, not the id of the lesson itself.
    service.program('POST', `/exam/session/${examSession.id}/lesson/${examLesson.related_lesson.id}/register`, { json: { id: null } });
    const exam = lesson.locator('.tv-task-panel').filter({ has: page.getByRole('button', { name: 'Online Exam', exact: true }) });
    await exam.getByRole('button', { name: 'Online Exam', exact: true }).click();
    // Used inside `filter` below, this locator is matched from within a row, so it means the
    // second cell of that row. The exact text keeps a time such as "1:30 pm" from also matching
    // "11:30 pm".
    const start = page.locator('td:nth-child(2)').getByText(clockOf(examSession.start_time), { exact: true });
    const row = exam.locator('table.tv-sessions > tbody > tr').filter({ has: start });
    // Playwright dismisses a dialog nobody listens for, which would cancel the registration. The
    // listener therefore has to be in place before the click that raises the dialog.
    page.once('dialog', (dialog) => void dialog.accept());
    await row.getByRole('button', { name: 'Register' }).click();
    // `nth` counts from zero, so this is the fourth cell. Its text shows that the null id was
    // taken as a registration and not as a refusal.
    await expect(row.locator('td').nth(3)).toHaveText('REGISTERED* Press the Exam tab to join your session');
    await expect(exam.getByRole('alert')).toHaveCount(0);
    await page.screenshot({ path: screenPath('allowed-lessons') });
    await expectDrawnWhole(page, crashes);
  });

  test('Profile: the vaccination flags, two-factor flag and email null', async ({ page, service }) => {
    const crashes = watchCrashes(page);
    await answerChanged(service, '100001', '/profile', (person) =>
      Object.assign(person, { student_is_vaccinated: null, student_vaccination_uploaded: null, has_setup_2fa: null, email: null, push_notification_devices: null }),
    );
    await openPortalAs(page, service, '100001');
    await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByLabel('Given Name')).toHaveValue('Ari');
    // The null email must become an empty field. The closing text check does not see input values,
    // so a field holding the word "null" would only be caught here.
    await expect(page.getByPlaceholder('Enter email')).toHaveValue('');
    await expect(page.locator('.tv-profile')).toContainText('* Please upload your certificate in PDF format');
    await page.screenshot({ path: screenPath('allowed-profile') });
    await expectDrawnWhole(page, crashes);
  });

  test('sign-in: a guardian whose person carries has_setup_2fa null signs in', async ({ page, service }) => {
    const crashes = watchCrashes(page);
    const { user } = service.issueTokens('demo.guardian');
    // Splits the tokens off so that the login answer below carries the rest of the account without
    // them.
    const { tokens: _tokens, ...account } = user.useraccount;
    // The spreads build new objects, so the nulls go into this answer alone and the account held
    // by `user` is left as it was.
    service.program('POST', '/auth/login', { json: { useraccount: { ...account, person: { ...account.person, has_setup_2fa: null, student_id: null } } } });
    await releaseNotesSeen(page);
    await page.goto('/login');
    await page.getByLabel('Student Number / Guardian Username').fill('demo.guardian');
    await page.getByLabel('Website Password').fill('guardian-demo-1');
    await page.getByRole('button', { name: 'Login' }).click();
    // The pattern is anchored at its end, so staying on the login page or landing on a deeper path
    // fails.
    await expect(page).toHaveURL(/\/tavrinonline$/);
    await expect(page.getByText('Morgan Ellery').first()).toBeVisible();
    await expectDrawnWhole(page, crashes);
  });
});

test.describe('the guardian\'s phone screens draw what the service may send @phone', () => {
  // Tuesday 3 March 2026, 10:00 in Sydney: the booking and entrance-test fixtures' "today".
  const now = Date.parse('2026-03-03T10:00:00+11:00');
  test.use({ serviceOptions: { now } });

  // Takes the guardian or student named by `username` to one card of the phone's home screen.
  // Changed answers must be programmed before this is called, since opening the card may request
  // them. The clock is installed before the first navigation so that the page never draws with the
  // real date.
  async function openCard(page: Page, service: FakeService, username: string, label: string) {
    await page.clock.install({ time: now });
    await signInAs(page, service, username);
    await releaseNotesSeen(page);
    await page.goto('/tavrinonline');
    await page.getByRole('main').getByRole('button', { name: label, exact: true }).click();
    await expect(page.locator('.tv-phone-title')).toHaveText(label);
  }

  test('Results: attendance null and a mark missing read "N/A"', async ({ page, service }) => {
    const crashes = watchCrashes(page);
    await answerChanged(service, 'demo.guardian', '/lesson/results', (students) => {
      // Covers three variations in one pass: a field that is null, a field that is absent, and a
      // mark sent as a number. Only the first entry of `student_results` for the first student is
      // changed, which is the one the row checks below rely on.
      for (const { result } of students[0].student_results[0].results) {
        result.attendance = null;
        delete result.homework_best_mark;
        result.quiz_your_mark = 8;
      }
    });
    await openCard(page, service, 'demo.guardian', 'Results');
    const first = page.locator('tbody tr').first();
    await expect(first.locator('td').first()).toContainText('Attendance: N/A');
    await expect(first.locator('td').nth(1)).toContainText('Class Best: N/A');
    await expect(first.locator('td').nth(2)).toContainText('Your Mark: 8');
    await page.screenshot({ path: screenPath('allowed-results'), fullPage: true });
    await expectDrawnWhole(page, crashes);
  });

  test('Move Classes: students without moves_left are offered by name alone', async ({ page, service }) => {
    const crashes = watchCrashes(page);
    await answerChanged(service, 'demo.guardian', '/lesson/move-class', (options) => {
      for (const student of options.student_src_classes) delete student.moves_left;
      delete options.move_fee;
    });
    await openCard(page, service, 'demo.guardian', 'Move Classes');
    // The pattern accepts "Student" alone or followed by a space and more text, but not a longer
    // word such as "Students".
    await page.getByRole('button', { name: /^Student( |$)/ }).click();
    const names = page.getByRole('dialog').getByRole('button').filter({ hasNotText: 'Cancel' });
    // `allTextContents` does not wait. Without this check it could return an empty list, and the
    // loop below would then pass without having looked at a single name.
    await expect(names.first()).toBeVisible();
    for (const name of await names.allTextContents()) expect(name).not.toMatch(/Moves left/);
    await page.screenshot({ path: screenPath('allowed-move-classes') });
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expectDrawnWhole(page, crashes);
  });

});

test.describe('Entrance Tests draw what the service may send @phone', () => {
  // Wednesday 4 March 2026, 10:00 in Sydney: the entrance-test fixtures' "today".
  const now = Date.parse('2026-03-04T10:00:00+11:00');
  test.use({ serviceOptions: { now } });

  // `field` goes into a regular expression unescaped, so pass plain words. Waiting for the dialog
  // to be gone keeps the next call from pressing an option in the one that is closing.
  async function choose(page: Page, field: string, option: string) {
    await page.getByRole('button', { name: new RegExp(`^${field}( |$)`) }).click();
    await page.getByRole('dialog').getByRole('button', { name: option, exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  test('results and eligibility null until marked; a change answered with null went through', async ({ page, service }) => {
    const crashes = watchCrashes(page);
    await answerChanged(service, '100001', '/entrance-test', (listing) => {
      // Changes the tests in place, so the listing keeps its other fields and the row can still be
      // found by its name.
      for (const entranceTest of listing.entrance_tests) Object.assign(entranceTest, { result: null, alloc_comment: null });
    });
    await page.clock.install({ time: now });
    await signInAs(page, service, '100001');
    await releaseNotesSeen(page);
    await page.goto('/tavrinonline');
    await page.getByRole('main').getByRole('button', { name: 'Entrance Tests', exact: true }).click();
    const rows = page.locator('.tv-entrance-tests > button');
    await rows.filter({ hasText: 'Year 9 Mathematics' }).click();
    await expect(page.getByText('Your mark will appear here when ready.')).toBeVisible();
    await expect(page.getByText('Your elligible class level will appear here soon after you have received your results.')).toBeVisible();

    // The booking view keeps the amend answer only as the mark of success, whatever it holds.
    service.program('POST', '/entrance-test/704/amend', { json: null });
    await page.getByLabel('Date').click();
    await page.getByRole('button', { name: 'Next Month' }).click();
    // A month's grid can also show days of the neighbouring months, so the 6th may appear twice;
    // leaving out the outside days makes the match unique.
    await page.locator('.react-datepicker__day--006:not(.react-datepicker__day--outside-month)').click();
    await choose(page, 'Centre', 'Pennick');
    await choose(page, 'Time', '1:00 PM');
    await page.getByRole('button', { name: 'Update Booking' }).click();
    await expect(page.getByText('Successfully updated booking.')).toBeVisible();
    await page.screenshot({ path: screenPath('allowed-entrance-tests'), fullPage: true });
    await expectDrawnWhole(page, crashes);
  });
});

test.describe('the live quiz draws broadcasts with what the service may leave out', () => {
  const student = '100001';
  const sessionName = 'Year 9 Mathematics - Term 1 Week 3';
  const quizCard = (page: Page) => page.locator('.card').filter({ has: page.getByText(sessionName, { exact: true }) });

  // Brings the student into session 7001 with nothing moving by itself: autoplay is off, so the
  // test chooses the quiz's stage, and the page's clock is paused before joining, so its timers
  // wait for `runFor`.
  async function joinQuiz(page: Page, service: FakeService) {
    liveQuizControl(service.ctx).setAutoplay(false);
    await page.clock.install({ time: new Date('2026-02-05T16:40:00+11:00') });
    await signInAs(page, service, student);
    await releaseNotesSeen(page);
    await page.goto('/tavrinonline');
    await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Quiz' }).click();
    await expect(quizCard(page)).toBeVisible();
    // `pauseAt` can only go forward. The extra second covers the time that passes between reading
    // the page's clock and pausing it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const run = liveQuizControl(service.ctx).run(7001);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // socket's opening.
    const socketEvent = page.waitForEvent('websocket');
    await quizCard(page).getByRole('button', { name: 'Join Session' }).click();
    return { run, socket: await socketEvent };
  }

  test('a question with no lobby fields, null rankings, a null classmate and a null sequential list; results with null statistics and topics', async ({ page, service }) => {
    const crashes = watchCrashes(page);
    const { run, socket } = await joinQuiz(page, service);
    await delivered(socket, () => run.advance());
    await expect(page.getByText('QUESTION 1 / 3')).toBeVisible();

    const question = run.scenario.state() as Json;
    // The keys of `participant_states` are strings, which is why `student` is a string too. Any
    // other participant will do.
    const classmate = Object.keys(question.participant_states).find((id) => id !== student)!;
    delete question.time_remaining;
    delete question.num_participants;
    question.participant_states[classmate] = null;
    question.participant_states[student].sequential_questions = null;
    question.participant_states[student].results = null;
    // Puts a null before and after the real rankings and empties `cumulative_results` of the first
    // real one.
    question.participant_rankings = [null, ...question.participant_rankings.map((r: Json, i: number) => (i === 0 ? { ...r, cumulative_results: null } : r)), null];
    // Takes the two added nulls off again: three real rankings make a list of five, and the screen
    // must count 5 - 2 = 3 students.
    const drawnRankings = question.participant_rankings.length - 2;

    // Each such broadcast is drawn, so the watchdog, which counts broadcasts, keeps quiet past its 10 s.
    for (let second = 1; second <= 14; second++) {
      // The top-level `time_remaining` was deleted above, so the seconds are given in the
      // student's own state. The last round sends 60 - 14 = 46, the number the timer is checked
      // for below.
      question.participant_states[student].time_remaining = 60 - second;
      // Odd rounds go out as gzip and even ones as zlib, so the 14 rounds send seven frames in
      // each form.
      await delivered(socket, () => run.sendRaw(encodeFrame(question, second % 2 ? 'gzip' : 'zlib')));
      // The page's clock is paused, so this is what makes a second pass for the watchdog. The 14
      // rounds add up to 14 s, beyond its limit.
      await page.clock.runFor(1000);
    }
    await expect(page.getByText('Connection Issues')).toBeHidden();
    await expect(page.getByText('QUESTION 1 / 3')).toBeVisible();
    await expect(page.getByRole('timer', { name: 'Seconds 46' })).toBeVisible();
    await page.getByRole('tab', { name: 'Students' }).click();
    await expect(page.getByText(`${drawnRankings} Student(s) currently in quiz session`)).toBeVisible();
    await page.getByRole('tab', { name: 'Leaderboard' }).click();
    // The ranking emptied of its `cumulative_results` is the first real one, and its entry shows a
    // dash in place of a score.
    await expect(page.locator('.lq-leader-entry').first()).toContainText('-');
    await page.screenshot({ path: screenPath('allowed-livequiz-question') });
    // Checked here as well as at the end, because the results screen replaces this text.
    await expectDrawnWhole(page, crashes);

    // Jumps straight to the last stage. The state must be read after the jump, or it would still
    // describe the question.
    run.scenario.goTo(run.scenario.stages.length - 1);
    const results = run.scenario.state() as Json;
    results.quiz_stats = null;
    for (const entry of results.participant_states[student].results.breakdown) entry.section_question.question.topic = null;
    results.participant_states[classmate] = null;
    await delivered(socket, () => run.sendRaw(encodeFrame(results, 'gzip')));
    await expect(page.getByText('Quiz Results')).toBeVisible();
    // One row for each entry of the breakdown shows that a null topic does not drop its question
    // from the table.
    await expect(page.getByRole('tabpanel', { name: 'Details' }).locator('tbody tr')).toHaveCount(results.participant_states[student].results.breakdown.length);
    await page.screenshot({ path: screenPath('allowed-livequiz-results') });
    await page.getByRole('tab', { name: 'Quiz Statistics' }).click();
    await expect(page.getByText('Waiting for students to finish...')).toBeVisible();
    await expectDrawnWhole(page, crashes);
  });
});
