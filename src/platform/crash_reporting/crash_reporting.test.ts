/*
 * Checks that `reportError` prints context and error as one line at the chosen level, and adds a
 * record only while collection is on. The log and the switch are shared module state, so both are
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CrashReporting, reportError } from ".";

afterEach(() => {
  vi.restoreAllMocks();
  CrashReporting.setCollectionEnabled(true);
  CrashReporting.clear();
});

describe("reportError", () => {
  it("logs the context and the error at the level asked and records them with the stack", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const error = new Error("disk full");
    reportError(error, "download row not written:");
    reportError("gone", "error on player is:::", "debug");
    expect(warn).toHaveBeenCalledWith("download row not written: Error: disk full");
    expect(debug).toHaveBeenCalledWith("error on player is::: gone");
    // A reported string has no stack, so its record holds `undefined` there.
    expect(CrashReporting.log.map((r) => [r.message, r.stack, r.fatal])).toEqual([
      ["download row not written: Error: disk full", error.stack, false],
      ["error on player is::: gone", undefined, false],
    ]);
  });

  it("only logs while collection is off", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    CrashReporting.setCollectionEnabled(false);
    // Printing comes before the collection check, so the switch drops only the record.
    reportError(new Error("x"), "context:");
    expect(CrashReporting.log).toEqual([]);
  });
});
