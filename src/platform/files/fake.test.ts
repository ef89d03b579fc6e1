/*
 * Pins down the path rules that the file systems share, then walks the memory file system through
 * one file's life from writing to deletion. The second part is a single sequence: each step relies
 * on the files that earlier steps left behind.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileSystem } from "./fake";
import { FileNotFoundError, FilePathError, isInside, joinPath, resolvePath } from "./port";

describe("paths", () => {
  it.each([
    ["/documents/files/sounds/x.wav", "/documents/files/sounds/x.wav"],
    ["/documents//files/./sounds/../sounds/x.wav", "/documents/files/sounds/x.wav"],
    ["/databases/data.db", "/databases/data.db"],
    ["/temporary", "/temporary"],
  ])("resolves %s", (path, resolved) => expect(resolvePath(path)).toBe(resolved));

  // Climbing out of a top folder is refused even where the result would be valid, as with
  // "/documents/../databases/data.db".
  it.each([
    "documents/x",
    "/documents/../databases/data.db",
    "/documents/a/../../x",
    "/etc/passwd",
    "/",
    "/documents\\..\\x",
    "/documents/a\0b",
  ])("refuses %s", (path) => expect(() => resolvePath(path)).toThrow(FilePathError));

  it("tells whether a path lies inside a folder", () => {
    const sounds = joinPath("/documents", "files", "sounds");
    expect(isInside("/documents/files/sounds/a.wav", sounds)).toBe(true);
    // A folder is not inside itself, and the next case shows that a shared name prefix is not
    // enough either.
    expect(isInside("/documents/files/sounds", sounds)).toBe(false);
    expect(isInside("/documents/files/soundsX/a.wav", sounds)).toBe(false);
    expect(isInside("/documents/files/sounds/../a.wav", sounds)).toBe(false);
    // A malformed path answers false here, where `resolvePath` would throw.
    expect(isInside("nonsense", sounds)).toBe(false);
  });
});

describe("memory file system", () => {
  it("writes, streams, moves, lists and deletes files", async () => {
    const fs = new MemoryFileSystem();
    await fs.writeBytes("/documents/files/a.bin", new Uint8Array([1, 2]));
    expect(await fs.exists("/documents/files")).toBe(true);
    expect(await fs.readBytes("/documents/files/a.bin")).toEqual(new Uint8Array([1, 2]));

    const writer = await fs.openWriter("/documents/files/sounds/b.wav");
    await writer.write(new Uint8Array([3]));
    await writer.write(new Uint8Array([4, 5]));
    // Chunks stay out of sight until close, so a reader cannot meet a half-written file.
    expect(await fs.exists("/documents/files/sounds/b.wav")).toBe(false);
    await writer.close();
    expect(await fs.readBytes("/documents/files/sounds/b.wav")).toEqual(new Uint8Array([3, 4, 5]));

    const dropped = await fs.openWriter("/documents/files/sounds/c.wav");
    await dropped.write(new Uint8Array([9]));
    await dropped.abort();
    expect(await fs.exists("/documents/files/sounds/c.wav")).toBe(false);

    await fs.move("/documents/files/a.bin", "/temporary/a.bin");
    // Only the folder holding b.wav is left: a.bin has moved and the aborted c.wav left no entry.
    expect(await fs.list("/documents/files")).toEqual(["sounds"]);
    expect(await fs.list("/temporary")).toEqual(["a.bin"]);
    await fs.delete("/documents/files");
    // Deleting what never existed must succeed quietly.
    await fs.delete("/documents/never");
    expect(await fs.exists("/documents/files/sounds/b.wav")).toBe(false);
    await expect(fs.readBytes("/documents/files/sounds/b.wav")).rejects.toBeInstanceOf(FileNotFoundError);
  });
});
