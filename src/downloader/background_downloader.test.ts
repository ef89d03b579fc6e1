/*
 * Runs the downloader client against fake platform handlers, with no real downloader behind them.
 * Calls from the app are recorded and answered by answer(), while invokeApp plays the platform's
 * side and calls into the handlers the client has set. The cases follow both directions: requests
 * on the main channel with their error handling, notification taps coming back on it, and progress
 * reports on the background channel. Handlers belong to a channel name rather than to a test, so
 * they are removed after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PluginUtilities } from "../core/callback_handles";
import { type MethodCall, PlatformException, platformChannels } from "../core/method_channel";
import {
  BackgroundDownloader,
  callbackDispatcher,
  DownloadTaskStatus,
  enqueueMap,
} from "./background_downloader";

const main = "vn.tarnix/downloader";
const background = "vn.tarnix/downloader_background";

/** Records the app's calls on a channel and answers with `reply`. */
function answer(name: string, reply: (call: MethodCall) => unknown = () => null): MethodCall[] {
  const calls: MethodCall[] = [];
  platformChannels.setHandler(name, (call) => {
    // The call is recorded before reply runs, so one that is answered with an exception is still
    // listed.
    calls.push(call);
    return reply(call);
  });
  return calls;
}

afterEach(() => {
  platformChannels.setHandler(main, undefined);
  platformChannels.setHandler(background, undefined);
  vi.restoreAllMocks();
});

/**
 * Holds just the required arguments, so whatever else appears in the sent map comes from
 * enqueueMap's defaults.
 */
const base = {
  url: "https://example.test/a.wav",
  savedDir: "/documents/files/sounds",
  fileName: "a.wav",
  notificationtitle: "Rain",
  trackID: 42,
  showNotification: true,
  openFileFromNotification: true,
};

describe("main channel calls", () => {
  it.each([
    [false, 0],
    [true, 1],
  ])("initialize(debug %s) sends [dispatcher handle, %i]", async (debug, flag) => {
    const calls = answer(main);
    await BackgroundDownloader.initialize({ debug });
    expect(calls).toEqual([
      { method: "initialize", arguments: [PluginUtilities.getCallbackHandle(callbackDispatcher), flag] },
    ]);
    expect(BackgroundDownloader.initialized).toBe(true);
  });

  it("initialize lets a platform failure reach the caller", async () => {
    answer(main, () => {
      throw new PlatformException("boom");
    });
    // Unlike enqueue and cancel, initialize catches nothing, so the caller must handle the
    // rejection.
    await expect(BackgroundDownloader.initialize()).rejects.toThrow("boom");
  });

  it("enqueue sends the sixteen entries in order, with defaults and empty headers", async () => {
    const calls = answer(main, () => "task-1");
    expect(await BackgroundDownloader.enqueue(base)).toBe("task-1");
    const sent = calls[0].arguments;
    // Comparing entries as an array checks their order too; comparing the objects themselves would
    // accept the keys in any order.
    expect(Object.entries(sent as object)).toEqual([
      ["url", base.url],
      ["saved_dir", base.savedDir],
      ["file_name", "a.wav"],
      ["headers", ""],
      ["show_notification", true],
      ["open_file_from_notification", true],
      ["requires_storage_not_low", true],
      ["notification_title", "Rain"],
      ["notification_text_color", "#FFFFFF"],
      ["notification_progress_bar_color", "#FFFFFF"],
      ["notification_progress_bar_background_color", "#FFFFFF"],
      ["notification_icon", "logo"],
      ["notification_gradient_start_color", "#FFFFFF"],
      ["notification_gradient_end_color", "#FFFFFF"],
      ["notification_gradient_center_color", "#FFFFFF"],
      ["trackID", 42],
    ]);
  });

  it("given headers travel as one object-like text", () => {
    // The text has a space after each colon and comma, which JSON.stringify on the whole object
    // would not produce.
    expect(enqueueMap({ ...base, headers: { A: "1", B: "2" } }).headers).toBe('{"A": "1", "B": "2"}');
  });

  it("a platform error on enqueue logs the reason and yields null; other failures reach the caller", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    answer(main, () => {
      throw new PlatformException("invalid_arguments", "bad url");
    });
    expect(await BackgroundDownloader.enqueue(base)).toBeNull();
    // The logged reason is the exception's message, its second argument, and not the code
    // "invalid_arguments".
    expect(log).toHaveBeenCalledWith("Download task is failed with reason(bad url)");
    // With no handler the call fails with something other than a PlatformException, which enqueue
    // rethrows instead of turning into null.
    platformChannels.setHandler(main, undefined);
    await expect(BackgroundDownloader.enqueue(base)).rejects.toThrow("No implementation found");
  });

  it("cancel sends {task_id} and yields null, also after a platform error", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const calls = answer(main);
    expect(await BackgroundDownloader.cancel({ taskId: "t" })).toBeNull();
    expect(calls).toEqual([{ method: "cancel", arguments: { task_id: "t" } }]);
    // This handler takes the place of the recording one, so the second cancel meets a platform
    // error, which is logged and swallowed.
    answer(main, () => {
      throw new PlatformException("gone");
    });
    expect(await BackgroundDownloader.cancel({ taskId: "t" })).toBeNull();
  });
});

