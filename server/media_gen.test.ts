/*
 * Checks that the two ways of making a track's audio, whole and in pieces, agree byte for byte,
 * and that artwork depends on its name without showing it.
 */
import { describe, expect, it } from "vitest";
import { makeSvg, makeWav, wavLength, wavPieces } from "./media_gen";

describe("generated audio", () => {
  it.each(["tone", "noise"] as const)(
    "%s: any byte range streamed equals the same bytes of the whole file",
    (sound) => {
      const full = makeWav(3, 7, sound);
      expect(full.length).toBe(wavLength(7));
      expect(full.subarray(0, 4).toString("ascii")).toBe("RIFF");
      const last = full.length - 1;
      // The file has 112044 bytes, 44 of them header. 10 to 100 crosses out of the header, and 45
      // and 1001 start inside a sample.
      for (const [start, end] of [
        [0, last],
        [10, 100],
        [45, 45],
        [44, 1000],
        [1001, 90_000],
        [last - 2, last],
      ]) {
        // Pieces of 1000 samples make the longer ranges span several pieces; the default size
        // would hide errors at their joins.
        const streamed = Buffer.concat([...wavPieces(3, 7, sound, start, end, 1000)]);
        expect(streamed.equals(full.subarray(start, end + 1)), `${start}-${end}`).toBe(true);
      }
    },
  );

  it.each(["track-7", "collection-2", "avatar-1"])(
    "the art for %s carries no label and differs by name",
    (name) => {
      const svg = makeSvg(name);
      expect(svg).not.toContain("<text");
      expect(svg).not.toContain(name);
      expect(svg).not.toBe(makeSvg(`${name}0`));
    },
  );
});
