/** Runs one download: fetch with a cancel signal, the body streamed into the file, progress in whole percent. */
import { type FileSystemPort, type FileWriter, fileSystem, isInside, joinPath } from "../files";
import type { DownloadRunner, Report } from "./port";
import { type DownloadTask, isPlainFileName, isWebAddress, taskStatus } from "./protocol";

export type { Report } from "./port";

export interface DownloadDeps {
  readonly files: FileSystemPort;
  readonly fetch: typeof fetch;
}

/** The file a task writes; undefined when its folder or name would lead anywhere else. */
export function taskFilePath(task: Pick<DownloadTask, "savedDir" | "fileName">): string | undefined {
  if (!isPlainFileName(task.fileName)) return undefined;
  try {
    const path = joinPath(task.savedDir, task.fileName);
    return isInside(path, task.savedDir) ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Downloads `task` and reports running percentages, then complete (100), failed (-1) or canceled (0).
 * The body is streamed through the files port's writer, whose file takes the task's name only once it
 * is whole; so a failed or cancelled transfer, or a page closed mid-transfer, never leaves a file under
 * the task's name, and an earlier file of that name stays until the new one is complete.
 */
export async function runDownload(
  task: DownloadTask,
  signal: AbortSignal,
  report: Report,
  deps: DownloadDeps,
): Promise<void> {
  const path = taskFilePath(task);
  let opening: Promise<FileWriter> | undefined;
  let writer: FileWriter | undefined;
  try {
    if (path === undefined || !isWebAddress(task.url)) throw new Error("refused task");
    report(taskStatus.running, 0);
    // the file opens while the request is under way; a reply that is no file drops it again
    opening = deps.files.openWriter(path);
    opening.catch(() => {});
    const reply = await deps.fetch(task.url, { signal, headers: task.headers, cache: "no-store" });
    if (!reply.ok || reply.body === null) throw new Error(`HTTP ${reply.status}`);
    const total = Number(reply.headers.get("content-length") ?? "0") || 0;
    writer = await opening;
    const reader = reply.body.getReader();
    let received = 0;
    let shown = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await writer.write(value);
      received += value.length;
      // 100 is reported only once the file is in place.
      const percent = total > 0 ? Math.min(99, Math.floor((received * 100) / total)) : 0;
      if (percent > shown) {
        shown = percent;
        report(taskStatus.running, percent);
      }
    }
    if (total > 0 && received !== total) throw new Error(`body ended at ${received} of ${total} bytes`);
    await writer.close();
    writer = undefined;
    opening = undefined;
    report(taskStatus.complete, 100);
  } catch (error) {
    const open = writer ?? (await opening?.catch(() => undefined));
    await open
      ?.abort()
      .catch((e: unknown) => console.warn(`download ${task.taskId} left its partial file: ${String(e)}`));
    if (signal.aborted) report(taskStatus.canceled, 0);
    else {
      console.warn(
        `download ${task.taskId} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      report(taskStatus.failed, -1);
    }
  }
}

/** The web's runner: `fetch` streamed into the app's file system. */
export const webDownloadRunner: DownloadRunner = (task, signal, report) =>
  runDownload(task, signal, report, { files: fileSystem(), fetch: globalThis.fetch.bind(globalThis) });
