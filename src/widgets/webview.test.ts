// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { checkFraming } from "../platform/browser/web";
import { isAllowedWebViewUrl } from "./webview";

const app = window.location.origin;

describe("pages the in-app web view shows", () => {
  // Each row is a URL, the legal-pages origin and the expected answer. The http row fails although
  // its origin matches, while the app's own origin passes whatever its scheme. An origin leaves
  // out credentials, so the user:pw row is turned down by the username and password checks alone.
  it.each([
    ["https://legal.example/privacy-policy/", "https://legal.example", true],
    ["http://legal.example/privacy-policy/", "http://legal.example", false],
    ["https://other.example/privacy-policy/", "https://legal.example", false],
    ["https://user:pw@legal.example/", "https://legal.example", false],
    [`${app}/help-and-support/`, app, true],
    ["not a url", "https://legal.example", false],
  ])("%s on %s: %s", (url, origin, shown) => {
    expect(isAllowedWebViewUrl(url, origin)).toBe(shown);
  });
});

describe("whether a page may be framed", () => {
  const answering = (headers: Record<string, string>) => async () => new Response(null, { headers });
  // 'self' means the framed page's own origin, so the same header refuses legal.example but allows
  // a page on the app's origin.
  it.each([
    [{}, "https://legal.example/", "allowed"],
    [{ "x-frame-options": "DENY" }, "https://legal.example/", "refused"],
    [{ "content-security-policy": `frame-ancestors ${app}` }, "https://legal.example/", "allowed"],
    [{ "content-security-policy": "frame-ancestors 'self'" }, "https://legal.example/", "refused"],
    [{ "content-security-policy": "frame-ancestors 'self'" }, `${app}/privacy-policy/`, "allowed"],
    [{ "content-security-policy": "frame-ancestors 'none'" }, `${app}/privacy-policy/`, "refused"],
  ])("%o at %s: %s", async (headers, url, verdict) => {
    expect(await checkFraming(url, app, answering(headers))).toBe(verdict);
  });

  it("is unknown when the page does not answer", async () => {
    // fetch rejects with a TypeError on a network failure; checkFraming has to turn that into a
    // verdict, not pass the rejection on.
    const failing = async () => Promise.reject(new TypeError("Failed to fetch"));
    expect(await checkFraming("https://legal.example/", app, failing)).toBe("unknown");
  });
});
