// Watches, on every frame the page draws, how many dialogs are on screen at once, fading ones
// included, so a test can tell that dialogs came one after another and never overlapped.
import type { Page } from '@playwright/test';

/** Starts counting on every page load. Call it before page.goto. */
export async function countDialogsOnScreen(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __mostDialogs: number };
    w.__mostDialogs = 0;
    const tick = () => {
      const shown = [...document.querySelectorAll('[role="dialog"]')].filter((d) => {
        const r = d.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && d.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      }).length;
      w.__mostDialogs = Math.max(w.__mostDialogs, shown);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The most dialogs seen on screen together since the page loaded. */
export function mostDialogsOnScreen(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __mostDialogs: number }).__mostDialogs);
}
