// Shared set-up for unit and component tests: IndexedDB for the key store and preferences under Node,
// files in memory (Node has no file store of the app's own), and the suite's poll time-out for Testing
// Library's waits in the component tests.
import "fake-indexeddb/auto";
import { beforeEach, inject } from "vitest";
import { setFileSystemForTests } from "../platform/files";
import { MemoryFileSystem } from "../platform/files/fake";

if (typeof document !== "undefined") {
  const { configure } = await import("@testing-library/dom");
  configure({ asyncUtilTimeout: inject("pollTimeoutMs") });
}

beforeEach(() => setFileSystemForTests(new MemoryFileSystem()));
