/**
 * A recording double of the Filesystem plugin: a file tree in memory under the directories of Android or
 * iOS, answering with the plugin's result shapes and its coded errors ("OS-PLUG-FILE-…").
 */
import { Directory } from "@capacitor/filesystem";
import { base64ToBytes, bytesToBase64 } from "../../core/base64";
import type { DeviceSystem, FilesystemCalls } from "../../platform/files/native";

/**
 * Taken from the calls' own signatures, so the double's options follow `FilesystemCalls` without a
 * second definition to keep in step.
 */
type Options<K extends keyof FilesystemCalls> = Parameters<FilesystemCalls[K]>[0];

/**
 * The keys double as the type of `PluginError.code`, so a code without a message here does not
 * compile.
 */
const errors = {
  "OS-PLUG-FILE-0005": "The method input parameters aren’t valid.",
  "OS-PLUG-FILE-0006": "Invalid path was provided.",
  "OS-PLUG-FILE-0008": "Operation failed because file does not exist.",
  "OS-PLUG-FILE-0010": "Directory already exists, cannot be overwritten.",
  "OS-PLUG-FILE-0011":
    "Missing parent directory – possibly recursive=false was passed or parent directory creation failed.",
  "OS-PLUG-FILE-0012":
    "Cannot delete directory with children; received recursive=false but directory has contents.",
  "OS-PLUG-FILE-0013": "The operation failed with an error.",
} as const;

/**
 * Carries the code as a property beside the message, so code under test can tell failures apart
 * without reading the text.
 */
export class PluginError extends Error {
  constructor(readonly code: keyof typeof errors) {
    super(errors[code]);
  }
}

const app = "app.quietwave";
const iosContainer = "/var/mobile/Containers/Data/Application/0F3A";

/** The absolute folder of each plugin directory on each system. */
export const directoryRoots: Record<DeviceSystem, Partial<Record<Directory, string>>> = {
  android: {
    [Directory.Data]: `/data/user/0/${app}/files`,
    [Directory.Library]: `/data/user/0/${app}/files`,
    [Directory.Cache]: `/data/user/0/${app}/cache`,
    [Directory.External]: `/storage/emulated/0/Android/data/${app}/files`,
    [Directory.Documents]: "/storage/emulated/0/Documents",
  },
  ios: {
    [Directory.Data]: `${iosContainer}/Documents`,
    [Directory.Documents]: `${iosContainer}/Documents`,
    [Directory.Library]: `${iosContainer}/Library`,
    [Directory.Cache]: `${iosContainer}/Library/Caches`,
  },
};

export interface RecordedFileCall {
  readonly method: keyof FilesystemCalls;
  readonly options: unknown;
}

/**
 * "/a/b" gives "/a". For "/a" the slice is empty, so the fallback makes it "/".
 */
function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf("/")) || "/";
}

/**
 * The tree is flat: a folder's content is whatever keys start with its path and a slash. Because a
 * folder is stored as `undefined`, `has` answers whether an entry exists and `get` whether it is a
 * file. An empty file is still a `Uint8Array`, which is truthy, so the truthiness checks below do
 * not mistake it for a folder.
 */
export class RecordingFilesystem implements FilesystemCalls {
  readonly calls: RecordedFileCall[] = [];
  /** Absolute path to the bytes of a file, or to `undefined` for a folder. */
  readonly tree = new Map<string, Uint8Array | undefined>();

  /**
   * The plugin directories exist from the start, so a non-recursive write straight into one finds
   * its parent. Directories that share a root on a system are added once, since `addFolders` skips
   * known paths.
   */
  constructor(readonly system: DeviceSystem) {
    for (const root of Object.values(directoryRoots[system])) this.addFolders(root);
  }

  /** A file as another program left it, by absolute path. */
  place(path: string, bytes: Uint8Array): void {
    // Makes the parents itself and records no call, so files set up by a test do not show in
    // `calls`.
    this.addFolders(parentOf(path));
    this.tree.set(path, bytes);
  }

