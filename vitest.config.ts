import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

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
    setupFiles: ["src/testing/test_setup.ts"],
    testTimeout: 20000,
    // the stand-in backend serves a self-signed certificate made at start
    env: { NODE_TLS_REJECT_UNAUTHORIZED: "0" },
    hookTimeout: 30000,
  },
});
