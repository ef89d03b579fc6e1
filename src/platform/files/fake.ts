/*
 * Keeps files as byte arrays in a map keyed by normalized path, with a separate set for the
 * folders that writes create. Methods turn their path into a key first, so different spellings of
 * one path meet at the same entry. Bytes are copied on the way in and out, so callers cannot
 * change stored content through an array they hold.
 */
import {
  FileNotFoundError,
  type FileSystemKind,
  type FileSystemPort,
  type FileWriter,
  fileSegments,
  pathSegments,
  soundsDirectoryOf,
} from "./port";

/** The files port in memory, for Node tests: folders exist implicitly above every file. */
export class MemoryFileSystem implements FileSystemPort {
  private readonly files = new Map<string, Uint8Array>();
  /**
   * Folders recorded by writes; they outlast their files, so a folder emptied by `move` or by
   * deleting its files still exists.
   */
  private readonly dirs = new Set<string>();
  readonly soundsDirectory: string;

  constructor(system: FileSystemKind = "web") {
    this.soundsDirectory = soundsDirectoryOf(system);
  }

  async exists(path: string): Promise<boolean> {
    const p = key(pathSegments(path));
    return this.files.has(p) || this.isDir(p);
  }

  async delete(path: string): Promise<void> {
    const p = key(pathSegments(path));
    this.files.delete(p);
    // The slash in the prefix keeps a delete of "/documents/a" from taking "/documents/ab" along.
    for (const k of [...this.files.keys()]) if (k.startsWith(`${p}/`)) this.files.delete(k);
    for (const d of [...this.dirs]) if (d === p || d.startsWith(`${p}/`)) this.dirs.delete(d);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(key(pathSegments(path)));
    if (!bytes) throw new FileNotFoundError(path);
    return bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const { dir, name } = fileSegments(path);
    this.addDirs(dir);
    this.files.set(key([...dir, name]), bytes.slice());
  }

  async openWriter(path: string): Promise<FileWriter> {
    // The result is dropped; the call makes a path error surface at opening and not at close.
    fileSegments(path);
    const chunks: Uint8Array[] = [];
    let done = false;
    const finish = () => {
      if (done) throw new Error(`Writer for "${path}" is already closed`);
      done = true;
    };
    return {
      write: async (chunk) => {
        if (done) throw new Error(`Writer for "${path}" is already closed`);
        chunks.push(chunk.slice());
      },
      close: async () => {
        // Marks the writer done before storing, so a second close throws and writes nothing.
        finish();
        await this.writeBytes(path, concat(chunks));
      },
      abort: async () => {
        // Unlike close, abort may be repeated or follow a close without throwing; a file already
        // stored stays.
        if (!done) done = true;
        chunks.length = 0;
      },
    };
  }

  async move(from: string, to: string): Promise<void> {
    // A missing source or a folder fails here, before the target is touched.
    const bytes = await this.readBytes(from);
    await this.writeBytes(to, bytes);
    this.files.delete(key(pathSegments(from)));
  }

  async mediaUrl(path: string): Promise<undefined> {
    pathSegments(path);
    return undefined;
  }

  async list(dir: string): Promise<string[]> {
    const prefix = `${key(pathSegments(dir))}/`;
    const names = new Set<string>();
    for (const k of [...this.files.keys(), ...this.dirs]) {
      // Keeps just the next path part: listing "/documents" turns "/documents/files/a.bin" into
      // "files", and the set merges repeats.
      if (k.startsWith(prefix)) names.add(k.slice(prefix.length).split("/")[0]);
    }
    return [...names].sort();
  }

  private isDir(p: string): boolean {
    // A top folder such as "/documents" splits into "" and "documents", so it exists even when
    // nothing was written.
    if (p.split("/").length === 2) return true;
    if (this.dirs.has(p)) return true;
    for (const k of this.files.keys()) if (k.startsWith(`${p}/`)) return true;
    return false;
  }

  private addDirs(segments: string[]): void {
    // Adds each ancestor too: documents, files, sounds gives "/documents", "/documents/files" and
    // "/documents/files/sounds".
    for (let i = 1; i <= segments.length; i++) this.dirs.add(key(segments.slice(0, i)));
  }
}

function key(segments: string[]): string {
  return `/${segments.join("/")}`;
}

export function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  // Offset of the next chunk: [3] and [4, 5] go to 0 and 1 of a three-byte array.
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
