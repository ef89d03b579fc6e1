/*
 * Runs downloadFace over a table of flags and track ids. The rows with both flags set, or with
 * equal ids, pin down the order of its rules: testing for waiting first would break them.
 */
import { describe, expect, it } from "vitest";
import { downloadFace } from "./download_button";

describe("download button face", () => {
  it.each([
    // isDownloaded, isDownloading, selected C, downloading D
    [false, false, 3, -2, "download"],
    [false, true, 3, 3, "progress"],
    [false, true, 4, 3, "waiting"],
    [true, true, 4, 3, "downloaded"],
    [true, false, 3, -1, "downloaded"],
    [true, false, 3, 3, "download"],
    [false, false, 3, 3, "download"],
  ] as const)("downloaded %s, downloading %s, C %i, D %i: %s", (downloaded, downloading, c, d, face) => {
    expect(downloadFace(downloaded, downloading, c, d)).toBe(face);
  });
});
