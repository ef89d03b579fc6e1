import type { BrowserPort, FramingVerdict } from "./port";

export const webBrowser: BrowserPort = {
  open(url) {
    window.open(url, "_blank", "noopener,noreferrer");
  },
};

/**
 * Reads the page's framing headers when its server lets us (CORS); `unknown` when it does not answer them.
 * X-Frame-Options of any value, or a frame-ancestors policy that does not list our origin or `*`, refuses.
 */
export async function checkFraming(
  url: string,
  appOrigin: string,
  fetchImpl: typeof fetch = fetch,
): Promise<FramingVerdict> {
  let res: Response;
  try {
    res = await fetchImpl(url, { method: "HEAD", mode: "cors", credentials: "omit", redirect: "follow" });
  } catch {
    return "unknown";
  }
  const xfo = res.headers.get("x-frame-options");
  if (xfo && xfo.trim() !== "") return "refused";
  const csp = res.headers.get("content-security-policy") ?? "";
  const directive = csp
    .split(";")
    .map((d) => d.trim().split(/\s+/))
    .find((parts) => parts[0]?.toLowerCase() === "frame-ancestors");
  if (!directive) return "allowed";
  const sources = directive.slice(1);
  const sameOrigin = new URL(url, appOrigin).origin === appOrigin;
  return sources.includes("*") || sources.includes(appOrigin) || (sameOrigin && sources.includes("'self'"))
    ? "allowed"
    : "refused";
}
