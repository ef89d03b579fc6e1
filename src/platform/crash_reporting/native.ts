import type { FirebaseCrashlyticsPlugin, StackFrame } from "@capacitor-firebase/crashlytics";
import type { CrashCollectorPort, CrashRecord } from "./port";

/** What of the crash collector's plugin the app uses. */
export type CrashlyticsApi = Pick<FirebaseCrashlyticsPlugin, "recordException" | "setEnabled">;

// one stack line of the engines a WebView runs: Chromium's "at name (file:1:2)" or "at file:1:2", WebKit's
// "name@file:1:2" or "file:1:2"
const framePatterns = [/^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/, /^\s*(?:(.*?)@)?(.+?):(\d+):\d+$/];

/** The frames of a JavaScript stack, in the collector's form; lines of no known shape are left out. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  return (stack ?? "").split("\n").flatMap((line) => {
    for (const pattern of framePatterns) {
      const m = pattern.exec(line);
      if (m) return [{ functionName: m[1] || undefined, fileName: m[2], lineNumber: Number(m[3]) }];
    }
    return [];
  });
}

/** On a device: Firebase Crashlytics, each record a non-fatal exception marked with whether it was fatal. */
export class CrashlyticsCollector implements CrashCollectorPort {
  readonly destination = "Firebase Crashlytics";

  constructor(private readonly plugin: () => Promise<CrashlyticsApi>) {}

  async record(record: CrashRecord): Promise<void> {
    try {
      await (await this.plugin()).recordException({
        message: record.message,
        stacktrace: stackFrames(record.stack),
        keysAndValues: [{ key: "fatal", value: record.fatal, type: "boolean" }],
      });
    } catch {
      // the record stays in the local log
    }
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await (await this.plugin()).setEnabled({ enabled }).catch(() => undefined);
  }
}
