import { fileSystem, isInside, joinPath, soundsDirectory } from "../../platform/files";
import { networkPort } from "../../platform/network";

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
