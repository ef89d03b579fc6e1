/**
 * The audio-player port: playlists of network or local items shown in the system's media controls,
 * transport operations, and streams of what the player is doing.
 */
import type { Observable } from "rxjs";
import { Duration } from "../../core/duration";

export { Duration };

export type AudioSource =
  { readonly kind: "network"; readonly url: string } | { readonly kind: "file"; readonly path: string };

/** What the media controls show for an item; `extra` carries the app's own data back to it. */
export interface AudioMetas {
  readonly title: string;
  /** The artist line. */
  readonly artist: string;
  /** Network address of the artwork. */
  readonly image?: string;
  /** Handed back to the app when the media controls are tapped. */
  readonly id: string;
  readonly extra: Readonly<Record<string, unknown>>;
}

export interface AudioItem {
  readonly source: AudioSource;
  readonly metas: AudioMetas;
}

export function networkAudio(url: string, metas: AudioMetas): AudioItem {
  return { source: { kind: "network", url }, metas };
}

export function fileAudio(path: string, metas: AudioMetas): AudioItem {
  return { source: { kind: "file", path }, metas };
}

/** An ordered list of items; the player reads it as it advances, so items added later are played too. */
export class Playlist {
  readonly audios: AudioItem[];

  constructor(
    audios: readonly AudioItem[] = [],
    readonly startIndex = 0,
  ) {
    this.audios = [...audios];
  }

  get numberOfItems(): number {
    return this.audios.length;
  }

  addAll(items: readonly AudioItem[]): void {
    this.audios.push(...items);
  }
}

export type LoopMode = "none" | "single";

export type PlayerState = "play" | "pause" | "stop";

/** A media-control action the app handles itself; it is given the player that raised it. */
export type NotificationAction = (player: AudioPlayer) => void;

export interface NotificationSettings {
  readonly nextEnabled: boolean;
  readonly prevEnabled: boolean;
  readonly playPauseEnabled: boolean;
  readonly stopEnabled: boolean;
  readonly seekBarEnabled: boolean;
  readonly customNextAction?: NotificationAction;
  readonly customPrevAction?: NotificationAction;
  readonly customStopAction?: NotificationAction;
}

export interface OpenOptions {
  readonly autoStart: boolean;
  readonly showNotification: boolean;
  readonly loopMode: LoopMode;
  readonly playInBackground: boolean;
  readonly notificationSettings: NotificationSettings;
}

/** The item being played, where it sits in the playlist, and its length once known. */
export interface PlayingAudio {
  readonly audio: AudioItem;
  readonly index: number;
  readonly duration: Duration;
  readonly playlist: Playlist;
}

/** Live state of the current item. */
export interface RealtimePlayingInfos {
  readonly current: PlayingAudio | undefined;
  readonly currentPosition: Duration;
  readonly duration: Duration;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
}

export type PlayerErrorHandler = (error: unknown, player: AudioPlayer) => void;

export interface AudioPlayer {
  /** Loads the playlist at its start index; with `autoStart` it resolves once playback has begun. */
  open(playlist: Playlist, options: OpenOptions): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  playOrPause(): Promise<void>;
  /** Stops and rewinds; the playlist stays, and `play` starts the current item again. */
  stop(): Promise<void>;
  seek(to: Duration): Promise<void>;
  /** Moves by a signed offset, kept within the item. */
  seekBy(offset: Duration): Promise<void>;
  setLoopMode(mode: LoopMode): void;
  /** Makes the buffering stream say false until the player buffers again. */
  forceStopBuffering(): void;
  /** Releases the element, its object URL and the media controls; the player is unusable afterwards. */
  dispose(): void;

  readonly playlist: Playlist | undefined;
  readonly currentIndex: number;
  /** Called for load and decode errors; by default the player stops. */
  onErrorDo: PlayerErrorHandler;

  /** Ready to play: the current item once it is loaded, undefined before and after a stop. */
  readonly current: Observable<PlayingAudio | undefined>;
  /** An item that played to its end (never emitted for an item that loops). */
  readonly playlistAudioFinished: Observable<PlayingAudio>;
  readonly isPlaying: Observable<boolean>;
  readonly currentPosition: Observable<Duration>;
  readonly isBuffering: Observable<boolean>;
  readonly playerState: Observable<PlayerState>;
  readonly realtimePlayingInfos: Observable<RealtimePlayingInfos>;
}

/** The system's media controls (lock screen, notification, hardware keys), as the player drives them. */
export interface MediaControlsMetadata {
  readonly title: string;
  readonly artist: string;
  readonly artwork: string | undefined;
}

export type MediaControlAction = "play" | "pause" | "previoustrack" | "nexttrack" | "stop" | "seekto";

export type MediaControlHandler = (details: { seekTime?: number }) => void;

export interface MediaControls {
  setMetadata(metadata: MediaControlsMetadata | null): void;
  setPlaybackState(state: "playing" | "paused" | "none"): void;
  /** Seconds; ignored while the duration is unknown. */
  setPosition(duration: number, position: number): void;
  setActionHandler(action: MediaControlAction, handler: MediaControlHandler | null): void;
}
