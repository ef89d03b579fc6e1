import { describe, expect, it } from "vitest";
import { Duration } from "../../../core/duration";
import { Track } from "../../../models/track";
import type { RealtimePlayingInfos } from "../../../platform/audio/port";
import { clockText, remainingText, trackDurationText } from "./player_controls";

const track = (id: number, duration: string) => new Track({ id, duration });

describe("the player's time text", () => {
  it.each([
    ["00:00:06", "0:00:06"],
    ["00:12:05.000", "0:12:05"],
    ["01:30:00", "1:30:00"],
    ["0:03:10", "0:03:10"],
    ["5 min", "5 min"],
    ["", ""],
  ])("the track's duration %j reads %j", (duration, shown) => {
    expect(trackDurationText(track(1, duration))).toBe(shown);
  });

  it("has one format before and while playing", () => {
    const selected = track(1, "00:00:06");
    const before = remainingText(undefined, undefined, selected);
    const info = {
      current: {},
      duration: Duration.seconds(6),
      currentPosition: Duration.seconds(2),
    } as unknown as RealtimePlayingInfos;
    const playing = remainingText(info, selected, selected);
    expect(before).toBe("0:00:06");
    expect(playing).toBe("0:00:04");
    expect(clockText(3725)).toBe("1:02:05");
  });
});
