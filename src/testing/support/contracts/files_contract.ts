/**
 * The cases every implementation of the files port must pass: run by the unit tests (memory, and the
 * device side over the Filesystem plugin's double) and in Chromium against OPFS through a test hook.
 */
import { FileNotFoundError, FilePathError, type FileSystemPort } from "../../../platform/files/port";

/** Deep equality as the runner checks it. */
export type Same = (actual: unknown, expected: unknown, what: string) => void;

/**
 * The cases reuse the same paths under `contract`, and some compare a whole folder listing, so
 * each run needs a file system without the files of an earlier case. The `a.wav` left by the first
 * case would break the delete case, which expects `keep.wav` alone.
 */
export interface FilesContractCase {
  readonly name: string;
  run(fs: FileSystemPort, same: Same): Promise<void>;
}

const bytes = (...b: number[]) => new Uint8Array(b);
/**
 * Gives `same` a plain array of numbers, so the kind of typed array an implementation returns
 * plays no part in the comparison.
 */
const list = (b: Uint8Array) => Array.from(b);

/** The name of what a call fails with, or "none". */
async function failure(call: () => Promise<unknown>): Promise<string> {
  // The outcome comes back as a string, so a call that should fail but succeeds shows up as "none"
  // in the comparison instead of passing unnoticed.
  try {
    await call();
    return "none";
  } catch (e) {
    // The port's own errors are told apart by class, so the names compared in the cases do not
    // depend on what the errors carry in `name`.
    if (e instanceof FileNotFoundError) return "FileNotFoundError";
    if (e instanceof FilePathError) return "FilePathError";
    return e instanceof Error ? e.name : "other";
  }
}

export const filesContract: readonly FilesContractCase[] = [
  {
    name: "writes a file, making its folders, and reads it back",
    run: async (fs, same) => {
      const path = `${fs.soundsDirectory}/contract/a.wav`;
      await fs.writeBytes(path, bytes(1, 2, 3));
      same(await fs.exists(`${fs.soundsDirectory}/contract`), true, "folder made");
      same(list(await fs.readBytes(path)), [1, 2, 3], "bytes read");
      // Shorter than the first content on purpose: writing over the old bytes without cutting the
      // file would read back as [9, 2, 3].
      await fs.writeBytes(path, bytes(9));
      same(list(await fs.readBytes(path)), [9], "bytes replaced");
      same(await fs.list(`${fs.soundsDirectory}/contract`), ["a.wav"], "listed");
    },
  },
  {
    name: "streams a file that appears only once closed; an abort keeps what was there",
    run: async (fs, same) => {
      const path = "/temporary/contract/stream.bin";
      const writer = await fs.openWriter(path);
      await writer.write(bytes(1, 2));
      await writer.write(bytes(3));
      same(await fs.exists(path), false, "absent while written");
      await writer.close();
      same(list(await fs.readBytes(path)), [1, 2, 3], "whole once closed");
      // This writer opens over a finished file, so its abort must leave [1, 2, 3] and not the 7 or
      // an empty file.
      const dropped = await fs.openWriter(path);
      await dropped.write(bytes(7));
      await dropped.abort();
      same(list(await fs.readBytes(path)), [1, 2, 3], "earlier content kept");
      // Here no earlier file exists. The listing below also catches a partial file left in the
      // same folder under another name.
      const never = await fs.openWriter("/temporary/contract/never.bin");
      await never.write(bytes(7));
      await never.abort();
      same(await fs.list("/temporary/contract"), ["stream.bin"], "aborted file left nothing");
    },
  },
  {
    name: "moves a file into place, replacing a file there",
    run: async (fs, same) => {
      const from = "/temporary/contract/part.wav";
      const to = `${fs.soundsDirectory}/contract/moved.wav`;
      // The target has to exist beforehand, otherwise the move would not show that it replaces a
      // file.
      await fs.writeBytes(to, bytes(0));
      await fs.writeBytes(from, bytes(4, 5));
      await fs.move(from, to);
      same(await fs.exists(from), false, "source gone");
      same(list(await fs.readBytes(to)), [4, 5], "target replaced");
      // The first move has used up the source, so repeating it is the missing-file case.
      same(await failure(() => fs.move(from, to)), "FileNotFoundError", "moving a missing file");
    },
  },
  {
    name: "deletes a file or a folder with its content, and nothing beside it",
    run: async (fs, same) => {
      const dir = `${fs.soundsDirectory}/contract`;
      await fs.writeBytes(`${dir}/keep.wav`, bytes(1));
      await fs.writeBytes(`${dir}/drop.wav`, bytes(2));
      await fs.writeBytes(`${dir}/sub/inner.wav`, bytes(3));
      await fs.delete(`${dir}/drop.wav`);
      await fs.delete(`${dir}/sub`);
      same(await fs.list(dir), ["keep.wav"], "only the named entries went");
      await fs.delete(dir);
      same(await fs.exists(dir), false, "folder gone");
      same(await fs.exists(fs.soundsDirectory), true, "its parent stays");
    },
  },
  {
    name: "refuses a path that leaves the app's folders",
    run: async (fs, same) => {
      // In order: climbing out with "..", an absolute path outside the app's folders, a path with
      // no leading slash, and a name holding a NUL character.
      for (const path of [
        `${fs.soundsDirectory}/../../../../x`,
        "/etc/passwd",
        "documents/x",
        "/documents/a\0b",
      ]) {
        same(await failure(() => fs.writeBytes(path, bytes(1))), "FilePathError", `write ${path}`);
        same(await failure(() => fs.delete(path)), "FilePathError", `delete ${path}`);
      }
    },
  },
  {
    name: "a missing file: not there, reading fails, deleting is no error, an absent folder lists nothing",
    run: async (fs, same) => {
      const path = `${fs.soundsDirectory}/contract/missing.wav`;
      same(await fs.exists(path), false, "exists");
      same(await failure(() => fs.readBytes(path)), "FileNotFoundError", "read");
      // Deleting what is already gone resolves, so callers can repeat a clean-up without checking
      // `exists` first.
      same(await failure(() => fs.delete(path)), "none", "delete");
      same(await fs.list(`${fs.soundsDirectory}/contract/none`), [], "list");
    },
  },
];
