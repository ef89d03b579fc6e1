/**
 * A recording double of the device's SQLite plugin over the real engine in memory. It answers as the
 * plugin does on Android (or iOS): its result shapes, its "Method: reason" rejections, its file naming
 * (`<name>SQLite.db` in the databases folder) and its moves of older databases.
 */
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { loadModule } from "../../platform/sqlite/memory";
import type { SqlitePluginCalls } from "../../platform/sqlite/native";

type Calls = SqlitePluginCalls;
/**
 * Takes the argument type from the plugin interface, so the signatures below follow the real
 * calls.
 */
type Options<K extends keyof Calls> = Parameters<Calls[K]>[0];

/**
 * The options are kept by reference, so a change the caller makes to them afterwards shows in the
 * log too.
 */
export interface RecordedCall {
  readonly method: keyof Calls;
  readonly options: unknown;
}

const suffix = "SQLite.db";

export class RecordingSqlitePlugin implements SqlitePluginCalls {
  readonly calls: RecordedCall[] = [];
  /** The databases folder: file name to its content. */
  readonly folder = new Map<string, Database>();
  /**
   * Keyed by the bare database name, whereas the folder is keyed by file name: connection "notes"
   * uses file "notesSQLite.db". Closing removes the entry here but leaves the file, so a later
   * open finds its data again.
   */
  private readonly connections = new Map<string, { open: boolean }>();

