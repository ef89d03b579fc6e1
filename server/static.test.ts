import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cacheControlOf } from "./app";
import { type StandIn, startStandIn } from "./testing";

/**
 * 400 repeats of six characters make a body of some 2,400 characters that compresses well.
 * `JSON.stringify` adds the quotes, so the result is valid script.
 */
const script = `console.log(${JSON.stringify("quiet ".repeat(400))});`;
let dist: string;
let standIn: StandIn;
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), "qw-dist-"));
  await mkdir(join(dist, "assets", "images"), { recursive: true });
  await writeFile(join(dist, "index.html"), "<!doctype html><title>Quiet Wave</title>");
  const hashed = join(dist, "assets", "index-Ab12_cD3.js");
  await writeFile(hashed, script);
  // The compressed copies sit beside the script under its full name plus a suffix; the plain file
  // stays for clients that accept neither.
  await writeFile(`${hashed}.br`, brotliCompressSync(script));
  await writeFile(`${hashed}.gz`, gzipSync(script));
  await writeFile(join(dist, "assets", "images", "backgroundMain.png"), "png");
  await writeFile(join(dist, "sw.js"), "self.skipWaiting;");
  // Started last, once the folder is complete, and with an explicit `distDir`, so the repository's
  // own build is not what gets tested.
  standIn = await startStandIn({ distDir: dist });
});
afterAll(async () => {
  // The server closes before its folder is deleted, so nothing is served from a half-removed
  // folder.
  await standIn.stop();
  await rm(dist, { recursive: true, force: true });
});

const get = (path: string, encoding: string) =>
  fetch(`${standIn.origin}${path}`, { headers: { "accept-encoding": encoding } });

describe("the built app as the stand-in serves it", () => {
  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", null],
  ])("a hashed script for 'accept-encoding: %s' comes as %s, cached for good", async (accept, encoding) => {
    const response = await get("/assets/index-Ab12_cD3.js", accept);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-encoding")).toBe(encoding);
    expect(response.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    // `fetch` undoes the content encoding before `text()`, so one comparison fits all three rows.
    expect(await response.text()).toBe(script);
  });

  // `/home` has no file in the folder, so its 200 comes from a fallback.
  it.each(["/", "/index.html", "/sw.js", "/assets/images/backgroundMain.png", "/home"])(
    "%s is checked again at every load",
    async (path) => {
      const response = await get(path, "br, gzip");
      expect(response.status).toBe(200);
      expect(response.headers.get("cache-control")).toBe("no-cache");
    },
  );

  it("tells hashed build files from the rest", () => {
    expect(cacheControlOf("/d/assets/player_routes-DW1O4JwG.js")).toContain("immutable");
    expect(cacheControlOf("/d/assets/poppins-latin-400-normal-BOb3E3N0.woff2")).toContain("immutable");
    expect(cacheControlOf("/d/assets/icons/error_icon.svg")).toBe("no-cache");
    // This name also ends in a dash and eight characters, but it lies outside `assets`, so it must
    // not count as immutable.
    expect(cacheControlOf("/d/workbox-2fbc6a65.js")).toBe("no-cache");
  });

  it.each([
    ["/privacy-policy/", "Privacy Policy"],
    ["/terms-and-conditions/", "Terms and Conditions"],
    ["/help-and-support/", "Help and Support"],
    ["/blog/", "Blog"],
    ["/about-us/", "About Quiet Wave"],
  ])("the web page %s is its own page, not the app", async (path, title) => {
    const response = await get(path, "identity");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain("text/html");
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
    // framed by the app's web view, by nothing else
    expect(response.headers.get("content-security-policy")).toContain("frame-ancestors 'self'");
    expect(response.headers.get("x-frame-options")).toBeNull();
  });
});
