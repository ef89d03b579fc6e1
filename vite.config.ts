import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import packageJson from "./package.json" with { type: "json" };

/** Paths the backend answers itself: never served from the app-shell cache. */
const serverPaths = [
  /^\/api\//,
  /^\/media\//,
  // the demo's web pages under the legal-pages host, when that is the app's own origin
  /^\/(privacy-policy|terms-and-conditions|help-and-support|blog|about-us)\//,
  // the page that the backend's password-reset mail links to, on the backend's own origin
  /^\/password_reset(\?|$)/,
];
/** The stand-in's test controls, known only to the builds that speak to them (the test build and the demo). */
const standInPaths = [/^\/__\//];
const standInModes = ["test", "demo"];

/** Files worth compressing, written beside each as .br and .gz so that a static host serves them compressed. */
const compressible = /\.(js|mjs|css|html|svg|json|wasm|webmanifest)$/;

function precompress(): Plugin {
  let outDir = "dist";
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: "qw-precompress",
    apply: "build",
    configResolved: (config) => {
      outDir = config.build.outDir;
    },
    // after the service worker is written, so that it is compressed too
    closeBundle: {
      order: "post",
      sequential: true,
      handler: () => {
        for (const file of walk(outDir).filter((f) => compressible.test(f))) {
          const data = readFileSync(file);
          if (data.length < 1024) continue;
          writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
          writeFileSync(
            `${file}.br`,
            brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
          );
        }
      },
    },
  };
}

/** The page's first script: a second entry, loaded from the page's head ahead of the app's code. */
const earlyEntry = "src/early_start.ts";

function earlyStart(): Plugin {
  return {
    name: "qw-early-start",
    transformIndexHtml: {
      order: "post",
      handler: (_html, ctx) => {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === "chunk" && c.isEntry && c.facadeModuleId?.endsWith(earlyEntry),
        );
        // the dev server serves the source itself
        const src = chunk ? `/${chunk.fileName}` : `/${earlyEntry}`;
        return [
          { tag: "script", attrs: { type: "module", crossorigin: true, src }, injectTo: "head-prepend" },
        ];
      },
    },
  };
}

/**
 * The app's code in a few chunks instead of dozens (every chunk costs a request, and a preload link inserted on the
 * main thread): each holds the modules listed and every module they import statically that no earlier one holds.
 * The page's first script keeps its own small chunk.
 */
const groupedChunks: Record<string, readonly string[]> = {
  // the entry: grouped too, so that what it shares with the groups below stays in it
  index: ["src/main.tsx"],
  // what the start-up loads after it, before its first request
  startup: [
    // the root tree and the services started with the app
    "src/app_root.tsx",
    "src/app_services.tsx",
    // the locator's entries loaded with it (the root state holders use the others)
    "src/services/player_service.ts",
    "src/providers/music_providers/played_tracks_sink.ts",
    "src/providers/favorites_provider.ts",
    // the web side of the plugins the start-up's checks call
    "@capacitor/preferences/dist/esm/web.js",
    "@capacitor/network/dist/esm/web.js",
  ],
  // the home shell, fetched before the root renders
  home: ["src/pages/home/home_page_new.tsx"],
};

function groupedChunksPlugin(): { plugin: Plugin; chunkOf: (id: string) => string | null } {
  const chunkOfModule = new Map<string, string>();
  const plugin: Plugin = {
    name: "qw-grouped-chunks",
    apply: "build",
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const find = (path: string) => {
        const id = ids.find((m) => m.endsWith(`/${path}`));
        if (id === undefined) throw new Error(`grouped chunks: no module ${path}`);
        return id;
      };
      const held = new Set<string>();
      /** The modules `paths` import statically, themselves included, that no earlier call took. */
      const take = (paths: readonly string[]) => {
        const taken: string[] = [];
        const queue = paths.map(find);
        for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
          if (held.has(id)) continue;
          held.add(id);
          taken.push(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return taken;
      };
      chunkOfModule.clear();
      // the page's first script and what it shares with the entry stay in the chunks the bundler makes for them
      take([earlyEntry]);
      for (const [name, paths] of Object.entries(groupedChunks))
        for (const id of take(paths)) chunkOfModule.set(id, name);
    },
  };
  return { plugin, chunkOf: (id) => chunkOfModule.get(id) ?? null };
}

const grouped = groupedChunksPlugin();

/**
 * The app's stylesheets are preloaded, not render-blocking: the splash's first frame is styled inline, so its
 * paint waits for no request. The entry script makes them stylesheets in place (their order in the cascade
 * stays) and renders once they apply.
 */
function stylesAfterFirstFrame(): Plugin {
  return {
    name: "qw-styles-after-first-frame",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) => html.replace(/<link rel="stylesheet"/g, '<link rel="preload" as="style"'),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    {
      // the version line of the splash screen's first frame in index.html
      name: "qw-app-version",
      transformIndexHtml: (html) => html.replaceAll("%QW_APP_VERSION%", packageJson.version),
    },
    VitePWA({
      strategies: "generateSW",
      injectRegister: false,
      manifest: false,
      workbox: {
        // the whole built app: every route's code, styles, fonts, icons, images and the database engine
        globPatterns: ["**/*.{js,mjs,css,html,svg,png,jpg,jpeg,webp,gif,ico,woff,woff2,wasm,json}"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: "index.html",
        navigateFallbackDenylist: standInModes.includes(mode)
          ? [...serverPaths, ...standInPaths]
          : serverPaths,
        // no runtime caching: API replies and media always go to the network
        runtimeCaching: [],
        // a new build waits for the next start instead of taking over open pages; the first install, which has
        // nothing to wait for, takes the open page at once, so the first visit is offline-ready without a reload
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
    earlyStart(),
    stylesAfterFirstFrame(),
    grouped.plugin,
    precompress(),
  ],
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: {
    target: "es2022",
    sourcemap: false,
    // the app's browsers (Chromium, the devices' WebViews) preload modules themselves; an older one only skips the hint
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { index: "index.html", early: earlyEntry },
      output: {
        codeSplitting: {
          groups: [
            {
              name: (id) => grouped.chunkOf(id),
              debugName: "grouped",
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
}));
