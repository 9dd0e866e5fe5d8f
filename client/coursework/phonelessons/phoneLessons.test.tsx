// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { LessonClass, OnlineLesson } from '../../core/api/records';

const api = vi.hoisted(() => ({
  fetchLessons: vi.fn(),
  fetchProfile: vi.fn(),
  submitHomeworkPhotos: vi.fn(),
  fetchHomeworkPhotoPreview: vi.fn(),
  fetchLessonWatch: vi.fn(),
  reportLessonWatch: vi.fn(),
}));
vi.mock('../../core/api/catalogue', () => ({ StudentApi: api, GuardianApi: { fetchProfile: api.fetchProfile } }));

const camera = vi.hoisted(() => ({ takeBase64Picture: vi.fn(), load: vi.fn() }));
vi.mock('./camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./camera')>()),
  loadCamera: camera.load,
}));

const files = vi.hoisted(() => ({ fetchFileBytes: vi.fn(), savePdf: vi.fn() }));
vi.mock('../../core/native/files', () => files);

import { clearUser, saveUser } from '../../core/auth/authService';
import { setPlatformOverride } from '../../core/config/platform';
import type { PageProps } from '../../core/layout/pageProps';
import { korvaneLesson, onlineLesson, submission } from '../lessons/testLesson';
import { notAPictureText, PictureRefused } from './camera';
import { HomeworkPhotoSubmission } from './HomeworkPhotoSubmission';
import { MobileLessonDetail } from './MobileLessonDetail';
import MobileLessonsTab from './MobileLessonsTab';

const pageProps = {
  history: { push: vi.fn(), replace: vi.fn() },
  location: { pathname: '/portal', search: '' },
  setCurrentTab: vi.fn(),
  onServiceClick: vi.fn(),
  quizMode: false,
  quizModeToggler: vi.fn(),
  exitIcw: vi.fn(),
} satisfies PageProps;

const settle = () => act(async () => undefined);
const text = () => document.body.textContent ?? '';

beforeEach(() => {
  saveUser({ useraccount: { person: { student_id: 100001, given_name: 'Ari', family_name: 'L', permissions: [] }, encrypted_code: 'c' } });
  api.fetchProfile.mockResolvedValue({ given_name: 'Ari', family_name: 'L', student_id: 100001, permissions: [], email: 'ari@example.com' });
  api.fetchLessonWatch.mockResolvedValue(null);
  setPlatformOverride(['android', 'capacitor']);
  vi.spyOn(window, 'confirm').mockReturnValue(true);
  camera.load.mockReset().mockResolvedValue({ takePicture: camera.takeBase64Picture });
});
afterEach(() => {
  cleanup();
  clearUser();
  vi.restoreAllMocks();
  for (const mock of [...Object.values(api), camera.takeBase64Picture, files.fetchFileBytes, files.savePdf]) mock.mockReset();
});

const classOf = (name: string, lessons: OnlineLesson[] | null = [onlineLesson()]): LessonClass => ({ class_name: name, class_type: 'Online', lessons });

describe('phone Lessons page', () => {
  test.each([
    [3, 'true'],
    [4, 'false'],
  ])('with %s classes every card starts open: %s', async (count, open) => {
    api.fetchLessons.mockResolvedValue(Array.from({ length: count }, (_, i) => classOf('Class ' + i)));
    render(<MobileLessonsTab {...pageProps} />);
    await settle();
    const headers = screen.getAllByRole('button', { name: /Class \d/ });
    expect(headers.map((h) => h.getAttribute('aria-expanded'))).toEqual(Array(count).fill(open));
  });

  test('loads lessons then the profile; a failed profile shows only the error and Refresh', async () => {
    api.fetchLessons.mockResolvedValue([classOf('Maths Year 9')]);
    api.fetchProfile.mockRejectedValue(new Error('Server error: Status 500'));
    render(<MobileLessonsTab {...pageProps} />);
    await settle();
    expect(api.fetchLessons).toHaveBeenCalledBefore(api.fetchProfile);
    expect(screen.getByRole('alert').textContent).toBe(' Something went wrong Server error: Status 500');
    expect(text()).not.toContain('Maths Year 9');
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  test('a class without lessons says so in its card', async () => {
    api.fetchLessons.mockResolvedValue([classOf('Empty class', null), classOf('Full class')]);
    render(<MobileLessonsTab {...pageProps} />);
    await settle();
    expect(document.getElementById('collapse0')!.textContent).toBe(' No lessons to display.');
    expect(document.getElementById('collapse1')!.textContent).toBe('Term 3 Week: W4 (Current)Topic Linear equationsExpires 2024-09-30');
  });

  test('tapping a lesson opens its detail; Back loads the list again', async () => {
    api.fetchLessons.mockResolvedValue([classOf('Maths Year 9', [onlineLesson({ topic: 'Fractions' })])]);
    render(<MobileLessonsTab {...pageProps} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Topic Fractions/ }));
    expect(text()).toContain('This Week (T3 W4)');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(api.fetchLessons).toHaveBeenCalledTimes(2);
    expect(text()).not.toContain('This Week');
    expect(screen.getByRole('button', { name: /Maths Year 9/ })).toBeTruthy();
  });
});

