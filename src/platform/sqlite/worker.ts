// The one SQLite worker of the page: sqlite-wasm over the opfs-sahpool VFS, requests handled in arrival order.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { SqlEngine } from "./engine";
import { otherTabMessage, type SqlFailure, type SqlReply, type SqlRequest } from "./protocol";

const lockName = "quiet-wave-database";
// A reload can start this worker before the previous page's worker has let go of the pool.
const lockWait = 3000;

let engine: Promise<SqlEngine> | undefined;
/** Why the last start failed; statements fail with it until an open tries again. */
let startFailure: SqlFailure | undefined;
/** The worker's one request for the lock, kept queued after a refusal: granted once the holding tab lets go. */
let grant: Promise<void> | undefined;
let held = false;
/** Set once the lock was refused: later requests fail at once instead of queueing more requests. */
let refused = false;

function requestLock(): Promise<void> {
  if (!navigator.locks) return Promise.resolve();
  if (grant) return grant;
  const asked = new Promise<void>((resolve, reject) => {
    navigator.locks
      .request(lockName, () => {
        held = true;
        resolve();
        // Held for the life of the worker: never handed to a request queued behind it.
        return new Promise<void>(() => {});
      })
      .catch(reject);
  });
  grant = asked;
  asked.catch(() => {
    if (grant === asked) grant = undefined;
  });
  return asked;
}

/** The lock, waited for a moment at the worker's start; refused with the other-tab failure while another tab holds it. */
function holdLock(): Promise<void> {
  if (held) return Promise.resolve();
  const granted = requestLock();
  if (refused) return Promise.reject(locked());
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      refused = true;
      reject(locked());
    }, lockWait);
    granted.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

function locked(): Error {
  const e = new Error(otherTabMessage);
  e.name = "DatabaseLockedError";
  return e;
}

/** The engine's module, loaded as soon as the worker starts (before the first request needs it); again after a failure. */
let engineModule: ReturnType<typeof sqlite3InitModule> | undefined;
function loadEngine(): ReturnType<typeof sqlite3InitModule> {
  if (engineModule) return engineModule;
  const loading = sqlite3InitModule();
  engineModule = loading;
  loading.catch(() => {
    if (engineModule === loading) engineModule = undefined;
  });
  return loading;
}
loadEngine();

async function start(): Promise<SqlEngine> {
  await holdLock();
  const sqlite3 = await loadEngine();
  // Not in the typings: retry an install that failed earlier in this worker.
  const options = { initialCapacity: 6, forceReinitIfPreviouslyFailed: true };
  let pool: Awaited<ReturnType<typeof sqlite3.installOpfsSAHPoolVfs>>;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs(options);
  } catch (e) {
    // Access handles still held elsewhere mean another tab has the pool.
    if (e instanceof DOMException && e.name === "NoModificationAllowedError") throw locked();
    throw e;
  }
  return new SqlEngine(sqlite3, {
    open: (path) => {
      const db = new pool.OpfsSAHPoolDb(path);
      // The web lock makes this the only connection, so it keeps its lock and page cache between statements
      // instead of re-reading the file for each one.
      db.exec("PRAGMA locking_mode=EXCLUSIVE");
      return db;
    },
    release: (_path, db) => db.close(),
    bytes: (path) => pool.exportFile(path),
  });
}

function plainFailure(e: unknown): SqlFailure {
  if (e instanceof Error) return { name: e.name, message: e.message };
  return { name: "Error", message: String(e) };
}

async function ready(request: SqlRequest): Promise<SqlEngine> {
  if (!engine) {
    if (startFailure && request.op !== "open") throw startFailure;
    engine = start();
  }
  try {
    const current = await engine;
    startFailure = undefined;
    return current;
  } catch (e) {
    engine = undefined;
    startFailure = plainFailure(e);
    throw startFailure;
  }
}

async function handle(id: number, request: SqlRequest): Promise<void> {
  let reply: SqlReply;
  let current: SqlEngine | undefined;
  try {
    current = await ready(request);
    reply = { id, ok: true, result: current.handle(request) };
  } catch (e) {
    reply = { id, ok: false, error: current ? current.failure(e) : (startFailure ?? plainFailure(e)) };
  }
  self.postMessage(reply);
}

let queue: Promise<void> = Promise.resolve();

/**
 * The lock is answered as soon as it is held, ahead of the engine's start and the statements queued; `wait`:
 * once the other tab lets go, however long that takes.
 */
async function answerLock(id: number, wait: boolean): Promise<void> {
  let reply: SqlReply;
  try {
    await (wait ? requestLock() : holdLock());
    reply = { id, ok: true, result: { kind: "done" } };
  } catch (e) {
    reply = { id, ok: false, error: plainFailure(e) };
  }
  self.postMessage(reply);
}

self.addEventListener("message", (event: MessageEvent<{ id: number; request: SqlRequest }>) => {
  const { id, request } = event.data;
  if (request.op === "lock") void answerLock(id, request.wait === true);
  else queue = queue.then(() => handle(id, request));
});
