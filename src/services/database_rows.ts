/** How model values become data.db rows, and the checks on values written into statement text. */
import type { SettingsModel } from "../models/settings_model";
import type { Track } from "../models/track";
import type { User } from "../models/user";
import { isSealed, open as openSealed, seal } from "../platform/secure_store";
import type { Row, RowValues, SqliteDatabase, SqlValue } from "../platform/sqlite";
import { columnsOf, type TableName } from "./database_schema";

export class UnsafeSqlValueError extends Error {
  constructor(value: unknown) {
    super(`Refused ${typeof value} value as a whole number in a statement`);
    this.name = "UnsafeSqlValueError";
  }
}

/** A value written into a statement's text: only a safe integer, in decimal. */
export function sqlInt(value: unknown): string {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) throw new UnsafeSqlValueError(value);
  return String(value);
}

/** 1 for true, 0 for anything else. */
export function flag(value: unknown): 0 | 1 {
  return value === true ? 1 : 0;
}

/** A loosely typed value as SQLite stores it: absent as NULL, booleans as 1/0, structures as JSON text. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === "boolean") return flag(value);
  if (typeof value === "string" || typeof value === "number" || typeof value === "bigint") return value;
  if (value instanceof Uint8Array) return value;
  return JSON.stringify(value) ?? null;
}

/** The values of a caller's map for the table's own columns; other keys are dropped, never used as names. */
export function pickColumns(table: TableName, values: object): RowValues {
  const given = new Map<string, unknown>(Object.entries(values));
  const row: Record<string, SqlValue> = {};
  for (const column of columnsOf(table)) {
    if (given.has(column)) row[column] = toSqlValue(given.get(column));
  }
  return row;
}

export function favouriteRow(t: Track): RowValues {
  return {
    id: t.id,
    title: t.title,
    filename: t.filename,
    duration: t.duration,
    cid: t.cid,
    description: t.description,
    url: t.url,
    cname: t.cname,
    composer: t.composer,
    image: t.image,
  };
}

export function downloadRow(
  t: Track,
  url: string | undefined,
  downloadId: number | undefined,
  downloaded: 0 | 1,
): RowValues {
  return {
    ...favouriteRow(t),
    url,
    download_id: downloadId,
    datetime: t.dateTime,
    track_download_url: t.trackDownloadUrl,
    downloaded,
  };
}

/** First play of a track on `day`; `duration` is not written. */
export function historyRow(t: Track, day: string): RowValues {
  const { duration: _unused, ...track } = favouriteRow(t);
  return { ...track, datetime: day, play_count: 1 };
}

/** The user row, with the access token sealed under the secure key store's key. */
export async function userRow(u: User): Promise<RowValues> {
  return {
    uid: u.uid,
    email: u.email,
    name: u.name,
    image: u.image,
    type: u.type,
    authToken: u.authToken === undefined ? null : await seal(u.authToken),
    isLoggedIn: flag(u.isLoggedIn),
    passwordSet: flag(u.passwordSet),
    meditationDay: u.meditationDay,
    minToday: u.minToday,
    badgeLevel: u.badgeLevel,
    tags: JSON.stringify(u.tags?.map((t) => t.toDBJson()) ?? null),
    country: u.country,
    city: u.city,
    state: u.state,
    address: u.address,
    dob: u.dob,
  };
}

/**
 * User rows as callers receive them: sealed tokens opened (none when the key is gone), and a token still in
 * the clear returned as it is and sealed in the table right away.
 */
export async function withPlainTokens(db: SqliteDatabase, rows: readonly Row[]): Promise<Row[]> {
  const out: Row[] = [];
  for (const row of rows) {
    const token = row.authToken;
    if (typeof token !== "string") out.push(row);
    else if (isSealed(token)) out.push({ ...row, authToken: (await openSealed(token)) ?? null });
    else {
      await resealToken(db, token);
      out.push(row);
    }
  }
  return out;
}

async function resealToken(db: SqliteDatabase, plain: string): Promise<void> {
  try {
    await db.update(
      "user",
      { authToken: await seal(plain) },
      { where: '"authToken" = ?', whereArgs: [plain] },
    );
  } catch {
    // Left in the clear for now; the next read tries again.
  }
}

/**
 * The settings row. The push switches come from the nested server record; a model without one (read back
 * from the table) gives its own switch fields instead of losing the user's choices.
 */
export function settingsRow(s: SettingsModel): RowValues {
  const switches = s.settings ?? s;
  return {
    id: s.id,
    email: s.email,
    full_name: s.full_name,
    country: s.country,
    city: s.city,
    state: s.state,
    address: s.address,
    key: s.key,
    device: toSqlValue(s.device),
    login_type: s.login_type,
    admin: flag(s.admin),
    user_image: s.user_image,
    user_image_standard: s.user_image_standard,
    active: flag(s.active),
    created_at: s.created_at,
    status: s.status,
    disabled: toSqlValue(s.disabled),
    daily_updates_push: flag(switches.dailyUpdatesPush),
    offers_push: flag(switches.offersPush),
    others_push: flag(switches.othersPush),
  };
}
