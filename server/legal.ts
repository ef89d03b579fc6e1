// The demo's own web pages (legal, help, blog, about us), at the paths the app opens under its legal-pages host.
import type { FastifyInstance } from "fastify";

/**
 * Each key is registered as a route exactly as written, with its slashes, and adding an entry is
 * enough to add a page. The texts go into the HTML as they are, so a "<" or "&" has to be written
 * here as an HTML entity.
 */
const pages: Record<string, { title: string; paragraphs: string[] }> = {
  "/privacy-policy/": {
    title: "Privacy Policy",
    paragraphs: [
      "This is the Quiet Wave demo. It runs on your own computer and sends nothing anywhere else.",
      "The demo keeps the account you sign in with, your favourites, downloads, history and settings in memory for as long as it runs; stopping it forgets them.",
      "Downloaded tracks and your preferences stay in this browser's storage until you delete them or clear the site's data.",
    ],
  },
  "/help-and-support/": {
    title: "Help and Support",
    paragraphs: [
      "Sign in with the test account that the demo printed when it started, or sign up: the confirmation link of a new account is printed in the demo's console.",
      "Tap a track to play it. The timer on the player stops playback after the time you choose; the heart keeps a track in your favourites.",
      "The download button on the player keeps a track in this browser, so it plays without a connection. Your downloads are listed under Profile → Downloads.",
      "Reminders, notifications and your account live under Settings. For anything else, write to us with Settings → Feedback.",
    ],
  },
  "/blog/": {
    title: "Blog",
    paragraphs: [
      "Five minutes a day. A short session every day does more than a long one now and then: set a weekly reminder for the hour that suits you.",
      "Sounds for sleep. Rain, waves and soft noise cover the sounds that keep you awake. Set the timer so playback ends once you are asleep.",
      "Take it with you. Download the tracks you like before a journey, and they play without a connection.",
    ],
  },
  "/about-us/": {
    title: "About Quiet Wave",
    paragraphs: [
      "Quiet Wave brings meditation, relaxation and sleep audio to your phone and tablet: guided sessions, music and sounds for calm days and restful nights.",
      "This demo runs on your own computer, with a catalogue, pictures and sounds generated for it.",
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

/**
 * Title and paragraphs are inserted without escaping, which suits the fixed texts above; text from
 * a request would need escaping first. The inline style element is why the page policy has to
 * allow 'unsafe-inline' styles, and a script or image added here would be blocked by its
 * default-src 'none'.
 */
const page = (title: string, paragraphs: string[]) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:24px;font:16px/1.6 system-ui,sans-serif;color:#222;background:#fff}h1{font-size:1.5em}</style>
</head><body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join("")}</body></html>`;

/** The pages are shown inside the app's web view: only the app's own origin may frame them. */
const legalPagePolicy = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'";

/**
 * Must be passed to app.register as an ordinary plugin, so that Fastify gives it a scope of its
 * own. Called directly on the root instance, or wrapped to share its parent's scope, the hook
 * would put this policy on the other routes too.
 */
export async function registerLegalPages(app: FastifyInstance): Promise<void> {
  // after the app-wide headers, for these pages only (this plugin's own scope)
  app.addHook("onSend", async (_request, reply) => {
    // Setting a header again replaces its earlier value, so a policy set before this hook does not
    // remain beside this one.
    reply.header("content-security-policy", legalPagePolicy);
    // A browser without support for frame-ancestors would still obey x-frame-options, and a value
    // of DENY would keep the page out of the app's frame.
    reply.removeHeader("x-frame-options");
  });
  // Each pass has its own title and paragraphs, which the handler keeps; the HTML is put together
  // anew on each request.
  for (const [path, { title, paragraphs }] of Object.entries(pages)) {
    app.get(path, async (_request, reply) =>
      reply.header("content-type", "text/html; charset=utf-8").send(page(title, paragraphs)),
    );
  }
}
