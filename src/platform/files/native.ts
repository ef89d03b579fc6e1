import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import { base64ToBytes, bytesToBase64 } from "../../core/base64";
import {
  FileNotFoundError,
  FilePathError,
  type FileSystemPort,
  type FileWriter,
  partialName,
  pathSegments,
  soundsDirectoryOf,
  writeAll,
} from "./port";

/** The calls of the Filesystem plugin this file system makes. */
export type FilesystemCalls = Pick<
  FilesystemPlugin,
  | "stat"
  | "readFile"
  | "writeFile"
  | "appendFile"
  | "deleteFile"
  | "mkdir"
  | "rmdir"
  | "readdir"
  | "rename"
  | "getUri"
>;

export type DeviceSystem = "android" | "ios";

/** A file as the plugin names it: under one of its directories, or by its absolute URI. */
interface Place {
  readonly directory?: Directory;
  readonly path: string;
}

/** The plugin's error codes that this file system tells apart. */
const notFound = "OS-PLUG-FILE-0008";
const alreadyExists = "OS-PLUG-FILE-0010";

function codeOf(e: unknown): string | undefined {
  const code = typeof e === "object" && e !== null ? Reflect.get(e, "code") : undefined;
  return typeof code === "string" ? code : undefined;
}

/**
 * Where each top folder lives. The plugin's Data directory is the documents directory on iOS and the
 * app's files folder on Android; on Android that folder is also the documents directory's parent
 * joined with "files", which holds the sounds folder.
 */
function placeOf(system: DeviceSystem, segments: readonly string[]): Place | undefined {
  const [root, ...rest] = segments;
  switch (root) {
    case "documents":
      return { directory: Directory.Data, path: rest.join("/") };
    case "temporary":
      return { directory: Directory.Cache, path: rest.join("/") };
    case "application":
      return system === "android" && rest[0] === "files"
        ? { directory: Directory.Data, path: rest.slice(1).join("/") }
        : undefined;
    default:
      // The SQLite plugin keeps the databases folder.
      return undefined;
  }
}

function uriPath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, "")).replace(/\/+$/, "");
}

/** An absolute path with "." and ".." resolved; undefined when it would climb above the root. */
function plainAbsolute(path: string): string | undefined {
  const out: string[] = [];
  for (const part of path.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") {
      if (out.length === 0) return undefined;
      out.pop();
    } else out.push(part);
  }
  return `/${out.join("/")}`;
}

/**
 * The files port over the Filesystem plugin. Besides the port's own folders it reads, moves away and
 * deletes files at absolute paths inside the app's own container (where an older install kept them);
 * any other path is refused.
 */
export class NativeFileSystem implements FileSystemPort {
  readonly soundsDirectory: string;
  private containers: Promise<string[]> | undefined;

  constructor(
    private readonly plugin: FilesystemCalls,
    private readonly system: DeviceSystem,
    /** The web view's address of a file URI (Capacitor serves app files to its web view, with ranges). */
    private readonly webViewUrl: (uri: string) => string = (uri) => Capacitor.convertFileSrc(uri),
  ) {
    this.soundsDirectory = soundsDirectoryOf(system);
  }

  /**
   * The app's own folders: the parent of the Data directory (on Android also under its /data/data name)
   * and, on Android, the parent of the app's external files folder, where the system's downloads land.
   */
  private appContainers(): Promise<string[]> {
    this.containers ??= (async () => {
      const parentOf = async (directory: Directory) =>
        uriPath((await this.plugin.getUri({ directory, path: "" })).uri).replace(/\/[^/]+$/, "");
      const parent = await parentOf(Directory.Data);
      const alias = /^\/data\/user\/0\/([^/]+)$/.exec(parent);
      if (this.system === "ios") return [parent];
      return [parent, await parentOf(Directory.External), ...(alias ? [`/data/data/${alias[1]}`] : [])];
    })();
    return this.containers;
  }

