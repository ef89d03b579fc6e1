/**
 * Client of the background downloader: calls on its main channel, the handler of taps on its
 * notifications, and the dispatcher that its background context runs to deliver progress reports.
 */
import { PluginUtilities } from "../core/callback_handles";
import { type MethodCall, MethodChannel, PlatformException } from "../core/method_channel";
import { downloaderBackgroundChannel, downloaderChannel } from "../platform/background_downloader/protocol";
import { reportError } from "../platform/crash_reporting";

const channel = new MethodChannel(downloaderChannel);
const backgroundChannel = new MethodChannel(downloaderBackgroundChannel);

/** A task's status number exactly as the downloader reports it; compares by that number. */
export class DownloadTaskStatus {
  constructor(readonly _value: number) {}

  get props(): readonly unknown[] {
    return [this._value];
  }

  equals(other: unknown): boolean {
    return other instanceof DownloadTaskStatus && other._value === this._value;
  }

  toString(): string {
    return `DownloadTaskStatus(${this._value})`;
  }

  /** A status as it arrives through a port, where the copy keeps only the number; undefined otherwise. */
  static fromMessage(value: unknown): DownloadTaskStatus | undefined {
    if (value instanceof DownloadTaskStatus) return value;
    if (typeof value !== "object" || value === null) return undefined;
    const n: unknown = Reflect.get(value, "_value");
    return typeof n === "number" && Number.isSafeInteger(n) ? new DownloadTaskStatus(n) : undefined;
  }
}

/** The progress callback: (task id, status, progress 0..100 or -1 for a failed task). */
export type DownloadCallback = (id: string, status: DownloadTaskStatus, progress: number) => void;

export interface EnqueueArguments {
  url: string;
  savedDir: string;
  fileName: string;
  notificationtitle: string;
  trackID: unknown;
  showNotification: boolean;
  openFileFromNotification: boolean;
  headers?: Readonly<Record<string, string>>;
  requiresStorageNotLow?: boolean;
  notificationTextColor?: string;
  notificationProgressBarColor?: string;
}

const white = "#FFFFFF";

/** Headers as one text: "" when none are given. */
function headersText(headers: Readonly<Record<string, string>> | undefined): string {
  if (headers === undefined) return "";
  const entries = Object.entries(headers).map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}`);
  return `{${entries.join(", ")}}`;
}

/** The sixteen entries of "enqueue", in the order the downloader reads them. */
export function enqueueMap(a: EnqueueArguments): Record<string, unknown> {
  return {
    url: a.url,
    saved_dir: a.savedDir,
    file_name: a.fileName,
    headers: headersText(a.headers),
    show_notification: a.showNotification,
    open_file_from_notification: a.openFileFromNotification,
    requires_storage_not_low: a.requiresStorageNotLow ?? true,
    notification_title: a.notificationtitle,
    notification_text_color: a.notificationTextColor ?? white,
    notification_progress_bar_color: a.notificationProgressBarColor ?? white,
    notification_progress_bar_background_color: white,
    notification_icon: "logo",
    notification_gradient_start_color: white,
    notification_gradient_end_color: white,
    notification_gradient_center_color: white,
    trackID: a.trackID,
  };
}

function handleOf(fn: (...args: never[]) => unknown, what: string): number {
  const handle = PluginUtilities.getCallbackHandle(fn);
  if (handle === undefined) throw new Error(`${what} has no callback handle; register it first`);
  return handle;
}

export class BackgroundDownloader {
  private static _initialized = false;
  notificationCallback: ((payload: string) => Promise<void>) | undefined;

  static get initialized(): boolean {
    return BackgroundDownloader._initialized;
  }

  /** Starts the background context with the dispatcher; failures reach the caller. */
  static async initialize({ debug = false }: { debug?: boolean } = {}): Promise<void> {
    await channel.invokeMethod("initialize", [
      handleOf(callbackDispatcher, "callbackDispatcher"),
      debug ? 1 : 0,
    ]);
    BackgroundDownloader._initialized = true;
  }

  /** Hands the downloader the progress callback by its handle; the reply is not awaited. */
  static registerCallback(callback: DownloadCallback): void {
    channel
      .invokeMethod("registerCallback", [handleOf(callback, "the progress callback")])
      .catch((e: unknown) => reportError(e, "registerCallback failed:"));
  }

  /** The new task's id, or null when the downloader refused the task. */
  static async enqueue(args: EnqueueArguments): Promise<string | null> {
    try {
      const id = await channel.invokeMethod("enqueue", enqueueMap(args));
      return typeof id === "string" ? id : null;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      console.log(`Download task is failed with reason(${e.message})`);
      return null;
    }
  }

  static async cancel({ taskId }: { taskId: string }): Promise<null> {
    try {
      await channel.invokeMethod("cancel", { task_id: taskId });
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      console.log(e.message);
    }
    return null;
  }

  /** Answers taps on download notifications with `callback` (the tapped track's id as text). */
  notificationSelectionInitialization(callback: (payload: string) => Promise<void>): void {
    this.notificationCallback = callback;
    channel.setMethodCallHandler((call) => this._handleMethod(call));
  }

  private async _handleMethod(call: MethodCall): Promise<unknown> {
    if (call.method !== "selectNotification") throw new Error("method not defined");
    if (typeof call.arguments !== "string") throw new Error("selectNotification takes a text");
    return this.notificationCallback?.(call.arguments);
  }
}

/** Is the call's argument list [callback handle, task id, status, progress]? */
function reportOf(args: unknown): [number, string, number, number] | undefined {
  if (!Array.isArray(args) || args.length !== 4) return undefined;
  const [handle, id, status, progress] = args;
  const int = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);
  return int(handle) && typeof id === "string" && int(status) && int(progress)
    ? [handle, id, status, progress]
    : undefined;
}

/** Entry function of the background context: delivers each report to the registered progress callback. */
export function callbackDispatcher(): void {
  backgroundChannel.setMethodCallHandler((call) => {
    const report = reportOf(call.arguments);
    if (!report)
      throw new PlatformException("invalid_arguments", "a report is [handle, id, status, progress]");
    const [handle, id, status, progress] = report;
    const callback = PluginUtilities.getCallbackFromHandle(handle);
    if (!callback) throw new PlatformException("no_callback", `no function has the handle ${handle}`);
    // Handles resolve only to functions registered for this purpose, all of this shape.
    (callback as DownloadCallback)(id, new DownloadTaskStatus(status), progress);
    return null;
  });
  backgroundChannel
    .invokeMethod("didInitializeDispatcher")
    .catch((e: unknown) => reportError(e, "didInitializeDispatcher failed:"));
}

PluginUtilities.registerCallback("callbackDispatcher", callbackDispatcher);
