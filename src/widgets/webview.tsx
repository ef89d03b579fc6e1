import { useEffect, useState } from "react";
import { config } from "../config";
import { browser, checkFraming } from "../platform/browser";
import { customAppBar } from "./app_bar";
import { PagesWrapperWithBackground } from "./pages_wrapper";
import "./webview.css";

/**
 * Only pages of the legal-pages origin are shown in the app: an https host, or the app's own origin where
 * it serves them itself (the demo).
 */
export function isAllowedWebViewUrl(url: string, origin: string = config.legalPagesOrigin): boolean {
  try {
    const u = new URL(url);
    const secure = u.protocol === "https:" || u.origin === window.location.origin;
    return secure && u.origin === origin && u.username === "" && u.password === "";
  } catch {
    return false;
  }
}

/** The small iOS-style activity indicator: eight fading spokes, radius `radius`. */
export function CupertinoActivityIndicator({ radius = 10 }: { radius?: number }) {
  const spokes = Array.from({ length: 8 }, (_, i) => i);
  return (
    <svg
      className="qw-activity"
      width={radius * 2}
      height={radius * 2}
      viewBox="-10 -10 20 20"
      role="progressbar"
      aria-label="Loading"
    >
      {spokes.map((i) => (
        <rect
          key={i}
          x={-1}
          y={-10}
          width={2}
          height={5.5}
          rx={1}
          fill="#FFFFFF"
          opacity={0.2 + (0.8 * (8 - i)) / 8}
          transform={`rotate(${-i * 45})`}
        />
      ))}
    </svg>
  );
}

type BodyState = "checking" | "framing" | "shown" | "external" | "blocked";

/** A full-page view of `url`: a sandboxed frame, hidden until loaded; a page that refuses framing opens in the browser. */
export function WebViewBody({ url }: { url: string }) {
  const allowed = isAllowedWebViewUrl(url);
  const [state, setState] = useState<BodyState>(allowed ? "checking" : "blocked");

  useEffect(() => {
    if (!allowed) return;
    let live = true;
    checkFraming(url, window.location.origin).then((verdict) => {
      if (!live) return;
      if (verdict === "refused") {
        browser().open(url);
        setState("external");
      } else {
        setState("framing");
      }
    });
    return () => {
      live = false;
    };
  }, [url, allowed]);

  if (state === "blocked") return <p className="qw-webview-message">This page can't be shown.</p>;
  if (state === "external") return <p className="qw-webview-message">The page opened in your browser.</p>;
  // scripts and storage for the page itself; same-origin only when it cannot reach this app's origin
  const sameOrigin = allowed && new URL(url).origin !== window.location.origin;
  return (
    <div className="qw-webview">
      {state !== "shown" && <CupertinoActivityIndicator radius={10} />}
      {state !== "checking" && (
        <iframe
          title="Web page"
          src={url}
          sandbox={`allow-scripts allow-forms allow-popups${sameOrigin ? " allow-same-origin" : ""}`}
          referrerPolicy="no-referrer"
          style={{ visibility: state === "shown" ? "visible" : "hidden" }}
          onLoad={() => setState("shown")}
        />
      )}
    </div>
  );
}

/** The in-app web page: the frame with a back-button app bar over the page, no margins and no banner. */
export function WebView({ title, url }: { title: string; url: string }) {
  return (
    <PagesWrapperWithBackground
      showAppBar
      appBar={customAppBar(title, { backButton: true })}
      horizontalPadding={0}
      showBannerAd={false}
      child={<WebViewBody url={url} />}
    />
  );
}
