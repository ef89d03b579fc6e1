/*
 * Drives `WebAudioPlayer` through a fake media element, fake media controls, a file system and
 * counted object URLs, all passed to its constructor. A test opens a playlist, then plays the
 * browser's part by hand: `loaded` reports the header of the current source, and a dispatched
 * "ended" finishes the item. Results are read from the element's fields, the controls' handlers,
 * the lists of created and revoked URLs, and the values the player publishes on `current`.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { Duration } from "../../core/duration";
import { RecordingFilesystem } from "../../testing/support/filesystem_double";
import { MemoryFileSystem } from "../files/fake";
import { NativeFileSystem } from "../files/native";
import type { FileSystemPort } from "../files/port";
import type { MediaControlAction, MediaControlHandler, MediaControls, MediaControlsMetadata } from "./port";
import { fileAudio, networkAudio, type OpenOptions, type PlayingAudio, Playlist } from "./port";
import { type MediaElement, WebAudioPlayer } from "./web";

/** Enough of a media element to drive the player: a load fires loadedmetadata, play fires playing. */
class FakeElement extends EventTarget implements MediaElement {
  src = "";
  currentTime = 0;
  /**
   * The length is NaN until `loaded` sets it, as in a browser before the metadata arrives.
   */
  duration = Number.NaN;
  paused = true;
  loop = false;
  preload: "" | "none" | "metadata" | "auto" = "";
  error: MediaError | null = null;
  readonly sources: string[] = [];

  async play(): Promise<void> {
    // The flag changes before the event goes out, so a listener that reads `paused` sees the new
    // value. The event is dispatched before the returned promise resolves.
    this.paused = false;
    this.dispatchEvent(new Event("playing"));
  }
  pause(): void {
    this.paused = true;
    this.dispatchEvent(new Event("pause"));
  }
  /**
   * Loading reports nothing by itself; a test decides when the metadata arrives by calling
   * `loaded`.
   */
  load(): void {}
  removeAttribute(name: string): void {
    // Removing the attribute empties `src`, which is how a test can see that the player let go of
    // its source.
    if (name === "src") this.src = "";
  }
  /** The browser finished reading the header of the current source. */
  loaded(seconds: number): void {
    this.sources.push(this.src);
    // Set before the event, since listeners of "loadedmetadata" read the duration from the
    // element.
    this.duration = seconds;
    this.dispatchEvent(new Event("loadedmetadata"));
  }
}

class FakeControls implements MediaControls {
  metadata: MediaControlsMetadata | null = null;
  state = "none";
  readonly handlers = new Map<MediaControlAction, MediaControlHandler>();
  setMetadata(m: MediaControlsMetadata | null) {
    this.metadata = m;
  }
  setPlaybackState(s: "playing" | "paused" | "none") {
    this.state = s;
  }
  setPosition() {}
  /**
   * Null deletes the entry, as the port's handler type allows, so an empty map means that no
   * action is still registered.
   */
  setActionHandler(a: MediaControlAction, h: MediaControlHandler | null) {
    if (h) this.handlers.set(a, h);
    else this.handlers.delete(a);
  }
}

const metas = (id: string) => ({
  title: `Title ${id}`,
  artist: "Sleep",
  image: `https://img/${id}.svg`,
  id,
  extra: {},
});

/**
 * Autostart and all buttons are on by default. `over` is spread last, so a test's custom actions
 * are added to the defaults or replace them.
 */
function options(
  over: Partial<OpenOptions["notificationSettings"]> = {},
  loopMode: "none" | "single" = "none",
) {
  return {
    autoStart: true,
    showNotification: true,
    playInBackground: true,
    loopMode,
    notificationSettings: {
      nextEnabled: true,
      prevEnabled: true,
      playPauseEnabled: true,
      stopEnabled: true,
      seekBarEnabled: true,
      ...over,
    },
  } satisfies OpenOptions;
}

function setUp(files: FileSystemPort = new MemoryFileSystem()) {
  const element = new FakeElement();
  const controls = new FakeControls();
  const created: string[] = [];
  const revoked: string[] = [];
  // Numbers the URLs in order of creation, "blob:1" then "blob:2", so a test can tell which one
  // was revoked.
  let n = 0;
  const objectUrls = {
    create: () => {
      const u = `blob:${++n}`;
      created.push(u);
      return u;
    },
    revoke: (u: string) => void revoked.push(u),
  };
  const player = new WebAudioPlayer({ element, controls, files, objectUrls });
  const ready: (PlayingAudio | undefined)[] = [];
  // Subscribed before anything is opened, so `ready` collects the whole run of readiness; tests
  // look at its last entry.
  player.current.subscribe((c) => ready.push(c));
  return { element, controls, files, created, revoked, player, ready };
}

