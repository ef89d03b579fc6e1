/*
 * Checks the badge lookup and the minute rounding through their public functions, without reading
 * the table behind them. The level cases cover both ends of the table and the values just outside
 * it, so a shifted row or index shows up here.
 */
import { describe, expect, it } from "vitest";
import { getBadgeFromProfileLevel, wholeMinutes } from "./common_function";

describe("badge table", () => {
  it.each([
    [
      1,
      "assets/images/start@2x.png",
      "Start Here",
      "Discover Meditation",
      "Perform you very first Meditation",
    ],
    [
      2,
      "assets/images/3@2x.png",
      "Warm up",
      "Smile More and Breathe Deeper",
      "Meditate for 3 Consecutive Days",
    ],
    [
      10,
      "assets/images/365@2x.png",
      "Inner sanctum",
      "Where dots connect",
      "Meditate for 365 Consecutive Days",
    ],
  ])("level %i", (level, image, title, subtitle, description) => {
    // The spread turns the model into a plain object of its own fields, which must match these
    // four exactly.
    expect({ ...getBadgeFromProfileLevel(level) }).toEqual({ image, title, subtitle, description });
  });

  // 0 and 11 lie one step outside either end; 2.5 is refused by the integer test.
  it.each([0, -1, 11, 2.5])("has nothing for %s", (level) => {
    expect(getBadgeFromProfileLevel(level)).toBeUndefined();
  });

  // A set drops duplicates, so a picture or title copied from another row makes the size fall
  // below 10.
  it("gives every level its own picture and title", () => {
    const all = Array.from({ length: 10 }, (_, i) => getBadgeFromProfileLevel(i + 1));
    expect(new Set(all.map((b) => b?.image)).size).toBe(10);
    expect(new Set(all.map((b) => b?.title)).size).toBe(10);
  });
});

describe("minutes shown", () => {
  it.each([
    [0, 0],
    [59, 0],
    [60, 1],
    [119, 1],
    [750, 12],
  ])("%i seconds show %i", (seconds, minutes) => {
    expect(wholeMinutes(seconds)).toBe(minutes);
  });
});
