// Test hooks for browser tests of the files port: `window.__qw.files`. Installed only when a test asks.
import { OpfsFileSystem } from "../../platform/files/web";
import { filesContract } from "../support/contracts/files_contract";
import { publishTestHooks } from "./test_hooks_support";

export interface FilesTestHooks {
  /** Runs the files contract against OPFS; each case's failure text, or null when it passed. */
  contract(): Promise<{ name: string; failure: string | null }[]>;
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
  const hooks: FilesTestHooks = { contract };
  publishTestHooks(window, "files", hooks);
}
