import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// Strings only the testing folder holds: hook names on window, hook flags, the gallery's classes and ids.
const testOnly = [
  "__qw",
  "__QW_E2E__",
  "__qwTestHooksReady",
  "qw-gallery",
  "gallery-chips",
  "installTestHooks",
  "test_hooks",
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(js|mjs|css|html|json|webmanifest)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

function build(mode: "production" | "test", outDir: string): void {
  execFileSync(
    "npx",
    [
      "vite",
      "build",
      "--mode",
      mode,
      "--bypass-lock",
      "--logLevel",
      "error",
      "--outDir",
      outDir,
      "--emptyOutDir",
    ],
    { stdio: "pipe" },
  );
}

function markersIn(outDir: string): string[] {
  const text = filesUnder(outDir)
    .map((f) => readFileSync(f, "utf8"))
    .join("\n");
  return testOnly.filter((marker) => text.includes(marker));
}

describe("built app", { timeout: 240_000 }, () => {
  const root = mkdtempSync(join(tmpdir(), "qw-build-"));
  const release = join(root, "release");
  const testBuild = join(root, "test");
  beforeAll(() => {
    build("production", release);
    build("test", testBuild);
  }, 240_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("the release build holds no test hook, test helper or gallery code", () => {
    expect(filesUnder(release).length).toBeGreaterThan(0);
    expect(markersIn(release)).toEqual([]);
  });

  it("the test build carries the hooks and the gallery", () => {
    expect(markersIn(testBuild)).toEqual(expect.arrayContaining(["__qwTestHooksReady", "qw-gallery"]));
  });
});
