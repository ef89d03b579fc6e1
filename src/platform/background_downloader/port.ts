import type { DownloadTask } from "./protocol";

export type Report = (status: number, progress: number) => void;

/**
 * Runs one download task to its end: running percentages (100 only once the file is in place), then
 * complete 100, failed -1 or canceled 0 (when `signal` aborts). Never leaves a file under the task's name
 * unless it completed.
 */
export type DownloadRunner = (task: DownloadTask, signal: AbortSignal, report: Report) => Promise<void>;
