/*
 * Checks the pure helpers behind a playlist row: the duration text and the progress fraction. The
 * text cases run through both the exported function and the one attached to PlaylistCard, so the
 * two must agree.
 */
import { describe, expect, it } from "vitest";
import { Duration } from "../../../platform/audio";
import { getFormatedDuration, PlaylistCard, playedFraction } from "./playlist_card";

describe("the playlist row's duration text", () => {
  it.each([
    ["", ""],
    ["00:05:07", "5 min 7 sec"],
    ["00:00:45", "0 min 45 sec"],
    ["01:20:00", "1 hrs 20 min"],
    ["12:30:00", "12 hrs 30 min"],
    ["00:07", ""],
    [" ", ""],
    ["1:2:3:4", ""],
  ])("%j gives %j", (text, shown) => {
    expect(getFormatedDuration(text)).toBe(shown);
    expect(PlaylistCard.getFormatedDuration(text)).toBe(shown);
  });
});

describe("the progress ring's value", () => {
  // 30.9 s of 120.2 s is 0.25 because both count as whole seconds, 30 / 120.
  it.each([
    [30, 120, 0.25],
    [30.9, 120.2, 0.25],
    [5, undefined, 0],
    [5, 0, 0],
    [5, 0.5, 0],
    [130, 120, 1],
  ])("%s s of %s s is %s", (position, duration, value) => {
    const d = duration === undefined ? undefined : Duration.seconds(duration);
    expect(playedFraction(Duration.seconds(position), d)).toBe(value);
  });
});
