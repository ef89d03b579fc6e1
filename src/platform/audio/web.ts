/*
 * Plays a playlist item by item on one media element and turns the element's events into updates
 * of the streams it inherits. `open` stores the list and options, then `load` finds the item's
 * source, sets it on the element and may start it; metadata, position, buffering and the end then
 * arrive as events. The end of an item leads back into `load` until the list runs out. `loadSeq`
 * ties this together: `load` and `dispose` both raise it, so a source that resolves too late is
 * dropped. `play` does nothing until `open` has set a list.
 */
import { Duration } from "../../core/duration";
import { fileSystem } from "../files/index";
import type { FileSystemPort } from "../files/port";
import { platformMediaControls } from "./media_controls";
import { StreamedPlayer } from "./player_streams";
import type {
  AudioItem,
  AudioPlayer,
  LoopMode,
  MediaControlAction,
  MediaControls,
  OpenOptions,
  PlayingAudio,
  Playlist,
} from "./port";

/** The part of `HTMLAudioElement` the player uses. */
export type MediaElement = Pick<
  HTMLAudioElement,
  | "src"
  | "currentTime"
  | "duration"
  | "paused"
  | "loop"
  | "preload"
  | "error"
  | "play"
  | "pause"
  | "load"
  | "removeAttribute"
  | "addEventListener"
  | "removeEventListener"
>;

/**
 * A created URL keeps its blob alive until it is revoked, so the player revokes the old one when a
 * new source takes over, on `dispose`, and when a load is overtaken.
 */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface WebAudioPlayerDeps {
  element?: MediaElement;
  /** `null`: no media controls. */
  controls?: MediaControls | null;
  files?: FileSystemPort;
  objectUrls?: ObjectUrls;
}

const browserUrls: ObjectUrls = {
  create: (b) => URL.createObjectURL(b),
  revoke: (u) => URL.revokeObjectURL(u),
};

/** Mime type of a local file by its extension; the element sniffs anything else. */
function mimeOf(path: string): string {
  // `a/Song.MP3` gives `mp3`. Without a dot `lastIndexOf` is -1, so the slice starts at 0 and the
  // whole path is looked up.
  const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  return (
    { wav: "audio/wav", mp3: "audio/mpeg", m4a: "audio/mp4", aac: "audio/aac", ogg: "audio/ogg" }[ext] ?? ""
  );
}

/**
 * What `load` knows before the element has read the file; `onLoaded` adds the duration.
 */
type Pending = Omit<PlayingAudio, "duration">;

/** The audio player on one `HTMLAudioElement`, with the platform's media notification. */
export class WebAudioPlayer extends StreamedPlayer implements AudioPlayer {
  private readonly element: MediaElement;
  private readonly controls: MediaControls | undefined;
  private readonly files: FileSystemPort;
  private readonly urls: ObjectUrls;
  /**
   * Kept as pairs because `removeEventListener` needs the same function objects that were added.
   */
  private readonly listeners: [string, () => void][];
  private options: OpenOptions | undefined;
  private objectUrl: string | undefined;
  private pending: Pending | undefined;
  private loadSeq = 0;
  /**
   * Set by `stop`; it tells the `pause` and `timeupdate` events that arrive afterwards that they
   * belong to a stopped player.
   */
  private isStopped = false;
  private disposed = false;

  constructor(deps: WebAudioPlayerDeps = {}) {
    super();
    this.element = deps.element ?? new Audio();
    this.element.preload = "auto";
    // `null` and `undefined` differ here: `null` turns the controls off, `undefined` takes the
    // platform's. A plain `??` would treat both alike.
    this.controls = deps.controls === null ? undefined : (deps.controls ?? platformMediaControls());
    this.files = deps.files ?? fileSystem();
    this.urls = deps.objectUrls ?? browserUrls;
    const s = this.streams;
    this.listeners = [
      ["loadedmetadata", () => this.onLoaded()],
      [
        "playing",
        () => {
          s.setPlaying(true);
          s.setBuffering(false);
          this.controls?.setPlaybackState("playing");
        },
      ],
      [
        "pause",
        () => {
          s.setPlaying(false);
          // The element fires `pause` after `stop` has already run to its end, so without the flag
          // this would put "paused" over the "none" set there.
          this.controls?.setPlaybackState(this.isStopped ? "none" : "paused");
        },
      ],
      ["waiting", () => s.setBuffering(true)],
      ["canplay", () => s.setBuffering(false)],
      ["timeupdate", () => this.onTime()],
      ["ended", () => void this.onEnded()],
      ["error", () => this.onErrorDo(this.element.error ?? new Error("audio element error"), this)],
    ];
    for (const [name, fn] of this.listeners) this.element.addEventListener(name, fn);
  }

