// The React side of the HLS player: a host element the player fills, and around it the control
// bar (play, position, sound, quality, speed), the big play button and the error box.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Form from 'react-bootstrap/Form';
import { formatMinSec } from '../../core/registry/formatMinSec';
import { disposePlayer, playbackSpeeds, playerFor, type HlsVideoPlayer, type MediaSnapshot, type QualityLevel } from './hlsPlayer';

/**
 * A change of elementId or src disposes the player and builds another; a change of any other prop
 * leaves playback running.
 */
export interface HlsPlayerProps {
  /** Id of the video element, unique among the players open at once. */
  elementId: string;
  src: string;
  /** Every time update of the player: position and duration in seconds. */
  onTimeUpdate?: (currentTimeSecs: number, durationSecs: number) => void;
  /**
   * The control bar under the picture instead of over its bottom edge (the phone, where an
   * overlaid bar would hide much of a small picture and the watermark's bottom corners).
   */
  barBelow?: boolean;
  /** Drawn over the picture only, never over the bar (the watermark). */
  children?: ReactNode;
}

/**
 * The duration is NaN until the video element reports one, and the position and slider code below
 * must cope with that.
 */
const initialMedia: MediaSnapshot = { paused: true, currentTime: 0, duration: NaN, muted: false };

/**
 * NaN and infinite lengths show as 0:00, and a negative position is raised to 0 before formatting.
 */
function clock(seconds: number): string {
  return Number.isFinite(seconds) ? formatMinSec(Math.max(0, seconds)) : '0:00';
}

function Icon({ name }: { name: string }) {
  return <i className={'bi ' + name} aria-hidden="true" />;
}

/**
 * State flows one way: the controls call methods on the player in playerRef, and its events set
 * the state drawn here. The play, mute and speed controls therefore change only once the video
 * element reports the change, which keeps them right when playback is toggled by a click on the
 * picture.
 */
export function HlsPlayer({ elementId, src, onTimeUpdate, barBelow = false, children }: HlsPlayerProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const playerRef = useRef<HlsVideoPlayer | undefined>(undefined);
  // Holds the latest callback, so that a parent passing a new function on each render does not
  // make the effect below rebuild the player.
  const timeUpdateRef = useRef(onTimeUpdate);
  const [media, setMedia] = useState<MediaSnapshot>(initialMedia);
  const [levels, setLevels] = useState<QualityLevel[]>([]);
  // The viewer's pick, with -1 for automatic. It is kept apart from playingLevel, the level the
  // stream is on, because under automatic choice the two differ.
  const [choice, setChoice] = useState(-1);
  const [playingLevel, setPlayingLevel] = useState(-1);
  const [rate, setRate] = useState(1);
  // Set by the first playing event; a later pause does not bring the big play button back.
  const [started, setStarted] = useState(false);
  // Null hides the error box. Closing the box only clears this value and does not touch playback.
  const [errorCode, setErrorCode] = useState<number | null>(null);

  useEffect(() => {
    timeUpdateRef.current = onTimeUpdate;
  }, [onTimeUpdate]);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // If a player already exists for this id it is returned with built false, and it keeps the
    // callbacks it was built with; the ones given here are then ignored.
    const { player, built } = playerFor(elementId, host, src, {
      timeUpdate: (current, duration) => timeUpdateRef.current?.(current, duration),
      media: setMedia,
      levels: setLevels,
      levelSwitched: setPlayingLevel,
      rateChange: setRate,
      playing: setStarted,
      error: setErrorCode,
    });
    playerRef.current = player;
    // The stream is attached by whoever built the player, so a reused one is not started again.
    if (built) {
      player.attach().catch((error: unknown) => {
        console.error('Video player could not start:', error instanceof Error ? error.message : error);
        // Reached when attaching rejects, for example because the hls.js chunk fails to load; 4 is
        // the code the player also uses for an unsupported stream.
        setErrorCode(4);
      });
    }
    // Runs on unmount and before a rebuild. Disposing also frees the id in the player map; without
    // that, a new src would get the old player back.
    return () => {
      playerRef.current = undefined;
      // An error thrown out of an effect cleanup would reach React and could take down the
      // surrounding tree, so it is only logged.
      try {
        disposePlayer(player);
      } catch (error) {
        console.error('Video player could not be disposed:', error instanceof Error ? error.message : error);
      }
    };
  }, [elementId, src]);

  const chooseLevel = (index: number) => {
    setChoice(index);
    playerRef.current?.setLevel(index);
  };

  // Undefined while playingLevel is -1, since indexes start at 0, and the option then reads plain
  // Auto. With level 2 labelled 720p playing, it reads Auto (720p).
  const playingLabel = levels.find((l) => l.index === playingLevel)?.label;
  // The slider needs a finite maximum; with 0 its value is capped at 0 too, so it rests at the
  // start.
  const duration = Number.isFinite(media.duration) ? media.duration : 0;

  return (
    <div className={'tv-hls-player' + (barBelow ? ' tv-hls-player-bar-below' : '')}>
      <div className="tv-hls-picture">
        <div ref={hostRef} className="tv-hls-host" />
        {children}
        {!started && (
          <button type="button" className="tv-big-play" aria-label="Play Video" onClick={() => playerRef.current?.play()}>
            <Icon name="bi-play-fill" />
          </button>
        )}
        {errorCode !== null && (
          <div className="tv-player-error" role="alert">
            <span>Sorry! An error has occured: code {errorCode}</span>
            <button type="button" className="btn-close btn-close-white ms-3" aria-label="Close" onClick={() => setErrorCode(null)} />
          </div>
        )}
      </div>
      {/* Three groups, so that a narrow player can give the position its own row. */}
      <div className="tv-player-bar">
        <button type="button" className="tv-player-button" aria-label={media.paused ? 'Play' : 'Pause'} onClick={() => playerRef.current?.togglePlay()}>
          <Icon name={media.paused ? 'bi-play-fill' : 'bi-pause-fill'} />
        </button>
        <div className="tv-player-track">
          <span className="tv-player-time">
            {clock(media.currentTime)} / {clock(duration)}
          </span>
          <input
            type="range"
            className="form-range tv-player-seek"
            aria-label="Seek"
            min={0}
            max={duration}
            step={0.1}
            value={Math.min(media.currentTime, duration)}
            onChange={(e) => playerRef.current?.seek(Number(e.currentTarget.value))}
          />
        </div>
        <div className="tv-player-settings">
          <button type="button" className="tv-player-button" aria-label={media.muted ? 'Unmute' : 'Mute'} onClick={() => playerRef.current?.toggleMute()}>
            <Icon name={media.muted ? 'bi-volume-mute-fill' : 'bi-volume-up-fill'} />
          </button>
          <Form.Select size="sm" aria-label="Speed" value={rate} onChange={(e) => playerRef.current?.setRate(Number(e.currentTarget.value))}>
            {playbackSpeeds.map((speed) => (
              <option key={speed} value={speed}>
                {speed}x
              </option>
            ))}
          </Form.Select>
          {levels.length > 0 && (
            <Form.Select size="sm" aria-label="Quality" value={choice} onChange={(e) => chooseLevel(Number(e.currentTarget.value))}>
              <option value={-1}>{playingLabel ? `Auto (${playingLabel})` : 'Auto'}</option>
              {levels.map((level) => (
                <option key={level.index} value={level.index}>
                  {level.label}
                </option>
              ))}
            </Form.Select>
          )}
        </div>
      </div>
    </div>
  );
}

export default HlsPlayer;
