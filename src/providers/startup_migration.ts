import { equalsByProps } from "../core/equality";
import { asJsonObject, readAsText, readBool, readString } from "../core/json_reader";
import type { Track } from "../models/track";
import { User } from "../models/user";
import { fileSystem } from "../platform/files";
import { type ApiService, NotSignedInError } from "../services/api_service";
import { soundFilePath, trimDownloadFilename } from "../services/downloads/download_files";

type Reply = Awaited<ReturnType<ApiService["getSettings"]>>;

/** A request the client refuses to send without a token counts as a reply without data. */
export async function replyOrNothing(request: () => Promise<Reply>): Promise<Reply> {
  try {
    return await request();
  } catch (e) {
    if (e instanceof NotSignedInError) return undefined;
    throw e;
  }
}

/** The user rebuilt from an older install's token and the account record under GET /settings `data`. */
export function userFromSettingsRecord(data: unknown, authToken: string | undefined): User {
  const record = asJsonObject(data, "settings");
  return new User({
    uid: readAsText(record, "id") ?? "null",
    address: readString(record, "address", ""),
    email: readString(record, "email", ""),
    passwordSet: readBool(record, "password_set", false),
    city: readString(record, "city"),
    country: readString(record, "country"),
    dob: readString(record, "dob"),
    image: readString(record, "user_image"),
    name: readString(record, "full_name"),
    state: readString(record, "state"),
    type: readString(record, "login_type"),
    authToken,
    isLoggedIn: true,
  });
}

/** The list with equal tracks kept once, first occurrence first. */
export function distinctTracks(tracks: readonly Track[]): Track[] {
  const out: Track[] = [];
  for (const t of tracks) if (!out.some((o) => equalsByProps(o, t))) out.push(t);
  return out;
}

async function exists(path: string | undefined): Promise<boolean> {
  if (!path) return false;
  try {
    return await fileSystem().exists(path);
  } catch {
    // a path outside the app's file tree is no file of ours
    return false;
  }
}

/** Moves a file; when the move fails, copies it and deletes the source. Gives the new path. */
export async function moveFile(sourceFile: string, newPath: string): Promise<string> {
  const files = fileSystem();
  try {
    await files.move(sourceFile, newPath);
  } catch {
    await files.writeBytes(newPath, await files.readBytes(sourceFile));
    await files.delete(sourceFile);
  }
  return newPath;
}

/** What the migration does to one local download row. */
export type RowAction = { kind: "replace"; track: Track } | { kind: "delete"; id: number } | { kind: "keep" };

/**
 * Moves the track's file into the sounds folder and says what becomes of its row. A file found already
 * in the sounds folder counts as moved, so a run that was interrupted can simply run again.
 */
export async function migrateDownload(local: Track, server: readonly Track[]): Promise<RowAction> {
  const target = soundFilePath(trimDownloadFilename(local.filename ?? ""));
  const old = local.url;
  const oldExists = old !== target && (await exists(old));
  if (oldExists && old && target) await moveFile(old, target);
  const match = server.find((s) => s.id === local.id);
  const id = local.id ?? 0;
  if (await exists(target)) {
    return match
      ? { kind: "replace", track: match.copyWith({ downloaded: 1, url: target }) }
      : { kind: "delete", id };
  }
  if (oldExists) return { kind: "keep" };
  return match ? { kind: "replace", track: match.copyWith({ downloaded: 0 }) } : { kind: "delete", id };
}
