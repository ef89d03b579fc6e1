import { Duration } from "../../core/duration";
import { type PlayerStreams, StreamedPlayer } from "./player_streams";
import type { AudioPlayer, LoopMode, OpenOptions, PlayingAudio, Playlist } from "./port";

/**
 * A player for unit tests: it records every call, becomes ready at once (unless told to wait), and lets the
 * test move the position, finish an item, raise errors and press media-control actions.
 */
export class FakeAudioPlayer extends StreamedPlayer implements AudioPlayer {
  static instances: FakeAudioPlayer[] = [];

  /** Open to tests, which drive the player through it. */
  declare readonly streams: PlayerStreams;
  readonly calls: string[] = [];
  options: OpenOptions | undefined;
  loopMode: LoopMode = "none";
  disposed = false;
  /** Length every item reports when it becomes ready. */
  itemDuration = Duration.seconds(100);
  /** When set, the next `open` rejects with it (after loading the playlist). */
  failNextOpen: unknown;
  /** When set, the next `play`/`playOrPause` rejects with it. */
  failNextPlay: unknown;
  /** When false, `open` loads without becoming ready; call `becomeReady()`. */
  readyOnOpen = true;

  constructor() {
    super();
    FakeAudioPlayer.instances.push(this);
  }

  static get last(): FakeAudioPlayer | undefined {
    return FakeAudioPlayer.instances.at(-1);
  }

  get position(): Duration {
    return this.streams.position.value;
  }

  async open(playlist: Playlist, options: OpenOptions): Promise<void> {
    this.calls.push("open");
    this.list = playlist;
    this.index = playlist.startIndex;
    this.options = options;
    this.loopMode = options.loopMode;
    this.streams.setPosition(Duration.zero);
    if (this.failNextOpen !== undefined) {
      const e = this.failNextOpen;
      this.failNextOpen = undefined;
      throw e;
    }
    if (this.readyOnOpen) this.becomeReady();
    if (options.autoStart) this.streams.setPlaying(true);
  }

  becomeReady(): void {
    const list = this.list;
    const audio = list?.audios[this.index];
    if (list && audio)
      this.streams.ready({ audio, index: this.index, playlist: list, duration: this.itemDuration });
  }

  async play(): Promise<void> {
    this.calls.push("play");
    this.throwIfAsked();
    if (!this.list) return;
    if (this.streams.current.value === undefined) this.becomeReady();
    this.streams.setPlaying(true);
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.streams.setPlaying(false);
  }

  async playOrPause(): Promise<void> {
    this.calls.push("playOrPause");
    this.throwIfAsked();
    this.streams.setPlaying(!this.streams.isPlaying.value);
  }

  override async stop(): Promise<void> {
    this.calls.push("stop");
    this.streams.stopped();
  }

  async seek(to: Duration): Promise<void> {
    this.calls.push(`seek ${to.asSeconds}`);
    this.streams.setPosition(to);
  }

  async seekBy(offset: Duration): Promise<void> {
    this.calls.push(`seekBy ${offset.asSeconds}`);
    const end = this.streams.loaded.value?.duration.inMicroseconds ?? Number.POSITIVE_INFINITY;
    const to = Math.min(end, Math.max(0, this.position.inMicroseconds + offset.inMicroseconds));
    this.streams.setPosition(Duration.microseconds(to));
  }

  setLoopMode(mode: LoopMode): void {
    this.loopMode = mode;
  }

  forceStopBuffering(): void {
    this.calls.push("forceStopBuffering");
    this.streams.setBuffering(false);
  }

  dispose(): void {
    this.calls.push("dispose");
    this.disposed = true;
    this.streams.stopped();
    this.streams.complete();
  }

  /** Puts the current item at `seconds`. */
  setPosition(seconds: number): void {
    this.streams.setPosition(Duration.seconds(seconds));
  }

  /** The current item ends: the next one (if any) becomes current before listeners hear of the end. */
  finishCurrent(): void {
    const done: PlayingAudio | undefined = this.streams.loaded.value;
    if (!done || !this.list) return;
    if (this.index + 1 < this.list.numberOfItems) {
      this.index++;
      this.streams.finished.next(done);
      this.becomeReady();
    } else {
      this.streams.stopped();
      this.streams.finished.next(done);
    }
  }

  /** Presses a media-control action as the system would. */
  press(action: "next" | "prev" | "stop"): void {
    const n = this.options?.notificationSettings;
    const custom = { next: n?.customNextAction, prev: n?.customPrevAction, stop: n?.customStopAction }[
      action
    ];
    if (custom) custom(this);
    else if (action === "stop") void this.stop();
  }

  private throwIfAsked(): void {
    if (this.failNextPlay === undefined) return;
    const e = this.failNextPlay;
    this.failNextPlay = undefined;
    throw e;
  }
}
