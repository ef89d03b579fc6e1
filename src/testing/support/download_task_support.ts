// What the downloader's unit tests share: a task, and the bytes the stand-in serves for a path.
import type { DownloadTask } from "../../platform/background_downloader/protocol";

/** A task that writes `fileName` into `savedDir`, with no headers and no notification. */
export function downloadTask(savedDir: string, url: string, fileName = "t1.wav", taskId = "t"): DownloadTask {
  return {
    taskId,
    url,
    savedDir,
    fileName,
    headers: {},
    title: "Track",
    trackId: "1",
    showNotification: false,
  };
}

/** The bytes the stand-in at `origin` sends for `path`, as a download should store them. */
export async function servedBytes(origin: string, path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(`${origin}${path}`)).arrayBuffer());
}