  async open(playlist: Playlist, options: OpenOptions): Promise<void> {
    this.list = playlist;
    this.options = options;
    this.index = playlist.startIndex;
    this.setLoopMode(options.loopMode);
    this.installControls(options);
    // With `autoStart` this waits for the element's `play()`, so a start the browser refuses
    // rejects `open`.
    await this.load(this.index, options.autoStart);
  }

  async play(): Promise<void> {
    if (!this.list) return;
    if (this.isStopped) {
      this.isStopped = false;
      // The source is still set after a stop, so no new metadata event will come; the last loaded
      // item is announced again instead.
      const last = this.streams.loaded.value;
      if (last) this.streams.ready(last);
    }
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async playOrPause(): Promise<void> {
    if (this.element.paused) await this.play();
    else await this.pause();
  }

  override async stop(): Promise<void> {
    // Must be set before the pause, whose event reads it.
    this.isStopped = true;
    this.element.pause();
    if (this.element.src) this.element.currentTime = 0;
    this.streams.stopped();
    this.controls?.setPlaybackState("none");
  }

  async seek(to: Duration): Promise<void> {
    this.element.currentTime = Math.max(0, to.asSeconds);
    // Published at once rather than left to `timeupdate`, which `onTime` ignores while stopped.
    this.streams.setPosition(Duration.seconds(this.element.currentTime));
  }

  async seekBy(offset: Duration): Promise<void> {
    // The duration is NaN until the metadata is in, and then only the lower bound holds. With 180
    // s known, +30 s at 170 s lands on 180, and -15 s at 5 s lands on 0.
    const end = Number.isFinite(this.element.duration) ? this.element.duration : Number.POSITIVE_INFINITY;
    await this.seek(
      Duration.seconds(Math.min(end, Math.max(0, this.element.currentTime + offset.asSeconds))),
    );
  }

  setLoopMode(mode: LoopMode): void {
    // A looping element starts over by itself and fires no `ended`, so `onEnded` does not move on
    // to the next item.
    this.element.loop = mode === "single";
  }

  forceStopBuffering(): void {
    this.streams.setBuffering(false);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Outdates a load still waiting for its source, which then revokes its own URL and leaves the
    // element alone.
    this.loadSeq++;
    // Removed before the pause and reset below, so the events these cause no longer reach the
    // streams or controls.
    for (const [name, fn] of this.listeners) this.element.removeEventListener(name, fn);
    this.element.pause();
    this.element.removeAttribute("src");
    // Removing `src` alone does not unload the media; `load()` makes the element let go of it.
    this.element.load();
    this.revokeUrl();
    if (this.controls && this.options?.showNotification) {
      for (const a of actions) this.controls.setActionHandler(a, null);
      this.controls.setMetadata(null);
      this.controls.setPlaybackState("none");
    }
    this.streams.stopped();
    this.streams.complete();
  }

  /** Loads item `index`; a load overtaken by a newer one gives up quietly. */
  private async load(index: number, autoStart: boolean): Promise<void> {
    const list = this.list;
    const audio = list?.audios[index];
    if (!list || !audio) return;
    const seq = ++this.loadSeq;
    this.isStopped = false;
    this.pending = { audio, index, playlist: list };
    this.streams.setBuffering(true);
    this.streams.setPosition(Duration.zero);
    const src = await this.sourceOf(audio);
    if (seq !== this.loadSeq) {
      // This URL was not yet stored in `objectUrl`, so nothing else could revoke it.
      if (src.objectUrl) this.urls.revoke(src.url);
      return;
    }
    this.revokeUrl();
    this.objectUrl = src.objectUrl ? src.url : undefined;
    this.element.src = src.url;
    this.showMetadata(audio);
    if (!autoStart) return;
    try {
      await this.element.play();
    } catch (e) {
      // A new `src` makes the browser reject the earlier `play()`; that rejection is dropped,
      // while one from the current load goes to the caller.
      if (seq === this.loadSeq) throw e;
    }
  }

  private async sourceOf(audio: AudioItem): Promise<{ url: string; objectUrl: boolean }> {
    if (audio.source.kind === "network") return { url: audio.source.url, objectUrl: false };
    const path = audio.source.path;
    // a device streams the file from disk; elsewhere its bytes become an object URL
    const streamed = await this.files.mediaUrl(path);
    if (streamed !== undefined) return { url: streamed, objectUrl: false };
    const bytes = await this.files.readBytes(path);
    // `slice()` copies the bytes into a buffer of exactly their length. The `buffer` of a 3-byte
    // view on a 10-byte buffer would put all 10 into the blob.
    const blob = new Blob([bytes.slice().buffer], { type: mimeOf(path) });
    return { url: this.urls.create(blob), objectUrl: true };
  }

  private revokeUrl(): void {
    if (this.objectUrl) this.urls.revoke(this.objectUrl);
    this.objectUrl = undefined;
  }

  private onLoaded(): void {
    const p = this.pending;
    if (!p) return;
    this.pending = undefined;
    this.streams.ready({ ...p, duration: Duration.seconds(this.element.duration) });
  }

  private onTime(): void {
    if (this.isStopped) return;
    this.streams.setPosition(Duration.seconds(this.element.currentTime));
    if (this.options?.showNotification)
      this.controls?.setPosition(this.element.duration, this.element.currentTime);
  }

  /** Moves to the next item before telling listeners, so they read the item that plays now. */
  private async onEnded(): Promise<void> {
    // Read before `load` or `stop` runs, so `finished` carries the item that ended.
    const done = this.streams.loaded.value;
    const list = this.list;
    if (!done || !list) return;
    const next = this.index + 1;
    // With 3 items, the end of index 1 loads index 2; at the end of index 2, `next` is 3 and the
    // player stops.
    if (next < list.numberOfItems) {
      this.index = next;
      this.streams.finished.next(done);
      await this.load(next, true).catch((e: unknown) => this.onErrorDo(e, this));
    } else {
      await this.stop();
      this.streams.finished.next(done);
    }
  }

  private async skipTo(index: number): Promise<void> {
    // An index outside the list is ignored, so "previous" on the first item leaves it playing.
    if (!this.list || index < 0 || index >= this.list.numberOfItems) return;
    this.index = index;
    await this.load(index, true).catch((e: unknown) => this.onErrorDo(e, this));
  }

  private showMetadata(audio: AudioItem): void {
    if (!this.options?.showNotification) return;
    const { title, artist, image } = audio.metas;
    this.controls?.setMetadata({ title, artist, artwork: image });
  }

  private installControls(options: OpenOptions): void {
    const c = this.controls;
    if (!c || !options.showNotification) return;
    const n = options.notificationSettings;
    const run = (enabled: boolean, action: (() => void) | undefined) => (enabled && action ? action : null);
    const handlers: Record<MediaControlAction, (() => void) | ((d: { seekTime?: number }) => void) | null> = {
      play: run(n.playPauseEnabled, () => void this.play().catch((e: unknown) => this.onErrorDo(e, this))),
      pause: run(n.playPauseEnabled, () => void this.pause()),
      previoustrack: run(n.prevEnabled, () =>
        n.customPrevAction ? n.customPrevAction(this) : void this.skipTo(this.index - 1),
      ),
      nexttrack: run(n.nextEnabled, () =>
        n.customNextAction ? n.customNextAction(this) : void this.skipTo(this.index + 1),
      ),
      stop: run(n.stopEnabled, () => (n.customStopAction ? n.customStopAction(this) : void this.stop())),
      seekto: n.seekBarEnabled
        ? (d: { seekTime?: number }) => {
            if (d.seekTime !== undefined) void this.seek(Duration.seconds(d.seekTime));
          }
        : null,
    };
    // Every action is set, `null` included, so one that an earlier `open` enabled and this one
    // disables is cleared.
    for (const a of actions) c.setActionHandler(a, handlers[a]);
  }
}

/**
 * `installControls` and `dispose` both walk this list, so an action left out would be neither
 * installed nor cleared.
 */
const actions: readonly MediaControlAction[] = [
  "play",
  "pause",
  "previoustrack",
  "nexttrack",
  "stop",
  "seekto",
];
