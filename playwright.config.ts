import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";

/** A port free now, on loopback. */
const freePort = () =>
  execFileSync(process.execPath, [
    "-e",
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ])
    .toString()
    .trim();

// Free ports for the whole run (HTTPS, and the plain-HTTP address the demo also offers); worker processes
// inherit them through the environment.
process.env.QW_E2E_PORT ??= freePort();
process.env.QW_E2E_HTTP_PORT ??= freePort();
while (process.env.QW_E2E_HTTP_PORT === process.env.QW_E2E_PORT) process.env.QW_E2E_HTTP_PORT = freePort();
const port = process.env.QW_E2E_PORT;
export const baseURL = `https://127.0.0.1:${port}`;
/** The same stand-in over plain HTTP on localhost. */
export const httpURL = `http://localhost:${process.env.QW_E2E_HTTP_PORT}`;

const chromium = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: 1,
  fullyParallel: false,
  reporter: [["list"]],
  outputDir: "test-results",
  use: {
    baseURL,
    ignoreHTTPSErrors: true,
    // the app-shell service worker stays out of tests that do not ask for it, so the stand-in sees every request
    serviceWorkers: "block",
    viewport: { width: 390, height: 844 },
    trace: "off",
    launchOptions: {
      executablePath: chromium,
      args: [
        "--autoplay-policy=no-user-gesture-required",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--disable-quic",
        "--no-first-run",
      ],
    },
  },
  projects: [{ name: "phone", use: { ...devices["Desktop Chrome"], viewport: { width: 390, height: 844 } } }],
  webServer: {
    // each run builds into its own folder, so runs side by side do not disturb each other
    // the app's web pages come from the stand-in's own origin, as in the demo
    command: `export VITE_LEGAL_HOST=self VITE_AVATAR_HOST=self && npx vite build --mode test --bypass-lock --logLevel warn --outDir .cache/e2e-dist/${port} --emptyOutDir && npx tsx server/main.ts --dev --port ${port} --http-port ${process.env.QW_E2E_HTTP_PORT} --dist .cache/e2e-dist/${port}`,
    url: `${baseURL}/`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: "pipe",
  },
});
