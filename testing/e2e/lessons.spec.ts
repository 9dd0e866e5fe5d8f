// The Lessons page against the fake service: class cards, lesson panels, task panels and the
// session registration panels, at a fixed moment in the Sydney time zone.
import type { Locator, Page } from '@playwright/test';
import type { ExamSession, LessonClass, OnlineLesson, QuizSession } from '../../client/core/api/records';
import { buildLessonClasses } from '../fake-service/catalogue/lessonFixtures';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { openPortalAs } from './helpers';

// Friday 6 February 2026, 10:00 in Sydney.
const now = Date.parse('2026-02-06T10:00:00+11:00');
// Hands the service the same instant that openApp fixes in the browser and fixtureClasses builds
// from. All three must agree, or the ids and start times looked up in these tests would not match
// the rows on the page.
test.use({ serviceOptions: { now } });

/**
 * Compared in full with the dialog's message, so it has to repeat the client's wording letter for
 * letter.
 */
const confirmText = 'Are you sure you wish to register for this session? You will not be able register for another session.';

/** The demo student's classes as the service builds them at `now` (for ids and times only). */
function fixtureClasses(count = 4): LessonClass[] {
  return buildLessonClasses(now, count);
}

/**
 * Takes its lesson from the default four classes, by position in the class's list; for the maths
 * class, position 0 is the current week. A missing class or position throws here with its name,
 * rather than failing later on an undefined property.
 */
function fixtureLesson(className: string, lessonIndex: number): OnlineLesson {
  const found = fixtureClasses().find((c) => c.class_name === className);
  if (!found?.lessons?.[lessonIndex]) throw new Error(`No lesson ${lessonIndex} in ${className}`);
  return found.lessons[lessonIndex];
}

/**
 * The clock is fixed before the portal opens, so the client's first reading of the time is already
 * `now`; timers go on running. It stops short of the Lessons page, which leaves tests room to
 * clear the log, program an answer or add a route before openLessons sends the first request.
 */
async function openApp(page: Page, service: FakeService) {
  await page.clock.setFixedTime(now);
  await openPortalAs(page, service, '100001');
  await expect(page.getByRole('navigation', { name: 'Services' })).toBeVisible();
}

/**
 * Returns once the click is done, without waiting for the lessons to arrive; callers rely on the
 * retrying assertions that follow.
 */
async function openLessons(page: Page) {
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Lessons' }).click();
}

const maths = 'Year 10 Mathematics Advanced';
const english = 'Year 10 English Live';

/**
 * Finds a card by the button that carries the class name, so it works whether the card is open or
 * closed.
 */
function classCard(page: Page, className: string): Locator {
  return page.locator('.tv-class-card').filter({ has: page.getByRole('button', { name: className }) });
}

/**
 * The name must match exactly, because "Term 1 Week 6" is also the beginning of "Term 1 Week 6
 * (Current Week)". The inner locator is built from the page, not from `card`: a `has` locator is
 * matched starting at each candidate panel, so one rooted in the card would look for a card inside
 * the panel.
 */
function lessonPanel(card: Locator, header: string): Locator {
  return card.locator('.tv-lesson-panel').filter({ has: card.page().getByRole('button', { name: header, exact: true }) });
}

/**
 * Exact here too: "Interactive Class Work" is also part of the name "Begin Interactive Class
 * Work".
 */
function taskPanel(lesson: Locator, title: string): Locator {
  return lesson.locator('.tv-task-panel').filter({ has: lesson.page().getByRole('button', { name: title, exact: true }) });
}

/**
 * The click is a toggle, so call this once for each panel: a second call would close it again. To
 * reach a panel that is already open, use taskPanel. The returned locator is looked up afresh at
 * each use and so survives a redraw.
 */
async function openTask(lesson: Locator, title: string): Promise<Locator> {
  const panel = taskPanel(lesson, title);
  await panel.getByRole('button', { name: title, exact: true }).click();
  return panel;
}

/**
 * Steps down by direct children only, so that rows of tables nested inside a task, such as its
 * sessions or submissions, are not taken for task rows. The text filter still sees nested text,
 * and what comes back is the outer row. A change in the two wrapping divs breaks this path.
 */
