/*
 * Checks the watermark's corner choice and its date text. The random draw is passed in as a
 * number, so each corner can be asked for directly, without replacing the random source.
 */
import { describe, expect, it } from 'vitest';
import { keepsBottomRight, nextCorner, startCorner, watermarkDateText, type WatermarkCorner } from './watermark';

describe('watermark corners', () => {
  // Both limits are strict comparisons, so draws of exactly 0.333 and 0.666 belong to the bottom
  // left.
  it.each<[number, WatermarkCorner]>([
    [0, 'vi_wm_tr'],
    [0.332, 'vi_wm_tr'],
    [0.333, 'vi_wm_bl'],
    [0.666, 'vi_wm_bl'],
    [0.667, 'vi_wm_tl'],
    [0.999, 'vi_wm_tl'],
  ])('a draw of %f starts in %s', (r, corner) => {
    expect(startCorner(false, r)).toBe(corner);
  });

  it.each<[WatermarkCorner, WatermarkCorner, WatermarkCorner]>([
    ['vi_wm_bl', 'vi_wm_tr', 'vi_wm_tl'],
    ['vi_wm_tr', 'vi_wm_tl', 'vi_wm_bl'],
    ['vi_wm_tl', 'vi_wm_tr', 'vi_wm_bl'],
    ['vi_wm_br', 'vi_wm_tr', 'vi_wm_bl'],
  ])('from %s it moves to %s or %s with even odds', (from, low, high) => {
    // The two draws lie on either side of 0.5, where the choice flips.
    expect(nextCorner(from, false, 0.1)).toBe(low);
    expect(nextCorner(from, false, 0.9)).toBe(high);
  });

  it('stays bottom right for the one recorded video that keeps it there', () => {
    // The file name sits in the middle of the address: it is matched as a substring, not as the
    // ending.
    const special = { video_url: 'https://media.example/vod/A Letter to Year 12_final.smil/playlist.m3u8' };
    expect(keepsBottomRight(special)).toBe(true);
    expect(keepsBottomRight({ video_url: 'https://media.example/vod/lecture.m3u8' })).toBe(false);
    expect(keepsBottomRight(undefined)).toBe(false);
    for (const r of [0, 0.5, 0.9]) {
      expect(startCorner(true, r)).toBe('vi_wm_br');
      expect(nextCorner('vi_wm_br', true, r)).toBe('vi_wm_br');
    }
  });
});

describe('watermark date text', () => {
  // Months count from 0 in this constructor, so 1 is February. Building and formatting both use
  // local time, so the result doesn't depend on the machine's time zone.
  it.each([
    [new Date(2026, 1, 6, 9, 5, 59), '06/02/2026  09:05'],
    [new Date(2026, 11, 31, 23, 59, 0), '31/12/2026  23:59'],
  ])('%s is written day first, two blanks, 24-hour time without seconds', (date, text) => {
    expect(watermarkDateText(date)).toBe(text);
  });
});
