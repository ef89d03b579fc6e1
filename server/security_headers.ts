// Security headers of the app's pages and files: a content security policy that fits the app, no MIME
// sniffing and no framing. The stand-in's own test pages under /__/ (provider sign-in pages, controls)
// keep only the no-sniff header: they stand for other sites.
import type { FastifyInstance } from "fastify";

/** Host of the legal pages the in-app web view frames (the app's VITE_LEGAL_HOST; "self": this origin). */
const legalPagesHost = () => process.env.VITE_LEGAL_HOST || "quietwave.app";

/**
 * The policy: code, workers (the SQLite and download workers, the service worker) and data from the app's
 * own origin; WebAssembly for SQLite; inline styles (React style attributes); images also as data: and
 * blob: URLs and from https hosts (artwork and profile pictures); audio also from blob: URLs (downloaded
 * files); frames only of the legal-pages host, which the web view may also ask whether it can be framed;
 * the app itself is never framed.
 */
export function contentSecurityPolicy(legalHost = legalPagesHost()): string {
  const legal = legalHost === "self" ? "'self'" : `https://${legalHost}`;
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    legal === "'self'" ? "connect-src 'self'" : `connect-src 'self' ${legal}`,
    `frame-src ${legal}`,
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "manifest-src 'self'",
  ].join("; ");
}

export function registerSecurityHeaders(app: FastifyInstance): void {
  const policy = contentSecurityPolicy();
  app.addHook("onSend", async (request, reply) => {
    reply.header("x-content-type-options", "nosniff");
    if (request.url.startsWith("/__/")) return;
    reply.header("content-security-policy", policy);
    reply.header("x-frame-options", "DENY");
  });
}