  /** The absolute path of a plugin directory's entry. */
  absolute(directory: Directory, path: string): string {
    const root = directoryRoots[this.system][directory];
    // Not every directory exists on both systems: `Directory.External` has no root on iOS and
    // fails here.
    if (!root) throw new PluginError("OS-PLUG-FILE-0006");
    // Leading slashes are dropped so the join has exactly one: "/a/b" and "a/b" under a root both
    // become root + "/a/b".
    return path === "" ? root : `${root}/${path.replace(/^\/+/, "")}`;
  }

  async stat(options: Options<"stat">) {
    const path = this.resolve("stat", options);
    if (!this.tree.has(path)) throw new PluginError("OS-PLUG-FILE-0008");
    return this.info(path);
  }

  async readFile(options: Options<"readFile">) {
    const path = this.resolve("readFile", options);
    const bytes = this.tree.get(path);
    // A missing path and a folder both read as `undefined`, so `has` must separate them: the first
    // is "does not exist", the second the general failure.
    if (!this.tree.has(path)) throw new PluginError("OS-PLUG-FILE-0008");
    if (!bytes) throw new PluginError("OS-PLUG-FILE-0013");
    return { data: bytesToBase64(bytes) };
  }

  async writeFile(options: Options<"writeFile">) {
    const path = this.resolve("writeFile", options);
    // Decoding comes before `needParent`, so data that is refused leaves no new folders behind.
    const bytes = this.decode(options.data);
    this.needParent(path, options.recursive ?? false);
    // A folder at the path is refused, while a file there is replaced whole.
    if (this.tree.has(path) && !this.tree.get(path)) throw new PluginError("OS-PLUG-FILE-0013");
    this.tree.set(path, bytes);
    return { uri: `file://${path}` };
  }

  async appendFile(options: Options<"appendFile">): Promise<void> {
    const path = this.resolve("appendFile", options);
    const bytes = this.decode(options.data);
    // Unlike `writeFile`, appending never makes folders, so the parent must be there already.
    this.needParent(path, false);
    // A missing file counts as empty, so the first append creates it. With 2 bytes stored and 3
    // appended, the new array holds 5 and the added ones start at offset 2.
    const before = this.tree.get(path) ?? new Uint8Array();
    const out = new Uint8Array(before.length + bytes.length);
    out.set(before);
    out.set(bytes, before.length);
    this.tree.set(path, out);
  }

  async deleteFile(options: Options<"deleteFile">): Promise<void> {
    const path = this.resolve("deleteFile", options);
    if (!this.tree.get(path))
      throw new PluginError(this.tree.has(path) ? "OS-PLUG-FILE-0013" : "OS-PLUG-FILE-0008");
    this.tree.delete(path);
  }

  async mkdir(options: Options<"mkdir">): Promise<void> {
    const path = this.resolve("mkdir", options);
    // An existing entry fails even with `recursive`, so callers must expect this code when a
    // folder may already be there.
    if (this.tree.has(path)) throw new PluginError("OS-PLUG-FILE-0010");
    this.needParent(path, options.recursive ?? false);
    this.tree.set(path, undefined);
  }

  async rmdir(options: Options<"rmdir">): Promise<void> {
    const path = this.resolve("rmdir", options);
    if (!this.tree.has(path)) throw new PluginError("OS-PLUG-FILE-0008");
    // The slash in the prefix matters: removing "/a/b" must take "/a/b/c" but leave "/a/bc" alone.
    const inside = [...this.tree.keys()].filter((k) => k.startsWith(`${path}/`));
    if (inside.length > 0 && !options.recursive) throw new PluginError("OS-PLUG-FILE-0012");
    for (const k of [path, ...inside]) this.tree.delete(k);
  }

  async readdir(options: Options<"readdir">) {
    const path = this.resolve("readdir", options);
    if (!this.tree.has(path)) throw new PluginError("OS-PLUG-FILE-0008");
    // Compares each key's parent, so only direct children are listed and not what lies deeper in
    // subfolders.
    const names = [...this.tree.keys()].filter((k) => parentOf(k) === path && k !== path);
    return { files: names.map((k) => this.info(k)) };
  }

