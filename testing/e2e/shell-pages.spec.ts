// Pages that the desktop shell builds in memory: the progress window ("Downloading"), drawn at the
// window's own size as its preload fills it in, and the main window's message when the client
// does not load.
import { progressPage, progressWindowSize } from '../../app/host/progressPage';
import { loadFailedPage } from '../../app/shell/loadFailedPage';
import { expect, test } from './fixtures';
import { screenPath } from './screens';

/**
 * The first entry of each pair goes into the test title and the screenshot name, the second is the
 * file name drawn. The last name has only underscores between its words, so it gives the browser
 * no space to wrap at.
 */
const names = [
  ['a short name', 'Homework week 3.pdf'],
  ['a long name with spaces', 'Year 10 Advanced Mathematics - Term 3 Week 7 - Quadratic Equations and Surds Revision Pack (worked solutions).pdf'],
  ['a long name without spaces', 'Year10_Advanced_Mathematics_Term3_Week7_Quadratic_Equations_and_Surds_Revision_Pack_worked_solutions_v2.pdf'],
];

test.describe('progress window page', () => {
  // The page is laid out at the size the bounds below are compared with, so a text or bar past the
  // viewport is also past the window.
  test.use({ viewport: progressWindowSize });
  for (const [label, name] of names) {
    test(`shows ${label} whole, wrapped inside the window`, async ({ page }) => {
      await page.setContent(progressPage);
      // The callback runs in the browser and cannot see the test's variables, so the name is
      // handed over as an argument.
      await page.evaluate((fileName) => {
        // As the preload draws it: texts as text, an indeterminate bar.
        document.getElementById('text')!.textContent = `Downloading ${fileName}...`;
        document.getElementById('detail')!.textContent = 'Please wait...';
        const track = document.createElement('div');
        track.id = 'progressBar';
        track.setAttribute('indeterminate', 't');
        const value = document.createElement('div');
        value.id = 'progressBarValue';
        track.appendChild(value);
        document.getElementById('progressBarContainer')!.appendChild(track);
      }, name);
      const text = page.locator('#text');
      await expect(text).toHaveText(`Downloading ${name}...`);
      // All sizes come from one call and so from one layout. A scroll size above the client size
      // means that content overflows the element.
      const box = await text.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { right: r.right, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight, scrollWidth: el.scrollWidth, clientWidth: el.clientWidth };
      });
      // Nothing of the name is cut off, across or down.
      expect(box.scrollWidth).toBeLessThanOrEqual(box.clientWidth);
      expect(box.scrollHeight).toBeLessThanOrEqual(box.clientHeight);
      expect(box.right).toBeLessThanOrEqual(progressWindowSize.width);
      // Only the two long names pass 60 characters; the short one has 19 and may stay on a single
      // line.
      if (name.length > 60) expect(box.clientHeight).toBeGreaterThan(20);
      // The bar stays inside the window, below the texts.
      const bar = await page.locator('#progressBar').boundingBox();
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(progressWindowSize.height);
      // Spaces become hyphens, so "a short name" is saved as progress-window-a-short-name.png.
      await page.screenshot({ path: screenPath(`progress-window-${label.replace(/\s+/g, '-')}`) });
    });
  }
});

test.describe('the main window when the client does not load', () => {
  for (const viewport of [{ width: 1600, height: 920 }, { width: 820, height: 600 }]) {
    test(`says so and offers Reload, which loads the client (${viewport.width} px)`, async ({ page, service }) => {
      await page.setViewportSize(viewport);
      // The markup is set directly, with no navigation. The service's login address is what Reload
      // has to open at the end.
      await page.setContent(loadFailedPage(`${service.url}/login`, 'ERR_NAME_NOT_RESOLVED'));
      await expect(page.getByRole('heading', { name: 'Tavrin Online could not be loaded.' })).toBeVisible();
      await expect(page.getByText('ERR_NAME_NOT_RESOLVED')).toBeVisible();
      const reload = page.getByRole('link', { name: 'Reload' });
      // One Tab from the fresh page must land on Reload, so no other control may come before it in
      // the focus order.
      await page.keyboard.press('Tab');
      await expect(reload).toBeFocused();
      // Read while the link has the focus, so these are its focused colours; computed styles give
      // them as rgb() however the stylesheet writes them.
      const colours = await reload.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
      expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(34, 50, 140)']);
      await page.screenshot({ path: screenPath(`shell-load-failed-${viewport.width}`) });
      // Enter acts on the link focused above and replaces the page, so the colours and the
      // screenshot have to be taken first.
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    });
  }
});
