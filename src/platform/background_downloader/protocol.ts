/**
 * The background downloader's contract: its two method channels, the task statuses it reports, and the
 * messages between the page (the host) and the background context that runs the downloads.
 */
import { PlatformException } from "../../core/method_channel";

export const downloaderChannel = "vn.tarnix/downloader";
export const downloaderBackgroundChannel = "vn.tarnix/downloader_background";

/** Status numbers as this downloader reports them. */
export const taskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
} as const;

/** One download as the background context runs it. */
export interface DownloadTask {
  readonly taskId: string;
  readonly url: string;
  readonly savedDir: string;
  readonly fileName: string;
  /** Request headers; the channel carries them as one JSON-like text ("" for none). */
  readonly headers: Readonly<Record<string, string>>;
  readonly title: string;
  /** Handed back unchanged, as text, when the notification is tapped. */
  readonly trackId: string;
  readonly showNotification: boolean;
}

export type HostMessage =
  | {
      readonly kind: "start";
      readonly dispatcherHandle: number;
      readonly debug: boolean;
      /** The page's named ports, which the context's reports are posted to. */
      readonly portNames: string;
    }
  | { readonly kind: "callback"; readonly handle: number }
  | { readonly kind: "enqueue"; readonly task: DownloadTask }
  | { readonly kind: "cancel"; readonly taskId: string };

export interface StatusMessage {
  readonly kind: "status";
  readonly taskId: string;
  readonly status: number;
  readonly progress: number;
}

/** The page's end of the link to a background context. */
export interface ContextLink {
  post(message: HostMessage): void;
  onMessage(handler: (message: StatusMessage) => void): void;
  close(): void;
}

/** The background context's end of the link. */
export interface HostLink {
  post(message: StatusMessage): void;
  onMessage(handler: (message: HostMessage) => void): void;
}

type Fields = Record<string, unknown>;

function isFields(v: unknown): v is Fields {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const isText = (v: unknown): v is string => typeof v === "string";
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);

function invalid(message: string): PlatformException {
  return new PlatformException("invalid_arguments", message);
}

/** Only plain web addresses are fetched. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** A file name that is one plain path segment. */
export function isPlainFileName(name: string): boolean {
  return name !== "" && name !== "." && name !== ".." && !/[/\\\0]/.test(name);
}

/** Headers as the channel carries them: "" for none, else a JSON object of texts. */
function readHeaders(text: string): Record<string, string> {
  if (text.trim() === "") return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw invalid("headers is not a JSON object");
  }
  if (!isFields(parsed)) throw invalid("headers is not a JSON object");
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(parsed)) if (isText(v)) out[k] = v;
  return out;
}

/** The "enqueue" map as a task; a bad address or file name is refused with a platform error. */
export function readEnqueue(args: unknown, taskId: string): DownloadTask {
  if (!isFields(args)) throw invalid("enqueue takes a map");
  const { url, saved_dir, file_name, headers, notification_title, show_notification } = args;
  if (!isText(url) || !isWebAddress(url)) throw invalid("url must be an http or https address");
  if (!isText(saved_dir) || !saved_dir.startsWith("/")) throw invalid("saved_dir must be an absolute folder");
  if (!isText(file_name) || !isPlainFileName(file_name)) throw invalid("file_name must be one plain name");
  const trackId = args.trackID;
  return {
    taskId,
    url,
    savedDir: saved_dir,
    fileName: file_name,
    headers: readHeaders(isText(headers) ? headers : ""),
    title: isText(notification_title) ? notification_title : "",
    trackId: trackId === undefined || trackId === null ? "" : String(trackId),
    showNotification: show_notification === true,
  };
}

/** [dispatcher handle, debug 0/1]. */
export function readInitialize(args: unknown): { handle: number; debug: boolean } {
  if (!Array.isArray(args) || !isInt(args[0])) throw invalid("initialize takes [handle, debug]");
  return { handle: args[0], debug: args[1] === 1 };
}

export function readCallbackHandle(args: unknown): number {
  if (!Array.isArray(args) || !isInt(args[0])) throw invalid("registerCallback takes [handle]");
  return args[0];
}

export function readCancel(args: unknown): string {
  if (!isFields(args) || !isText(args.task_id)) throw invalid('cancel takes {"task_id": text}');
  return args.task_id;
}

function isTask(v: unknown): v is DownloadTask {
  if (!isFields(v) || !isFields(v.headers)) return false;
  const texts = [v.taskId, v.url, v.savedDir, v.fileName, v.title, v.trackId];
  return texts.every(isText) && typeof v.showNotification === "boolean";
}

/** Messages crossing a worker boundary are checked before use. */
export function isHostMessage(v: unknown): v is HostMessage {
  if (!isFields(v)) return false;
  switch (v.kind) {
    case "start":
      return isInt(v.dispatcherHandle) && typeof v.debug === "boolean" && isText(v.portNames);
    case "callback":
      return isInt(v.handle);
    case "enqueue":
      return isTask(v.task);
    case "cancel":
      return isText(v.taskId);
    default:
      return false;
  }
}

export function isStatusMessage(v: unknown): v is StatusMessage {
  return isFields(v) && v.kind === "status" && isText(v.taskId) && isInt(v.status) && isInt(v.progress);
}
