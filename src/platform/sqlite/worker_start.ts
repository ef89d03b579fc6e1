// The page's SQLite worker can be started by the page's first script, before the app's code has arrived, so that
// the engine loads beside it; the first request adopts that worker.

function newDatabaseWorker(): Worker {
  return new Worker(new URL("./worker.ts", import.meta.url), { type: "module", name: "sqlite" });
}

let early: { worker: Worker; failed: boolean } | undefined;

/** Starts the worker now, once; it loads the engine and waits for the first request. */
export function startDatabaseWorker(): void {
  if (early) return;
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