describe("notification taps", () => {
  it('"selectNotification"("42") hands "42" on; other spellings fail with "method not defined"', async () => {
    const seen: string[] = [];
    new BackgroundDownloader().notificationSelectionInitialization(async (payload) => {
      seen.push(payload);
    });
    await platformChannels.invokeApp(main, "selectNotification", "42");
    expect(seen).toEqual(["42"]);
    // The method name is compared exactly, so a difference in case alone is enough to be refused.
    for (const method of ["SelectNotification", "selectnotification", "other"]) {
      await expect(platformChannels.invokeApp(main, method, "42")).rejects.toThrow("method not defined");
    }
    // The refused calls must not have reached the callback before failing.
    expect(seen).toEqual(["42"]);
  });
});

describe("background dispatcher", () => {
  it("tells the platform it is ready, then delivers [handle, id, status, progress] to the callback", async () => {
    const calls = answer(background);
    const reports: unknown[][] = [];
    // A report carries a number instead of a function, so the callback has to be registered first;
    // the dispatcher turns the handle back into this function.
    const handle = PluginUtilities.registerCallback(
      "test-progress",
      (id: string, s: DownloadTaskStatus, p: number) => {
        reports.push([id, s, p]);
      },
    );
    callbackDispatcher();
    // The dispatcher sets its handler before sending this message, so a platform that answers at
    // once with a report finds it in place.
    expect(calls.map((c) => c.method)).toEqual(["didInitializeDispatcher"]);
    // The dispatcher reads only the arguments, so any method name will do.
    expect(await platformChannels.invokeApp(background, "anything", [handle, "t1", 2, 40])).toBeNull();
    expect(reports).toEqual([["t1", new DownloadTaskStatus(2), 40]]);
  });

  // The first three rows fail the shape check in reportOf. The last has a valid shape and fails
  // later, when its handle resolves to no function; both paths must answer with a
  // PlatformException.
  it.each([
    ["not a list", "x"],
    ["three elements", [1, "t", 2]],
    ["a text status", [1, "t", "2", 3]],
    ["an unknown handle", [987654321, "t", 2, 3]],
  ])("refuses %s with an error reply", async (_name, args) => {
    answer(background);
    callbackDispatcher();
    await expect(platformChannels.invokeApp(background, "", args)).rejects.toBeInstanceOf(PlatformException);
  });
});

describe("DownloadTaskStatus", () => {
  it("compares by number, never equals null, prints its number, and survives a port copy", () => {
    expect(new DownloadTaskStatus(3).equals(new DownloadTaskStatus(3))).toBe(true);
    expect(new DownloadTaskStatus(3).equals(new DownloadTaskStatus(4))).toBe(false);
    expect(new DownloadTaskStatus(3).equals(null)).toBe(false);
    expect(String(new DownloadTaskStatus(3))).toBe("DownloadTaskStatus(3)");
    // structuredClone drops the class and leaves a plain object with _value 5, from which
    // fromMessage builds a real status again.
    expect(DownloadTaskStatus.fromMessage(structuredClone(new DownloadTaskStatus(5)))).toEqual(
      new DownloadTaskStatus(5),
    );
    // A number written as text is refused, not converted.
    expect(DownloadTaskStatus.fromMessage({ _value: "5" })).toBeUndefined();
  });
});
