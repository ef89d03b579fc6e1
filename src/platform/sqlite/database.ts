import type { Row, SqlChannel, SqlValue } from "./protocol";

export interface WhereOptions {
  /** Condition text with "?" placeholders; callers never build it from outside input. */
  readonly where?: string;
  readonly whereArgs?: readonly SqlValue[];
}

export interface QueryOptions extends WhereOptions {
  readonly distinct?: boolean;
  readonly columns?: readonly string[];
  readonly groupBy?: string;
  readonly having?: string;
  readonly orderBy?: string;
  readonly limit?: number;
  readonly offset?: number;
}

/** Values of a row to write, by column name. */
export type RowValues = Readonly<Record<string, SqlValue | undefined>>;

/** A double-quoted SQL identifier; embedded quotes are doubled so a name can never end the quoting. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function limitClause(name: string, n: number | undefined): string {
  if (n === undefined) return "";
  if (!Number.isSafeInteger(n) || n < -1) throw new RangeError(`${name} must be a whole number, got ${n}`);
  return ` ${name} ${n}`;
}

/** One open database file. Every statement goes through the channel, so all run in the order issued. */
export class SqliteDatabase {
  constructor(
    private readonly channel: SqlChannel,
    readonly path: string,
  ) {}

  /** Runs one statement and ignores its result. */
  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.run(sql, args);
  }

  async rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    const result = await this.channel.send({ op: "query", path: this.path, sql, args });
    return result.kind === "rows" ? result.rows : [];
  }

  /** Yields the id of the inserted row. */
  async rawInsert(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.run(sql, args)).lastInsertRowid;
  }

  /** Yields the number of rows changed. */
  async rawUpdate(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.run(sql, args)).changes;
  }

  /** Yields the number of rows removed. */
  async rawDelete(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return (await this.run(sql, args)).changes;
  }

  insert(table: string, values: RowValues): Promise<number> {
    const entries = Object.entries(values);
    if (entries.length === 0) return this.rawInsert(`INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES`);
    const columns = entries.map(([c]) => quoteIdentifier(c)).join(", ");
    const marks = entries.map(() => "?").join(", ");
    return this.rawInsert(
      `INSERT INTO ${quoteIdentifier(table)} (${columns}) VALUES (${marks})`,
      entries.map(([, v]) => v ?? null),
    );
  }

  update(table: string, values: RowValues, options: WhereOptions = {}): Promise<number> {
    const entries = Object.entries(values);
    if (entries.length === 0) throw new RangeError("update needs at least one column");
    const sets = entries.map(([c]) => `${quoteIdentifier(c)} = ?`).join(", ");
    const where = options.where ? ` WHERE ${options.where}` : "";
    return this.rawUpdate(`UPDATE ${quoteIdentifier(table)} SET ${sets}${where}`, [
      ...entries.map(([, v]) => v ?? null),
      ...(options.whereArgs ?? []),
    ]);
  }

  delete(table: string, options: WhereOptions = {}): Promise<number> {
    const where = options.where ? ` WHERE ${options.where}` : "";
    return this.rawDelete(`DELETE FROM ${quoteIdentifier(table)}${where}`, options.whereArgs ?? []);
  }

  query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const columns = options.columns?.map(quoteIdentifier).join(", ") ?? "*";
    const sql = [
      `SELECT ${options.distinct ? "DISTINCT " : ""}${columns} FROM ${quoteIdentifier(table)}`,
      options.where ? ` WHERE ${options.where}` : "",
      options.groupBy ? ` GROUP BY ${options.groupBy}` : "",
      options.having ? ` HAVING ${options.having}` : "",
      options.orderBy ? ` ORDER BY ${options.orderBy}` : "",
      // SQLite takes OFFSET only after a LIMIT; -1 means no limit.
      limitClause("LIMIT", options.limit ?? (options.offset === undefined ? undefined : -1)),
      limitClause("OFFSET", options.offset),
    ].join("");
    return this.rawQuery(sql, options.whereArgs ?? []);
  }

  /** The bytes of the file as stored, for checks of what reaches the disk. */
  async fileBytes(): Promise<Uint8Array> {
    const result = await this.channel.send({ op: "export", path: this.path });
    return result.kind === "bytes" ? result.bytes : new Uint8Array();
  }

  async close(): Promise<void> {
    await this.channel.send({ op: "close", path: this.path });
  }

  private async run(
    sql: string,
    args: readonly SqlValue[],
  ): Promise<{ changes: number; lastInsertRowid: number }> {
    const result = await this.channel.send({ op: "run", path: this.path, sql, args });
    return result.kind === "run" ? result : { changes: 0, lastInsertRowid: 0 };
  }
}
