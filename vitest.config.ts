import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/test_setup.ts"],
    testTimeout: 20000,
    // the stand-in backend serves a self-signed certificate made at start
    env: { NODE_TLS_REJECT_UNAUTHORIZED: "0" },
    hookTimeout: 30000,
  },
});
