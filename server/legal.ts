// The demo's own legal pages, at the paths the app opens under its legal-pages host.
import type { FastifyInstance } from "fastify";

const pages: Record<string, { title: string; paragraphs: string[] }> = {
  "/privacy-policy/": {
    title: "Privacy Policy",
    paragraphs: [
      "This is the Quiet Wave demo. It runs on your own computer and sends nothing anywhere else.",
      "The demo keeps the account you sign in with, your favourites, downloads, history and settings in memory for as long as it runs; stopping it forgets them.",
      "Downloaded tracks and your preferences stay in this browser's storage until you delete them or clear the site's data.",
    ],
  },
  "/terms-and-conditions/": {
    title: "Terms and Conditions",
    paragraphs: [
      "The Quiet Wave demo is provided for trying the app. Its catalogue, pictures and sounds are generated for the demo.",
      "Use it for evaluation only; it comes without any warranty.",
    ],
  },
};

const page = (title: string, paragraphs: string[]) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:24px;font:16px/1.6 system-ui,sans-serif;color:#222;background:#fff}h1{font-size:1.5em}</style>
</head><body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join("")}</body></html>`;

/** The pages are shown inside the app's web view: only the app's own origin may frame them. */
const legalPagePolicy = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'";

export async function registerLegalPages(app: FastifyInstance): Promise<void> {
  // after the app-wide headers, for these pages only (this plugin's own scope)
  app.addHook("onSend", async (_request, reply) => {
    reply.header("content-security-policy", legalPagePolicy);
    reply.removeHeader("x-frame-options");
  });
  for (const [path, { title, paragraphs }] of Object.entries(pages)) {
    app.get(path, async (_request, reply) =>
      reply.header("content-type", "text/html; charset=utf-8").send(page(title, paragraphs)),
    );
  }
}
