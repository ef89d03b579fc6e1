import {
  FileNotFoundError,
  type FileSystemPort,
  type FileWriter,
  fileSegments,
  partialPathOf,
  pathSegments,
  soundsDirectoryOf,
  writeAll,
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

/** A file another writer still holds. */
function isLocked(e: unknown): boolean {
  return e instanceof DOMException && e.name === "NoModificationAllowedError";
}

/** The longest single pause while a released writer's lock lingers. */
const lockWaitLimitMs = 1280;

function isMissing(e: unknown): boolean {
  return e instanceof DOMException && (e.name === "NotFoundError" || e.name === "TypeMismatchError");
}

/** The files port over the origin private file system; each top folder is an OPFS folder. */
export class OpfsFileSystem implements FileSystemPort {
  readonly soundsDirectory = soundsDirectoryOf("web");

  /** Folder handles by path, so that each call walks no folders it walked before. */
  private readonly folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

  private dir(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const key = segments.join("/");
    const known = this.folders.get(key);
    if (known) return known;
    const parent = segments.length === 0 ? undefined : this.dir(segments.slice(0, -1), create);
    const handle = parent
      ? parent.then((p) => p.getDirectoryHandle(segments[segments.length - 1], { create }))
      : navigator.storage.getDirectory();
    this.folders.set(key, handle);
    // a folder not found (or not made) is looked up again next time
    handle.catch(() => {
      if (this.folders.get(key) === handle) this.folders.delete(key);
    });
    return handle;
  }

  /** Runs `use` on the folder; a kept handle of a folder removed meanwhile (by another context) is renewed once. */
  private async inDir<T>(
    segments: readonly string[],
    create: boolean,
    use: (dir: FileSystemDirectoryHandle) => Promise<T>,
  ): Promise<T> {
    const kept = this.folders.has(segments.join("/"));
    try {
      return await use(await this.dir(segments, create));
    } catch (e) {
      // a look-up without `create` running at the same time can have failed the shared walk
      if (!(kept || create) || !isMissing(e)) throw e;
      this.forget(segments.join("/"));
      return use(await this.dir(segments, create));
    }
  }

  /** Drops the kept handles of `path` and of everything under it. */
  private forget(path: string): void {
    for (const key of [...this.folders.keys()]) {
      if (key === path || key.startsWith(`${path}/`) || path === "") this.folders.delete(key);
    }
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { dir, name } = fileSegments(path);
    try {
      return await this.inDir(dir, create, (d) => d.getFileHandle(name, { create }));
    } catch (e) {
      if (isMissing(e)) throw new FileNotFoundError(path);
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    const name = segments[segments.length - 1];
    try {
      await this.inDir(segments.slice(0, -1), false, async (parent) => {
        try {
          await parent.getFileHandle(name);
        } catch (e) {
          if (!isMissing(e)) throw e;
          await parent.getDirectoryHandle(name);
        }
      });
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    try {
      await this.inDir(segments.slice(0, -1), false, (parent) =>
        parent.removeEntry(segments[segments.length - 1], { recursive: true }),
      );
    } catch (e) {
      if (!isMissing(e)) throw e;
    } finally {
      this.forget(segments.join("/"));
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
    const partial = partialPathOf(path);
    const handle = await this.file(partial, true);
    let stream: FileSystemWritableFileStream;
    try {
      stream = await handle.createWritable({ keepExistingData: false });
    } catch (e) {
      await this.deleteReleased(partial).catch(() => {});
      throw e;
    }
    return {
      write: (chunk) => stream.write(new Uint8Array(chunk)),
      close: async () => {
        await stream.close();
        await this.move(partial, path);
      },
      abort: async () => {
        await stream.abort().catch(() => {});
        await this.deleteReleased(partial);
      },
    };
  }

  /**
   * Deletes a file whose writer has just ended. Chromium can still hold the writer's lock for a moment
   * after `abort()` resolves (the delete then fails with NoModificationAllowedError), so the delete is
   * tried again, with growing pauses, until the lock has gone (about 2.5 s at most).
   */
  private async deleteReleased(path: string): Promise<void> {
    for (let pause = 5; ; pause *= 2) {
      try {
        await this.delete(path);
        return;
      } catch (e) {
        if (!isLocked(e) || pause > lockWaitLimitMs) throw e;
        await new Promise((resolve) => setTimeout(resolve, pause));
      }
    }
  }

  async move(from: string, to: string): Promise<void> {
    const source = await this.file(from, false);
    const target = fileSegments(to);
    if (isMovable(source)) {
      await this.inDir(target.dir, true, (d) => source.move(d, target.name));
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
    try {
      return await this.inDir(pathSegments(dir), false, async (handle) => {
        if (!isListable(handle)) return [];
        const names: string[] = [];
        for await (const name of handle.keys()) names.push(name);
        return names.sort();
      });
    } catch (e) {
      if (isMissing(e)) return [];
      throw e;
    }
  }
}
