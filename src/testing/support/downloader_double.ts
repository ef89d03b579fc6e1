/**
 * A recording double of the background-download plugin that really downloads (with `fetch`, from the
 * stand-in backend) and answers as the plugin's native sides do: progress as the fraction done, a failed
 * transfer (a cut body; on Android also an HTTP error, while iOS keeps an error reply's body as the
 * file) as "downloadFailed", the finished file on Android at the
 * destination under the external files folder and on iOS at the task id in the documents directory, and
 * `stop` ending a transfer without a further event.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { Directory } from "@capacitor/filesystem";
import type { DownloadOptions, DownloadTask } from "@capgo/capacitor-downloader";
import type { DownloaderCalls } from "../../platform/background_downloader/native";
import type { RecordingFilesystem } from "./filesystem_double";

type Events = {
  downloadProgress: { id: string; progress: number };
  downloadCompleted: { id: string };
  downloadFailed: { id: string; error: string };
};

type Listener = { [K in keyof Events]: { event: K; fn: (data: Events[K]) => void } }[keyof Events];

export class RecordingDownloader implements DownloaderCalls {
  readonly calls: { method: "download" | "stop" | "addListener"; options: unknown }[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly running = new Map<string, AbortController>();
  /** Ids of transfers under way, the most at once. */
  maxAtOnce = 0;

  constructor(private readonly disk: RecordingFilesystem) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  async download(options: DownloadOptions): Promise<DownloadTask> {
    this.calls.push({ method: "download", options });
    const controller = new AbortController();
    this.running.set(options.id, controller);
    this.maxAtOnce = Math.max(this.maxAtOnce, this.running.size);
    void this.transfer(options, controller.signal);
    return { id: options.id, progress: 0, state: "PENDING" };
  }

  async stop(options: { id: string }): Promise<void> {
    this.calls.push({ method: "stop", options });
    this.running.get(options.id)?.abort();
    this.running.delete(options.id);
  }

  addListener<K extends keyof Events>(
    event: K,
    fn: (data: Events[K]) => void,
  ): Promise<PluginListenerHandle> {
    this.calls.push({ method: "addListener", options: event });
    // biome-ignore lint/suspicious/noExplicitAny: one set holds the listeners of every event
    const entry = { event, fn } as any as Listener;
    this.listeners.add(entry);
    return Promise.resolve({ remove: async () => void this.listeners.delete(entry) });
  }

  private emit<K extends keyof Events>(event: K, data: Events[K]): void {
    for (const l of [...this.listeners]) if (l.event === event) (l.fn as (d: Events[K]) => void)(data);
  }

  private target(options: DownloadOptions): string {
    return this.disk.system === "android"
      ? this.disk.absolute(Directory.External, options.destination)
      : this.disk.absolute(Directory.Documents, options.id);
  }

  private async transfer(options: DownloadOptions, signal: AbortSignal): Promise<void> {
    const { id } = options;
    try {
      const reply = await fetch(options.url, { headers: options.headers, signal, cache: "no-store" });
      if (!reply.body || (!reply.ok && this.disk.system === "android"))
        throw new Error(`HTTP error ${reply.status}`);
      const total = Number(reply.headers.get("content-length") ?? "0");
      const reader = reply.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        if (total > 0) this.emit("downloadProgress", { id, progress: received / total });
      }
      if (total > 0 && received !== total) throw new Error("the connection was cut");
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
      this.disk.place(this.target(options), bytes);
      this.running.delete(id);
      this.emit("downloadCompleted", { id });
    } catch (e) {
      if (signal.aborted) return;
      this.running.delete(id);
      this.emit("downloadFailed", { id, error: e instanceof Error ? e.message : String(e) });
    }
  }
}