async function renderDetail(lesson: OnlineLesson) {
  render(<MobileLessonDetail lesson={lesson} back={vi.fn()} />);
  await settle();
}

describe('phone lesson detail', () => {
  test('an iPhone offers no video for a current lesson, and shows Expired for an expired one', async () => {
    setPlatformOverride(['ios', 'iphone', 'capacitor']);
    await renderDetail(onlineLesson({ video_url: 'https://v.example/a.m3u8' }));
    expect(text()).toContain(' Lecture VideoUnfortunately videos are not supported on the iPhone.Try using one of the following devices:iPadMacAndroidWindows');
    expect(screen.queryByRole('button', { name: /Play Lecture/ })).toBeNull();
    cleanup();
    await renderDetail(onlineLesson({ video_url: 'https://v.example/a.m3u8', is_expired: true }));
    expect(text()).toContain(' Lecture VideoPlay Lecture Expired');
    expect(text()).not.toContain('not supported');
  });

  test('a live lesson shows the Zoom details and no video entry', async () => {
    await renderDetail(
      onlineLesson({
        class_type: 'Online Live',
        video_url: 'https://v.example/a.m3u8',
        zoom_link: 'https://zoom.example/j/1',
        zoom_meeting_id: '123 456',
        zoom_passcode: 'pw',
      }),
    );
    expect(text()).toContain(
      ' ZoomPlease visit https://zoom.example/j/1during your designated lesson hours.Monday 4:30 PM - 6:00 PMMeeting ID:  123 456Meeting Passcode:  pw',
    );
    expect(text()).not.toContain('Lecture Video');
    expect(screen.getByRole('link', { name: 'https://zoom.example/j/1' }).getAttribute('target')).toBe('_blank');
  });

  test('without a previous lesson last week has its bare heading and an empty topic', async () => {
    await renderDetail(onlineLesson({ related_lesson: korvaneLesson({ prev_lesson: null }) }));
    expect(text()).toContain("Last Week Topic Last Week's Homework Submission");
  });

  test('a lesson of another week offers only last week’s homework', async () => {
    await renderDetail(onlineLesson({ is_current_week: false }));
    expect(text()).toContain("Last Week's Homework Submission");
    expect(text()).not.toContain("This Week's Homework Submission");
    expect(text()).toContain(' Expires30/09/2024 (Mon)');
  });

  test('Play Lecture shows the phone player with the topic and expiry; its arrow returns', async () => {
    await renderDetail(onlineLesson({ id: 70, video_url: 'https://v.example/a.m3u8' }));
    fireEvent.click(screen.getByRole('button', { name: /Play Lecture/ }));
    await settle();
    const container = document.getElementById('vi_container_mobile')!;
    expect(container.querySelector('video#mobile-video70')).toBeTruthy();
    expect(api.fetchLessonWatch).toHaveBeenCalledWith(100001, 500);
    expect(screen.getByRole('heading').textContent).toBe('Linear equations');
    expect(text()).toContain('Expires: 2024-09-30');
    fireEvent.click(screen.getByRole('button', { name: 'Back to the lesson' }));
    expect(text()).toContain('This Week (T3 W4)');
  });
});

