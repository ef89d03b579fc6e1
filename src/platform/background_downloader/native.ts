import type { PluginListenerHandle } from "@capacitor/core";
import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import { CapacitorDownloader, type CapacitorDownloaderPlugin } from "@capgo/capacitor-downloader";
import { type FileSystemPort, fileSystem } from "../files";
import { taskFilePath } from "./engine";
import type { DownloadRunner } from "./port";
import { isWebAddress, taskStatus } from "./protocol";

/** The calls of the background-download plugin this runner makes. */
export type DownloaderCalls = Pick<CapacitorDownloaderPlugin, "download" | "stop" | "addListener">;

export interface DeviceDownloadDeps {
  readonly downloader: DownloaderCalls;
  readonly filesystem: Pick<FilesystemPlugin, "getUri">;
  readonly files: FileSystemPort;
  readonly system: "android" | "ios";
}

/**
 * The file the plugin writes: on Android the destination (the task id, directly in the app's external
 * files folder, which always exists) where the system's download manager writes; on iOS the task id in the
 * documents directory, where the plugin moves every finished background transfer.
 */
async function transferFile(deps: DeviceDownloadDeps, id: string): Promise<string> {
  const { uri } =
    deps.system === "android"
      ? await deps.filesystem.getUri({ directory: Directory.External, path: id })
      : await deps.filesystem.getUri({ directory: Directory.Documents, path: id });
  return uri;
}

/**
 * The plugin's progress is documented as 0 to 100 while both systems send the fraction done (0 to 1);
 * either becomes a whole percent, 99 at most until the file is in place.
 */
function percentOf(progress: number): number {
  const percent = progress <= 1 ? progress * 100 : progress;
  return Math.max(0, Math.min(99, Math.floor(percent)));
}

type Outcome = "complete" | "canceled";

/**
 * Downloads on the device's background-download plugin, which goes on with the app in the background
 * and shows the system's download notification. The finished file is moved from where the plugin left
 * it to the task's path, so the task's name only ever holds a whole file.
 */
export function deviceDownloadRunner(deps: DeviceDownloadDeps): DownloadRunner {
  return async (task, signal, report) => {
    const path = taskFilePath(task);
    if (path === undefined || !isWebAddress(task.url)) {
      report(taskStatus.failed, -1);
      return;
    }
    const id = task.taskId;
    const { downloader } = deps;
    const handles: PluginListenerHandle[] = [];
    let settle: { resolve(o: Outcome): void; reject(e: Error): void } | undefined;
    const ended = new Promise<Outcome>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // Awaited below unless the start already failed.
    ended.catch(() => undefined);
    const onAbort = () => {
      void downloader.stop({ id }).then(
        () => settle?.resolve("canceled"),
        (e: unknown) => settle?.reject(e instanceof Error ? e : new Error(String(e))),
      );
    };
    let shown = 0;
    try {
      report(taskStatus.running, 0);
      handles.push(
        await downloader.addListener("downloadProgress", (e) => {
          const percent = e.id === id ? percentOf(e.progress) : 0;
          if (percent > shown) {
            shown = percent;
            report(taskStatus.running, percent);
          }
        }),
        await downloader.addListener("downloadCompleted", (e) => {
          if (e.id === id) settle?.resolve("complete");
        }),
        await downloader.addListener("downloadFailed", (e) => {
          if (e.id === id) settle?.reject(new Error(e.error));
        }),
      );
      signal.addEventListener("abort", onAbort, { once: true });
      await downloader.download({
        id,
        url: task.url,
        destination: id,
        headers: task.headers,
      });
      if (signal.aborted) onAbort();
      if ((await ended) === "canceled") {
        report(taskStatus.canceled, 0);
        return;
      }
      const finished = await transferFile(deps, id);
      try {
        await deps.files.move(finished, path);
      } catch (e) {
        await deps.files.delete(finished).catch(() => undefined);
        throw e;
      }
      report(taskStatus.complete, 100);
    } catch (error) {
      if (signal.aborted) report(taskStatus.canceled, 0);
      else {
        console.warn(`download ${id} failed: ${error instanceof Error ? error.message : String(error)}`);
        report(taskStatus.failed, -1);
      }
    } finally {
      signal.removeEventListener("abort", onAbort);
      await Promise.all(handles.map((h) => h.remove()));
    }
  };
}

/** The runner over the installed plugins. */
export function nativeDownloadRunner(system: "android" | "ios"): DownloadRunner {
  return deviceDownloadRunner({
    downloader: CapacitorDownloader,
    filesystem: Filesystem,
    files: fileSystem(),
    system,
  });
}
