// The size reference of the initial-load figure: a React hello-world built by the same Vite and plugin.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { build } from "vite";

/** Gzip KiB of the JS and CSS a React hello-world's page loads, built as the app is built. */
export async function reactHelloWorldKiB(): Promise<number> {
  // inside the project, so that the hello-world resolves the project's own React
  mkdirSync(".cache", { recursive: true });
  const root = resolve(mkdtempSync(join(".cache", "react-hello-")));
  try {
    writeFileSync(
      join(root, "index.html"),
      '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
    );
    writeFileSync(
      join(root, "main.tsx"),
      'import { createRoot } from "react-dom/client";\ncreateRoot(document.getElementById("root")!).render(<p>Hello</p>);\n',
    );
    const outDir = join(root, "dist");
    await build({
      root,
      configFile: false,
      logLevel: "warn",
      plugins: [react()],
      build: { outDir, emptyOutDir: true },
    });
    const assets = join(outDir, "assets");
    return readdirSync(assets)
      .filter((f) => /\.(js|css)$/.test(f))
      .reduce((sum, f) => sum + gzipSync(readFileSync(join(assets, f))).length / 1024, 0);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
