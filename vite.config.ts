import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import packageJson from "./package.json" with { type: "json" };

/** Paths the backend answers itself: never served from the app-shell cache. */
const serverPaths = [/^\/api\//, /^\/media\//, /^\/__\//, /^\/legal\//];

export default defineConfig({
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
        navigateFallbackDenylist: serverPaths,
        // no runtime caching: API replies and media always go to the network
        runtimeCaching: [],
        // a new build waits for the next start instead of taking over open pages
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: { target: "es2022", sourcemap: false },
});
