/*
 * Pins the text beneath the player's ring, calling the pure text functions without rendering. A
 * track's stored duration is cut at its first full stop, while a loaded track counts down as a
 * clock.
 */
import { describe, expect, it } from "vitest";
import { Duration } from "../../../core/duration";
import { Track } from "../../../models/track";
import type { RealtimePlayingInfos } from "../../../platform/audio/port";
import { clockText, remainingText, trackDurationText } from "./player_controls";

const track = (id: number, duration: string) => new Track({ id, duration });

describe("the player's time text", () => {
  it.each([
    ["00:00:06", "00:00:06"],
    ["00:12:05.000", "00:12:05"],
    ["1.5.2", "1"],
    ["5 min", "5 min"],
    ["", ""],
  ])("the track's duration %j reads %j", (duration, shown) => {
    expect(trackDurationText(track(1, duration))).toBe(shown);
  });

  // Takes seconds and supplies just the three fields remainingText reads, hence the cast.
  const info = (duration: number, position: number) =>
    ({
      current: {},
      duration: Duration.milliseconds(duration * 1000),
      currentPosition: Duration.milliseconds(position * 1000),
    }) as unknown as RealtimePlayingInfos;
  const selected = track(1, "00:12:05.000");

  // For 125.9 s and 10.2 s the whole seconds are subtracted, 125 − 10 = 115, which reads 0:01:55.
  // A position past the end gives −3, raised to zero.
  it.each<[string, RealtimePlayingInfos | undefined, Track | undefined, string]>([
    ["no audio loaded: the track's own text", undefined, undefined, "00:12:05"],
    ["another track loaded: the track's own text", info(60, 1), track(2, "00:01:00"), "00:12:05"],
    ["playing: the remaining time as a clock", info(125.9, 10.2), selected, "0:01:55"],
    ["past the end: zero", info(6, 9), selected, "0:00:00"],
    ["an hour left", info(3725, 0), selected, "1:02:05"],
  ])("%s", (_name, realtime, loaded, shown) => {
    expect(remainingText(realtime, loaded, selected)).toBe(shown);
  });

  it("the clock leaves the hours unpadded", () => {
    expect([clockText(545), clockText(3600)]).toEqual(["0:09:05", "1:00:00"]);
  });
});
