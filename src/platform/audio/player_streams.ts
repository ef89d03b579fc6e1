import { BehaviorSubject, combineLatest, map, type Observable, Subject } from "rxjs";
import { Duration } from "../../core/duration";
import type { PlayerErrorHandler, PlayerState, PlayingAudio, Playlist, RealtimePlayingInfos } from "./port";

/** The streams every player implementation publishes, with the live information derived from them. */
export class PlayerStreams {
  readonly current = new BehaviorSubject<PlayingAudio | undefined>(undefined);
  readonly finished = new Subject<PlayingAudio>();
  readonly isPlaying = new BehaviorSubject(false);
  readonly position = new BehaviorSubject<Duration>(Duration.zero);
  readonly isBuffering = new BehaviorSubject(false);
  readonly state = new BehaviorSubject<PlayerState>("stop");
  /** The item most recently loaded; unlike `current` it survives a stop. */
  readonly loaded = new BehaviorSubject<PlayingAudio | undefined>(undefined);
  readonly realtime: Observable<RealtimePlayingInfos>;

  constructor() {
    this.realtime = combineLatest([this.loaded, this.position, this.isPlaying, this.isBuffering]).pipe(
      map(([current, currentPosition, isPlaying, isBuffering]) => ({
        current,
        currentPosition,
        duration: current?.duration ?? Duration.zero,
        isPlaying,
        isBuffering,
      })),
    );
  }

  setPlaying(playing: boolean): void {
    if (this.isPlaying.value !== playing) this.isPlaying.next(playing);
    const state: PlayerState = playing ? "play" : this.current.value ? "pause" : "stop";
    if (this.state.value !== state) this.state.next(state);
  }

  setBuffering(buffering: boolean): void {
    if (this.isBuffering.value !== buffering) this.isBuffering.next(buffering);
  }

  setPosition(position: Duration): void {
    if (this.position.value.inMicroseconds !== position.inMicroseconds) this.position.next(position);
  }

  /** The item is ready; emits on `current` even when it is the same item again (a replay after a stop). */
  ready(playing: PlayingAudio): void {
    this.loaded.next(playing);
    this.current.next(playing);
  }

  stopped(): void {
    if (this.current.value !== undefined) this.current.next(undefined);
    this.setPlaying(false);
    this.setBuffering(false);
    this.setPosition(Duration.zero);
    if (this.state.value !== "stop") this.state.next("stop");
  }

  complete(): void {
    for (const s of [
      this.current,
      this.finished,
      this.isPlaying,
      this.position,
      this.isBuffering,
      this.state,
      this.loaded,
    ])
      s.complete();
  }
}

/**
 * What every player implementation has alike: the port's streams over one `PlayerStreams`, the loaded playlist
 * with its current index, and stopping on an error unless the app handles it otherwise.
 */
export abstract class StreamedPlayer {
  protected readonly streams = new PlayerStreams();
  protected list: Playlist | undefined;
  protected index = 0;

  onErrorDo: PlayerErrorHandler = () => void this.stop();

  readonly current = this.streams.current.asObservable();
  readonly playlistAudioFinished = this.streams.finished.asObservable();
  readonly isPlaying = this.streams.isPlaying.asObservable();
  readonly currentPosition = this.streams.position.asObservable();
  readonly isBuffering = this.streams.isBuffering.asObservable();
  readonly playerState = this.streams.state.asObservable();
  readonly realtimePlayingInfos = this.streams.realtime;

  get playlist(): Playlist | undefined {
    return this.list;
  }

  get currentIndex(): number {
    return this.index;
  }

  abstract stop(): Promise<void>;
}