describe('material download', () => {
  const material = { description: 'Worksheet', file_link: 'https://files.example/ws.pdf' };

  test('an expired lesson’s material cannot be downloaded', async () => {
    await renderDetail(onlineLesson({ is_expired: true, material: [material] }));
    expect(text()).toContain(' Worksheet Download Worksheet Expired');
    expect(screen.queryByRole('button', { name: /Download Worksheet/ })).toBeNull();
  });

  test('a failed download shows its message and the entry tries again', async () => {
    const bytes = new Uint8Array([37, 80]);
    files.fetchFileBytes.mockRejectedValueOnce(new Error('Failed to fetch')).mockResolvedValueOnce(bytes);
    files.savePdf.mockResolvedValue(undefined);
    await renderDetail(onlineLesson({ topic: 'Ratios 1/2', material: [material] }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Download Worksheet/ })));
    expect(screen.getByRole('alert').textContent).toBe('Failed to fetch');
    expect(files.savePdf).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Download Worksheet/ })));
    expect(files.fetchFileBytes).toHaveBeenLastCalledWith('https://files.example/ws.pdf');
    expect(files.savePdf).toHaveBeenCalledWith(bytes, 'Ratios 1_2[Worksheet].pdf');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('photo homework', () => {
  const lessonForHomework = (overrides: Partial<OnlineLesson> = {}) =>
    onlineLesson({
      related_lesson: korvaneLesson({ id: 123, prev_week_topic: 'Ratios' }),
      next_week_related_lesson: korvaneLesson({ id: 124, prev_week_topic: 'Linear equations' }),
      ...overrides,
    });

  async function renderBlock(lesson: OnlineLesson, thisWeek?: boolean) {
    render(<HomeworkPhotoSubmission lesson={lesson} thisWeek={thisWeek} />);
    await settle();
  }
  const addPictures = () => screen.getByRole('button', { name: /Add Pictures/ });
  async function take(...pictures: (string | null)[]) {
    for (const picture of pictures) {
      camera.takeBase64Picture.mockResolvedValueOnce(picture);
      await act(async () => fireEvent.click(addPictures()));
    }
  }

  test('without pictures only the choice shows; pictures are taken at the chosen quality', async () => {
    await renderBlock(lessonForHomework());
    expect(addPictures().textContent).toBe('  Add Pictures (0)');
    expect(screen.queryByRole('button', { name: /Preview|Upload/ })).toBeNull();
    fireEvent.click(screen.getByLabelText('Standard'));
    await take('a', null);
    expect(camera.takeBase64Picture).toHaveBeenLastCalledWith(40);
    expect(addPictures().textContent).toContain('(1)');
    expect(screen.getByRole('button', { name: /Upload/ })).toBeTruthy();
  });

  test('a refused file shows its message and is not counted; a failed camera load is retried by the tap', async () => {
    camera.load.mockRejectedValueOnce(new Error('Failed to fetch'));
    await renderBlock(lessonForHomework());
    expect(screen.getByRole('alert').textContent).toBe('The camera could not be loaded: Failed to fetch');
    await act(async () => fireEvent.click(addPictures()));
    expect(camera.takeBase64Picture).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    camera.takeBase64Picture.mockRejectedValueOnce(new PictureRefused(notAPictureText));
    await act(async () => fireEvent.click(addPictures()));
    expect(screen.getByRole('alert').textContent).toBe(notAPictureText);
    expect(addPictures().textContent).toContain('(0)');
    await take('p1');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(addPictures().textContent).toContain('(1)');
  });

  test('three pictures go up in order and the new record comes first as the latest', async () => {
    const lesson = lessonForHomework({ next_week_homework_submissions: [submission(5, { submission_status: 'REJECTED', rejection_date: '01/08/2024 9:00 am' })] });
    api.submitHomeworkPhotos.mockResolvedValue({ submissionId: 77, submissionDate: '06/08/2024 7:10 pm', submissionUrl: 'https://files.example/77.pdf' });
    await renderBlock(lesson, true);
    await take('p1', 'p2', 'p3');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Upload/ })));
    expect(vi.mocked(window.confirm).mock.calls.map((c) => c[0])).toEqual([
      "Please double check that you are submitting this week's homework (Topic: Linear equations)\n\nYou will have to contact our office if you need to re-submit.",
      'You have chosen to submit 3 picture(s). Please make sure you have added all pages of your homework.',
    ]);
    expect(api.submitHomeworkPhotos).toHaveBeenCalledWith(100001, 124, ['p1', 'p2', 'p3']);
    const rows = screen.getAllByRole('button', { name: /#|SUBMITTED|REJECTED/ }).map((b) => b.textContent);
    expect(rows).toEqual(['77 SUBMITTED (Latest) 06/08/2024 7:10 pm', '5 REJECTED  01/08/2024 9:00 am']);
    expect(lesson.next_week_homework_submissions[0].submission_id).toBe(77);
    expect(screen.queryByRole('button', { name: /Add Pictures/ })).toBeNull();
  });

  test.each([
    ['the topic', [false]],
    ['the count', [true, false]],
  ])('cancelling %s confirmation sends nothing and keeps the pictures', async (_case, answers) => {
    const confirm = vi.mocked(window.confirm);
    for (const answer of answers) confirm.mockReturnValueOnce(answer);
    await renderBlock(lessonForHomework());
    await take('p1');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Upload/ })));
    expect(api.submitHomeworkPhotos).not.toHaveBeenCalled();
    expect(addPictures().textContent).toContain('(1)');
  });

  test('a failed upload keeps the pictures and the message; Upload asks both again', async () => {
    api.submitHomeworkPhotos.mockRejectedValueOnce(new Error('Server error: Status 502'));
    await renderBlock(lessonForHomework());
    await take('p1', 'p2');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Upload/ })));
    expect(api.submitHomeworkPhotos).toHaveBeenCalledWith(100001, 123, ['p1', 'p2']);
    expect(screen.getByRole('alert').textContent).toBe('Server error: Status 502');
    expect(addPictures().textContent).toContain('(2)');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Upload/ })));
    expect(window.confirm).toHaveBeenCalledTimes(4);
  });

  test.each([true, undefined])('the preview (this week: %s) is written under the back-office lesson’s name', async (thisWeek) => {
    const pdf = new Uint8Array([1, 2]);
    api.fetchHomeworkPhotoPreview.mockResolvedValue(pdf);
    files.savePdf.mockRejectedValueOnce(new Error('No file opener')).mockResolvedValue(undefined);
    await renderBlock(lessonForHomework(), thisWeek);
    await take('p1');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Preview/ })));
    expect(screen.getByRole('alert').textContent).toBe('No file opener');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Preview/ })));
    expect(api.fetchHomeworkPhotoPreview).toHaveBeenLastCalledWith(100001, 123, ['p1']);
    expect(files.savePdf).toHaveBeenLastCalledWith(pdf, 'homework123_preview.pdf', { replace: true });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(addPictures().textContent).toContain('(1)');
  });

  test('clearing asks first, even with no pictures', async () => {
    const confirm = vi.mocked(window.confirm);
    await renderBlock(lessonForHomework());
    confirm.mockReturnValueOnce(true);
    fireEvent.click(screen.getByRole('button', { name: 'Clear pictures' }));
    await take('p1');
    confirm.mockReturnValueOnce(false);
    fireEvent.click(screen.getByRole('button', { name: 'Clear pictures' }));
    expect(addPictures().textContent).toContain('(1)');
    confirm.mockReturnValueOnce(true);
    fireEvent.click(screen.getByRole('button', { name: 'Clear pictures' }));
    expect(addPictures().textContent).toContain('(0)');
    expect(confirm).toHaveBeenCalledWith('Are you sure you want to clear all images?');
  });

  test('a marked latest submission leaves only the heading and its download', async () => {
    files.savePdf.mockResolvedValue(undefined);
    files.fetchFileBytes.mockResolvedValue(new Uint8Array([1]));
    await renderBlock(lessonForHomework({ homework_submissions: [submission(8, { submission_status: 'MARKED', marked_hw_file_path: 'https://files.example/m8.pdf' })] }));
    expect(screen.queryByRole('button', { name: /Add Pictures/ })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /MARKED/ })));
    expect(files.fetchFileBytes).toHaveBeenCalledWith('https://files.example/m8.pdf');
    expect(files.savePdf).toHaveBeenCalledWith(expect.anything(), 'marked_hw.pdf');
  });

  test('a student without an email sees only the gate’s text', async () => {
    api.fetchProfile.mockResolvedValue({ given_name: 'Ari', family_name: 'L', student_id: 100001, permissions: [], email: '' });
    await renderBlock(lessonForHomework());
    const item = document.querySelector('.list-group-item')!;
    expect(within(item as HTMLElement).queryByText(/Homework Submission/)).toBeNull();
    expect(item.textContent).toBe('Please verify your email under the  Profile Tab to use this service');
  });
});
