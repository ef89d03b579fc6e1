import { Track } from "../../models/track";
import {
  fileSystem,
  isInside,
  isPartialName,
  joinPath,
  resolvePath,
  soundsDirectory,
  writingSuffix,
} from "../../platform/files";
import { networkPort } from "../../platform/network";
import { DatabaseService } from "../database_service";

/** Longest name a downloaded file keeps. */
const maxFileNameLength = 50;

export { soundsDirectory };

/**
 * The name a downloaded file is stored under: one plain path segment (path separators and NUL become "_",
 * leading dots are dropped, so "." and ".." cannot survive and no name looks like a file still being
 * written), cut to its first 50 characters.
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

/** A file store that refuses to answer (as some private modes' do) shows no file. */
async function fileExists(path: string): Promise<boolean> {
  try {
    return await fileSystem().exists(path);
  } catch (e) {
    console.warn(`file store refused: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

export async function checkIfFileExistsInDocsDirectory(
  name: string,
): Promise<{ exists: boolean; path: string }> {
  const path = soundFilePath(name);
  if (path === undefined) return { exists: false, path: soundsDirectory() };
  return { exists: await fileExists(path), path };
}

export async function checkIfMusicFileExists(name: string): Promise<boolean> {
  return (await checkIfFileExistsInDocsDirectory(name)).exists;
}

/**
 * Start-up, before the downloads page or the player reads the table: an app closed mid-transfer leaves a
 * row never marked complete and a partial file. Every partial file in the sounds folder goes, and such a
 * row (this version's, its file under the sounds folder) whose file is not in place is no download and
 * goes; of a track with several rows one stays. Rows elsewhere are an older install's, which its
 * migration moves. A file store that refuses leaves the files and the rows whose file it cannot show.
 */
export async function removeInterruptedDownloads(database = new DatabaseService()): Promise<void> {
  const files = fileSystem();
  const folder = soundsDirectory();
  const rows = (await database.getDownloads()).map((r) => Track.fromDownload(r));
  const rowFiles = new Set(
    rows.flatMap(({ url }) => (url && isInside(url, folder) ? [resolvePath(url)] : [])),
  );
  try {
    for (const name of await files.list(folder)) {
      const path = joinPath(folder, name);
      // an older build named its part the track's name + ".writing", which a track's own name may end in
      if (isPartialName(name) || (name.endsWith(writingSuffix) && !rowFiles.has(path)))
        await files.delete(path);
    }
    for (const { downloaded, id, url } of rows) {
      if (downloaded !== 0 || id === undefined || !url || !isInside(url, folder)) continue;
      if (!(await files.exists(url))) await database.deleteIncompleteDownloads(id);
    }
  } catch (e) {
    console.warn(`partial downloads not checked: ${e instanceof Error ? e.message : String(e)}`);
  }
  await database.keepOneDownloadRowPerTrack();
}
