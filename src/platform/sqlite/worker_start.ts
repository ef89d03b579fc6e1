// The page's SQLite worker can be started by the page's first script, before the app's code has arrived, so that
// the engine loads beside it; the first request adopts that worker.
import { Capacitor } from "@capacitor/core";

/** A page that can keep the database: a worker with the origin's private file system. */
function pageCanKeep(): boolean {
  return (
    typeof window !== "undefined" &&
    typeof Worker === "function" &&
    typeof navigator.storage?.getDirectory === "function"
  );
}

/** Whether the database is served by the page's worker: on the web, not on a device (the SQLite plugin serves). */
export function databaseWorkerServes(): boolean {
  return !Capacitor.isNativePlatform() && pageCanKeep();
}

function newDatabaseWorker(): Worker {
  return new Worker(new URL("./worker.ts", import.meta.url), { type: "module", name: "sqlite" });
}

let early: { worker: Worker; failed: boolean } | undefined;

/** Starts the worker now, once, where it serves the database; it loads the engine and waits for the first request. */
export function startDatabaseWorker(): void {
  if (early || !databaseWorkerServes()) return;
  const started = { worker: newDatabaseWorker(), failed: false };
  started.worker.addEventListener("error", () => (started.failed = true), { once: true });
  early = started;
}

/** The worker started early, unless it failed to load; a new one otherwise. */
export function takeDatabaseWorker(): Worker {
  const started = early;
  early = undefined;
  if (started && !started.failed) return started.worker;
  started?.worker.terminate();
  return newDatabaseWorker();
}
