import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { SqlEngine } from "./engine";
import { type SqlChannel, SqliteException, type SqlRequest, type SqlResult } from "./protocol";

/**
 * The same engine in this process with in-memory files (Node tests). A file lives as long as the channel,
 * so closing and reopening a path finds its earlier content, as a file on disk would.
 */
export class MemoryChannel implements SqlChannel {
  private engine: Promise<SqlEngine> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  send(request: SqlRequest): Promise<SqlResult> {
    const next = this.queue.then(async () => {
      const engine = await this.start();
      try {
        return engine.handle(request);
      } catch (e) {
        throw new SqliteException(engine.failure(e));
      }
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private start(): Promise<SqlEngine> {
    this.engine ??= loadModule().then((sqlite3) => {
      const files = new Map<string, Database>();
      return new SqlEngine(sqlite3, {
        open: (path) => {
          let db = files.get(path);
          if (!db) {
            db = new sqlite3.oo1.DB(":memory:", "c");
            files.set(path, db);
          }
          return db;
        },
        release: () => {},
        bytes: (_path, db) => sqlite3.capi.sqlite3_js_db_export(db),
      });
    });
    return this.engine;
  }
}

let module: Promise<Sqlite3Static> | undefined;

/** The wasm module is loaded once per process; each channel has its own files. */
export function loadModule(): Promise<Sqlite3Static> {
  module ??= import("@sqlite.org/sqlite-wasm").then(({ default: init }) => init());
  return module;
}
