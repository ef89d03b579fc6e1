/*
 * Runs the same expectations against both crash collectors, the local log and the Crashlytics one,
 * and then checks the reporting front end with a collector in place. Each side builds its port
 * together with a `sent` function that shows what left the device, so one test body can serve
 * both. The stack samples and the expected frames are shared, and the last group resets the
 * module's state after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordingCrashlytics } from "../../testing/support/crashlytics_double";
import { eventually } from "../../testing/support/polling";
import { CrashReporting, installGlobalErrorHandlers, reportError, setCrashCollectorForTests } from ".";
import { CrashlyticsCollector, stackFrames } from "./native";
import type { CrashCollectorPort, CrashRecord } from "./port";
import { localLogOnly } from "./web";

/**
 * Three lines on purpose: a message line that is no frame, a named frame, and a frame without a
 * function name.
 */
const v8Stack = `Error: disk full
    at writeRow (https://app.test/assets/index-1.js:10:20)
    at https://app.test/assets/index-1.js:30:5`;
/**
 * The same two frames in the `name@file:line:column` form, with no message line before them.
 */
const webKitStack = `writeRow@capacitor://localhost/assets/index-1.js:10:20
capacitor://localhost/assets/index-1.js:30:5`;

const record = (fatal: boolean, stack = v8Stack): CrashRecord => ({
  time: 1,
  message: "Error: disk full",
  stack,
  fatal,
});

interface Side {
  readonly name: string;
  make(failing: boolean): { port: CrashCollectorPort; sent(): unknown[] };
  /** Whether a record leaves the device. */
  readonly sends: boolean;
}

const sides: readonly Side[] = [
  { name: "web (the local log only)", make: () => ({ port: localLogOnly, sent: () => [] }), sends: false },
  {
    name: "device (Crashlytics)",
    // The double is made first and captured by both functions, so `sent` reads the very plugin the
    // collector was given.
    make: (failing) => {
      const plugin = new RecordingCrashlytics();
      plugin.failing = failing;
      return { port: new CrashlyticsCollector(async () => plugin), sent: () => plugin.exceptions };
    },
    sends: true,
  },
];

const frames = [
  { functionName: "writeRow", fileName: "https://app.test/assets/index-1.js", lineNumber: 10 },
  { functionName: undefined, fileName: "https://app.test/assets/index-1.js", lineNumber: 30 },
];
const sentRecord = (fatal: boolean) => ({
  message: "Error: disk full",
  stacktrace: frames,
  keysAndValues: [{ key: "fatal", value: fatal, type: "boolean" }],
});

describe.each(sides)("crash collector on $name", (side) => {
  it.each([false, true])(
    "a record (fatal: %s) is sent with its stack where the side sends",
    async (fatal) => {
      const { port, sent } = side.make(false);
      await port.record(record(fatal));
      expect(sent()).toEqual(side.sends ? [sentRecord(fatal)] : []);
    },
  );

  it("a collector that cannot be reached neither rejects nor sends", async () => {
    // The local log passes this trivially; on the device side the double is set to fail, and both
    // calls must still resolve.
    const { port, sent } = side.make(true);
    await expect(port.record(record(false))).resolves.toBeUndefined();
    await expect(port.setEnabled(false)).resolves.toBeUndefined();
    expect(sent()).toEqual([]);
  });
});

describe("stack frames", () => {
  it.each([
    { engine: "Chromium", stack: v8Stack, files: "https://app.test/assets/index-1.js" },
    { engine: "WebKit", stack: webKitStack, files: "capacitor://localhost/assets/index-1.js" },
  ])("are read from a $engine stack; other lines are left out", ({ stack, files }) => {
    // Only the file differs between the engines, so it is replaced in the shared frames.
    expect(stackFrames(stack)).toEqual(frames.map((f) => ({ ...f, fileName: files })));
  });

  it("an absent stack has none", () => {
    expect(stackFrames(undefined)).toEqual([]);
  });
});

describe("crash reporting with a collector", () => {
  afterEach(() => {
    // The test collector goes first, so that switching collection back on does not reach the
    // test's plugin.
    setCrashCollectorForTests(undefined);
    CrashReporting.setCollectionEnabled(true);
    CrashReporting.clear();
    vi.restoreAllMocks();
  });

  it("sends what it records while collecting, nothing while off, and turns the collector off with it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const plugin = new RecordingCrashlytics();
    setCrashCollectorForTests(new CrashlyticsCollector(async () => plugin));
    CrashReporting.recordError(new Error("boom"), undefined, true);
    reportError("gone", "context:");
    CrashReporting.setCollectionEnabled(false);
    CrashReporting.recordError(new Error("unsent"));
    // Reporting does not wait for the collector, so the test polls until the switch has arrived
    // before it reads the exceptions.
    await eventually(() => expect(plugin.enabled).toEqual([false]));
    // "unsent" is missing because it was recorded after collection went off.
    expect(plugin.exceptions.map((e) => [e.message, e.keysAndValues?.[0].value])).toEqual([
      ["Error: boom", true],
      ["context: gone", false],
    ]);
  });

  it("says at start where reports go", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    // A bare event target is enough, since the installer only adds and removes listeners and sets
    // a property on it.
    const uninstall = installGlobalErrorHandlers(new EventTarget() as Window);
    uninstall();
    expect(info).toHaveBeenCalledWith("crash reports: the local log only (no crash collector configured)");
  });
});
