// The desktop lecture video player: the video service's embedded player or the HLS player,
// the moving watermark over either, the full-screen button and, for a lesson or a make-up
// lesson, the watch reports.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MakeupLesson, OnlineLesson } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getFullName, getStudentId } from '../../core/auth/authService';
import { vimeoPlayerUrl } from '../../core/config/buildSettings';
import { videoEventEvery } from '../../core/config/constants';
import type { RouterHistory } from '../../core/layout/pageProps';
import { VideoSource } from '../../core/registry/enums';
import { portalPath } from '../../core/registry/pages';
import { startInterval, stopInterval } from '../../core/registry/intervals';
import logo from '../../images/tavrin-logo.svg';
import { HlsPlayer } from './HlsPlayer';
import { WatchTracker } from './watchTracker';
import { keepsBottomRight, nextCorner, startCorner, watermarkDateText, watermarkMoveMs, watermarkRenewMs, type WatermarkCorner } from './watermark';
import './video.css';

export interface LectureVideoPlayerProps {
  videoId: string;
  videoUrl: string;
  videoSource: VideoSource;
  ollLesson?: OnlineLesson;
  makeupLesson?: MakeupLesson;
  /** The router history; leaving full screen with the button returns to the portal through it. */
  history?: RouterHistory;
}

/** The embedded player page of the video service for a video code. */
export function vimeoFrameAddress(code: string): string {
  return vimeoPlayerUrl.replace(/\/+$/, '') + '/' + encodeURIComponent(code) + '?color=ef2200&byline=0&portrait=0';
}

/**
 * The video service's embedded player. It may autoplay and nothing more: full screen from inside
 * the frame would show the picture without the watermark, so only our own button (which takes
 * the container, watermark included) goes full screen.
 */
export function VimeoFrame({ code }: { code: string }) {
  return <iframe className="tv-vimeo-frame" title="lecture" src={vimeoFrameAddress(code)} allow="autoplay" />;
}

/** The watch tracker of a lesson's or make-up lesson's video; none without either. */
function trackerFor(ollLesson: OnlineLesson | undefined, makeupLesson: MakeupLesson | undefined): WatchTracker | undefined {
  const studentId = getStudentId();
  if (studentId === null) return undefined;
  if (ollLesson) {
    const lessonId = ollLesson.related_lesson.id;
    return new WatchTracker({
      load: () => StudentApi.fetchLessonWatch(studentId, lessonId),
      send: (time, percentages) => StudentApi.reportLessonWatch(studentId, lessonId, time, percentages),
      every: videoEventEvery,
    });
  }
  if (makeupLesson) {
    const makeupId = makeupLesson.id;
    return new WatchTracker({
      load: () => StudentApi.fetchMakeupWatch(studentId, makeupId),
      send: (time, percentages) => StudentApi.reportMakeupWatch(studentId, makeupId, time, percentages),
      every: videoEventEvery,
    });
  }
  return undefined;
}

function Watermark({ corner, at, renewed }: { corner: WatermarkCorner; at: Date; renewed: boolean }) {
  const studentId = getStudentId();
  return (
    <div className={'tv-watermark ' + corner} aria-hidden="true">
      {getFullName() + ' (' + (studentId ?? '') + ')'}
      <br />
      {watermarkDateText(at)}
      {renewed && (
        <>
          {' '}
          <img className="tv-watermark-logo" src={logo} alt="" />
        </>
      )}
    </div>
  );
}

export function LectureVideoPlayer({ videoId, videoUrl, videoSource, ollLesson, makeupLesson, history }: LectureVideoPlayerProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const fixedCorner = keepsBottomRight(ollLesson);
  const [corner, setCorner] = useState<WatermarkCorner>(() => startCorner(fixedCorner, Math.random()));
  const [stamp, setStamp] = useState<{ at: Date; renewed: boolean }>(() => ({ at: new Date(), renewed: false }));
  const vimeo = videoSource === VideoSource.VIMEO;
  // Built once per player; the dialog builds a new player at every opening.
  const [tracker] = useState(() => (vimeo ? undefined : trackerFor(ollLesson, makeupLesson)));

  const renew = useCallback(() => setStamp({ at: new Date(), renewed: true }), []);
  const move = useCallback(() => setCorner((current) => nextCorner(current, fixedCorner, Math.random())), [fixedCorner]);

  useEffect(() => {
    void tracker?.start();
  }, [tracker]);

  useEffect(() => {
    const renewer = startInterval(renew, watermarkRenewMs);
    const mover = startInterval(move, watermarkMoveMs);
    return () => {
      stopInterval(renewer);
      stopInterval(mover);
    };
  }, [renew, move]);

  const onTimeUpdate = useCallback((current: number, duration: number) => tracker?.onTimeUpdate(current, duration), [tracker]);

  const toggleFullScreen = () => {
    renew();
    move();
    if (document.fullscreenElement) {
      document.exitFullscreen().catch((error: unknown) => console.error('Full screen could not be left:', error instanceof Error ? error.message : error));
      history?.push(portalPath);
    } else {
      containerRef.current
        ?.requestFullscreen()
        .catch((error: unknown) => console.error('Full screen was refused:', error instanceof Error ? error.message : error));
    }
  };

  const vimeoCode = ollLesson?.vimeo_code;
  const watermark = <Watermark corner={corner} at={stamp.at} renewed={stamp.renewed} />;
  const fullScreenButton = (
    <button type="button" className="tv-fullscreen-button" aria-label="Full screen" onClick={toggleFullScreen}>
      <i className="bi bi-arrows-fullscreen" aria-hidden="true" />
    </button>
  );
  if (vimeo) {
    return (
      <div ref={containerRef} id={'vi_container' + videoId} className="tv-video-container">
        {vimeoCode ? <VimeoFrame code={vimeoCode} /> : null}
        {watermark}
        {fullScreenButton}
      </div>
    );
  }
  // The bar stands under the picture and the watermark lies over the picture alone, so the bar
  // never hides the watermark's bottom corners, whatever the dialog's width.
  return (
    <div ref={containerRef} id={'vi_container' + videoId} className="tv-video-container tv-video-container-bar-below">
      <HlsPlayer elementId={'video' + videoId} src={videoUrl} onTimeUpdate={onTimeUpdate} barBelow>
        {watermark}
      </HlsPlayer>
      {fullScreenButton}
    </div>
  );
}

export default LectureVideoPlayer;
