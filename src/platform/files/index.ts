import { Capacitor } from "@capacitor/core";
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
  let loaded: Promise<FileSystemPort> | undefined;
  const native = () => {
    loaded ??= import("./native").then((m) => m.pluginFileSystem(system));
    return loaded;
  };
  return {
    soundsDirectory: soundsDirectoryOf(system),
    exists: async (path) => (await native()).exists(path),
    delete: async (path) => (await native()).delete(path),
    readBytes: async (path) => (await native()).readBytes(path),
    writeBytes: async (path, bytes) => (await native()).writeBytes(path, bytes),
    openWriter: async (path) => (await native()).openWriter(path),
    move: async (from, to) => (await native()).move(from, to),
    list: async (dir) => (await native()).list(dir),
    mediaUrl: async (path) => (await native()).mediaUrl(path),
  };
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
