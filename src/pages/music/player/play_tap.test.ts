/*
 * Runs playTap over a table of taps, with no player, DOM or service involved. A row holds a label,
 * the flags that differ from an idle online situation, and the whole result expected. The cases
 * move from online taps to offline ones, then to a track whose download ended while its stream was
 * still loaded. Offline rows check two things at once: the step taken first and, for a downloaded
 * track only, the play step that follows it.
 */
import { describe, expect, it } from "vitest";
import { type PlayTap, type PlayTapSituation, playTap } from "./play_tap";

/**
 * With every flag false this alone yields startWithAd, so a row need name just the flags that
 * matter to it.
 */
const online: PlayTapSituation = {
  offline: false,
  isPlaying: false,
  isBuffering: false,
  isTrackDownloaded: false,
  fromPlayList: false,
  sameTrack: false,
  streamLoaded: false,
};

/** The selected track's stream is loaded and its download has ended meanwhile. */
const streamOfDownloaded = { sameTrack: true, isTrackDownloaded: true, streamLoaded: true };

// The same flags can part ways by network. A downloaded track's stream that is playing and
// buffering still counts as playing online, so the tap gives "pause"; offline the first step stops
// it, streamPlays turns false and the play step becomes "playFile".
describe("play and pause tap", () => {
  it.each<[string, Partial<PlayTapSituation>, PlayTap]>([
    ["another track starts, the ad first when due", {}, { play: "startWithAd" }],
    ["the playing track pauses", { sameTrack: true, isPlaying: true }, { play: "pause" }],
    ["the paused track resumes", { sameTrack: true }, { play: "play" }],
    [
      "in a playlist, the loaded track toggles",
      { fromPlayList: true, sameTrack: true },
      { play: "playOrPause" },
    ],
    ["in a playlist, another track opens", { fromPlayList: true }, { play: "playFromPlaylist" }],
    ["offline, a playing stream pauses", { offline: true, isPlaying: true }, { offline: "pause" }],
    [
      "offline, a buffering stream stops unless halted",
      { offline: true, isPlaying: true, isBuffering: true },
      { offline: "stopUnlessHalted" },
    ],
    ["offline and idle, the snack bar", { offline: true }, { offline: "snackBar" }],
    [
      "offline, a downloaded track still starts",
      { offline: true, isTrackDownloaded: true },
      { offline: "snackBar", play: "startWithAd" },
    ],
    [
      "offline, a downloaded playing track pauses",
      { offline: true, isTrackDownloaded: true, sameTrack: true, isPlaying: true },
      { offline: "pause", play: "pause" },
    ],
    [
      "offline, a downloaded playlist track toggles",
      { offline: true, isTrackDownloaded: true, fromPlayList: true, sameTrack: true, isBuffering: true },
      { offline: "stopUnlessHalted", play: "playOrPause" },
    ],
    ["a downloaded track's paused stream gives way to the file", streamOfDownloaded, { play: "playFile" }],
    [
      "in a playlist, a downloaded track's paused stream gives way to the file",
      { ...streamOfDownloaded, fromPlayList: true },
      { play: "playFile" },
    ],
    [
      "a downloaded track's playing stream pauses",
      { ...streamOfDownloaded, isPlaying: true },
      { play: "pause" },
    ],
    [
      "online, a downloaded track's buffering stream pauses",
      { ...streamOfDownloaded, isPlaying: true, isBuffering: true },
      { play: "pause" },
    ],
    [
      "offline, a downloaded track's paused stream gives way to the file",
      { ...streamOfDownloaded, offline: true },
      { offline: "snackBar", play: "playFile" },
    ],
    [
      "offline, a downloaded track's stuck stream is stopped and the file plays",
      { ...streamOfDownloaded, offline: true, isPlaying: true, isBuffering: true },
      { offline: "stopUnlessHalted", play: "playFile" },
    ],
    [
      "offline, a downloaded track's file already loaded resumes",
      { offline: true, sameTrack: true, isTrackDownloaded: true },
      { offline: "snackBar", play: "play" },
    ],
    [
      "offline, a stream whose track is not downloaded does not play",
      { offline: true, sameTrack: true, streamLoaded: true },
      { offline: "snackBar" },
    ],
  ])("%s", (_name, over, expected) => {
    // The row is spread last so that its flags win over the base. toEqual compares the whole
    // object, so a play step returned where the row expects only an offline step fails the case.
    expect(playTap({ ...online, ...over })).toEqual(expected);
  });
});
