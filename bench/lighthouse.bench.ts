import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath, median, quietChromiumFlags } from "./page_helpers";
import type { BenchContext, BenchRow } from "./types";

const runs = 3;

/** Lighthouse's mobile performance score (0–100) of `url`, in a Chromium of its own. */
async function performanceScore(url: string): Promise<number> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: [
      "--headless=new",
      "--ignore-certificate-errors",
      ...quietChromiumFlags,
      // Chromium refuses to start as root without it; users' machines never run it as root
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ["performance"],
      logLevel: "error",
    });
    return Math.round((result?.lhr.categories.performance?.score ?? 0) * 100);
  } finally {
    chrome.kill();
  }
}

/** Lighthouse's mobile performance of the app's start page, against a blank page of the same server. */
export default async function lighthouseBench(ctx: BenchContext): Promise<BenchRow[]> {
  const app: number[] = [];
  const blank: number[] = [];
  for (let i = 0; i < runs; i++) {
    blank.push(await performanceScore(`${ctx.origin}/__/blank`));
    app.push(await performanceScore(`${ctx.origin}/`));
  }
  return [
    {
      name: "Lighthouse mobile performance, start page vs blank page; goal 97",
      value: median(app),
      reference: median(blank),
      unit: "points",
    },
  ];
}
