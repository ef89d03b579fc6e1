// Test hooks for browser tests of the files port: `window.__qw.files`. Installed only when a test asks.
import { fileSegments, partialPathOf } from "../../platform/files/port";
import { OpfsFileSystem } from "../../platform/files/web";
import { filesContract } from "../support/contracts/files_contract";
import { publishTestHooks } from "./test_hooks_support";

export interface FilesTestHooks {
  /** Runs the files contract against OPFS; each case's failure text, or null when it passed. */
  contract(): Promise<{ name: string; failure: string | null }[]>;
  /**
   * Aborts a writer while another writable still holds its file's lock (as Chromium's lingers a moment
   * after an abort), released at the first delete it refuses; gives the deletes refused and what is left.
   */
  abortWhileLocked(): Promise<{ refused: number; left: string[] }>;
}

async function abortWhileLocked(): Promise<{ refused: number; left: string[] }> {
  const fs = new OpfsFileSystem();
  const folder = "/temporary/contract";
  const writer = await fs.openWriter(`${folder}/locked.bin`);
  await writer.write(new Uint8Array([1, 2, 3]));
  let dir = await navigator.storage.getDirectory();
  for (const name of fileSegments(`${folder}/x`).dir) dir = await dir.getDirectoryHandle(name);
  const partial = await dir.getFileHandle(fileSegments(partialPathOf(`${folder}/locked.bin`)).name);
  const lock = await partial.createWritable({ keepExistingData: true });
  let refused = 0;
  const removeEntry = FileSystemDirectoryHandle.prototype.removeEntry;
  FileSystemDirectoryHandle.prototype.removeEntry = async function (...args) {
    try {
      return await removeEntry.apply(this, args);
    } catch (e) {
      refused++;
      await lock.abort();
      throw e;
    }
  };
  try {
    await writer.abort();
  } finally {
    FileSystemDirectoryHandle.prototype.removeEntry = removeEntry;
  }
  const left = await fs.list(folder);
  await fs.delete(folder);
  return { refused, left };
}

async function contract(): Promise<{ name: string; failure: string | null }[]> {
  const fs = new OpfsFileSystem();
  const same = (actual: unknown, expected: unknown, what: string) => {
    const a = JSON.stringify(actual);
    const e = JSON.stringify(expected);
    if (a !== e) throw new Error(`${what}: got ${a}, expected ${e}`);
  };
  const out: { name: string; failure: string | null }[] = [];
  for (const c of filesContract) {
    let failure: string | null = null;
    try {
      await c.run(fs, same);
    } catch (e) {
      failure = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    }
    // Each case starts from nothing, whatever the one before left.
    await fs.delete("/temporary/contract");
    await fs.delete(`${fs.soundsDirectory}/contract`);
    out.push({ name: c.name, failure });
  }
  return out;
}

export function installFilesTestHooks(): void {
  const hooks: FilesTestHooks = { contract, abortWhileLocked };
  publishTestHooks(window, "files", hooks);
}
