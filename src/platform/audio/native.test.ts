// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { DeviceMediaControls, deviceMediaControls, type MusicControlsPlugin } from "./native";
import type { MediaControlAction } from "./port";

/**
 * Builds a plugin whose methods append a name and argument to one shared array. The bodies have no
 * await before the push, so each entry is written at the moment of the call and the array keeps
 * the call order.
 */
function recordingPlugin() {
  const calls: [string, unknown][] = [];
  const plugin: MusicControlsPlugin = {
    create: async (o) => calls.push(["create", o]),
    destroy: async () => calls.push(["destroy", undefined]),
    updateIsPlaying: (a) => void calls.push(["isPlaying", a.isPlaying]),
    updateElapsed: (a) => void calls.push(["elapsed", a.elapsed]),
  };
  return { plugin, calls };
}

const metadata = { title: "Rain", artist: "Sleep", artwork: "https://x/r.png" };

describe("the device's media notification", () => {
  it("shows the buttons whose handlers are set, follows play state and position, and goes on null", async () => {
    const { plugin, calls } = recordingPlugin();
    const c = new DeviceMediaControls(plugin);
    // Nothing is shown yet, so this position is dropped and leaves no entry in the expected calls.
    c.setPosition(100, 5);
    // The handlers have to be in place before `setMetadata`, because `hasPrev` and `hasNext` are
    // read from them once, when the notification is created. "stop" and "seekto" get none, which
    // gives `hasClose: false` and `hasScrubbing: false`.
    for (const a of ["play", "pause", "nexttrack", "previoustrack"] as const) c.setActionHandler(a, () => {});
    // Before the notification is shown this only stores the state. `create` then picks it up as
    // `isPlaying: true` and `dismissable: false`.
    c.setPlaybackState("playing");
    c.setMetadata(metadata);
    // 120 lies past the duration of 100, so the plugin is told 100; the NaN duration after it is
    // dropped.
    c.setPosition(100, 120);
    c.setPosition(Number.NaN, 3);
    c.setPlaybackState("paused");
    c.setMetadata(null);
    // The second null finds nothing shown, so `destroy` is expected only once.
    c.setMetadata(null);
    await Promise.resolve();
    expect(calls).toEqual([
      [
        "create",
        {
          track: "Rain",
          artist: "Sleep",
          cover: "https://x/r.png",
          isPlaying: true,
          dismissable: false,
          hasPrev: true,
          hasNext: true,
          hasClose: false,
          hasScrubbing: false,
        },
      ],
      ["elapsed", 100],
      ["isPlaying", false],
      ["destroy", undefined],
    ]);
  });

  // Columns: plugin message, position, whether it is playing, the action expected to run and its
  // seek time. The toggle and headset messages depend on the play state: pause while playing, play
  // otherwise. The volume message has no mapping and runs nothing.
  it.each<[string, number | undefined, boolean, MediaControlAction | undefined, number | undefined]>([
    ["music-controls-play", undefined, false, "play", undefined],
    ["music-controls-pause", undefined, true, "pause", undefined],
    ["music-controls-next", undefined, true, "nexttrack", undefined],
    ["music-controls-previous", undefined, true, "previoustrack", undefined],
    ["music-controls-destroy", undefined, true, "stop", undefined],
    ["music-controls-seek-to", 42, true, "seekto", 42],
    ["music-controls-toggle-play-pause", undefined, true, "pause", undefined],
    ["music-controls-headset-hook", undefined, false, "play", undefined],
    ["music-controls-volume-up", undefined, true, undefined, undefined],
  ])("%s (playing %s) runs %s", (message, position, playing, expected, seekTime) => {
    const c = new DeviceMediaControls(recordingPlugin().plugin);
    const ran: [MediaControlAction, number | undefined][] = [];
    // Six actions get a handler, so a press routed to the wrong one shows up in `ran` instead of
    // passing unnoticed.
    for (const a of ["play", "pause", "nexttrack", "previoustrack", "stop", "seekto"] as const)
      c.setActionHandler(a, (d) => ran.push([a, d.seekTime]));
    c.setPlaybackState(playing ? "playing" : "paused");
    c.onEvent({ message, position });
    expect(ran).toEqual(expected ? [[expected, seekTime]] : []);
  });

  it("ignores a press whose handler was removed", () => {
    const c = new DeviceMediaControls(recordingPlugin().plugin);
    let ran = 0;
    c.setActionHandler("nexttrack", () => ran++);
    // Null deletes the entry, so the press still maps to "nexttrack" but finds no handler to run.
    c.setActionHandler("nexttrack", null);
    c.onEvent({ message: "music-controls-next" });
    expect(ran).toBe(0);
  });
});

describe("the device's media notification over the plugin", () => {
  it("is one for the run, shows through the plugin and takes Android's document events", async () => {
    // the plugin's web side logs each call: its first two calls come once the plugin has loaded
    let reached: () => void = () => {};
    const loaded = new Promise<void>((resolve) => {
      reached = resolve;
    });
    // The count includes the call being made, so the promise resolves during the second log.
    const log = vi.spyOn(console, "log").mockImplementation(() => {
      if (log.mock.calls.length === 2) reached();
    });
    const controls = deviceMediaControls("android");
    // The instance lives in the module and is created once; a second call returns it without
    // adding another document listener.
    expect(deviceMediaControls("android")).toBe(controls);
    const pressed: string[] = [];
    controls.setActionHandler("nexttrack", () => pressed.push("next"));
    // Metadata goes first while the state is still paused, hence `isPlaying: false` in `create`
    // and a separate update to true. Both wait on the same load promise, which runs them in the
    // order they were asked for.
    controls.setMetadata(metadata);
    controls.setPlaybackState("playing");
    document.dispatchEvent(
      Object.assign(new Event("controlsNotification"), { message: "music-controls-next" }),
    );
    // An event without a `message` is discarded, so `pressed` keeps its single entry.
    document.dispatchEvent(new Event("controlsNotification"));
    expect(pressed).toEqual(["next"]);
    await loaded;
    expect(log.mock.calls).toEqual([
      ["create", expect.objectContaining({ track: "Rain", isPlaying: false })],
      ["updateIsPlaying", { isPlaying: true }],
    ]);
    // The notification outlives this test, so its handler is taken off again.
    controls.setActionHandler("nexttrack", null);
    log.mockRestore();
  });
});