function taskRow(panel: Locator, name: string): Locator {
  return panel.locator(':scope > div > div > table > tbody > tr').filter({ hasText: name });
}

/** The session row whose start (second cell) is the given time of day. */
function sessionRow(within: Locator, startClock: string): Locator {
  // Exact text keeps "1:00 pm" from also matching "11:00 pm". As in lessonPanel, the locator
  // starts from the page so that it can be matched inside each row.
  const start = within.page().locator('td:nth-child(2)').getByText(startClock, { exact: true });
  return within.locator('table.tv-sessions > tbody > tr').filter({ has: start });
}

/** A time of day as the rows write it ("9:30 am"), in the tests' time zone. */
function clockOf(iso: string): string {
  // Puts the text together from its parts, so the blank and the separators are the ones written
  // here and not those of the runtime's locale data. For 2026-02-06T09:30:00+11:00 the parts are
  // 9, 30 and am, which gives "9:30 am". Naming the zone keeps the result the same on a machine
  // set to another one.
  const parts = new Intl.DateTimeFormat('en-AU', { hour: 'numeric', minute: '2-digit', hour12: true, timeZone: 'Australia/Sydney' })
    .formatToParts(new Date(iso));
  // A part the formatter does not give becomes an empty string, so the row lookup then fails
  // instead of this helper throwing.
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('hour')}:${part('minute')} ${part('dayPeriod').toLowerCase()}`;
}

/**
 * Only the current lesson's header has the bracketed ending; the others are plain, as in "Term 1
 * Week 5".
 */
const currentWeekHeader = 'Term 1 Week 6 (Current Week)';

test.describe('class cards', () => {
  test('with four classes every card starts open, with five every card starts closed', async ({ page, service }) => {
    await openApp(page, service);
    await openLessons(page);
    for (const c of fixtureClasses(4)) {
      // "Term 1" is matched as part of a name and fits several lesson headers in a card, so
      // first() is needed to avoid a strict mode error.
      await expect(classCard(page, c.class_name).getByRole('button', { name: 'Term 1', exact: false }).first()).toBeVisible();
    }

    // The first load has already had the service's own four classes; this answer waits for the
    // request that Refresh sends.
    service.program('GET', '/lesson', { json: buildLessonClasses(now, 5, service.url) });
    await page.getByRole('button', { name: 'Refresh' }).click();
    const five = fixtureClasses(5);
    // Waiting for the fifth card makes sure the checks below look at the refreshed list and not at
    // the four open cards from before.
    await expect(page.locator('.tv-class-card')).toHaveCount(5);
    for (const c of five) {
      const card = classCard(page, c.class_name);
      await expect(card.getByRole('button', { name: c.class_name })).toHaveAttribute('aria-expanded', 'false');
      await expect(card.getByRole('button', { name: 'Term 1', exact: false }).first()).toBeHidden();
    }
    // A closed card opens on its header, with this week's lesson open inside.
    await classCard(page, maths).getByRole('button', { name: maths }).click();
    await expect(lessonPanel(classCard(page, maths), currentWeekHeader).getByText('Surds', { exact: true })).toBeVisible();
  });

  test('a failing profile request shows only the error and Refresh, and Refresh recovers', async ({ page, service }) => {
    // The portal is opened before the failing answer is programmed, so a profile request made
    // while opening cannot use it up.
    await openApp(page, service);
    service.clearLog();
    service.program('GET', '/profile', { status: 500, json: { detail: 'Profile service unavailable' } });
    // Hold the lessons answer: the profile must not be asked for until it has come.
    let releaseLessons = () => {};
    // The promise runs its function at once, so releaseLessons is the real resolver before any
    // request can reach the route.
    const lessonsHeld = new Promise<void>((resolve) => (releaseLessons = resolve));
    // Holds the request in the browser, before it gets to the service. Once released, the promise
    // stays resolved, so the later request from Refresh passes straight through.
    await page.route(service.apiRoot + '/lesson', async (route) => {
      await lessonsHeld;
      await route.continue();
    });
    const asked: string[] = [];
    // Records requests as the page sends them. The service's log would not do here, since a held
    // request has not arrived there yet.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await openLessons(page);
    // Waits until the lessons request is really out; without this, the empty profile list below
    // would prove nothing.
    await expect.poll(() => asked.filter((path) => path.endsWith('/lesson')).length).toBe(1);
    // A request sent alongside the lessons one would have been seen by the next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(asked.filter((path) => path.endsWith('/profile'))).toEqual([]);
    releaseLessons();

    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('Something went wrong Profile service unavailable');
    await expect(alert.locator('b')).toHaveText('Something went wrong');
    await expect(page.locator('.tv-class-card')).toHaveCount(0);
    const requests = service
      .log()
      .filter((r) => r.method === 'GET' && (r.path === '/lesson' || r.path === '/profile'))
      .map((r) => r.path);
    // Comparing the whole list checks the order as well as the number: one lessons request, then
    // one profile request, with no retry after the failure.
    expect(requests).toEqual(['/lesson', '/profile']);

    await page.getByRole('button', { name: 'Refresh' }).click();
    // The programmed failure served one request only, so this second profile request gets the
    // service's normal answer.
    await expect(page.locator('.tv-class-card')).toHaveCount(4);
    await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong' })).toHaveCount(0);
  });

  test('an empty list, classes without lessons and an expired live lesson', async ({ page, service }) => {
    // Position 1 is the English class, whose lesson is opened further down; its copy differs from
    // the service's own only in having a single lesson, marked as expired.
    const live = buildLessonClasses(now, 4, service.url)[1];
    const [liveLesson] = live.lessons ?? [];
    // Programmed answers are used in the order they are added: the empty list goes to the first
    // load and the three classes go to Refresh.
    service.program('GET', '/lesson', { json: [] });
    service.program('GET', '/lesson', {
      json: [
        { class_name: 'Weekend Workshop', class_type: 'Weekend', lessons: null },
        { class_name: 'Holiday Camp', class_type: 'Normal', lessons: [] },
        { ...live, lessons: [{ ...liveLesson, is_expired: true }] },
      ],
    });
    await openApp(page, service);
    await openLessons(page);
    await expect(page.getByRole('alert')).toHaveText('No lessons to display.');

    await page.getByRole('button', { name: 'Refresh' }).click();
    for (const name of ['Weekend Workshop', 'Holiday Camp']) {
      await expect(classCard(page, name).getByRole('alert')).toHaveText('No lessons to display.');
    }
    // A class type without a badge of its own shows none.
    await expect(classCard(page, 'Weekend Workshop').locator('.badge')).toHaveCount(0);
    await expect(classCard(page, 'Holiday Camp').locator('.badge.bg-dark')).toHaveText('Normal');

    // Expiry takes away the joining details but not the row itself, so the task is still found by
    // its name.
    const lecture = await openTask(lessonPanel(classCard(page, english), currentWeekHeader), 'Lecture');
    const attend = taskRow(lecture, 'Attend Live Zoom Lesson');
    await expect(attend.locator('td').nth(1)).toHaveText('Expired');
    await expect(attend.getByRole('link')).toHaveCount(0);
  });

  test('switching pills mounts the online list afresh, which loads again', async ({ page, service }) => {
    await openApp(page, service);
    await openLessons(page);
    await expect(page.locator('.tv-class-card')).toHaveCount(4);
    // Cleared after the first list is on screen, so that the count at the end covers only the load
    // made by coming back.
    service.clearLog();
    await page.getByRole('button', { name: 'Make-up Lessons' }).click();
    // The old cards must be gone before switching back; otherwise the next check for four could
    // pass on the list that was there before.
    await expect(page.locator('.tv-class-card')).toHaveCount(0);
    await page.getByRole('button', { name: 'Online Lessons' }).click();
    await expect(page.locator('.tv-class-card')).toHaveCount(4);
    expect(service.log().filter((r) => r.path === '/lesson').length).toBe(1);
  });
});

test.describe('lesson panels', () => {
  test('an online-live lesson shows its meeting details, and no player or classwork', async ({ page, service }) => {
    await openApp(page, service);
    await openLessons(page);
    const lesson = lessonPanel(classCard(page, english), currentWeekHeader);
    const lecture = await openTask(lesson, 'Lecture');

    const live = taskRow(lecture, 'Attend Live Zoom Lesson');
    // The pieces stand in separate elements, so their texts run together without a blank, as in
    // "hours.Friday". Runs of blanks are reduced to one on both sides before comparing, so the
    // double blank after "Meeting ID:" makes no difference.
    await expect(live).toContainText(
      'Please visit https://meet.example.com/j/81234567890 during your designated lesson hours.' +
        'Friday 4:00 PM - 6:00 PM' +
        'Meeting ID:  812 3456 7890' +
        'Meeting Passcode:  482913',
    );
    const link = live.getByRole('link', { name: 'https://meet.example.com/j/81234567890' });
    await expect(link).toHaveAttribute('href', 'https://meet.example.com/j/81234567890');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(taskRow(lecture, 'Sit Essay Test Exam')).toBeVisible();
    await expect(taskRow(lecture, 'Sit Simulation')).toBeVisible();

    // These absences are checked after the live row has been seen, so they cannot pass merely
    // because the lesson has not been drawn yet.
    await expect(lesson.getByText('Watch Lecture Video')).toHaveCount(0);
    await expect(lesson.getByRole('button', { name: 'Play' })).toHaveCount(0);
    await expect(lesson.getByRole('button', { name: 'Interactive Class Work' })).toHaveCount(0);
    await expect(lesson.locator('tr.tv-last-week > td').first()).toHaveText('Term 1 Week 5(Last Week)');

    // The class's first lesson has no lesson before it.
    const card = classCard(page, english);
    // Week 5 is not the current week, so its panel starts closed and has to be opened first.
    await card.getByRole('button', { name: 'Term 1 Week 5', exact: true }).click();
    await expect(lessonPanel(card, 'Term 1 Week 5').locator('tr.tv-last-week > td').first()).toHaveText('Last Week');
  });

  test('an expired lesson shows Expired for its video and materials, and still offers its other panels', async ({ page, service }) => {
    await openApp(page, service);
    await openLessons(page);
    const card = classCard(page, maths);
    await card.getByRole('button', { name: 'Term 1 Week 4', exact: true }).click();
    const lesson = lessonPanel(card, 'Term 1 Week 4');

    const lecture = await openTask(lesson, 'Lecture');
    await expect(taskRow(lecture, 'Watch Lecture Video').locator('td').nth(1)).toHaveText('Expired');

    const material = await openTask(lesson, 'Material');
    // The pattern is tied to the start of the row's name, which is made up of the text of all its
    // cells.
    await expect(material.getByRole('row', { name: /^Linear Equations Worksheet/ })).toContainText('Expired');
    await expect(material.getByRole('link', { name: 'Download' })).toHaveCount(0);

    const exam = await openTask(lesson, 'Online Exam');
    await expect(exam.getByText('Your marked exam will appear here when ready')).toBeVisible();
    const submissions = exam.locator('table.tv-submissions > tbody > tr');
    // Order matters here: the first submission is the marked one with its file, the second the
    // rejected one with its reason.
    await expect(submissions.nth(0).getByRole('link', { name: 'Marked' })).toHaveAttribute('href', /\/files\/marked-/);
    await expect(submissions.nth(1)).toContainText('REJECTED (Pages are missing)');

    const quiz = await openTask(lesson, 'Online Quiz');
    // One row with its cells run together: a label, then three scores with their percentages. The
    // numbers fit marks out of 3: 2 / 3 is 66.67%, 1.5 / 3 is 50.00% and 3 / 3 is 100.00%.
    await expect(quiz.locator('table.tv-quiz-results > tbody > tr')).toHaveText('Score2 (66.67%)1.5 (50.00%)3 (100.00%)');
    await expect(lesson.locator('tr.tv-this-week')).toContainText('Expires ');
  });

  test("a lesson notice shows its bold text and runs none of the notice's code", async ({ page, service }) => {
    await openApp(page, service);
    await openLessons(page);
    const lesson = lessonPanel(classCard(page, maths), currentWeekHeader);
    await lesson.getByRole('button', { name: 'IMPORTANT! PLEASE READ' }).click();

    const dialog = page.getByRole('dialog', { name: 'Lesson Notice' });
    // nth counts from 0, so this is the second row of the dialog. The date is written day first: 4
    // February.
    await expect(dialog.getByRole('row').nth(1)).toContainText('04/02/2026 10:00 am');
    await expect(dialog.getByRole('row').nth(1)).toContainText('Room change this week');
    const bold = dialog.locator('b', { hasText: 'Bold notice' });
    await expect(bold).toBeVisible();
    // A real pointer movement first, then an event sent straight to the element, so that a handler
    // left on it would run even if the pointer missed it.
    await bold.hover();
    await bold.dispatchEvent('mouseover');
    // Both globals must still be undefined after the hovering. The check below goes further: the
    // script element and the handler attribute are not in the dialog at all.
    expect(await page.evaluate(() => [(window as never)['__noticeHandlerRan'], (window as never)['__noticeScriptRan']])).toEqual([
      undefined,
      undefined,
    ]);
    await expect(dialog.locator('script, [onmouseover]')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('lessons whose numbers join alike open apart, and only http(s) addresses become links', async ({ page, service }) => {
    // Lesson 1 of back-office lesson 23 and lesson 12 of lesson 3 would both be "123".
    const [mathsClass] = buildLessonClasses(now, 1, service.url);
    const [current, last] = mathsClass.lessons ?? [];
    // Taking away the current week mark changes the header to plain "Term 1 Week 6", and the test
    // opens the panel itself. The two materials share one panel, so the refused address is seen
    // beside one that does get its link.
    const first: OnlineLesson = {
      ...current,
      id: 1,
      is_current_week: false,
      related_lesson: { ...current.related_lesson, id: 23 },
      material: [
        { description: 'Script link', file_link: 'javascript:alert(1)' },
        { description: 'Web link', file_link: service.url + '/files/web.pdf' },
      ],
    };
    // Made from the week 5 lesson, but turned into a live one so that its Lecture panel shows the
    // meeting address.
    const second: OnlineLesson = {
      ...last,
      id: 12,
      class_type: 'Online Live',
      zoom_link: 'javascript:alert(2)',
      related_lesson: { ...last.related_lesson, id: 3 },
    };
    service.program('GET', '/lesson', { json: [{ ...mathsClass, lessons: [first, second] }] });
    await openApp(page, service);
    await openLessons(page);

    const card = classCard(page, maths);
    await card.getByRole('button', { name: 'Term 1 Week 6', exact: true }).click();
    const opened = lessonPanel(card, 'Term 1 Week 6');
    const other = lessonPanel(card, 'Term 1 Week 5');
    await expect(opened.getByRole('button', { name: 'Material', exact: true })).toBeVisible();
    // With shared ids, opening the first lesson could open this one too; it has to stay closed.
    await expect(other.getByRole('button', { name: 'Online Quiz', exact: true })).toBeHidden();
    // Gathers the ids of the whole page, not just the two lessons. The difference is the number of
    // repeats: 10 ids with 9 distinct values would give 1.
    const ids = await page.locator('[id]').evaluateAll((elements) => elements.map((e) => e.id));
    expect(ids.length - new Set(ids).size).toBe(0);

    const material = await openTask(opened, 'Material');
    await expect(material.getByRole('row', { name: /^Web link/ }).getByRole('link', { name: 'Download' })).toHaveAttribute(
      'href',
      service.url + '/files/web.pdf',
    );
    await expect(material.getByRole('row', { name: /^Script link/ }).getByRole('link')).toHaveCount(0);

    await other.getByRole('button', { name: 'Term 1 Week 5', exact: true }).click();
    const live = taskRow(await openTask(other, 'Lecture'), 'Attend Live Zoom Lesson');
    // The address is still shown, but as plain text: the row has no link element.
    await expect(live).toContainText('Please visit javascript:alert(2) during your designated lesson hours.');
    await expect(live.getByRole('link')).toHaveCount(0);
  });

  test('a class card with every panel open', async ({ page, service }) => {
    await openApp(page, service);
    await openLessons(page);
    const lesson = lessonPanel(classCard(page, maths), currentWeekHeader);
    for (const title of [
      'Lecture',
      'Interactive Class Work',
      'Material',
      'Online Exam',
      "This Week's Homework Submission",
      "Last Week's Homework Submission",
      'Online Quiz',
    ]) {
      // Opening one panel leaves the others open, so after the loop all seven are open together.
      await openTask(lesson, title);
    }
    // Uses taskPanel because the panel is already open; openTask would close it.
    await expect(taskRow(taskPanel(lesson, 'Lecture'), 'Topic Test 1')).toBeVisible();
    // Makes the window tall enough for the fully opened card. The picture is saved with the test's
    // output and is not compared with anything.
    await page.setViewportSize({ width: 1600, height: 3200 });
    await classCard(page, maths).screenshot({ path: test.info().outputPath('class-card-all-open.png') });

    // Classwork is handed to its own page through session storage.
    await lesson.getByRole('button', { name: 'Begin Interactive Class Work' }).click();
    // A missing key comes back as null and is read below as JSON null, so the test then fails at
    // the comparison rather than with a parse error.
    const stored = await page.evaluate(() => [sessionStorage.getItem('services.icw.selected'), sessionStorage.getItem('services.icw.selected.lesson')]);
    // The second key holds the related lesson, so its id is compared with related_lesson.id and
    // not with the lesson's own id.
    const expected = fixtureLesson(maths, 0);
    expect(JSON.parse(stored[0] ?? 'null')).toMatchObject({ description: expected.interactive_classwork?.description });
    expect(JSON.parse(stored[1] ?? 'null')).toMatchObject({ id: expected.related_lesson.id });
    await expect(page.locator('.tv-lessons-tab')).toHaveCount(0);
  });
});

test.describe('session registration', () => {
  // Built anew at each call; the ids and times agree between calls because they are all built from
  // the same `now`.
  const current = () => fixtureLesson(maths, 0);
  // Returns the first session of the given type and state. Throwing when there is none points to
  // the fixtures rather than to a row missing from the page.
  const sessionOf = (type: ExamSession['exam']['submission_type'], state: ExamSession['state']) => {
    const session = current().exam_sessions.find((s) => s.exam.submission_type === type && s.state === state);
    if (!session) throw new Error(`No ${type} session in ${state}`);
    return session;
  };

  test('registering for an exam session after accepting the box sends its path and shows it registered', async ({ page, service }) => {
    await openApp(page, service);
    await openLessons(page);
    const lesson = lessonPanel(classCard(page, maths), currentWeekHeader);
    const exam = await openTask(lesson, 'Online Exam');
    const session = sessionOf('EXAM', 'LOBBY');
    const row = sessionRow(exam, clockOf(session.start_time));
    service.clearLog();

    // Dismissing the box sends nothing.
    page.once('dialog', (dialog) => {
      expect(dialog.type()).toBe('confirm');
      expect(dialog.message()).toBe(confirmText);
      void dialog.dismiss();
    });
    await row.getByRole('button', { name: 'Register' }).click();
    // Waits for the button to be back before the log is read, so the check does not run in the
    // middle of the click.
    await expect(row.getByRole('button', { name: 'Register' })).toBeVisible();
    expect(service.log().filter((r) => r.method === 'POST')).toEqual([]);

    page.once('dialog', (dialog) => void dialog.accept());
    await row.getByRole('button', { name: 'Register' }).click();
    await expect(row.locator('td').nth(3)).toHaveText('REGISTERED* Press the Exam tab to join your session');
    const posts = service.log().filter((r) => r.method === 'POST');
    // Exactly one post, left by the accepted click. Its path joins the session's id to the related
    // lesson's id, and the body is an empty object, not an empty text.
    expect(posts.map((r) => [r.path, r.rawBody])).toEqual([
      [`/exam/session/${session.id}/lesson/${current().related_lesson.id}/register`, '{}'],
    ]);
    // Closing the panel only hides it: the registration made here is still shown when it opens again.
    await exam.getByRole('button', { name: 'Online Exam', exact: true }).click();
    await expect(row).toBeHidden();
    await exam.getByRole('button', { name: 'Online Exam', exact: true }).click();
    await expect(row.locator('td').nth(3)).toHaveText('REGISTERED* Press the Exam tab to join your session');
    // The session that has ended keeps its own text.
    await expect(sessionRow(exam, clockOf(sessionOf('EXAM', 'AFTER').start_time)).locator('td').nth(3)).toHaveText('Exam has ended');
  });

  // The refusal is programmed for one session's path and used once, so the second try gets the
  // service's own answer. The opening time expected for the BEFORE session is its start less 30 ×
  // 60,000 ms: a session at 11:00 am has to say 10:30 am.
  test('a refused registration shows its message on that row only', async ({ page, service }) => {
    await openApp(page, service);
    await openLessons(page);
    const lesson = lessonPanel(classCard(page, maths), currentWeekHeader);
    const lecture = await openTask(lesson, 'Lecture');
    const lobby = sessionOf('CLASSTIME_EXAM', 'LOBBY');
    const open = sessionOf('CLASSTIME_EXAM', 'OPEN');
    service.program('POST', `/exam/session/${lobby.id}/lesson/${current().related_lesson.id}/register`, {
      status: 400,
      json: { result: 'This session is full' },
    });
    // `on` rather than `once`, because each of the two tries brings up the box.
    page.on('dialog', (dialog) => void dialog.accept());

    const refused = sessionRow(lecture, clockOf(lobby.start_time));
    const other = sessionRow(lecture, clockOf(open.start_time));
    await refused.getByRole('button', { name: 'Register' }).click();
    await expect(refused.getByRole('alert')).toHaveText('This session is full');
    await expect(refused.getByRole('button', { name: 'Register' })).toBeVisible();
    await expect(other.getByRole('alert')).toHaveCount(0);
    await expect(other.getByRole('button', { name: 'Register' })).toBeVisible();
    // Counts over the whole Lecture panel, so a message shown outside the two rows would be
    // noticed as well.
    await expect(lecture.getByRole('alert')).toHaveCount(1);

    // The other rows read as the service computed them.
    await expect(sessionRow(lecture, clockOf(sessionOf('CLASSTIME_EXAM', 'BEFORE').start_time)).locator('td').nth(3)).toHaveText(
      'Registrations will open at ' + clockOf(new Date(Date.parse(sessionOf('CLASSTIME_EXAM', 'BEFORE').start_time) - 30 * 60_000).toISOString()),
    );
    await expect(sessionRow(lecture, clockOf(sessionOf('CLASSTIME_EXAM', 'SUBMISSION').start_time)).locator('td').nth(3)).toHaveText(
      'Registrations have closed',
    );

    // Trying again, now accepted: the row turns registered and its message goes.
    await refused.getByRole('button', { name: 'Register' }).click();
    await expect(refused.locator('td').nth(3)).toHaveText('REGISTERED* Press the Exam tab to join your session');
  });

  test('a live-quiz registration asks nothing and sends "{}"', async ({ page, service }) => {
    await openApp(page, service);
    await openLessons(page);
    const lesson = lessonPanel(classCard(page, maths), currentWeekHeader);
    const quiz = await openTask(lesson, 'Online Quiz');
    // Looks the session up by its registration state; the exam sessions above are picked by
    // submission type and state instead.
    const openSession = (current().quiz_sessions ?? []).find((s: QuizSession) => s.registration_state === 'OPEN');
    if (!openSession) throw new Error('No open quiz session');
    const dialogs: string[] = [];
    // No box is expected. If one did come, it would be noted and dismissed, so the test would fail
    // on the list below instead of hanging on an open box.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    service.clearLog();

    const mcRow = taskRow(quiz, 'Sit Multiple-Choice Quiz');
    // The sessions table lies inside the task's own row, so the search starts from that row and
    // cannot pick a session of another quiz task.
    const row = sessionRow(mcRow, clockOf(openSession.start_time));
    await expect(row).toContainText('20:00 mins');
    await row.getByRole('button', { name: 'Register' }).click();
    await expect(row.locator('td').nth(3)).toHaveText('REGISTERED* Press the Quiz tab to join your session');
    expect(dialogs).toEqual([]);
    // Unlike an exam registration, the path carries no lesson id.
    expect(service.log().filter((r) => r.method === 'POST').map((r) => [r.path, r.rawBody])).toEqual([
      [`/quiz/session/${openSession.id}/register`, '{}'],
    ]);
  });
});
