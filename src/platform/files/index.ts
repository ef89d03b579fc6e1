import { MemoryFileSystem } from "./fake";
import type { FileSystemPort } from "./port";
import { OpfsFileSystem } from "./web";

export * from "./port";

let current: FileSystemPort | undefined;

function hasOpfs(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
}

/** The app's file system: OPFS in the browser, memory where there is none (Node tests). */
export function fileSystem(): FileSystemPort {
  current ??= hasOpfs() ? new OpfsFileSystem() : new MemoryFileSystem();
  return current;
}

/** Tests swap in their own file system (or reset to the default with no argument). */
export function setFileSystemForTests(fs?: FileSystemPort): void {
  current = fs;
}
