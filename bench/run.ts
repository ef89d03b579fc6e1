// Benchmarks: each figure is measured beside its reference in the same run and printed as a ratio.
import { execSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { chromium } from "@playwright/test";
import { startStandIn } from "../server/testing";
import { chromiumPath, quietChromiumFlags } from "./page_helpers";
import type { Bench, BenchRow } from "./types";

/**
 * Each argument is matched as a substring of the file names: "scroll" picks scroll.bench.ts, and
 * no arguments run every bench.
 */
const only = process.argv.slice(2);

async function main(): Promise<void> {
  // The bundle bench reads dist from disk, so the build comes first; if it fails, execSync throws
  // before the server or browser starts.
  execSync("npx vite build --mode test --logLevel warn", { stdio: "inherit" });
  const server = await startStandIn();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ["--autoplay-policy=no-user-gesture-required", ...quietChromiumFlags],
  });
  const rows: BenchRow[] = [];
  try {
    const files = readdirSync(new URL(".", import.meta.url))
      .filter((f) => f.endsWith(".bench.ts"))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .sort();
    for (const file of files) {
      const mod: { default: Bench } = await import(`./${file}`);
      try {
        // Benches are awaited one by one, so they don't compete for the shared browser and server
        // while being timed.
        rows.push(...(await mod.default({ origin: server.origin, browser })));
      } catch (e) {
        // A failing bench loses its own rows while the others still run and print; the exit code
        // records the failure.
        console.error(`${file} failed:`, e);
        process.exitCode = 1;
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const fmt = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2));
  // A reference of 0, as in the long-frame counts, gives "n/a" instead of a division by zero.
  const table = rows.map((r) => ({
    figure: r.name,
    value: `${fmt(r.value)} ${r.unit}`,
    reference: `${fmt(r.reference)} ${r.unit}`,
    ratio: r.reference === 0 ? "n/a" : (r.value / r.reference).toFixed(2),
  }));
  console.table(table);
}

await main();
