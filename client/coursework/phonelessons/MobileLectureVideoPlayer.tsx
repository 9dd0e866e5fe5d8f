// The phone's lecture video: the HLS player (or the video service's embedded player) across
// the page's width, the moving watermark over it and the watch reports of the lesson.
import { useCallback, useEffect, useState } from 'react';
import type { OnlineLesson } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getFullName, getStudentId } from '../../core/auth/authService';
import { videoEventEvery } from '../../core/config/constants';
import { VideoSource } from '../../core/registry/enums';
import { startInterval, stopInterval } from '../../core/registry/intervals';
import logo from '../../images/tavrin-logo.svg';
import { HlsPlayer } from '../video/HlsPlayer';
import { VimeoFrame } from '../video/LectureVideoPlayer';
import { WatchTracker } from '../video/watchTracker';
import { nextCorner, startCorner, watermarkDateText, watermarkMoveMs, watermarkRenewMs, type WatermarkCorner } from '../video/watermark';
import '../video/video.css';
import './phonelessons.css';

export interface MobileLectureVideoPlayerProps {
  lesson: OnlineLesson;
}

/** The phone always reports how much of the lesson's video was watched. */
export function mobileWatchTracker(lesson: OnlineLesson): WatchTracker | undefined {
  const studentId = getStudentId();
  if (studentId === null) return undefined;
  const lessonId = lesson.related_lesson.id;
  return new WatchTracker({
    // Nothing stored yet starts an empty map, as a failed or unreadable answer does.
    load: async () => (await StudentApi.fetchLessonWatch(studentId, lessonId)) || '{}',
    send: (time, percentages) => StudentApi.reportLessonWatch(studentId, lessonId, time, percentages),
    every: videoEventEvery,
  });
}

export function MobileLectureVideoPlayer({ lesson }: MobileLectureVideoPlayerProps) {
  const [corner, setCorner] = useState<WatermarkCorner>(() => startCorner(false, Math.random()));
  const [stamp, setStamp] = useState<{ at: Date; renewed: boolean }>(() => ({ at: new Date(), renewed: false }));
  const vimeo = lesson.video_source === VideoSource.VIMEO;
  const [tracker] = useState(() => (vimeo ? undefined : mobileWatchTracker(lesson)));

  useEffect(() => {
    void tracker?.start();
  }, [tracker]);

  useEffect(() => {
    const renewer = startInterval(() => setStamp({ at: new Date(), renewed: true }), watermarkRenewMs);
    const mover = startInterval(() => setCorner((current) => nextCorner(current, false, Math.random())), watermarkMoveMs);
    return () => {
      stopInterval(renewer);
      stopInterval(mover);
    };
  }, []);

  // The shared player builds the video element; on a phone it must play inside the page.
  useEffect(() => {
    document.getElementById('mobile-video' + lesson.id)?.setAttribute('playsinline', '');
  }, [lesson.id]);

  const onTimeUpdate = useCallback((current: number, duration: number) => tracker?.onTimeUpdate(current, duration), [tracker]);
  const studentId = getStudentId();

  const watermark = (
    <div className={'tv-watermark ' + corner} aria-hidden="true">
      {getFullName() + ' (' + (studentId ?? '') + ')'}
      <br />
      {watermarkDateText(stamp.at)}
      {stamp.renewed && (
        <>
          {' '}
          <img className="tv-watermark-logo" src={logo} alt="" />
        </>
      )}
    </div>
  );

  if (vimeo) {
    return (
      <div id="vi_container_mobile" className="tv-video-container tv-video-container-mobile">
        {lesson.vimeo_code ? <VimeoFrame code={lesson.vimeo_code} /> : null}
        {watermark}
      </div>
    );
  }
  // The watermark lies over the picture alone, so the bar under it never hides a corner.
  return (
    <div id="vi_container_mobile" className="tv-video-container tv-video-container-mobile tv-video-container-bar-below">
      <HlsPlayer elementId={'mobile-video' + lesson.id} src={lesson.video_url ?? ''} onTimeUpdate={onTimeUpdate} barBelow>
        {watermark}
      </HlsPlayer>
    </div>
  );
}

export default MobileLectureVideoPlayer;
