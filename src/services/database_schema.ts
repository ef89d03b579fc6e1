/** The tables of data.db at schema version 2: column names, types and constraints, in order. */

type Column = readonly [name: string, type: "INTEGER" | "TEXT", constraint?: "UNIQUE"];

/**
 * Shared by the favourite, download and history tables. "id" has to stay the first entry, because
 * favourite drops it with `slice(1)` and puts its own UNIQUE "id" in that place.
 */
const trackColumns: readonly Column[] = [
  ["id", "INTEGER"],
  ["title", "TEXT"],
  ["filename", "TEXT"],
  ["duration", "TEXT"],
  ["cid", "INTEGER"],
  ["description", "TEXT"],
  ["url", "TEXT"],
  ["cname", "TEXT"],
  ["composer", "TEXT"],
  ["image", "TEXT"],
];

/**
 * Turns bare names into TEXT columns without a constraint, so text("tags", "dob") gives [["tags",
 * "TEXT"], ["dob", "TEXT"]].
 */
const text = (...names: string[]): Column[] => names.map((n) => [n, "TEXT"]);

/**
 * `satisfies` checks each entry against Column while the table names stay literal types, from
 * which `TableName` is made. In download and history "id" is not unique, so one track can have
 * several rows there.
 */
export const tables = {
  favourite: [["id", "INTEGER", "UNIQUE"], ...trackColumns.slice(1)],
  download: [
    ...trackColumns,
    ["download_id", "INTEGER"],
    ["datetime", "TEXT"],
    ["track_download_url", "TEXT"],
    ["downloaded", "INTEGER"],
  ],
  history: [...trackColumns, ["datetime", "TEXT"], ["play_count", "INTEGER"]],
  reminder: [
    ["id", "INTEGER"],
    ["time", "TEXT"],
    ["day", "TEXT"],
    ["status", "INTEGER"],
    ["reminderID", "INTEGER"],
  ],
  settings: [
    ["id", "INTEGER"],
    ...text(
      "email",
      "full_name",
      "country",
      "city",
      "state",
      "address",
      "key",
      "device",
      "login_type",
      "admin",
    ),
    ...text("user_image", "user_image_standard", "active", "created_at", "status", "disabled"),
    ...text("daily_updates_push", "offers_push", "others_push"),
  ],
  user: [
    ...text("uid", "email", "name", "image", "type", "authToken"),
    ["isLoggedIn", "INTEGER"],
    ["passwordSet", "INTEGER"],
    ["meditationDay", "INTEGER"],
    ["minToday", "INTEGER"],
    ["badgeLevel", "INTEGER"],
    ...text("tags", "country", "city", "state", "address", "dob"),
  ],
} as const satisfies Record<string, readonly Column[]>;

/**
 * A new key in `tables` widens this type but creates nothing by itself: DatabaseService creates
 * its tables one by one, for a fresh file and for an upgrade.
 */
export type TableName = keyof typeof tables;

/** Column names of a table, in order. */
export function columnsOf(table: TableName): string[] {
  return tables[table].map((c) => c[0]);
}

/** `CREATE TABLE "name" ("col" TYPE [CONSTRAINT], ...)`. */
export function createTableStatement(table: TableName): string {
  // Widened to Column so that the third element can be read even from entries that have two.
  const columns: readonly Column[] = tables[table];
  // In favourite, the "id" entry gives `"id" INTEGER UNIQUE` and the "title" entry gives `"title"
  // TEXT`, with no trailing space.
  const body = columns.map(
    ([name, type, constraint]) => `"${name}" ${type}${constraint ? ` ${constraint}` : ""}`,
  );
  return `CREATE TABLE "${table}" (${body.join(", ")})`;
}

/** The version-1 to version-2 column additions, run in this order. */
export const upgradeColumns: readonly (readonly [
  table: TableName,
  column: string,
  type: " TEXT" | " INTEGER",
])[] = [
  ["download", "track_download_url", " TEXT"],
  ["download", "downloaded", " INTEGER"],
  ["download", "datetime", " TEXT"],
  ["reminder", "reminderID", " INTEGER"],
];

/**
 * The type brings its own leading space, so the template puts none before it: the third entry
 * gives `ALTER TABLE download ADD COLUMN  datetime TEXT`. Names go in unquoted and must therefore
 * be plain identifiers.
 */
export function addColumnStatement([table, column, type]: (typeof upgradeColumns)[number]): string {
  return `ALTER TABLE ${table} ADD COLUMN  ${column}${type}`;
}
