/*
 * Has a test hook inside the app's page time the same 1,000 history writes by both routes and
 * turns the two results into one row.
 */
import type { DatabaseTestHooks } from "../src/testing/hooks/database_test_hooks";
import { withHookedApp } from "./page_helpers";
import type { BenchContext, BenchRow } from "./types";

const plays = 1000;

/** 1,000 plays counted through DatabaseService against the same statements sent straight to the worker. */
export default async function databaseBench(ctx: BenchContext): Promise<BenchRow[]> {
  const context = await ctx.browser.newContext({ ignoreHTTPSErrors: true });
  return withHookedApp(context, ctx.origin, async (page) => {
    // The hooks may not be there yet when navigation ends, and calling benchHistory before db
    // exists would throw.
    await page.waitForFunction(() => {
      const root: string = "__qw";
      return Reflect.get(window, root)?.db !== undefined;
    });
    // The callback runs in the browser and cannot see this module's constants, so plays is passed
    // in as n.
    const result: Awaited<ReturnType<DatabaseTestHooks["benchHistory"]>> = await page.evaluate((n) => {
      const root: string = "__qw";
      return Reflect.get(window, root).db.benchHistory(n);
    }, plays);
    return [
      {
        name: "1,000 addTrackInHistory: DatabaseService vs the same statements straight to the worker",
        value: result.service,
        reference: result.direct,
        unit: "ms",
      },
    ];
  });
}
