// Shared set-up for unit and component tests: IndexedDB for the key store and preferences under Node,
// and files in memory (Node has no file store of the app's own).
import "fake-indexeddb/auto";
import { beforeEach } from "vitest";
import { setFileSystemForTests } from "../platform/files";
import { MemoryFileSystem } from "../platform/files/fake";

beforeEach(() => setFileSystemForTests(new MemoryFileSystem()));
