// The HLS player: a video element that this module creates inside a host element and removes
// again on dispose, with hls.js attached to it. React draws only the host and the controls
// around it, so disposing the player never touches an element React owns.
import type HlsType from 'hls.js';
import type { ErrorData, Level } from 'hls.js';

export const playbackSpeeds = [0.5, 0.75, 1, 1.25, 1.5];
export const hlsMediaType = 'application/x-mpegURL';

/** One quality the stream offers; index -1 is the automatic choice. */
export interface QualityLevel {
  index: number;
  label: string;
}

/** What the control bar shows of the video element. */
export interface MediaSnapshot {
  paused: boolean;
  currentTime: number;
  /** NaN until known. */
  duration: number;
  muted: boolean;
}

export interface PlayerEvents {
  timeUpdate?(currentTimeSecs: number, durationSecs: number): void;
  /** The element's playing state, position, duration or sound changed. */
  media?(snapshot: MediaSnapshot): void;
  levels?(levels: QualityLevel[]): void;
  /** The level now playing (an index into the levels). */
  levelSwitched?(index: number): void;
  rateChange?(rate: number): void;
  /** A playback error by its media error code (1 aborted, 2 network, 3 decode, 4 not supported). */
  error?(code: number): void;
  playing?(started: boolean): void;
}

/** MediaError codes, used for the stream library's fatal errors as well. */
const mediaErrorCode = { network: 2, decode: 3, unsupported: 4 } as const;

export function errorCodeOf(data: Pick<ErrorData, 'type'>): number {
  if (data.type === 'networkError') return mediaErrorCode.network;
  if (data.type === 'mediaError') return mediaErrorCode.decode;
  return mediaErrorCode.unsupported;
}

export function levelLabel(level: Pick<Level, 'height' | 'bitrate'>, index: number): string {
  if (level.height) return level.height + 'p';
  if (level.bitrate) return Math.round(level.bitrate / 1000) + ' kbps';
  return 'Level ' + (index + 1);
}

export class HlsVideoPlayer {
  readonly video: HTMLVideoElement;
  private hls: HlsType | undefined;
  private disposed = false;
  private readonly removers: (() => void)[] = [];
  /** Settles once the stream is attached (or attaching failed); a Play pressed before waits for it. */
  private attached: Promise<void> | undefined;
  private isAttached = false;

  constructor(
    readonly elementId: string,
    host: HTMLElement,
    private readonly src: string,
    private readonly events: PlayerEvents,
  ) {
    const video = document.createElement('video');
    video.id = elementId;
    video.className = 'tv-hls-video';
    // The browser's own controls are not used: they bring a full-screen toggle of the video
    // alone, which would leave the watermark behind. The control bar is drawn beside the host.
    video.controls = false;
    video.setAttribute('controlslist', 'nodownload nofullscreen noplaybackrate noremoteplayback');
    video.disablePictureInPicture = true;
    // Nothing is loaded before attach decides who plays the stream: a browser that plays HLS
    // itself would otherwise start on the source, and hls.js taking over then cuts off a Play.
    video.preload = 'none';
    const source = document.createElement('source');
    source.src = src;
    source.type = hlsMediaType;
    video.appendChild(source);
    this.video = video;

    const snapshot = () => this.events.media?.({ paused: video.paused, currentTime: video.currentTime || 0, duration: video.duration, muted: video.muted });
    for (const type of ['play', 'pause', 'durationchange', 'volumechange', 'seeked', 'ended']) this.listen(type, snapshot);
    this.listen('timeupdate', () => {
      this.events.timeUpdate?.(video.currentTime || 0, video.duration);
      snapshot();
    });
    this.listen('ratechange', () => this.events.rateChange?.(video.playbackRate));
    this.listen('playing', () => this.events.playing?.(true));
    this.listen('error', () => {
      const code = video.error?.code;
      if (code) this.events.error?.(code);
    });
    this.listen('click', () => this.togglePlay());
    // Double-clicking the picture does nothing.
    this.listen('dblclick', (event) => {
      event.preventDefault();
      event.stopPropagation();
    });
    host.appendChild(video);
  }

  private listen(type: string, handler: (event: Event) => void): void {
    this.video.addEventListener(type, handler);
    this.removers.push(() => this.video.removeEventListener(type, handler));
  }

  /** Attaches the stream: hls.js where media source extensions exist, else the browser itself. */
  attach(): Promise<void> {
    this.attached ??= this.attachStream().finally(() => {
      this.isAttached = true;
    });
    return this.attached;
  }

  private async attachStream(): Promise<void> {
    // The light build: levels, errors and media-error recovery are all this player uses.
    const { default: Hls } = await import('hls.js/light');
    if (this.disposed) return;
    this.video.preload = 'auto';
    if (!Hls.isSupported()) {
      if (this.video.canPlayType('application/vnd.apple.mpegurl')) this.video.src = this.src;
      else this.events.error?.(mediaErrorCode.unsupported);
      return;
    }
    const hls = new Hls();
    this.hls = hls;
    hls.on(Hls.Events.MANIFEST_PARSED, (_event, data) => {
      this.events.levels?.(data.levels.map((level, index) => ({ index, label: levelLabel(level, index) })));
    });
    hls.on(Hls.Events.LEVEL_SWITCHED, (_event, data) => this.events.levelSwitched?.(data.level));
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (!data.fatal) return;
      this.events.error?.(errorCodeOf(data));
      // A decode error is cleared, so the player stays usable; other fatal errors stop loading.
      if (data.type === Hls.ErrorTypes.MEDIA_ERROR) hls.recoverMediaError();
    });
    hls.attachMedia(this.video);
    hls.loadSource(this.src);
  }

  /** -1 lets the stream choose. */
  setLevel(index: number): void {
    if (this.hls) this.hls.currentLevel = index;
  }

  /** Whether the stream chooses the level itself. */
  get autoLevel(): boolean {
    return this.hls?.autoLevelEnabled ?? true;
  }

  setRate(rate: number): void {
    this.video.playbackRate = rate;
  }

  play(): void {
    const start = () => {
      if (this.disposed) return;
      this.video.play().catch((error: unknown) => console.error('Video could not start:', error instanceof Error ? error.message : error));
    };
    // Once attached, at once (inside the press, as some browsers want); before, when attached.
    if (this.isAttached || !this.attached) start();
    else this.attached.then(start, () => undefined);
  }

  togglePlay(): void {
    if (this.video.paused || this.video.ended) this.play();
    else this.video.pause();
  }

  seek(seconds: number): void {
    if (Number.isFinite(seconds)) this.video.currentTime = seconds;
  }

  toggleMute(): void {
    this.video.muted = !this.video.muted;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.hls?.destroy();
    this.hls = undefined;
    for (const remove of this.removers) remove();
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.replaceChildren();
    this.video.load();
    this.video.remove();
  }
}

// ---- one player per element id ----

const players = new Map<string, HlsVideoPlayer>();

/** The player of an element id: the one already built for it, else a new one. */
export function playerFor(elementId: string, host: HTMLElement, src: string, events: PlayerEvents): { player: HlsVideoPlayer; built: boolean } {
  const existing = players.get(elementId);
  if (existing) return { player: existing, built: false };
  const player = new HlsVideoPlayer(elementId, host, src, events);
  players.set(elementId, player);
  return { player, built: true };
}

export function disposePlayer(player: HlsVideoPlayer): void {
  if (players.get(player.elementId) === player) players.delete(player.elementId);
  player.dispose();
}
