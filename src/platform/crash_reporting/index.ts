/** Crash reporting and analytics: a bounded local log, printed to the console, and the build's crash collector. */
import { Capacitor } from "@capacitor/core";
import { config } from "../../config";
import { CrashlyticsCollector } from "./native";
import type { CrashCollectorPort, CrashRecord } from "./port";
import { localLogOnly } from "./web";

export type { CrashCollectorPort, CrashRecord } from "./port";

export interface AnalyticsEvent {
  readonly time: number;
  readonly name: string;
  readonly params: Record<string, unknown>;
}

const limit = 200;
const crashes: CrashRecord[] = [];
let collecting = true;
const events: AnalyticsEvent[] = [];

function push<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** The collector the build names, on a device (its plugin loaded at the first report); else none. */
function buildCollector(): CrashCollectorPort {
  if (config.crashReports === "crashlytics" && Capacitor.isNativePlatform())
    return new CrashlyticsCollector(() =>
      import("@capacitor-firebase/crashlytics").then((m) => m.FirebaseCrashlytics),
    );
  return localLogOnly;
}

let collector: CrashCollectorPort | undefined;
const crashCollector = (): CrashCollectorPort => {
  collector ??= buildCollector();
  return collector;
};

/** Puts a test collector in place (`undefined` restores the build's). */
export function setCrashCollectorForTests(c: CrashCollectorPort | undefined): void {
  collector = c;
}

function collect(record: CrashRecord): void {
  if (!collecting) return;
  push(crashes, record);
  void crashCollector().record(record);
}

function describe(exception: unknown): string {
  if (exception instanceof Error) return `${exception.name}: ${exception.message}`;
  if (typeof exception === "string") return exception;
  try {
    return JSON.stringify(exception) ?? String(exception);
  } catch {
    return String(exception);
  }
}

export const CrashReporting = {
  recordError(exception?: unknown, stack?: unknown, fatal = false): void {
    const trace =
      typeof stack === "string" ? stack : exception instanceof Error ? exception.stack : undefined;
    const record = { time: Date.now(), message: describe(exception), stack: trace, fatal };
    collect(record);
    console.error("[crash]", record.message);
  },
  /** Development builds only print errors; nothing is collected or sent. */
  setCollectionEnabled(enabled: boolean): void {
    collecting = enabled;
    void crashCollector().setEnabled(enabled);
  },
  /** Records, for tests and diagnostics. */
  get log(): readonly CrashRecord[] {
    return crashes;
  },
  clear(): void {
    crashes.length = 0;
    events.length = 0;
  },
};

/**
 * The app's one path for a failure it survives: a log line (`context`, then the error) at `level`, and a record
 * for crash reporting.
 */
export function reportError(error: unknown, context: string, level: "debug" | "warn" = "warn"): void {
  const message = `${context} ${describe(error)}`;
  console[level](message);
  collect({
    time: Date.now(),
    message,
    stack: error instanceof Error ? error.stack : undefined,
    fatal: false,
  });
}

export const Analytics = {
  logEvent(name: string, params: Record<string, unknown> = {}): void {
    push(events, { time: Date.now(), name, params });
    console.info("[analytics]", name);
  },
  get log(): readonly AnalyticsEvent[] {
    return events;
  },
};

/** Sends uncaught errors and unhandled rejections of the page to crash reporting, and says where reports go. */
export function installGlobalErrorHandlers(target: Window = window): () => void {
  console.info(`crash reports: ${crashCollector().destination}`);
  const onError = (e: ErrorEvent) => CrashReporting.recordError(e.error ?? e.message, undefined, true);
  const onRejection = (e: PromiseRejectionEvent) => CrashReporting.recordError(e.reason, undefined, true);
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  if (typeof target !== "undefined") Object.assign(target, { __quietWaveCrashes: crashes });
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
