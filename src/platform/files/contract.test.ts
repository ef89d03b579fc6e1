/*
 * Runs one shared list of file-system cases against the memory implementation and the device
 * implementation for both systems, then checks what only the device one does with real paths. The
 * device sides talk to a recording double of the plugin, whose tree and call list the later tests
 * inspect.
 */
import { Directory } from "@capacitor/filesystem";
import { describe, expect, it } from "vitest";
import { filesContract } from "../../testing/support/contracts/files_contract";
import { directoryRoots, RecordingFilesystem } from "../../testing/support/filesystem_double";
import { MemoryFileSystem } from "./fake";
import { NativeFileSystem } from "./native";
import { FilePathError, type FileSystemPort } from "./port";

const same = (actual: unknown, expected: unknown, what: string) => expect(actual, what).toEqual(expected);

/**
 * Factories, not instances, so that each case starts on its own new file system.
 */
const sides: [string, () => FileSystemPort][] = [
  [
    "memory (Node's stand-in for OPFS, which runs in e2e/files_contract.spec.ts)",
    () => new MemoryFileSystem(),
  ],
  [
    "device (Filesystem plugin, Android)",
    () => new NativeFileSystem(new RecordingFilesystem("android"), "android"),
  ],
  ["device (Filesystem plugin, iOS)", () => new NativeFileSystem(new RecordingFilesystem("ios"), "ios")],
];

describe.each(sides)("files on %s", (_name, make) => {
  it.each(filesContract.map((c) => [c.name, c] as const))("%s", async (_case, c) => {
    await c.run(make(), same);
  });
});

describe("files on a device", () => {
  it.each([
    ["android", `${directoryRoots.android[Directory.Data]}/sounds/a.wav`],
    ["ios", `${directoryRoots.ios[Directory.Documents]}/files/sounds/a.wav`],
  ] as const)("on %s the sounds folder lies at %s", async (system, absolute) => {
    const plugin = new RecordingFilesystem(system);
    const fs = new NativeFileSystem(plugin, system);
    await fs.writeBytes(`${fs.soundsDirectory}/a.wav`, new Uint8Array([1]));
    // Entries with an empty value are dropped; exactly one path may remain, so a leftover partial
    // file would fail this too.
    expect([...plugin.tree.entries()].filter(([, v]) => v).map(([k]) => k)).toEqual([absolute]);
  });

  it("reads, moves away and deletes an older install's files inside the app's container, and nothing outside it", async () => {
    const plugin = new RecordingFilesystem("android");
    const fs = new NativeFileSystem(plugin, "android");
    // The file is placed under /data/user/0 but asked for by its /data/data name, which the file
    // system accepts as a second name of the same container.
    const old = "/data/data/app.quietwave/old_documents/one.wav";
    const container = "/data/user/0/app.quietwave/old_documents";
    plugin.place(`${container}/one.wav`, new Uint8Array([1, 2]));
    plugin.place(`${container}/two.wav`, new Uint8Array([3]));
    plugin.place("/data/user/0/other.app/files/x.wav", new Uint8Array([4]));
    expect(await fs.exists(old)).toBe(true);
    await fs.move(old.replace("/data/data/", "/data/user/0/"), `${fs.soundsDirectory}/one.wav`);
    expect(Array.from(await fs.readBytes(`${fs.soundsDirectory}/one.wav`))).toEqual([1, 2]);
    expect(await fs.exists(`${container}/one.wav`)).toBe(false);
    await fs.delete(`file://${container}/two.wav`);
    expect(plugin.tree.has(`${container}/two.wav`)).toBe(false);
    // The second path starts with the container's text but resolves to the first one, so a check
    // made before resolving ".." would let it through.
    for (const outside of [
      "/data/user/0/other.app/files/x.wav",
      `${container}/../../other.app/files/x.wav`,
      "/storage/emulated/0/Documents/x.wav",
    ])
      await expect(fs.exists(outside)).rejects.toBeInstanceOf(FilePathError);
    // Old locations can be read and emptied but not written: a writer needs a target under one of
    // the plugin's directories, and an absolute path has none.
    await expect(fs.writeBytes(`${container}/new.wav`, new Uint8Array([1]))).rejects.toBeInstanceOf(
      FilePathError,
    );
  });

  it("leaves the databases folder to the database plugin", async () => {
    const plugin = new RecordingFilesystem("ios");
    const fs = new NativeFileSystem(plugin, "ios");
    await expect(fs.exists("/databases/data.db")).rejects.toBeInstanceOf(FilePathError);
    // The refusal rests on the path alone and comes before any plugin call.
    expect(plugin.calls).toEqual([]);
  });
});