describe("WebAudioPlayer", () => {
  it("plays a local file through an object URL that is revoked when the item changes or the player goes", async () => {
    const { element, files, created, revoked, player, ready } = setUp();
    await files.writeBytes("/documents/files/sounds/a.wav", new Uint8Array([1, 2]));
    await player.open(new Playlist([fileAudio("/documents/files/sounds/a.wav", metas("1"))]), options());
    expect(element.src).toBe("blob:1");
    element.loaded(30);
    expect(ready.at(-1)?.duration.inSeconds).toBe(30);
    await player.open(new Playlist([networkAudio("https://x/b.wav", metas("2"))]), options());
    // Opening the network item releases the URL of the file before it.
    expect(revoked).toEqual(["blob:1"]);
    await player.open(new Playlist([fileAudio("/documents/files/sounds/a.wav", metas("3"))]), options());
    player.dispose();
    // Three opens make only two URLs, because the network item is played from its own address. The
    // second one is released by `dispose`.
    expect(created).toEqual(["blob:1", "blob:2"]);
    expect(revoked).toEqual(["blob:1", "blob:2"]);
    expect(element.src).toBe("");
  });

  it("on a device streams a local file from the web view's address of it, making no object URL", async () => {
    const disk = new RecordingFilesystem("android");
    const files = new NativeFileSystem(disk, "android", (uri) =>
      uri.replace("file://", "https://localhost/_capacitor_file_"),
    );
    const { element, created, player } = setUp(files);
    const path = `${files.soundsDirectory}/a.wav`;
    await files.writeBytes(path, new Uint8Array([1, 2]));
    await player.open(new Playlist([fileAudio(path, metas("1"))]), options());
    expect(element.src).toBe(
      "https://localhost/_capacitor_file_/data/user/0/app.quietwave/files/sounds/a.wav",
    );
    expect(created).toEqual([]);
    // The file's bytes are never read into memory; the element gets an address to stream from.
    expect(disk.calls.some((c) => c.method === "readFile")).toBe(false);
  });

  it("a missing local file fails the open", async () => {
    // The memory file system starts without this file, and the failure has to come out of `open`
    // as a rejection.
    const { player } = setUp();
    await expect(
      player.open(new Playlist([fileAudio("/documents/files/sounds/no.wav", metas("1"))]), options()),
    ).rejects.toThrow();
  });

  it("shows the item in the media controls and routes their actions", async () => {
    const { element, controls, player } = setUp();
    const pressed: string[] = [];
    const opts = options(
      {
        customPrevAction: () => pressed.push("prev"),
        customNextAction: () => pressed.push("next"),
        customStopAction: () => pressed.push("stop"),
      },
      "single",
    );
    await player.open(new Playlist([networkAudio("https://x/a.wav", metas("7"))]), opts);
    // Loop mode "single" is handed to the element's own `loop` flag.
    expect(element.loop).toBe(true);
    expect(controls.metadata).toEqual({ title: "Title 7", artist: "Sleep", artwork: "https://img/7.svg" });
    expect(controls.state).toBe("playing");
    // A missing handler is skipped silently here, and the check on `pressed` then fails because
    // its entry is absent.
    for (const a of ["previoustrack", "nexttrack", "stop"] as const) controls.handlers.get(a)?.({});
    expect(pressed).toEqual(["prev", "next", "stop"]);
    controls.handlers.get("pause")?.({});
    expect(element.paused).toBe(true);
    element.loaded(60);
    // `seekTime` is in seconds and may be fractional; 12.5 must reach the element unrounded.
    controls.handlers.get("seekto")?.({ seekTime: 12.5 });
    expect(element.currentTime).toBe(12.5);
    player.dispose();
    // Disposing must take back each registered action and clear the metadata, or the system
    // controls would keep calling a player that is gone.
    expect(controls.handlers.size).toBe(0);
    expect(controls.metadata).toBeNull();
  });

  it("stop clears readiness and rewinds; play starts the loaded item again", async () => {
    const { element, player, ready } = setUp();
    await player.open(new Playlist([networkAudio("https://x/a.wav", metas("1"))]), options());
    element.loaded(30);
    // Moved away from the start so that the rewind to 0 can be seen.
    element.currentTime = 10;
    await player.stop();
    expect(ready.at(-1)).toBeUndefined();
    expect(element.currentTime).toBe(0);
    expect(await firstValueFrom(player.playerState)).toBe("stop");
    // No `loaded` call comes before the next check: the item is already loaded, so `play` has to
    // publish it as ready again.
    await player.play();
    expect(ready.at(-1)?.audio.metas.id).toBe("1");
    expect(await firstValueFrom(player.isPlaying)).toBe(true);
  });

  it("at the end of an item moves on before telling listeners; seekBy stays within the item", async () => {
    const { element, player } = setUp();
    const list = new Playlist([
      networkAudio("https://x/a.wav", metas("1")),
      networkAudio("https://x/b.wav", metas("2")),
    ]);
    await player.open(list, options());
    element.loaded(30);
    // From 0, going back 15 seconds is held at 0. Below, 25 plus 15 would be 40 and is held at the
    // length of 30.
    await player.seekBy(Duration.seconds(-15));
    expect(element.currentTime).toBe(0);
    element.currentTime = 25;
    await player.seekBy(Duration.seconds(15));
    expect(element.currentTime).toBe(30);
    const seen: number[] = [];
    // Records the index at the moment of the notice; 1 proves that the player had already moved on
    // from item 0.
    player.playlistAudioFinished.subscribe(() => seen.push(player.currentIndex));
    element.dispatchEvent(new Event("ended"));
    expect(seen).toEqual([1]);
    // The next source is set asynchronously after "ended", so the check is repeated until it
    // appears.
    await expect.poll(() => element.src).toBe("https://x/b.wav");
  });
});