  private async locate(path: string): Promise<Place> {
    let segments: string[] | undefined;
    try {
      segments = pathSegments(path);
    } catch (e) {
      if (!(e instanceof FilePathError)) throw e;
    }
    if (segments) {
      const place = placeOf(this.system, segments);
      if (!place) throw new FilePathError(path);
      return place;
    }
    const plain = path.includes("\0") || path.includes("\\") ? undefined : plainAbsolute(uriPath(path));
    const containers = await this.appContainers();
    if (!plain || !containers.some((c) => plain.startsWith(`${c}/`))) throw new FilePathError(path);
    return { path: `file://${plain}` };
  }

  private async kind(place: Place): Promise<"file" | "directory" | undefined> {
    try {
      return (await this.plugin.stat(place)).type;
    } catch (e) {
      if (codeOf(e) === notFound) return undefined;
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.kind(await this.locate(path))) !== undefined;
  }

  async delete(path: string): Promise<void> {
    const place = await this.locate(path);
    const kind = await this.kind(place);
    if (kind === "directory") await this.plugin.rmdir({ ...place, recursive: true });
    else if (kind === "file") await this.plugin.deleteFile(place);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const place = await this.locate(path);
    try {
      const { data } = await this.plugin.readFile(place);
      return typeof data === "string" ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    } catch (e) {
      if (codeOf(e) === notFound) throw new FileNotFoundError(path);
      throw e;
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await writeAll(await this.openWriter(path), bytes);
  }

  /** Chunks are appended to a sibling file that takes the path's place on close. */
  async openWriter(path: string): Promise<FileWriter> {
    const target = await this.locate(path);
    if (target.directory === undefined || target.path === "") throw new FilePathError(path);
    const at = target.path.lastIndexOf("/");
    const partial: Place = {
      directory: target.directory,
      path: `${target.path.slice(0, at + 1)}${partialName(target.path.slice(at + 1))}`,
    };
    let started = false;
    let done = false;
    const open = () => {
      if (done) throw new Error(`Writer for "${path}" is already closed`);
    };
    return {
      write: async (chunk) => {
        open();
        const data = bytesToBase64(chunk);
        if (started) await this.plugin.appendFile({ ...partial, data });
        else await this.plugin.writeFile({ ...partial, data, recursive: true });
        started = true;
      },
      close: async () => {
        open();
        done = true;
        if (!started) await this.plugin.writeFile({ ...partial, data: "", recursive: true });
        await this.replace(partial, target);
      },
      abort: async () => {
        done = true;
        if (started && (await this.kind(partial))) await this.plugin.deleteFile(partial);
      },
    };
  }

  async move(from: string, to: string): Promise<void> {
    const source = await this.locate(from);
    const target = await this.locate(to);
    if (target.directory === undefined) throw new FilePathError(to);
    if ((await this.kind(source)) !== "file") throw new FileNotFoundError(from);
    await this.replace(source, target);
  }

  async list(dir: string): Promise<string[]> {
    const place = await this.locate(dir);
    try {
      return (await this.plugin.readdir(place)).files.map((f) => f.name).sort();
    } catch (e) {
      if (codeOf(e) === notFound) return [];
      throw e;
    }
  }

  async mediaUrl(path: string): Promise<string | undefined> {
    const place = await this.locate(path);
    if ((await this.kind(place)) !== "file") return undefined;
    const { directory } = place;
    const uri =
      directory === undefined ? place.path : (await this.plugin.getUri({ directory, path: place.path })).uri;
    return this.webViewUrl(uri);
  }

  /** Renames `from` to `to`, making `to`'s folder and replacing a file there. */
  private async replace(from: Place, to: Place): Promise<void> {
    const folder = to.path.includes("/") ? to.path.slice(0, to.path.lastIndexOf("/")) : "";
    if (folder !== "") {
      try {
        await this.plugin.mkdir({ directory: to.directory, path: folder, recursive: true });
      } catch (e) {
        if (codeOf(e) !== alreadyExists) throw e;
      }
    }
    if ((await this.kind(to)) === "file") await this.plugin.deleteFile(to);
    await this.plugin.rename({
      from: from.path,
      directory: from.directory,
      to: to.path,
      toDirectory: to.directory,
    });
  }
}

/** The file system over the installed plugin. */
export function pluginFileSystem(system: DeviceSystem): FileSystemPort {
  return new NativeFileSystem(Filesystem, system);
}
