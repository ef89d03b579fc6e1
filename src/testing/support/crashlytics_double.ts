import type { RecordExceptionOptions, SetEnabledOptions } from "@capacitor-firebase/crashlytics";
import type { CrashlyticsApi } from "../../platform/crash_reporting/native";

/** A recording stand-in for the crash collector's plugin; `failing` makes every call reject, as when offline. */
export class RecordingCrashlytics implements CrashlyticsApi {
  readonly exceptions: RecordExceptionOptions[] = [];
  readonly enabled: boolean[] = [];
  failing = false;

  async recordException(options: RecordExceptionOptions): Promise<void> {
    if (this.failing) throw new Error("recordException failed");
    this.exceptions.push(options);
  }

  async setEnabled({ enabled }: SetEnabledOptions): Promise<void> {
    if (this.failing) throw new Error("setEnabled failed");
    this.enabled.push(enabled);
  }
}
