// What a student sees of a lecture player's control bar: every control inside the player and
// under the picture, none on another, none squeezed, each menu showing its whole choice, and
// the watermark over the picture. Shared by the phone player and the desktop dialog.
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Starts the stream so that the automatic quality names what plays (the bar's longest text), then pauses. */
export async function playUntilQualityKnown(scope: Locator) {
  await scope.getByRole('button', { name: 'Play Video' }).click();
  await expect(scope.getByRole('combobox', { name: 'Quality' }).locator('option').first()).toHaveText(/^Auto \(\d+p\)$/);
  await scope.getByRole('button', { name: 'Pause' }).click();
}

export async function expectBarFitsUnderPicture(player: Locator, viewportWidth: number) {
  const controls = [
    player.getByRole('button', { name: 'Play', exact: true }),
    player.getByRole('slider', { name: 'Seek' }),
    player.getByRole('button', { name: 'Mute' }),
    player.getByRole('combobox', { name: 'Speed' }),
    player.getByRole('combobox', { name: 'Quality' }),
  ];
  const boxes: Box[] = [];
  for (const control of controls) {
    const box = (await control.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(4);
    expect(box.height).toBeGreaterThanOrEqual(4);
    boxes.push(box);
  }
  const outer = (await player.boundingBox())!;
  const picture = (await player.locator('video').boundingBox())!;
  for (const box of boxes) {
    expect(box.x).toBeGreaterThanOrEqual(outer.x);
    expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width);
    expect(box.x + box.width).toBeLessThanOrEqual(viewportWidth);
    // Under the picture: nothing of it is covered.
    expect(box.y).toBeGreaterThanOrEqual(picture.y + picture.height);
  }
  for (let i = 0; i < boxes.length; i++) for (let j = i + 1; j < boxes.length; j++) expect(overlap(boxes[i], boxes[j]), `controls ${i} and ${j}`).toBe(false);
  // The position slider is usable, not squeezed to nothing.
  expect(boxes[1].width).toBeGreaterThan(outer.width / 3);
  for (const menu of controls.slice(3)) {
    const room = await menu.evaluate((select: HTMLSelectElement) => {
      const style = getComputedStyle(select);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = select.selectedOptions[0].text;
      return { text, needed: context.measureText(text).width, inner: select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) };
    });
    expect(room.needed, room.text).toBeLessThanOrEqual(room.inner);
  }
  // A watermark in a bottom corner lies inside the picture.
  const watermark = (await player.locator('.tv-watermark').boundingBox())!;
  expect(watermark.y + watermark.height).toBeLessThanOrEqual(picture.y + picture.height);
  expect(watermark.y).toBeGreaterThan(picture.y + picture.height / 2);
}

/**
 * The video service's embedded player may autoplay and do nothing more: in particular it may not
 * go full screen, which would show the picture without the watermark. (The test's player page
 * comes from the client's own origin, where full screen is allowed by default, so the frame's
 * grant is read from its attributes; the real service's page stands on an origin of its own.)
 */
export async function expectAutoplayOnly(frame: Locator) {
  await expect(frame).not.toHaveAttribute('allowfullscreen');
  const granted = await frame.evaluate((element) => (element.getAttribute('allow') ?? '').split(';').map((entry) => entry.trim()).filter(Boolean));
  expect(granted).toEqual(['autoplay']);
  // And the page inside does get to autoplay.
  const inside = await frame.evaluate((element) => {
    const policy = ((element as HTMLIFrameElement).contentDocument as (Document & { featurePolicy?: { allowsFeature(feature: string): boolean } }) | null)?.featurePolicy;
    return policy?.allowsFeature('autoplay');
  });
  expect(inside).toBe(true);
}
