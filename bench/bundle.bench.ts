/*
 * Sums the gzipped sizes of the scripts and styles that the built index.html references and sets
 * them against the sum for all JS and CSS in dist/assets. Both come from disk, so dist must be
 * built beforehand.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { BenchContext, BenchRow } from "./types";

/** Bytes (gzip) of the JS and CSS the built index.html loads before anything else. */
export default async function bundle(ctx: BenchContext): Promise<BenchRow[]> {
  const html = readFileSync("dist/index.html", "utf8");
  // The capture leaves out the leading slash: "/assets/a.js" yields "assets/a.js", which size then
  // joins under dist.
  const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const size = (f: string) => gzipSync(readFileSync(join("dist", f))).length;
  const initialBytes = initial.reduce((s, f) => s + size(f), 0);
  const all = readdirSync("dist/assets").filter((f) => /\.(js|css)$/.test(f));
  const allBytes = all.reduce((s, f) => s + size(join("assets", f)), 0);
  void ctx;
  return [
    {
      name: "initial JS+CSS (gzip) vs all JS+CSS",
      value: initialBytes / 1024,
      reference: allBytes / 1024,
      unit: "KiB",
    },
  ];
}
