// The moving watermark over a lecture video: its text and the corner it stands in.
import type { OnlineLesson } from '../../core/api/records';

export type WatermarkCorner = 'vi_wm_tl' | 'vi_wm_tr' | 'vi_wm_bl' | 'vi_wm_br';

/** Renews the watermark's text. */
export const watermarkRenewMs = 1000;
/** Moves the watermark to another corner. */
export const watermarkMoveMs = 600000;

/** A recorded address whose watermark stays bottom right, clear of what the video shows. */
const bottomRightVideo = 'A Letter to Year 12_final.smil';

export function keepsBottomRight(ollLesson: Pick<OnlineLesson, 'video_url'> | undefined): boolean {
  return !!ollLesson?.video_url?.includes(bottomRightVideo);
}

/** r in [0, 1): below 0.333 top right, above 0.666 top left, otherwise bottom left. */
export function startCorner(fixed: boolean, r: number): WatermarkCorner {
  if (fixed) return 'vi_wm_br';
  if (r < 0.333) return 'vi_wm_tr';
  if (r > 0.666) return 'vi_wm_tl';
  return 'vi_wm_bl';
}

/** One of two corners with even odds; the bottom right is never chosen by a move. */
export function nextCorner(current: WatermarkCorner, fixed: boolean, r: number): WatermarkCorner {
  if (fixed) return 'vi_wm_br';
  const heads = r < 0.5;
  switch (current) {
    case 'vi_wm_bl':
      return heads ? 'vi_wm_tr' : 'vi_wm_tl';
    case 'vi_wm_tr':
      return heads ? 'vi_wm_tl' : 'vi_wm_bl';
    default:
      return heads ? 'vi_wm_tr' : 'vi_wm_bl';
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date and time as "DD/MM/YYYY  HH:mm" (two blanks, 24-hour clock, no seconds). */
export function watermarkDateText(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}  ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
