/*
 * Checks that importing the page's first script starts the SQLite worker only where it can serve,
 * and that the first request then takes over that worker. `RecordingWorker` replaces the global
 * `Worker` and notes each construction in the shared `started` array. `stubPage` has to run before
 * the dynamic imports, because the script acts as it is imported.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";

/** Workers the page made, by name. */
const started: string[] = [];

class RecordingWorker {
  constructor(_url: URL, options: WorkerOptions) {
    started.push(options.name ?? "");
  }
  addEventListener(): void {}
  terminate(): void {}
}

afterEach(() => {
  started.length = 0;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Drops the cached modules, so the next import runs the script again with `early` unset; with
  // the cached copy no worker would be recorded.
  vi.resetModules();
});

function stubPage({ native, opfs }: { native: boolean; opfs: boolean }): void {
  vi.stubGlobal("window", globalThis);
  vi.stubGlobal("Worker", RecordingWorker);
  // An empty `storage` fails the `getDirectory` check in `pageCanKeep`.
  vi.stubGlobal("navigator", { storage: opfs ? { getDirectory: () => undefined } : {} });
  vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(native);
}

describe("the page's first script", () => {
  it.each([
    { name: "on the web with a private file system", native: false, opfs: true, workers: ["sqlite"] },
    { name: "on a device, where the SQLite plugin serves", native: true, opfs: true, workers: [] },
    { name: "on a page that cannot keep a database", native: false, opfs: false, workers: [] },
  ])("$name starts $workers.length database worker(s)", async ({ native, opfs, workers }) => {
    stubPage({ native, opfs });
    await import("../../early_start");
    expect(started).toEqual(workers);
  });

  it("on the web, the first request adopts the early worker instead of starting a second", async () => {
    stubPage({ native: false, opfs: true });
    await import("../../early_start");
    const { takeDatabaseWorker } = await import("./worker_start");
    takeDatabaseWorker();
    expect(started).toEqual(["sqlite"]);
  });
});
