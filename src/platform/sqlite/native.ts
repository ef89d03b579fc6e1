import type { CapacitorSQLitePlugin } from "@capacitor-community/sqlite";
import { fileSegments } from "../files/port";
import {
  type Row,
  type SqlChannel,
  SqliteException,
  type SqlRequest,
  type SqlResult,
  type SqlValue,
} from "./protocol";

/** The calls of the SQLite plugin this channel makes. */
export type SqlitePluginCalls = Pick<
  CapacitorSQLitePlugin,
  | "createConnection"
  | "open"
  | "closeConnection"
  | "run"
  | "execute"
  | "query"
  | "beginTransaction"
  | "commitTransaction"
  | "rollbackTransaction"
  | "getMigratableDbList"
  | "moveDatabasesAndAddSuffix"
>;

/** The plugin's folder of databases: the platform's default databases directory. */
const defaultFolder = "default";

/** Statements the plugin runs through `run` (bound values, change count, last row id). */
const changingStatement = /^\s*(insert|update|delete|replace|with)\b/i;

/**
 * "/databases/data.db" as the plugin names it: "data" (the plugin keeps it as dataSQLite.db in the
 * databases directory). Only plain files directly in the databases folder are databases.
 */
export function pluginDatabaseName(path: string): string {
  const { dir, name } = fileSegments(path);
  if (dir.length !== 1 || dir[0] !== "databases" || !name.endsWith(".db") || name === ".db")
    throw new SqliteException({ name: "SqliteException", message: `No database may live at "${path}"` });
  return name.slice(0, -".db".length);
}

/** The bridge carries JSON: 64-bit integers beyond a number travel as their decimal text. */
function bridgeValue(v: SqlValue): unknown {
  if (typeof v === "bigint") return Number.isSafeInteger(Number(v)) ? Number(v) : v.toString();
  if (v instanceof Uint8Array) return Array.from(v);
  return v;
}

function plainRow(row: Record<string, unknown>): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) {
    if (typeof v === "number" || typeof v === "string" || v === null) out[k] = v;
    else if (Array.isArray(v)) out[k] = Uint8Array.from(v.map(Number));
    else out[k] = v === undefined ? null : String(v);
  }
  return out;
}

/** The plugin's rows; on iOS the first element lists the column names and is no row. */
function rowsOf(values: unknown[] | undefined): Row[] {
  const rows = (values ?? []).filter(
    (v): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v),
  );
  if (rows.length > 0 && "ios_columns" in rows[0]) rows.shift();
  return rows.map(plainRow);
}

function failure(e: unknown): SqliteException {
  return new SqliteException({
    name: "SqliteException",
    message: e instanceof Error ? e.message : String(e),
  });
}

/**
 * SQL over the device's SQLite plugin. Requests run one after another in the order sent. Opening a
 * database first brings an older install's file of the same name (data.db in the databases directory)
 * under the plugin's naming, so its rows are found.
 */
export class PluginSqlChannel implements SqlChannel {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly open = new Set<string>();

  constructor(private readonly plugin: SqlitePluginCalls) {}

  send(request: SqlRequest): Promise<SqlResult> {
    const next = this.queue.then(async () => {
      try {
        return await this.handle(request);
      } catch (e) {
        throw e instanceof SqliteException ? e : failure(e);
      }
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async handle(request: SqlRequest): Promise<SqlResult> {
    // The app's databases belong to its one process on a device.
    if (request.op === "lock") return { kind: "done" };
    const database = pluginDatabaseName(request.path);
    const p = this.plugin;
    switch (request.op) {
      case "open":
        if (this.open.has(database)) return { kind: "done" };
        await this.adoptOlderFile(database);
        await p.createConnection({
          database,
          version: 1,
          encrypted: false,
          mode: "no-encryption",
          readonly: false,
        });
        await p.open({ database, readonly: false });
        this.open.add(database);
        return { kind: "done" };
      case "close":
        if (!this.open.delete(database)) return { kind: "done" };
        await p.closeConnection({ database, readonly: false });
        return { kind: "done" };
      case "run": {
        const values = request.args.map(bridgeValue);
        if (values.length === 0 && !changingStatement.test(request.sql)) {
          const { changes } = await p.execute({ database, statements: request.sql, transaction: false });
          return { kind: "run", changes: changes?.changes ?? 0, lastInsertRowid: 0 };
        }
        const { changes } = await p.run({ database, statement: request.sql, values, transaction: false });
        return { kind: "run", changes: changes?.changes ?? 0, lastInsertRowid: changes?.lastId ?? 0 };
      }
      case "query": {
        const { values } = await p.query({
          database,
          statement: request.sql,
          values: request.args.map(bridgeValue),
        });
        return { kind: "rows", rows: rowsOf(values) };
      }
      case "begin":
        await p.beginTransaction({ database });
        return { kind: "done" };
      case "commit":
        await p.commitTransaction({ database });
        return { kind: "done" };
      case "rollback":
        await p.rollbackTransaction({ database });
        return { kind: "done" };
      case "export":
        throw new SqliteException({
          name: "SqliteException",
          message: "A device does not hand out database files",
        });
    }
  }

  /** An older install's `<name>.db` still in the databases directory is moved to the plugin's name. */
  private async adoptOlderFile(database: string): Promise<void> {
    const file = `${database}.db`;
    let found: unknown[];
    try {
      // It fails when the folder is missing or holds no such file.
      found = (await this.plugin.getMigratableDbList({ folderPath: defaultFolder })).values ?? [];
    } catch {
      return;
    }
    if (!found.includes(file)) return;
    await this.plugin.moveDatabasesAndAddSuffix({ folderPath: defaultFolder, dbNameList: [file] });
  }
}

/** The channel over the installed plugin. */
export async function pluginChannel(): Promise<SqlChannel> {
  const { CapacitorSQLite } = await import("@capacitor-community/sqlite");
  return new PluginSqlChannel(CapacitorSQLite);
}
