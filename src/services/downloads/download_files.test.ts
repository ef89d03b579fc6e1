/*
 * Pins how a track's file name becomes a stored name, that the file checks stay within the sounds
 * folder, and which kinds of connection count as offline. The file system and the network port are
 * replaced through setters and unset after each case that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setFileSystemForTests } from "../../platform/files";
import { MemoryFileSystem } from "../../platform/files/fake";
import { setNetworkPortForTests } from "../../platform/network";
import type { ConnectionKind } from "../../platform/network/port";
import {
  checkIfFileExistsInDocsDirectory,
  checkIfMusicFileExists,
  checkIfOffline,
  trimDownloadFilename,
} from "./download_files";

describe("trimDownloadFilename", () => {
  // Separators are replaced first, then leading dots dropped: "../../secret.wav" becomes
  // ".._.._secret.wav" and then "_.._secret.wav". The cut comes last, so a long name loses its
  // ".wav".
  it.each([
    ["a".repeat(50), "a".repeat(50)],
    ["b".repeat(51), "b".repeat(50)],
    [`${"c".repeat(60)}.wav`, "c".repeat(50)],
    ["rain.wav", "rain.wav"],
    ["../../secret.wav", "_.._secret.wav"],
    ["..", "_"],
    [".hidden.wav", "hidden.wav"],
    ["a\\b\0c/d", "a_b_c_d"],
  ])("%j -> %j", (name, expected) => expect(trimDownloadFilename(name)).toBe(expected));
});

describe("file checks", () => {
  let files: MemoryFileSystem;
  beforeEach(() => {
    files = new MemoryFileSystem();
    setFileSystemForTests(files);
  });
  afterEach(() => setFileSystemForTests(undefined));

  it("look in documents/files/sounds and give the full path", async () => {
    expect(await checkIfFileExistsInDocsDirectory("rain.wav")).toEqual({
      exists: false,
      path: "/documents/files/sounds/rain.wav",
    });
    await files.writeBytes("/documents/files/sounds/rain.wav", new Uint8Array([1]));
    expect(await checkIfMusicFileExists("rain.wav")).toBe(true);
  });

  // Both files exist, yet "../x.wav" and "a/b.wav" are reported missing, because a stored name has
  // to be a single segment directly under the folder.
  it("never look outside the sounds folder", async () => {
    await files.writeBytes("/documents/files/x.wav", new Uint8Array([1]));
    await files.writeBytes("/documents/files/sounds/a/b.wav", new Uint8Array([1]));
    for (const name of ["../x.wav", "a/b.wav", "..", ""])
      expect(await checkIfMusicFileExists(name)).toBe(false);
  });
});

describe("checkIfOffline", () => {
  afterEach(() => setNetworkPortForTests(undefined));
  it.each([
    ["none", true],
    ["wifi", false],
    ["mobile", false],
  ] as const)("%s -> %s", async (kind: ConnectionKind, offline) => {
    setNetworkPortForTests({ current: async () => kind, onChange: () => () => {} });
    expect(await checkIfOffline()).toBe(offline);
  });
});
