import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/** How long any poll of the suite waits for its condition: long enough for a heavily loaded machine. */
const pollTimeoutMs = 10_000;

declare module "vitest" {
  export interface ProvidedContext {
    pollTimeoutMs: number;
  }
}

// Node 20 lacks Map.groupBy, which the test runner's failure summary uses.
if (!("groupBy" in Map)) {
  Object.assign(Map, {
    groupBy<K, V>(items: Iterable<V>, key: (v: V, i: number) => K): Map<K, V[]> {
      const out = new Map<K, V[]>();
      let i = 0;
      for (const v of items) {
        const k = key(v, i++);
        out.set(k, [...(out.get(k) ?? []), v]);
      }
      return out;
    },
  });
}

export default defineConfig({
  plugins: [react()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    environment: "node",
    globalSetup: ["src/testing/global_setup.ts"],
    setupFiles: ["src/testing/test_setup.ts"],
    testTimeout: 20000,
    hookTimeout: 30000,
    // `expect.poll` here; `eventually` and Testing Library's queries read it from `inject`
    expect: { poll: { timeout: pollTimeoutMs } },
    provide: { pollTimeoutMs },
  },
});
