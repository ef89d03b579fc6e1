import { Track } from "../../models/track";
import { fileSystem, isInside, joinPath, soundsDirectory, writingSuffix } from "../../platform/files";
import { networkPort } from "../../platform/network";
import { DatabaseService } from "../database_service";

/** Longest name a downloaded file keeps. */
const maxFileNameLength = 50;

export { soundsDirectory };

/**
 * The name a downloaded file is stored under: one plain path segment (path separators and NUL become "_",
 * leading dots are dropped, so "." and ".." cannot survive), cut to its first 50 characters.
 */
export function trimDownloadFilename(name: string): string {
  const plain = name.replace(/[/\\\0]/g, "_").replace(/^\.+/, "");
  const safe = plain === "" ? "_" : plain;
  return safe.length > maxFileNameLength ? safe.slice(0, maxFileNameLength) : safe;
}

/** Path of a downloaded file by its stored name; undefined for a name that would leave the sounds folder. */
export function soundFilePath(name: string): string | undefined {
  try {
    const path = joinPath(soundsDirectory(), name);
    return isInside(path, soundsDirectory()) && !path.slice(soundsDirectory().length + 1).includes("/")
      ? path
      : undefined;
  } catch {
    return undefined;
  }
}

/** True when the platform reports no connection of any kind (a connection without internet counts as online). */
export async function checkIfOffline(): Promise<boolean> {
  return (await networkPort().current()) === "none";
}

export async function checkIfFileExistsInDocsDirectory(
  name: string,
): Promise<{ exists: boolean; path: string }> {
  const path = soundFilePath(name);
  if (path === undefined) return { exists: false, path: soundsDirectory() };
  return { exists: await fileSystem().exists(path), path };
}

export async function checkIfMusicFileExists(name: string): Promise<boolean> {
  return (await checkIfFileExistsInDocsDirectory(name)).exists;
}

/**
 * Start-up, before the downloads page or the player reads the table: an app closed mid-transfer leaves a
 * row never marked complete and a partial file. Such a row (this version's, its file under the sounds
 * folder) whose file is not in place is no download and goes, and every partial file in the sounds folder
 * goes. Rows elsewhere are an older install's, which its migration moves.
 */
export async function removeInterruptedDownloads(database = new DatabaseService()): Promise<void> {
  const files = fileSystem();
  const folder = soundsDirectory();
  for (const name of await files.list(folder))
    if (name.endsWith(writingSuffix)) await files.delete(joinPath(folder, name));
  for (const row of (await database.getDownloads()).map((r) => Track.fromDownload(r))) {
    const { downloaded, id, url } = row;
    if (downloaded !== 0 || id === undefined || !url || !isInside(url, folder)) continue;
    if (!(await files.exists(url))) await database.deleteIncompleteDownloads(id);
  }
}