  async rename(options: Options<"rename">): Promise<void> {
    // Recorded here and not through `resolve`, because these options hold `from` and `to` instead
    // of one `path`.
    this.calls.push({ method: "rename", options });
    const from = this.path(options.from, options.directory);
    const to = this.path(options.to, options.toDirectory ?? options.directory);
    if (!this.tree.has(from)) throw new PluginError("OS-PLUG-FILE-0008");
    this.needParent(to, false);
    // An existing target is refused, so a caller that wants to replace it must delete it first.
    if (this.tree.has(to)) throw new PluginError("OS-PLUG-FILE-0013");
    // Loops over a copy of the keys because entries are added and removed on the way. Renaming
    // "/a/b" to "/a/c" carries "/a/b/x" along: the part after `from` is "/x", giving "/a/c/x".
    for (const k of [...this.tree.keys()]) {
      if (k === from || k.startsWith(`${from}/`)) {
        this.tree.set(to + k.slice(from.length), this.tree.get(k));
        this.tree.delete(k);
      }
    }
  }

  /**
   * Needs no entry at the path: it only works out the address, so it also answers for a file not
   * yet written.
   */
  async getUri(options: Options<"getUri">) {
    return { uri: `file://${this.resolve("getUri", options)}` };
  }

  /**
   * Records the call before the path is checked, so calls that fail are in `calls` too.
   */
  private resolve(method: keyof FilesystemCalls, options: { path: string; directory?: Directory }): string {
    this.calls.push({ method, options });
    return this.path(options.path, options.directory);
  }

  private path(path: string, directory: Directory | undefined): string {
    // Trailing slashes are cut here and below because the tree's keys have none, and a lookup with
    // one would miss.
    if (directory !== undefined) return this.absolute(directory, path).replace(/\/+$/, "");
    const plain = path.replace(/^file:\/\//, "");
    if (!plain.startsWith("/")) throw new PluginError("OS-PLUG-FILE-0006");
    // On Android /data/data is a link to the primary user's /data/user/0.
    const linked = this.system === "android" ? plain.replace(/^\/data\/data\//, "/data/user/0/") : plain;
    return linked.replace(/\/+$/, "");
  }

  private decode(data: string | Blob): Uint8Array {
    // Only base64 text is accepted: a Blob, or a string with a "data:" prefix, is refused before
    // decoding.
    if (typeof data !== "string" || !/^[A-Za-z0-9+/]*={0,2}$/.test(data))
      throw new PluginError("OS-PLUG-FILE-0005");
    return base64ToBytes(data);
  }

  private needParent(path: string, recursive: boolean): void {
    const parent = parentOf(path);
    if (this.tree.has(parent) && this.tree.get(parent) === undefined) return;
    // A parent that is a file fails even with `recursive`, since no folder can be made in its
    // place.
    if (!recursive || this.tree.get(parent)) throw new PluginError("OS-PLUG-FILE-0011");
    this.addFolders(parent);
  }

  private addFolders(path: string): void {
    const parts = path.split("/").filter(Boolean);
    // Adds every ancestor from the top down: "/a/b" adds "/a", then "/a/b". The root "/" itself
    // never becomes a key.
    for (let i = 1; i <= parts.length; i++) {
      const p = `/${parts.slice(0, i).join("/")}`;
      // Leaves existing entries untouched, since setting them again would turn a file into a
      // folder.
      if (!this.tree.has(p)) this.tree.set(p, undefined);
    }
  }

  private info(path: string) {
    const bytes = this.tree.get(path);
    return {
      name: path.slice(path.lastIndexOf("/") + 1),
      type: bytes ? ("file" as const) : ("directory" as const),
      size: bytes?.length ?? 0,
      mtime: 0,
      uri: `file://${path}`,
    };
  }
}
