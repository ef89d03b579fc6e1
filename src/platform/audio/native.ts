import type { CapacitorMusicControlsInfo } from "capacitor-music-controls-plugin";
import type { MediaControlAction, MediaControlHandler, MediaControls } from "./port";

/** The part of the device's music-controls plugin the player uses. */
export interface MusicControlsPlugin {
  create(options: CapacitorMusicControlsInfo): Promise<unknown>;
  destroy(): Promise<unknown>;
  updateIsPlaying(args: { isPlaying: boolean }): void;
  updateElapsed(args: { elapsed: number; isPlaying: boolean }): void;
}

/** A button press of the device's media notification, as the plugin reports it. */
export interface MusicControlsEvent {
  readonly message: string;
  readonly position?: number;
}

const toggle = "toggle";
const actionOf: Readonly<Record<string, MediaControlAction | typeof toggle>> = {
  "music-controls-play": "play",
  "music-controls-pause": "pause",
  "music-controls-previous": "previoustrack",
  "music-controls-next": "nexttrack",
  "music-controls-destroy": "stop",
  "music-controls-seek-to": "seekto",
  "music-controls-toggle-play-pause": toggle,
  "music-controls-headset-hook": toggle,
  "music-controls-media-button": toggle,
};

/**
 * The device's media notification over the music-controls plugin: `setMetadata` shows it (with the
 * buttons whose handlers are set), `null` removes it; `onEvent` takes the plugin's button presses.
 */
export class DeviceMediaControls implements MediaControls {
  private readonly handlers = new Map<MediaControlAction, MediaControlHandler>();
  private playing = false;
  private shown = false;

  constructor(private readonly plugin: MusicControlsPlugin) {}

  setMetadata(metadata: { title: string; artist: string; artwork: string | undefined } | null): void {
    if (metadata === null) {
      if (this.shown) void this.plugin.destroy().catch(() => {});
      this.shown = false;
      return;
    }
    this.shown = true;
    void this.plugin
      .create({
        track: metadata.title,
        artist: metadata.artist,
        cover: metadata.artwork ?? "",
        isPlaying: this.playing,
        dismissable: !this.playing,
        hasPrev: this.handlers.has("previoustrack"),
        hasNext: this.handlers.has("nexttrack"),
        hasClose: this.handlers.has("stop"),
        hasScrubbing: this.handlers.has("seekto"),
      })
      .catch(() => {
        this.shown = false;
      });
  }

  setPlaybackState(state: "playing" | "paused" | "none"): void {
    this.playing = state === "playing";
    if (this.shown) this.plugin.updateIsPlaying({ isPlaying: this.playing });
  }

  setPosition(duration: number, position: number): void {
    if (!this.shown || !Number.isFinite(duration) || duration <= 0) return;
    this.plugin.updateElapsed({
      elapsed: Math.min(Math.max(position, 0), duration),
      isPlaying: this.playing,
    });
  }

  setActionHandler(action: MediaControlAction, handler: MediaControlHandler | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  /** Runs the handler of a pressed button; unknown presses and buttons without a handler do nothing. */
  onEvent(event: MusicControlsEvent): void {
    const mapped = actionOf[event.message];
    if (mapped === undefined) return;
    const action = mapped === toggle ? (this.playing ? "pause" : "play") : mapped;
    const position = typeof event.position === "number" ? event.position : undefined;
    this.handlers.get(action)?.({ seekTime: action === "seekto" ? position : undefined });
  }
}

function eventOf(info: unknown): MusicControlsEvent | undefined {
  if (typeof info !== "object" || info === null || !("message" in info)) return undefined;
  const { message } = info;
  if (typeof message !== "string") return undefined;
  const position = "position" in info && typeof info.position === "number" ? info.position : undefined;
  return { message, position };
}

let device: DeviceMediaControls | undefined;

/**
 * The one media notification of a device run, its plugin loaded on first use. Android delivers the
 * presses as document events, iOS through the plugin's listener.
 */
export function deviceMediaControls(platform: string): DeviceMediaControls {
  if (device) return device;
  // boxed: a plugin proxy answers every property, `then` included, so no promise may resolve to it
  const loaded = import("capacitor-music-controls-plugin").then((m) => ({
    plugin: m.CapacitorMusicControls,
  }));
  const controls = new DeviceMediaControls({
    create: async (options) => (await loaded).plugin.create(options),
    destroy: async () => (await loaded).plugin.destroy(),
    updateIsPlaying: (args) => void loaded.then(({ plugin }) => plugin.updateIsPlaying(args)).catch(() => {}),
    updateElapsed: (args) => void loaded.then(({ plugin }) => plugin.updateElapsed(args)).catch(() => {}),
  });
  const take = (info: unknown) => {
    const event = eventOf(info);
    if (event) controls.onEvent(event);
  };
  if (platform === "android") document.addEventListener("controlsNotification", take);
  else
    void loaded
      .then(async ({ plugin }) => {
        await plugin.addListener("controlsNotification", take);
      })
      .catch(() => {});
  device = controls;
  return controls;
}
