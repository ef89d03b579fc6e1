import {
  FileNotFoundError,
  type FileSystemPort,
  type FileWriter,
  fileSegments,
  pathSegments,
  soundsDirectoryOf,
  writeAll,
  writingSuffix,
} from "./port";

/** Handles that newer browsers add to the OPFS interfaces. */
interface MovableHandle {
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}
interface ListableDirectory {
  keys(): AsyncIterable<string>;
}

function isMovable(h: FileSystemFileHandle): h is FileSystemFileHandle & MovableHandle {
  return typeof Reflect.get(h, "move") === "function";
}

function isListable(h: FileSystemDirectoryHandle): h is FileSystemDirectoryHandle & ListableDirectory {
  return typeof Reflect.get(h, "keys") === "function";
}

function isMissing(e: unknown): boolean {
  return e instanceof DOMException && (e.name === "NotFoundError" || e.name === "TypeMismatchError");
}

/** The files port over the origin private file system; each top folder is an OPFS folder. */
export class OpfsFileSystem implements FileSystemPort {
  readonly soundsDirectory = soundsDirectoryOf("web");

  private async dir(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let h = await navigator.storage.getDirectory();
    for (const s of segments) h = await h.getDirectoryHandle(s, { create });
    return h;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { dir, name } = fileSegments(path);
    try {
      return await (await this.dir(dir, create)).getFileHandle(name, { create });
    } catch (e) {
      if (isMissing(e)) throw new FileNotFoundError(path);
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    try {
      const parent = await this.dir(segments.slice(0, -1), false);
      const name = segments[segments.length - 1];
      try {
        await parent.getFileHandle(name);
      } catch (e) {
        if (!isMissing(e)) throw e;
        await parent.getDirectoryHandle(name);
      }
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    try {
      const parent = await this.dir(segments.slice(0, -1), false);
      await parent.removeEntry(segments[segments.length - 1], { recursive: true });
    } catch (e) {
      if (!isMissing(e)) throw e;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this.file(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await writeAll(await this.openWriter(path), bytes);
  }

  /** Writes to a sibling file that takes the path's place on close, so the path never shows a part. */
  async openWriter(path: string): Promise<FileWriter> {
    const partial = `${path}${writingSuffix}`;
    const stream = await (await this.file(partial, true)).createWritable({ keepExistingData: false });
    return {
      write: (chunk) => stream.write(new Uint8Array(chunk)),
      close: async () => {
        await stream.close();
        await this.move(partial, path);
      },
      abort: async () => {
        await stream.abort();
        await this.delete(partial);
      },
    };
  }

  async move(from: string, to: string): Promise<void> {
    const source = await this.file(from, false);
    const target = fileSegments(to);
    if (isMovable(source)) {
      await source.move(await this.dir(target.dir, true), target.name);
      return;
    }
    const stream = await (await this.file(to, true)).createWritable({ keepExistingData: false });
    await (await source.getFile()).stream().pipeTo(stream);
    await this.delete(from);
  }

  async mediaUrl(path: string): Promise<undefined> {
    pathSegments(path);
    return undefined;
  }

  async list(dir: string): Promise<string[]> {
    let handle: FileSystemDirectoryHandle;
    try {
      handle = await this.dir(pathSegments(dir), false);
    } catch (e) {
      if (isMissing(e)) return [];
      throw e;
    }
    if (!isListable(handle)) return [];
    const names: string[] = [];
    for await (const name of handle.keys()) names.push(name);
    return names.sort();
  }
}
