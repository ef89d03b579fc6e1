// `npm start`'s build: the demo build (which speaks to the stand-in's controls) into dist/, its details written
// to .cache/build.log so that the screen shows only where to open the app. A failed build prints its log.
import { spawn } from "node:child_process";
import { mkdirSync, openSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const log = join(root, ".cache", "build.log");
mkdirSync(dirname(log), { recursive: true });
const out = openSync(log, "w");

console.log("Building the app (details in .cache/build.log)…");
const started = Date.now();
const vite = join(root, "node_modules", "vite", "bin", "vite.js");
const code = await new Promise<number>((done) => {
  spawn(process.execPath, [vite, "build", "--mode", "demo"], { cwd: root, stdio: ["ignore", out, out] }).on(
    "close",
    (c) => done(c ?? 1),
  );
});
if (code !== 0) {
  console.error(readFileSync(log, "utf8"));
  console.error("The build failed; its log is above and in .cache/build.log.");
  process.exit(code);
}
console.log(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
