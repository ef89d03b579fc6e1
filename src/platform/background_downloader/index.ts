import { Capacitor } from "@capacitor/core";
import { onFirstCall } from "../../core/first_call";
import { webDownloadRunner } from "./engine";
import type { DownloadRunner } from "./port";

export { type BackgroundContext, runBackgroundContext } from "./background_context";
export { type DownloadDeps, runDownload, taskFilePath, webDownloadRunner } from "./engine";
export { type DownloaderHost, type DownloaderHostOptions, installBackgroundDownloaderPlatform } from "./host";
export { inProcessLink, workerLink, workerSelfLink } from "./links";
export type { DownloadRunner, Report } from "./port";
export * from "./protocol";

/** On a device the transfers run in the system's background downloader, driven from the page's thread. */
export const downloadsRunInPage = (): boolean => Capacitor.isNativePlatform();

/** The device's runner, its plugins loaded with the first download. */
function lazyNative(system: "android" | "ios"): DownloadRunner {
  const native = onFirstCall<{ run: DownloadRunner }>(
    () => import("./native").then((m) => ({ run: m.nativeDownloadRunner(system) })),
    ["run"],
  );
  return (task, signal, report) => native.run(task, signal, report);
}

/** The background-download plugin on a device, `fetch` into the app's files elsewhere. */
export function platformDownloadRunner(): DownloadRunner {
  const system = Capacitor.getPlatform();
  return Capacitor.isNativePlatform() && (system === "android" || system === "ios")
    ? lazyNative(system)
    : webDownloadRunner;
}
