// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { fileSystem, setFileSystemForTests } from "../../platform/files";
import { defaultImageStore } from "../../platform/image_cache";
import {
  missingStoreMessages,
  missingStores,
  resetMissingStoresForTests,
  StoreMissingError,
} from "../../platform/missing_stores";
import { SqliteException } from "../../platform/sqlite";
import { MissingChannel } from "../../platform/sqlite/missing";
import { MissingStoreNotice } from "./missing_store_notice";

// Every test compares the whole `missingStores` list with `toEqual`, so a name left by an earlier
// test would break the next one. `cleanup` comes first, so the notice is already unmounted when
// the list is reset.
afterEach(() => {
  cleanup();
  resetMissingStoresForTests();
});

describe("a platform without a store", () => {
  it("keeps no file in memory in its place: writes fail and the files store is reported", async () => {
    setFileSystemForTests(undefined);
    const files = fileSystem();
    await expect(
      files.writeBytes(`${files.soundsDirectory}/a.wav`, new Uint8Array([1])),
    ).rejects.toBeInstanceOf(StoreMissingError);
    expect(await files.exists(`${files.soundsDirectory}/a.wav`)).toBe(false);
    expect(missingStores.value).toEqual(["files"]);
  });

  it("keeps no database in memory: every request fails and the database store is reported", async () => {
    // The channel is built directly, so no SQLite worker or real database takes part. The
    // rejection is the ordinary `SqliteException`, which lets code that handles database errors
    // handle this case as well.
    const channel = new MissingChannel();
    await expect(channel.send({ op: "open", path: "/databases/data.db" })).rejects.toBeInstanceOf(
      SqliteException,
    );
    expect(missingStores.value).toEqual(["database"]);
  });

  it("keeps no picture in memory: the store forgets what it is given and is reported", async () => {
    // The global Cache Storage is taken away before the store is created and put back in
    // `finally`, even when an expectation fails. When the environment had none, nothing is written
    // back, so no `caches` key with the value undefined is left behind.
    const saved = Reflect.get(globalThis, "caches");
    Reflect.deleteProperty(globalThis, "caches");
    try {
      const store = defaultImageStore("pictures");
      // `put` must resolve rather than throw: a picture that can't be kept is no error for the
      // caller, only a later miss.
      await store.put("k", new Blob(["x"]), 1);
      expect(await store.get("k")).toBeUndefined();
      expect(missingStores.value).toEqual(["pictures"]);
    } finally {
      if (saved !== undefined) Reflect.set(globalThis, "caches", saved);
    }
  });

  it("is told to the user until read; a store found missing later is told again", () => {
    render(<MissingStoreNotice />);
    expect(screen.queryByRole("status")).toBeNull();
    // `act` flushes the render caused by the changed value, so the queries after it see the
    // notice.
    act(() => {
      missingStores.value = ["files"];
    });
    expect(screen.getByRole("status").textContent).toContain(missingStoreMessages.files);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByRole("status")).toBeNull();
    act(() => {
      missingStores.value = ["files", "pictures"];
    });
    // An exact match, unlike the `toContain` above: "files" was read with OK, so of `["files",
    // "pictures"]` only the pictures message may remain, followed by the button's own text.
    expect(screen.getByRole("status").textContent).toBe(`${missingStoreMessages.pictures}OK`);
  });
});