  /**
   * Private because the engine loads asynchronously; `create` awaits it first.
   */
  private constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly system: "android" | "ios",
  ) {}

  static async create(system: "android" | "ios" = "android"): Promise<RecordingSqlitePlugin> {
    return new RecordingSqlitePlugin(await loadModule(), system);
  }

  /** A database file as another program left it in the databases folder. */
  async placeFile(name: string, statements: string): Promise<void> {
    // The name is stored as given, without the suffix, which is what lets the migration calls find
    // the file.
    const db = this.newDb();
    db.exec(statements);
    this.folder.set(name, db);
  }

  /** The content of a file of the folder, for checks. */
  file(name: string): Database | undefined {
    return this.folder.get(name);
  }

  async createConnection(options: Options<"createConnection">): Promise<void> {
    const name = this.record("createConnection", options, "CreateConnection", options.database);
    if (this.connections.has(name)) throw new Error(`CreateConnection: Connection ${name} already exists`);
    this.connections.set(name, { open: false });
  }

  async open(options: Options<"open">): Promise<void> {
    const name = this.record("open", options, "Open", options.database);
    const connection = this.connections.get(name);
    if (!connection) throw new Error(`Open: No available connection for database ${name}`);
    // Creates an empty database only when the folder has no such file; one that was moved there or
    // left by an earlier connection keeps its content.
    if (!this.folder.has(name + suffix)) this.folder.set(name + suffix, this.newDb());
    connection.open = true;
  }

  async closeConnection(options: Options<"closeConnection">): Promise<void> {
    const name = this.record("closeConnection", options, "CloseConnection", options.database);
    // `delete` returns false for an unknown name, so a single call both removes the connection and
    // detects a missing one.
    if (!this.connections.delete(name))
      throw new Error(`CloseConnection: No available connection for database ${name}`);
  }

  async run(options: Options<"run">) {
    const name = this.record("run", options, "Run", options.database);
    if (!options.statement) throw new Error("Run: Must provide a SQL statement");
    if (!Array.isArray(options.values)) throw new Error("Run: Must provide an Array of values");
    const statement = options.statement;
    const values = options.values;
    return this.inTransaction("Run", name, options.transaction ?? true, (db) => {
      // An empty list is passed as no binding at all, for statements without parameters.
      db.exec({ sql: statement, bind: values.length > 0 ? values : undefined });
      // Read inside the body, right after the statement. SQLite keeps the last insert's row id on
      // the connection: an UPDATE of two rows after an insert of row 5 gives changes 2 and lastId
      // 5.
      return {
        changes: {
          changes: Number(db.changes()),
          lastId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(db)),
          values: [],
        },
      };
    });
  }

  async execute(options: Options<"execute">) {
    const name = this.record("execute", options, "Execute", options.database);
    if (!options.statements) throw new Error("Execute: Must provide raw SQL statements");
    const statements = options.statements;
    return this.inTransaction("Execute", name, options.transaction ?? true, (db) => {
      db.exec(statements);
      // SQLite counts the most recent data change only: an INSERT of one row followed by an INSERT
      // of three reports 3, not 4.
      return { changes: { changes: Number(db.changes()) } };
    });
  }

  async query(options: Options<"query">) {
    const name = this.record("query", options, "Query", options.database);
    if (!options.statement) throw new Error("Query: Must provide a SQL statement");
    if (!Array.isArray(options.values)) throw new Error("Query: Must provide an Array of values");
    // Looked up outside the `try`, because its message already carries the label.
    const db = this.db("Query", name);
    try {
      const columns: string[] = [];
      const rows = db.selectObjects(
        options.statement,
        options.values.length > 0 ? options.values : undefined,
      );
      // Column names come from the first row, so an empty result yields an empty list.
      if (rows[0]) columns.push(...Object.keys(rows[0]));
      const plain = rows.map((r) => ({ ...r }));
      // On iOS a header entry precedes the rows: two rows come back as three entries, and no rows
      // as one.
      return { values: this.system === "ios" ? [{ ios_columns: columns }, ...plain] : plain };
    } catch (e) {
      throw new Error(`Query: ${reason(e)}`);
    }
  }

  async beginTransaction(options: Options<"beginTransaction">) {
    const name = this.record("beginTransaction", options, "BeginTransaction", options.database);
    // Android begins an exclusive transaction; iOS a deferred one.
    this.exec("BeginTransaction", name, this.system === "android" ? "BEGIN EXCLUSIVE" : "BEGIN TRANSACTION");
    return { changes: { changes: 0 } };
  }

  async commitTransaction(options: Options<"commitTransaction">) {
    const name = this.record("commitTransaction", options, "CommitTransaction", options.database);
    this.exec("CommitTransaction", name, "COMMIT");
    return { changes: { changes: 0 } };
  }

  async rollbackTransaction(options: Options<"rollbackTransaction">) {
    const name = this.record("rollbackTransaction", options, "RollbackTransaction", options.database);
    this.exec("RollbackTransaction", name, "ROLLBACK");
    return { changes: { changes: 0 } };
  }

  async getMigratableDbList(options: Options<"getMigratableDbList">) {
    // Logged directly, since this call names no single database for `record` to require.
    this.calls.push({ method: "getMigratableDbList", options });
    const names = [...this.folder.keys()].filter((n) => !n.includes("SQLite"));
    if (names.length === 0) throw new Error("GetMigratableDbList: No databases available ");
    return { values: names };
  }

  async moveDatabasesAndAddSuffix(options: Options<"moveDatabasesAndAddSuffix">): Promise<void> {
    this.calls.push({ method: "moveDatabasesAndAddSuffix", options });
    // Iterates over a copy of the keys, because the loop adds and deletes entries and a live Map
    // iterator would also visit the added ones.
    for (const name of [...this.folder.keys()]) {
      if (name.includes("SQLite")) continue;
      // A non-empty list selects exact file names; an absent or empty one selects the names ending
      // in ".db".
      const listed = options.dbNameList?.length ? options.dbNameList.includes(name) : name.endsWith(".db");
      if (!listed) continue;
      // "old.db" becomes "oldSQLite.db", and a listed "data" becomes "dataSQLite.db".
      const to = name.endsWith(".db") ? `${name.slice(0, -3)}${suffix}` : `${name}${suffix}`;
      const db = this.folder.get(name);
      // Moves the same handle to the new key without copying content; a database already under
      // that key is replaced.
      if (db) this.folder.set(to, db);
      this.folder.delete(name);
    }
  }

  private newDb(): Database {
    // Each ":memory:" database is separate, so its content lives only as long as this handle.
    const db = new this.sqlite3.oo1.DB(":memory:", "c");
    // The platforms' SQLite reads a double-quoted text that names no column as a string.
    const { capi } = this.sqlite3;
    // Set per connection, so each new database needs it; it covers data statements, not schema
    // definitions.
    capi.sqlite3_db_config(db, capi.SQLITE_DBCONFIG_DQS_DML, 1, 0);
    return db;
  }

  /**
   * Logs before checking the name, so rejected calls are recorded too. An empty name counts as
   * missing.
   */
  private record(method: keyof Calls, options: unknown, label: string, database: string | undefined): string {
    this.calls.push({ method, options });
    if (!database) throw new Error(`${label}: Must provide a database name`);
    return database;
  }

  private db(label: string, name: string): Database {
    const db = this.connections.get(name)?.open ? this.folder.get(name + suffix) : undefined;
    if (!db) throw new Error(`${label}: No available connection for database ${name}`);
    return db;
  }

  /**
   * For the transaction statements themselves, which cannot go through `inTransaction`.
   */
  private exec(label: string, name: string, sql: string): void {
    try {
      this.db(label, name).exec(sql);
    } catch (e) {
      throw new Error(`${label}: ${reason(e)}`);
    }
  }

  /** The plugin wraps a statement in its own transaction unless told not to. */
  private inTransaction<T>(label: string, name: string, transaction: boolean, body: (db: Database) => T): T {
    const db = this.db(label, name);
    try {
      if (transaction) db.exec("BEGIN TRANSACTION");
      // The body is synchronous, so no other call can slip in between BEGIN and COMMIT.
      const out = body(db);
      if (transaction) db.exec("COMMIT");
      return out;
    } catch (e) {
      // SQLite ends the transaction itself on some errors; a ROLLBACK after that would throw and
      // hide the original error. Without a transaction of its own, the caller's is left open.
      if (transaction && !this.sqlite3.capi.sqlite3_get_autocommit(db)) db.exec("ROLLBACK");
      throw new Error(`${label}: ${reason(e)}`);
    }
  }
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
