/*
 * Checks the JSON readers in two tables, one for values that are returned and one for mismatches
 * that throw, followed by separate cases for lists and whole-text parsing. The failure table
 * compares the error's key and expected type, since those tell a caller where bad data sits.
 */
import { describe, expect, it } from "vitest";
import {
  asJsonObject,
  intItem,
  JsonTypeError,
  objectItem,
  parseJsonText,
  readAsText,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readString,
  readValue,
  requireInt,
  requireList,
  requireObject,
} from "./json_reader";

const json = { i: 5, f: 2.5, s: "x", b: false, o: { a: 1 }, l: [1, 2], n: null };

describe("scalar readers", () => {
  // Rows hold functions rather than results, so a reader that throws fails its own case instead of
  // breaking the table while it is built. The false value with a fallback of true stays false,
  // because only a missing or null value is replaced.
  it.each([
    ["readInt", () => readInt(json, "i"), 5],
    ["readNum", () => readNum(json, "f"), 2.5],
    ["readString", () => readString(json, "s"), "x"],
    ["readBool", () => readBool(json, "b"), false],
    ["readObject", () => readObject(json, "o"), { a: 1 }],
    ["missing", () => readInt(json, "zzz"), undefined],
    ["null", () => readString(json, "n"), undefined],
    ["default for missing", () => readString(json, "zzz", "d"), "d"],
    ["default for null", () => readInt(json, "n", -1), -1],
    ["default not used", () => readBool(json, "b", true), false],
    ["any value unchanged", () => readValue(json, "l"), [1, 2]],
    ["number as text", () => readAsText(json, "i"), "5"],
  ])("%s", (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The integer limit excludes 2^53 itself, as the largest safe integer is 2^53 - 1. List errors
  // are relabelled with their position: a bad id in the second element gives "t[1].id", while an
  // item reader's own "value" key is left out, giving plain "l[0]".
  it.each([
    ["text for integer", () => readInt({ id: "5" }, "id"), "id", "integer"],
    ["fraction for integer", () => readInt(json, "f"), "f", "integer"],
    ["integer past 2^53", () => readInt({ id: 2 ** 53 }, "id"), "id", "integer"],
    ["negative integer past -2^53", () => requireInt({ id: -(2 ** 60) }, "id"), "id", "integer"],
    ["list item past 2^53", () => readList({ ids: [1, 2 ** 53 + 2] }, "ids", intItem), "ids[1]", "integer"],
    ["number for text", () => readString(json, "i"), "i", "text"],
    ["1 for boolean", () => readBool({ on: 1 }, "on"), "on", "boolean"],
    ["list for object", () => readObject(json, "l"), "l", "object"],
    ["absent required object", () => requireObject(json, "track"), "track", "object"],
    ["absent required int", () => requireInt(json, "zzz"), "zzz", "integer"],
    ["absent required list", () => requireList(json, "zzz", intItem), "zzz", "list"],
    ["object as text", () => readAsText(json, "o"), "o", "text or number"],
    ["list item", () => readList(json, "l", objectItem), "l[0]", "object"],
    [
      "nested item key",
      () => readList({ t: [{ id: 1 }, { id: "x" }] }, "t", (v) => readInt(asJsonObject(v), "id")),
      "t[1].id",
      "integer",
    ],
  ])("%s throws a JsonTypeError naming the key", (_, read, key, expected) => {
    try {
      read();
      // Throws inside the try when the reader did not, so the catch below receives an assertion
      // error; that is no JsonTypeError, and the case still fails.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonTypeError);
      expect(e).toMatchObject({ key, expected });
    }
  });

  it("reads lists in order and leaves an absent list absent", () => {
    expect(readList(json, "l", intItem)).toEqual([1, 2]);
    expect(readList(json, "zzz", intItem)).toBeUndefined();
  });

  it("asJsonObject refuses non-objects and parseJsonText refuses malformed text", () => {
    // Null and lists are the telling inputs, as typeof reports "object" for both.
    for (const v of [null, [], "x", 3]) expect(() => asJsonObject(v)).toThrow(JsonTypeError);
    expect(parseJsonText('[{"id":1}]')).toEqual([{ id: 1 }]);
    expect(() => parseJsonText("{oops")).toThrow(JsonTypeError);
  });
});
