// Keyboard-only walking for the browser tests: reach a control the way a keyboard user does.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

const hasFocus = (target: Locator) => target.evaluate((element) => element === document.activeElement).catch(() => false);

/**
 * Presses `key` (Tab by default) until `target` has the focus, and fails when it does not get
 * there within `limit` presses: a control that Tab never reaches fails the test.
 */
export async function pressUntilFocused(page: Page, target: Locator, key = 'Tab', limit = 40): Promise<void> {
  for (let presses = 0; presses < limit && !(await hasFocus(target)); presses++) {
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused({ timeout: 1000 });
}
