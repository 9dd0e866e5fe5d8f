// The phone Lessons tab against the fake service: the class cards, a lesson's detail with its
// material downloads, the lecture video and the photographed homework blocks.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake-service/server';
import { expect, signInAs, test } from './fixtures';
import { releaseNotesSeen } from './helpers';
import { expectAutoplayOnly, expectBarFitsUnderPicture, playUntilQualityKnown } from './playerLayout';
import { screenPath } from './screens';

// Friday 6 February 2026, 10:00 in Sydney.
const now = Date.parse('2026-02-06T10:00:00+11:00');
// The same instant goes to the service's options here and to the page's clock in openPhoneLessons,
// so both sides agree on today's date. The week labels asserted below, such as W6 (Current) and T1
// W5, are tied to it: a new date in `now` means new labels in the tests.
test.use({ serviceOptions: { now } });

const maths = 'Year 10 Mathematics Advanced';

/**
 * Signs in and leaves the page on the Lessons tab, ready once its Refresh button shows. The app is
 * loaded in here, so routes and init scripts that must affect the first load have to be registered
 * before this call.
 */
async function openPhoneLessons(page: Page, service: FakeService) {
  // A fixed time stops only the date: Date.now() keeps returning this instant while timers run on
  // as normal, so loading and waiting in the page still work. It is set before the first
  // navigation, so the app never sees the real date.
  await page.clock.setFixedTime(now);
  await signInAs(page, service, '100001');
  await releaseNotesSeen(page);
  await page.goto('/tavrinonline');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Lessons' }).click();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
}

/**
 * The space after the topic ends the match at a whole word, so "Surds" would not find an entry for
 * "Surdsville". The topic goes into the pattern unescaped; one with characters such as "(" or "?"
 * would be read as regular expression syntax.
 */
const lessonEntry = (page: Page, topic: string) => page.getByRole('button', { name: new RegExp('Topic ' + topic + ' ') });
/**
 * Counts over the whole log of the service, so a result means something only against an earlier
 * count from the same test.
 */
const lessonRequests = (service: FakeService) => service.log().filter((r) => r.method === 'GET' && r.path.endsWith('/lesson')).length;

