/**
 * The files port: an app-private file tree with four top folders (documents, temporary, databases, and
 * application: the app's own folder, the documents directory's parent on Android). Paths are absolute
 * strings such as "/documents/files/sounds/x.wav"; every path is resolved first and one that leaves its
 * top folder, or names no known top folder, is refused. On a device an older install's absolute file
 * paths inside the app's own container may also be read, moved away and deleted.
 */

/** A streamed write; the file appears at its path only after `close()`. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written; the path keeps its earlier content (or stays absent). */
  abort(): Promise<void>;
}

/** The end of a file still being written. */
export const writingSuffix = ".writing";

/**
 * The name a writer's file has until it is closed: a leading dot, the name, ".writing". Downloaded sounds
 * never begin with a dot, so a finished track file is never taken for a part a stopped app left.
 */
export function partialName(name: string): string {
  return `.${name}${writingSuffix}`;
}

/** True for a name `partialName` made. */
export function isPartialName(name: string): boolean {
  return name.startsWith(".") && name.endsWith(writingSuffix);
}

/** The path a writer of `path` writes to until it is closed: beside it, under `partialName`. */
export function partialPathOf(path: string): string {
  const { dir, name } = fileSegments(path);
  return `/${[...dir, partialName(name)].join("/")}`;
}

/** Writes all of `bytes` through a fresh writer: the file appears whole, or keeps what it held. */
export async function writeAll(writer: FileWriter, bytes: Uint8Array): Promise<void> {
  try {
    await writer.write(bytes);
  } catch (e) {
    await writer.abort();
    throw e;
  }
  await writer.close();
}

export interface FileSystemPort {
  /** Where downloaded sounds live on this system (`soundsDirectoryOf`). */
  readonly soundsDirectory: string;
  /** True when a file or a folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Removes a file or a folder with its content; nothing happens when the path is absent. */
  delete(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the whole file, creating missing parent folders. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  openWriter(path: string): Promise<FileWriter>;
  /** Moves a file; an existing file at `to` is replaced. */
  move(from: string, to: string): Promise<void>;
  /** Names of the entries directly inside a folder, sorted; an absent folder lists nothing. */
  list(dir: string): Promise<string[]>;
  /**
   * An address the web view can stream the file from, or undefined where there is none (the caller then
   * reads the bytes).
   */
  mediaUrl(path: string): Promise<string | undefined>;
}

export class FilePathError extends Error {
  constructor(readonly path: string) {
    super(`Refused file path "${path}"`);
    this.name = "FilePathError";
  }
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file at "${path}"`);
    this.name = "FileNotFoundError";
  }
}

const roots = ["documents", "temporary", "databases", "application"] as const;

/** The systems whose folders differ. */
export type FileSystemKind = "android" | "ios" | "web";

export function documentsDirectory(): string {
  return "/documents";
}

export function temporaryDirectory(): string {
  return "/temporary";
}

export function databasesDirectory(): string {
  return "/databases";
}

/** The app's own folder; on Android the documents directory's parent. */
export function applicationDirectory(): string {
  return "/application";
}

/**
 * The folder of downloaded sounds: on Android the documents directory's parent joined with "files" and
 * "sounds" (beside the documents directory, not inside it); elsewhere the documents directory joined with
 * "files" and "sounds".
 */
export function soundsDirectoryOf(system: FileSystemKind): string {
  return joinPath(system === "android" ? applicationDirectory() : documentsDirectory(), "files", "sounds");
}

/**
 * The path's segments after resolving "." and "..": the first is a top folder, and ".." can never climb
 * above it. Empty segments (doubled slashes) are dropped.
 */
export function pathSegments(path: string): string[] {
  if (!path.startsWith("/") || path.includes("\\") || path.includes("\0")) throw new FilePathError(path);
  const out: string[] = [];
  for (const part of path.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") {
      if (out.length <= 1) throw new FilePathError(path);
      out.pop();
    } else out.push(part);
  }
  if (out.length === 0 || !(roots as readonly string[]).includes(out[0])) throw new FilePathError(path);
  return out;
}

export function resolvePath(path: string): string {
  return `/${pathSegments(path).join("/")}`;
}

/** Joins a folder and a relative part, then resolves the result. */
export function joinPath(dir: string, ...parts: string[]): string {
  return resolvePath([dir, ...parts].join("/"));
}

/** True when `path` lies strictly inside `dir` once both are resolved; false for refused paths. */
export function isInside(path: string, dir: string): boolean {
  try {
    const p = pathSegments(path);
    const d = pathSegments(dir);
    return p.length > d.length && d.every((s, i) => p[i] === s);
  } catch {
    return false;
  }
}

/** Splits a file path into its folder segments and its name; a bare top folder is not a file. */
export function fileSegments(path: string): { dir: string[]; name: string } {
  const segments = pathSegments(path);
  if (segments.length < 2) throw new FilePathError(path);
  return { dir: segments.slice(0, -1), name: segments[segments.length - 1] };
}
