// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { OnlineLesson } from '../../core/api/records';
import { clearUser, saveUser } from '../../core/auth/authService';
import type { RouterHistory } from '../../core/layout/pageProps';
import { recordedIntervals } from '../../core/registry/intervals';
import { LectureVideoPlayer } from './LectureVideoPlayer';

/**
 * The element now in full screen, shared by the fakes below because jsdom has no full-screen
 * support of its own.
 */
let fullscreen: Element | null = null;

beforeEach(() => {
  saveUser({ useraccount: { person: { student_id: 100001, given_name: 'Ari', family_name: 'Lindqvist', permissions: [] }, encrypted_code: 'c' } });
  fullscreen = null;
  // Must be configurable, as it is defined again before each test and a second definition would
  // otherwise throw. The getter reads the variable live.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreen });
  document.exitFullscreen = vi.fn(async () => {
    fullscreen = null;
  });
  // A plain function rather than an arrow, so that this is the element the component asked to
  // enlarge. The variable is set only after a promise settles, as in a browser.
  HTMLElement.prototype.requestFullscreen = vi.fn(function (this: HTMLElement) {
    return Promise.resolve(this).then((element) => {
      fullscreen = element;
    });
  });
});

afterEach(() => {
  // Unmounts first, while the signed-in user and any fake clock are still in place for the
  // component's own cleanup.
  cleanup();
  clearUser();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The double cast allows a lesson holding just a few fields.
 */
const lesson = (videoUrl: string) => ({ vimeo_code: '76979871', video_url: videoUrl, related_lesson: { id: 5206 } }) as unknown as OnlineLesson;

function renderPlayer(ollLesson: OnlineLesson, history?: RouterHistory) {
  return render(<LectureVideoPlayer videoId="k1" videoUrl="" videoSource="Vimeo" ollLesson={ollLesson} history={history} />);
}

const watermark = () => document.querySelector('.tv-watermark')!;

describe('full screen', () => {
  test.each([
    ['with a history it returns to the portal', true],
    ['without one it only leaves full screen', false],
  ])('puts the container with its watermark in full screen; leaving by the button %s', async (_case, withHistory) => {
    const history = withHistory ? { push: vi.fn(), replace: vi.fn() } : undefined;
    // Errors thrown in click handlers are reported on the window, not to the caller.
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      errors.push(event.error);
      // Keeps jsdom from also printing the error as uncaught.
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    renderPlayer(lesson('https://media.example/lecture.m3u8'), history);
    const button = screen.getByRole('button', { name: 'Full screen' });

    // The async act lets the full-screen promise settle before the checks that follow.
    await act(async () => fireEvent.click(button));
    expect(fullscreen?.id).toBe('vi_containerk1');
    expect(fullscreen?.contains(watermark())).toBe(true);

    // The same button now finds an element in full screen and takes the leaving branch.
    await act(async () => fireEvent.click(button));
    expect(document.exitFullscreen).toHaveBeenCalledTimes(1);
    expect(fullscreen).toBeNull();
    if (history) expect(history.push).toHaveBeenCalledWith('/tavrinonline');
    window.removeEventListener('error', onError);
    expect(errors).toEqual([]);
  });
});

describe('watermark', () => {
  test('shows name and id, adds the logo at its first renewal and moves every 600000 ms', () => {
    // Months count from 0, so 1 is February and the stamp reads 06/02/2026.
    vi.useFakeTimers({ now: new Date(2026, 1, 6, 10, 0, 30) });
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.1);
    renderPlayer(lesson('https://media.example/lecture.m3u8'));
    expect(watermark().className).toBe('tv-watermark vi_wm_tr');
    // The line break adds nothing to textContent, so the id and the date run together.
    expect(watermark().textContent).toBe('Ari Lindqvist (100001)06/02/2026  10:00');
    expect(watermark().querySelector('img')).toBeNull();

    act(() => vi.advanceTimersByTime(1000));
    // The trailing space comes from the separator drawn before the logo.
    expect(watermark().textContent).toBe('Ari Lindqvist (100001)06/02/2026  10:00 ');
    expect(watermark().querySelector('img')).not.toBeNull();

    // Set before the clock advances, because the corner is drawn when the move timer fires.
    random.mockReturnValue(0.9);
    // 1000 ms have already passed, so this lands exactly on 600000 ms, when the clock reads
    // 10:10:30.
    act(() => vi.advanceTimersByTime(600000 - 1000));
    expect(watermark().className).toBe('tv-watermark vi_wm_bl');
    expect(watermark().textContent).toContain('06/02/2026  10:10');
  });

  test('keeps the bottom right for the video that asks for it, at start, on every move and full-screen press', async () => {
    vi.useFakeTimers();
    // In the test above 0.1 and 0.9 led to different corners; here the draw must not matter.
    for (const r of [0.1, 0.5, 0.9]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      const { unmount } = renderPlayer(lesson('https://media.example/A Letter to Year 12_final.smil/playlist.m3u8'));
      expect(watermark().classList.contains('vi_wm_br')).toBe(true);
      act(() => vi.advanceTimersByTime(600000));
      expect(watermark().classList.contains('vi_wm_br')).toBe(true);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Full screen' })));
      expect(watermark().classList.contains('vi_wm_br')).toBe(true);
      // Needed each round, or the next would find two buttons. The full-screen variable is not
      // reset, so the three presses enter, leave and enter again.
      unmount();
    }
  });

  test('stops both of its timers when the player goes', () => {
    // Counted relative to the start, since the interval registry is shared by the whole module.
    const before = recordedIntervals().length;
    const { unmount } = renderPlayer(lesson(''));
    expect(recordedIntervals().length).toBe(before + 2);
    unmount();
    expect(recordedIntervals().length).toBe(before);
  });
});