test.describe('phone lessons @phone', () => {
  test('the class cards list the lessons; a lesson opens its detail and Back reloads the list', async ({ page, service }) => {
    await openPhoneLessons(page, service);
    const header = page.getByRole('button', { name: maths });
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    // The card was just seen closed, so this click is known to open it. The lesson entries can be
    // reached only after that, which is why the other tests begin with the same click.
    await header.click();
    await expect(lessonEntry(page, 'Surds')).toContainText('Term 1 Week: W6 (Current)');
    await page.screenshot({ path: screenPath(`phone-lessons-list`) });

    await lessonEntry(page, 'Surds').click();
    await expect(page.getByText('This Week (T1 W6)')).toBeVisible();
    await expect(page.getByText('Last Week (T1 W5)')).toBeVisible();
    await expect(page.getByRole('link', { name: 'desktop application' })).toHaveAttribute('target', '_blank');
    await page.screenshot({ path: screenPath(`phone-lesson-detail`), fullPage: true });

    // Taken right before Back, since the log already holds the request that filled the list. If
    // that was one request, exactly two must be logged afterwards: a list redrawn from memory
    // would leave one, and a double reload would give three.
    const before = lessonRequests(service);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: maths })).toBeVisible();
    await expect(page.getByText('This Week (T1 W6)')).toHaveCount(0);
    expect(lessonRequests(service)).toBe(before + 1);
  });

  test('a material downloads under the lesson topic and its name; a failure shows and can be retried', async ({ page, service }) => {
    await openPhoneLessons(page, service);
    await page.getByRole('button', { name: maths }).click();
    await lessonEntry(page, 'Surds').click();

    // Drops the first request for the file and lets later ones through. The flag is cleared before
    // the abort, so the second click on the same entry meets a working network; fallback() then
    // hands the request on to any other handler or to the server.
    let failNext = true;
    await page.route('**/files/material-surds-1.pdf', (route) => {
      if (failNext) {
        failNext = false;
        return route.abort('internetdisconnected');
      }
      return route.fallback();
    });
    const entry = page.getByRole('button', { name: /Download Surds Worksheet/ });
    await entry.click();
    await expect(entry.locator('.text-tv-red')).toBeVisible();

    // The wait starts before the click and is awaited after it. Started afterwards, it could miss
    // a download that had already begun.
    const download = page.waitForEvent('download');
    await entry.click();
    // The name is built from the topic and the material, "Surds" and "Surds Worksheet", with the
    // file's extension kept. The requested file is material-surds-1.pdf, so a name taken from the
    // address would fail here.
    expect((await download).suggestedFilename()).toBe('Surds[Surds Worksheet].pdf');
    await expect(entry.locator('.text-tv-red')).toHaveCount(0);
  });

  test('a tapped material keeps the green of its list, not a grey of its own', async ({ page, service }) => {
    await openPhoneLessons(page, service);
    await page.getByRole('button', { name: maths }).click();
    await lessonEntry(page, 'Surds').click();
    const entry = page.getByRole('button', { name: /Download Surds Worksheet/ });
    const download = page.waitForEvent('download');
    // tap() needs a browser context with touch enabled and throws without it, so this test depends
    // on the phone project's device settings.
    await entry.tap();
    await download;
    // Where the finger was, a touch screen keeps the pointer's hover, and a tapped button its focus.
    await entry.hover();
    // Fully transparent means the entry paints nothing itself and the list behind it shows
    // through. The list's own green is checked separately at the end.
    await expect(entry).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await entry.focus();
    // Moving the pointer to the corner ends the hover while the focus stays, so the next check
    // sees the focus style alone.
    await page.mouse.move(0, 0);
    await expect(entry).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    const list = page.locator('.tv-phone-this-week');
    expect(await list.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(238, 250, 240)');
  });

  test.describe('at 320 px', () => {
    test.use({ viewport: { width: 320, height: 640 } });

    test('a long meeting address breaks inside its entry', async ({ page, service }) => {
      const longLink = 'https://meet.example.com/j/81234567890?pwd=bGl2ZUxlc3NvbnNGb3JZZWFyMTBFbmdsaXNo.1';
      // The service's meeting addresses carry their passcode: a long unbroken text.
      await page.route(
        (url) => url.pathname.endsWith('/lesson'),
        async (route) => {
          // The service's real answer is fetched and a single field changed, so the rest of the
          // list stays as the catalogue has it. Passing `response` to fulfill keeps its status and
          // headers, while `json` replaces the body.
          const response = await route.fetch();
          const classes = (await response.json()) as { lessons: { id: number; zoom_link: string }[] | null }[];
          // A class may carry null instead of a list of lessons, and the empty array stands in for
          // it. Only lesson 9101, the one opened below, gets the long address.
          for (const lesson of classes.flatMap((c) => c.lessons ?? [])) if (lesson.id === 9101) lesson.zoom_link = longLink;
          await route.fulfill({ response, json: classes });
        },
      );
      await openPhoneLessons(page, service);
      await page.getByRole('button', { name: 'Year 10 English Live' }).click();
      await lessonEntry(page, 'Persuasive Writing').click();
      const link = page.getByRole('link', { name: longLink });
      await expect(link).toHaveAttribute('href', longLink);
      const entry = page.locator('.list-group-item').filter({ has: link });
      // Right edges are compared from the inside out: the link must end within its entry, the
      // entry within the 320 px screen, and the document must not be wider than the screen. The
      // last check also catches overflow from elements other than this entry.
      const [linkBox, entryBox] = [(await link.boundingBox())!, (await entry.boundingBox())!];
      expect(linkBox.x + linkBox.width).toBeLessThanOrEqual(entryBox.x + entryBox.width);
      expect(entryBox.x + entryBox.width).toBeLessThanOrEqual(320);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
      // Broken over several lines, every part of it shown.
      const lines = await link.evaluate((a) => a.getClientRects().length);
      // An inline link has one client rectangle for each line it runs over. A single one would
      // mean the address was kept on one line, and the width checks above could then pass just
      // because it was cut off.
      expect(lines).toBeGreaterThan(1);
      await link.scrollIntoViewIfNeeded();
      await page.screenshot({ path: screenPath(`phone-lesson-live-320`) });
    });
  });

  test('an iPhone gets the notice instead of the video', async ({ page, service }) => {
    await openPhoneLessons(page, service);
    await page.getByRole('button', { name: maths }).click();
    await lessonEntry(page, 'Surds').click();
    await expect(page.getByText('Unfortunately videos are not supported on the iPhone.')).toBeVisible();
    // Checked after the notice is visible. On its own, a count of zero would also pass while the
    // lesson was still being drawn.
    await expect(page.getByRole('button', { name: /Play Lecture/ })).toHaveCount(0);
  });

  test('Play Lecture on an Android phone shows the player under the topic, and its arrow returns', async ({ page, service }) => {
    // An init script runs before the page's own scripts on each navigation, so the platform list
    // is in place when the app first looks for it. It has to be added before openPhoneLessons,
    // which does the navigating.
    await page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).__TAVRIN_PLATFORMS__ = ['android'];
    });
    await openPhoneLessons(page, service);
    await page.getByRole('button', { name: maths }).click();
    await lessonEntry(page, 'Surds').click();
    await page.getByRole('button', { name: /Play Lecture/ }).click();
    await expect(page.getByRole('heading', { name: 'Surds' })).toBeVisible();
    await expect(page.locator('#vi_container_mobile video[id^="mobile-video"]')).toHaveCount(1);
    await expect(page.locator('#vi_container_mobile .tv-watermark')).toContainText('(100001)');
    await expect(page.getByText(/^Expires:/)).toBeVisible();
    await page.screenshot({ path: screenPath(`phone-lesson-video`) });
    await page.getByRole('button', { name: 'Back to the lesson' }).click();
    await expect(page.getByText('This Week (T1 W6)')).toBeVisible();
  });

  test("a video-service lesson on an Android phone shows the service's player, allowed to autoplay only", async ({ page, service }) => {
    await page.addInitScript(() => {
      (window as unknown as Record<string, unknown>).__TAVRIN_PLATFORMS__ = ['android'];
    });
    await openPhoneLessons(page, service);
    await page.getByRole('button', { name: 'Year 9 Science' }).click();
    await lessonEntry(page, 'Holiday Revision').click();
    await page.getByRole('button', { name: /Play Lecture/ }).click();
    const frame = page.locator('#vi_container_mobile iframe[title="lecture"]');
    // Reading text inside the frame shows that the player's page for this very video has loaded;
    // finding the iframe element alone would not.
    await expect(page.frameLocator('#vi_container_mobile iframe[title="lecture"]').locator('#video-code')).toHaveText('Video 76979871');
    await expectAutoplayOnly(frame);
    await expect(page.locator('#vi_container_mobile .tv-watermark')).toContainText('(100001)');
  });

  for (const width of [320, 390]) {
    test(`at ${width} px the lecture's controls fit under the picture and leave the watermark clear`, async ({ page, service }) => {
      // The size is set before the app loads, so the page is laid out at this width from the
      // start. The same width goes to the bar check and into the screenshot's name, which keeps
      // the two runs from overwriting each other's picture.
      await page.setViewportSize({ width, height: 760 });
      await page.addInitScript(() => {
        (window as unknown as Record<string, unknown>).__TAVRIN_PLATFORMS__ = ['android'];
        // The watermark starts in a bottom corner, the one a bar could cover.
        Math.random = () => 0.5;
      });
      await openPhoneLessons(page, service);
      await page.getByRole('button', { name: maths }).click();
      await lessonEntry(page, 'Surds').click();
      await page.getByRole('button', { name: /Play Lecture/ }).click();
      const player = page.locator('#vi_container_mobile');
      await playUntilQualityKnown(player);
      await expectBarFitsUnderPicture(player, width);
      await page.screenshot({ path: screenPath(`phone-lesson-video-${width}`) });
    });
  }

  test('only files that decode as pictures are taken; a transparent picture goes up on white', async ({ page, service }) => {
    await openPhoneLessons(page, service);
    await page.getByRole('button', { name: maths }).click();
    await lessonEntry(page, 'Surds').click();
    const lastWeek = page.locator('.tv-phone-last-week');
    const addPictures = lastWeek.getByRole('button', { name: /Add Pictures/ });
    const message = lastWeek.getByRole('alert');

    // A PNG of chromium's own making: transparent but for a black square in the middle.
    const transparentPng = Buffer.from(
      await page.evaluate(() => {
        const canvas = document.createElement('canvas');
        canvas.width = 40;
        canvas.height = 40;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#000';
        // The square covers pixels 15 to 24 both ways in a 40 by 40 picture. The samples taken
        // further down rely on this: (20, 20) falls inside the black and (2, 2) in the transparent
        // part.
        context.fillRect(15, 15, 10, 10);
        return canvas.toDataURL('image/png').split(',')[1];
      }),
      'base64',
    );
    // With the css scale, one image pixel stands for one CSS pixel, so the picture is exactly 200
    // by 300. At a device scale of 3 it would otherwise come out as 600 by 900 and fail the size
    // check below.
    const jpeg = await page.screenshot({ type: 'jpeg', scale: 'css', clip: { x: 0, y: 0, width: 200, height: 300 } });
    // Stand-ins for a photo the browser cannot read: an HEIC box header over random bytes.
    let seed = 7;
    // The seed is fixed, so these 512 KiB are the same on each run.
    const noise = Buffer.alloc(512 * 1024, 0).map(() => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) & 0xff);
    // The \x18 is the box's length, 24 bytes: six groups of four, counting the length itself.
    // latin1 writes each character as one byte, which keeps that count right.
    const heic = Buffer.concat([Buffer.from('\0\0\0\x18ftypheic\0\0\0\0mif1heic', 'latin1'), noise]);

    async function choose(file: { name: string; mimeType: string; buffer: Buffer }) {
      const chooser = page.waitForEvent('filechooser');
      await addPictures.click();
      await (await chooser).setFiles(file);
    }

    const notAPictureText = 'That file is not a picture that can be read. Please choose a photo of your homework.';
    const emptyFileText = 'That file is empty. Please choose a photo of your homework.';
    const refused = [
      { name: 'answers.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('Question 1: x = 4\nQuestion 2: x = -1\n'), text: notAPictureText },
      { name: 'IMG_0412.heic', mimeType: 'image/heic', buffer: heic, text: notAPictureText },
      { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0), text: emptyFileText },
    ];
    // The first file has a picture's name and type but holds plain text, so the refusal must come
    // from reading the content. An empty file gets a message of its own. After each refusal the
    // count has to stay at 0.
    for (const file of refused) {
      await choose(file);
      await expect(message, file.name).toHaveText(file.text);
      await expect(addPictures).toHaveText(/Add Pictures \(0\)/);
    }
    await expect(lastWeek.getByRole('button', { name: /Preview|Upload/ })).toHaveCount(0);

    await choose({ name: 'page1.png', mimeType: 'image/png', buffer: transparentPng });
    await expect(addPictures).toHaveText(/Add Pictures \(1\)/);
    // The message left by the empty file must go once a good picture is taken.
    await expect(message).toHaveCount(0);
    await choose({ name: 'page2.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(addPictures).toHaveText(/Add Pictures \(2\)/);

    const download = page.waitForEvent('download');
    await lastWeek.getByRole('button', { name: 'Preview' }).click();
    await download;
    const previewed = service.log().filter((r) => r.method === 'POST' && r.path.endsWith('/homework/preview'));
    const sent: string[] = JSON.parse(previewed[0].rawBody).base64_img_strings;
    expect(sent).toHaveLength(2);
    // Both decode as JPEG pictures of the sizes chosen; the transparent one lies on white.
    const decoded = await page.evaluate(async (sent) => {
      return Promise.all(
        sent.map(async (b64) => {
          const image = new Image();
          image.src = 'data:image/jpeg;base64,' + b64;
          // decode() rejects when the data is not a readable picture, which fails the whole
          // evaluation. It also makes sure the size and pixels are there before they are read.
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          const pixel = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
          // JPEG data begins with the bytes FF D8 FF, which are "/9j/" in base64. The data URL's
          // declared type proves nothing, so the format is read from the string itself.
          return { jpeg: b64.startsWith('/9j/'), width: image.naturalWidth, height: image.naturalHeight, corner: pixel(2, 2), middle: pixel(20, 20) };
        }),
      );
    }, sent);
    expect(decoded.map(({ jpeg, width, height }) => ({ jpeg, width, height }))).toEqual([
      { jpeg: true, width: 40, height: 40 },
      { jpeg: true, width: 200, height: 300 },
    ]);
    // The slice drops the alpha value and leaves red, green and blue. The limits of 240 and 40
    // allow for JPEG's small colour errors; transparency flattened onto black would put the corner
    // near 0.
    for (const channel of decoded[0].corner.slice(0, 3)) expect(channel).toBeGreaterThan(240);
    for (const channel of decoded[0].middle.slice(0, 3)) expect(channel).toBeLessThan(40);
  });

  test('"Add Pictures" is busy until the camera module has loaded, and the first tap then opens the chooser', async ({ page, service }) => {
    // The camera's chunk is held back by the network for as long as the test likes.
    let release!: () => void;
    // The promise's function runs at once, so `release` is set before any later line can call it.
    // Until then each request for the chunk waits in the handler.
    const held = new Promise<void>((resolve) => (release = resolve));
    let requested = 0;
    await page.route('**/assets/cameraPlugin-*.js', async (route) => {
      requested += 1;
      await held;
      await route.continue();
    });
    await openPhoneLessons(page, service);
    await page.getByRole('button', { name: maths }).click();
    await lessonEntry(page, 'Surds').click();
    const addPictures = page.locator('.tv-phone-last-week').getByRole('button', { name: /Add Pictures/ });
    await expect(addPictures).toBeDisabled();
    await expect(addPictures).toHaveAttribute('aria-busy', 'true');
    // Shows that the chunk really was asked for and is being held. Without this, the button could
    // be disabled for some other reason and the test would not notice.
    await expect.poll(() => requested).toBeGreaterThan(0);
    release();

    await expect(addPictures).toBeEnabled();
    // One tap has to be enough. If it merely started some loading, no chooser would come and the
    // short timeout would fail the test here.
    const chooser = page.waitForEvent('filechooser', { timeout: 3000 });
    await addPictures.click();
    await (await chooser).setFiles({ name: 'page.jpg', mimeType: 'image/jpeg', buffer: await page.screenshot({ type: 'jpeg' }) });
    await expect(addPictures).toHaveText(/Add Pictures \(1\)/);
  });

  test('the homework blocks list the submissions; a rejected one is handed in again from pictures', async ({ page, service }) => {
    await openPhoneLessons(page, service);
    await page.getByRole('button', { name: maths }).click();
    await lessonEntry(page, 'Surds').click();
    const lastWeek = page.locator('.tv-phone-last-week');
    await expect(lastWeek.getByText("Last Week's Homework Submission")).toBeVisible();
    await expect(lastWeek.getByRole('button', { name: /REJECTED \(Latest\)/ })).toBeVisible();
    await expect(lastWeek.getByRole('button', { name: /Preview|Upload/ })).toHaveCount(0);

    // A real picture to hand over through the file chooser: a screenshot of the page.
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 300, height: 400 } });
    const addPictures = lastWeek.getByRole('button', { name: /Add Pictures/ });
    // Adds the same picture on each call and checks that the chooser takes one file at a time,
    // limited to images. The two pictures therefore differ only in the quality chosen when they
    // were added.
    async function addPicture() {
      const chooser = page.waitForEvent('filechooser');
      await addPictures.click();
      const fileChooser = await chooser;
      expect(fileChooser.isMultiple()).toBe(false);
      expect(await fileChooser.element().getAttribute('accept')).toBe('image/*');
      await fileChooser.setFiles({ name: 'page.png', mimeType: 'image/png', buffer: picture });
    }
    await expect(addPictures).toHaveText(/Add Pictures \(0\)/);
    await addPicture();
    await expect(addPictures).toHaveText(/Add Pictures \(1\)/);
    // Switched between the two pictures: the first keeps the quality that was set before, the
    // second is taken at Standard. The size comparison after the preview depends on this order.
    await lastWeek.getByText('Standard').click();
    await addPicture();
    await expect(addPictures).toHaveText(/Add Pictures \(2\)/);
    await lastWeek.scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenPath(`phone-lesson-homework-pictures`) });

    // The preview: the service makes one PDF of the pictures, which is saved and shown.
    const download = page.waitForEvent('download');
    await lastWeek.getByRole('button', { name: 'Preview' }).click();
    expect((await download).suggestedFilename()).toBe('homework5006_preview.pdf');
    const previewed = service.log().filter((r) => r.method === 'POST' && r.path.endsWith('/homework/preview'));
    expect(previewed).toHaveLength(1);
    const sent: string[] = JSON.parse(previewed[0].rawBody).base64_img_strings;
    // Both are JPEG at the quality chosen when each was taken: the reduced one is the smaller.
    expect(sent.map((b64) => b64.slice(0, 4))).toEqual(['/9j/', '/9j/']);
    // Both strings come from one source picture, so a difference in length can come only from the
    // quality. It also shows that choosing Standard did not re-encode the first picture.
    expect(sent[0].length).toBeLessThan(sent[1].length);

    const asked: string[] = [];
    let answers: boolean[] = [];
    // With a listener attached, Playwright leaves each dialog to it, and the page stays blocked
    // until the dialog is answered. Replies are used up in order; when none is left, shift() gives
    // undefined and the dialog is dismissed, so an unexpected question cannot hang the test.
    page.on('dialog', (dialog) => {
      asked.push(dialog.message());
      void (answers.shift() ? dialog.accept() : dialog.dismiss());
    });
    const submits = () => service.log().filter((r) => r.method === 'POST' && r.path.endsWith('/homework/lesson/5006/submit'));
    const topicQuestion =
      "Please double check that you are submitting last week's homework (Topic: Quadratics)\n\nYou will have to contact our office if you need to re-submit.";
    const countQuestion = 'You have chosen to submit 2 picture(s). Please make sure you have added all pages of your homework.';
    const upload = lastWeek.getByRole('button', { name: 'Upload' });

    // Either confirmation cancelled: nothing goes out and the pictures stay.
    for (const [replies, questions] of [
      [[false], [topicQuestion]],
      [[true, false], [topicQuestion, countQuestion]],
    ] as const) {
      asked.length = 0;
      // A copy, because the handler removes each reply as it uses it. With [true, false] the topic
      // question is accepted and the count question dismissed; with [false] the count question
      // must never be asked.
      answers = [...replies];
      await upload.click();
      await expect.poll(() => asked).toEqual(questions);
      expect(submits()).toHaveLength(0);
      await expect(addPictures).toHaveText(/Add Pictures \(2\)/);
    }

    // A failed upload shows the service's message and keeps the pictures for another try.
    service.program('POST', '/homework/lesson/5006/submit', { status: 500, json: { detail: 'Try again' } });
    asked.length = 0;
    answers = [true, true];
    await upload.click();
    await expect(lastWeek.getByRole('alert')).toHaveText('Try again');
    await expect(addPictures).toHaveText(/Add Pictures \(2\)/);
    expect(asked).toEqual([topicQuestion, countQuestion]);

    asked.length = 0;
    answers = [true, true];
    // No failure is programmed this time, and the pictures kept from the failed try are sent
    // without being chosen again. Both questions are asked anew.
    await upload.click();
    await expect(lastWeek.getByRole('button', { name: /SUBMITTED \(Latest\)/ })).toBeVisible();
    expect(asked).toEqual([topicQuestion, countQuestion]);
    // The failed try is in the log under the same path with status 500, so the filter leaves the
    // accepted one. Its pictures must equal those of the preview, string for string.
    const handedIn = submits().filter((r) => r.status === 200);
    expect(handedIn).toHaveLength(1);
    expect(JSON.parse(handedIn[0].rawBody).base64_img_strings).toEqual(sent);
    // The new record heads the list; the rejected one is no longer the latest, and the choice closes.
    await expect(lastWeek.getByRole('button', { name: /REJECTED/ })).not.toContainText('(Latest)');
    // The choice was open because the latest submission was rejected. Now that a submitted one
    // heads the list, the button has to be gone, along with the message of the failed try.
    await expect(addPictures).toHaveCount(0);
    await expect(lastWeek.getByRole('alert')).toHaveCount(0);
    await page.screenshot({ path: screenPath(`phone-lesson-homework-submitted`) });
  });
});
