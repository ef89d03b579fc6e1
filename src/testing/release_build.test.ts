/*
 * Builds the app with Vite in production, test and demo mode, then searches the text of each
 * output for marker strings. The builds go to sibling folders under one temporary root, made once
 * before the checks and removed after them. The checks share these finished folders, so none of
 * them may alter one.
 */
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

// What speaks to the stand-in backend: its test-control space (as an address and as a service-worker pattern),
// the stand-in push and sign-in clients, the labelled placeholder ads.
const standInOnly = [
  "/__/",
  "\\/__\\/",
  "qw-signin",
  "qw-banner-placeholder",
  "qw-interstitial",
  "Advertisement",
];

/**
 * Other file types go unread: a marker found only in `app.js.map` would be missed, as that name
 * ends in `.map`.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(js|mjs|css|html|json|webmanifest)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

function build(mode: "production" | "test" | "demo", outDir: string): void {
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

/**
 * Keeps the order of `markers`, not the order of discovery, so comparing the result with the whole
 * list means that every marker was found.
 */
function markersIn(outDir: string, markers: readonly string[]): string[] {
  const text = filesUnder(outDir)
    .map((f) => readFileSync(f, "utf8"))
    .join("\n");
  return markers.filter((marker) => text.includes(marker));
}

describe("built app", { timeout: 240_000 }, () => {
  const root = mkdtempSync(join(tmpdir(), "qw-build-"));
  const release = join(root, "release");
  const testBuild = join(root, "test");
  const demo = join(root, "demo");
  // The hook needs its own limit, because the suite's `timeout` covers the tests only.
  beforeAll(() => {
    build("production", release);
    build("test", testBuild);
    build("demo", demo);
  }, 240_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("the release build holds no test hook, test helper or gallery code", () => {
    // An empty output folder would hold no markers either, and the next check would pass without
    // proving anything.
    expect(filesUnder(release).length).toBeGreaterThan(0);
    expect(markersIn(release, testOnly)).toEqual([]);
  });

  it("the release build knows nothing of the stand-in backend", () => {
    expect(markersIn(release, standInOnly)).toEqual([]);
    // the avatar host of its setting
    expect(markersIn(release, ["www.gravatar.com"])).toEqual(["www.gravatar.com"]);
  });

  it("the test build carries the hooks, the gallery and the stand-in's clients", () => {
    // Only these two must be present; other entries of the list may be missing from the bundle.
    expect(markersIn(testBuild, testOnly)).toEqual(
      expect.arrayContaining(["__qwTestHooksReady", "qw-gallery"]),
    );
    expect(markersIn(testBuild, standInOnly)).toEqual(standInOnly);
  });

  it("the demo carries the stand-in's clients but no test hook", () => {
    expect(markersIn(demo, standInOnly)).toEqual(standInOnly);
    expect(markersIn(demo, testOnly)).toEqual([]);
  });
});
