/**
 * Start-up of the background downloader: its platform side (a dedicated worker in the browser; on a
 * device the system's background downloader driven from the page's thread; the page's own thread
 * elsewhere), its dispatcher, and the route of notification taps into the app.
 */
import type { Subject } from "rxjs";
import { BackgroundDownloader } from "../../downloader/background_downloader";
import {
  type DownloaderHost,
  downloadsRunInPage,
  inProcessLink,
  installBackgroundDownloaderPlatform,
  platformDownloadRunner,
  runBackgroundContext,
  workerLink,
} from "../../platform/background_downloader";
import type { Presenter } from "../../platform/local_notifications/presenter";
import "./download_callback";

let host: DownloaderHost | undefined;

function startContext() {
  if (downloadsRunInPage())
    return inProcessLink((link) => runBackgroundContext(link, platformDownloadRunner()));
  if (typeof window !== "undefined" && typeof Worker === "function") {
    const worker = new Worker(new URL("./download_background_main.ts", import.meta.url), {
      type: "module",
      name: "downloader",
    });
    return workerLink(worker);
  }
  return inProcessLink(runBackgroundContext);
}

/** Installs the platform side (once) and awaits `initialize`; `main` awaits this before it fills the locator. */
export async function initializeBackgroundDownloader(options: { presenter?: Presenter } = {}): Promise<void> {
  host ??= installBackgroundDownloaderPlatform({ startContext, presenter: options.presenter });
  await BackgroundDownloader.initialize({ debug: false });
}

/** Taps on download notifications put the track id on the app's stream of notification payloads. */
export function routeDownloadNotificationTaps(payloads: Subject<string>): BackgroundDownloader {
  const downloader = new BackgroundDownloader();
  downloader.notificationSelectionInitialization(async (payload) => {
    if (payload !== "") payloads.next(payload);
  });
  return downloader;
}

/** Tests start each case with a fresh platform side. */
export function resetBackgroundDownloaderForTests(): void {
  host?.dispose();
  host = undefined;
}
