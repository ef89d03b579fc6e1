/*
 * Checks that a download row's date line accepts a space or a T before the time and is empty for
 * impossible, unreadable or missing dates.
 */
import { describe, expect, it } from "vitest";
import { downloadDateLine } from "./downloaded_music";

describe("downloadDateLine", () => {
  it.each([
    ["2021-03-05 10:20:00", "05 Mar, 2021"],
    ["2024-02-08T08:00:00", "08 Feb, 2024"],
    ["not a date", ""],
    ["2021-02-30 10:00", ""],
    ["", ""],
    [undefined, ""],
  ])("%s gives %j", (text, line) => {
    expect(downloadDateLine(text)).toBe(line);
  });
});
