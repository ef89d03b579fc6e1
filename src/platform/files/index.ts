import { Capacitor } from "@capacitor/core";
import { onFirstCall } from "../../core/first_call";
import { reportMissingStore } from "../missing_stores";
import { MissingFileSystem } from "./missing";
import { type FileSystemPort, soundsDirectoryOf } from "./port";
import { OpfsFileSystem } from "./web";

export * from "./port";

let current: FileSystemPort | undefined;

function hasOpfs(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
}

/** The device's file system, its plugin loaded at the first call. */
function lazyNative(system: "android" | "ios"): FileSystemPort {
  const calls = onFirstCall<Omit<FileSystemPort, "soundsDirectory">>(
    () => import("./native").then((m) => m.pluginFileSystem(system)),
    ["exists", "delete", "readBytes", "writeBytes", "openWriter", "move", "list", "mediaUrl"],
  );
  return Object.assign(calls, { soundsDirectory: soundsDirectoryOf(system) });
}

function platformFileSystem(): FileSystemPort {
  const system = Capacitor.getPlatform();
  if (Capacitor.isNativePlatform() && (system === "android" || system === "ios")) return lazyNative(system);
  if (hasOpfs()) return new OpfsFileSystem();
  reportMissingStore("files");
  return new MissingFileSystem();
}

/**
 * The app's file system: the Filesystem plugin on a device, OPFS in the browser. Without either nothing
 * is kept in its place: the app says so, and writes fail.
 */
export function fileSystem(): FileSystemPort {
  current ??= platformFileSystem();
  return current;
}

/** Where downloaded sounds live on this platform. */
export function soundsDirectory(): string {
  return fileSystem().soundsDirectory;
}

/** Tests swap in their own file system (or reset to the default with no argument). */
export function setFileSystemForTests(fs?: FileSystemPort): void {
  current = fs;
}
