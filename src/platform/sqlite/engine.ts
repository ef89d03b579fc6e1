import type { Database, SqlValue as EngineValue, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { Row, SqlFailure, SqlRequest, SqlResult, SqlValue } from "./protocol";

/** Where the engine's database files live: OPFS in the browser worker, memory in Node. */
export interface EngineStorage {
  open(path: string): Database;
  /** Called when a handle is closed; storage that outlives handles (memory) keeps the file. */
  release(path: string, db: Database): void;
  bytes(path: string, db: Database): Uint8Array;
}

const transactionStatements = { begin: "BEGIN EXCLUSIVE", commit: "COMMIT", rollback: "ROLLBACK" } as const;

/** Runs requests against SQLite synchronously, one connection per path. */
export class SqlEngine {
  private readonly handles = new Map<string, Database>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly storage: EngineStorage,
  ) {}

  handle(request: SqlRequest): SqlResult {
    switch (request.op) {
      // memory files belong to this process alone
      case "lock":
        return { kind: "done" };
      case "open":
        if (!this.handles.has(request.path))
          this.handles.set(request.path, this.configure(this.storage.open(request.path)));
        return { kind: "done" };
      case "close": {
        const db = this.handles.get(request.path);
        if (db) {
          this.handles.delete(request.path);
          this.storage.release(request.path, db);
        }
        return { kind: "done" };
      }
      case "run": {
        const db = this.db(request.path);
        db.exec({ sql: request.sql, bind: bindings(request.args) });
        return {
          kind: "run",
          changes: Number(db.changes()),
          lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(db)),
        };
      }
      case "query": {
        const rows = this.db(request.path).selectObjects(request.sql, bindings(request.args));
        return { kind: "rows", rows: rows.map(plainRow) };
      }
      case "begin":
      case "commit":
      case "rollback":
        this.db(request.path).exec(transactionStatements[request.op]);
        return { kind: "done" };
      case "export":
        return { kind: "bytes", bytes: this.storage.bytes(request.path, this.db(request.path)) };
    }
  }

  /** Describes a thrown value for the reply, keeping SQLite's result code name. */
  failure(e: unknown): SqlFailure {
    if (e instanceof this.sqlite3.SQLite3Error) {
      return {
        name: "SqliteException",
        message: e.message,
        code: this.sqlite3.capi.sqlite3_js_rc_str(e.resultCode),
      };
    }
    if (e instanceof Error) return { name: e.name, message: e.message };
    return { name: "Error", message: String(e) };
  }

  /**
   * The mobile platforms' SQLite reads a double-quoted text that names no column as a string literal in
   * DML (`id || ": " || day`); this build has that off by default, so it is switched on per connection.
   */
  private configure(db: Database): Database {
    const { capi } = this.sqlite3;
    capi.sqlite3_db_config(db, capi.SQLITE_DBCONFIG_DQS_DML, 1, 0);
    return db;
  }

  private db(path: string): Database {
    const db = this.handles.get(path);
    if (!db) throw new Error(`Database "${path}" is not open`);
    return db;
  }
}

function bindings(args: readonly SqlValue[]): SqlValue[] | undefined {
  return args.length === 0 ? undefined : [...args];
}

/** SQLite's rows come with a null prototype and 64-bit integers as bigint where they do not fit a number. */
function plainRow(row: Record<string, EngineValue>): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) out[k] = plainValue(v);
  return out;
}

function plainValue(v: EngineValue): SqlValue {
  if (typeof v === "bigint") return Number.isSafeInteger(Number(v)) ? Number(v) : v;
  if (v instanceof Int8Array) return new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
  if (v instanceof ArrayBuffer) return new Uint8Array(v);
  return v;
}
