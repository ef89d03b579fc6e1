// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../config";
import { NavigationService } from "../../core/navigation_service";
import { NavigatorView } from "../../core/navigator_view";
import { setPackageInfoForTests } from "../../platform/app_info";
import { CrashReporting } from "../../platform/crash_reporting";
import { setPlatformForTests } from "../../platform/device";
import { mailtoUrl, setEmailPortForTests } from "../../platform/email";
import { FakeEmail } from "../../platform/email/fake";
import { WebEmail } from "../../platform/email/web";
import { toasts } from "../../platform/toast";
import { errorView, setErrorBuilder } from "./error_page";

/**
 * Throws during rendering, the phase whose errors a React error boundary can catch; a throw in an
 * event handler would not reach one.
 */
function Broken(): never {
  throw new Error("Screen exploded");
}

let mail: FakeEmail;
beforeEach(() => {
  // A new fake for each test keeps `sent` and `failWith` from carrying over.
  mail = new FakeEmail();
  setEmailPortForTests(mail);
  setPackageInfoForTests(async () => ({ appName: "Quiet Wave", version: "2.4.1" }));
  setErrorBuilder({ width: 390, height: 844 });
  // React reports render errors through `console.error`, so the deliberate throw would otherwise
  // fill the test output. `vi.restoreAllMocks` in the teardown puts the real function back.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
// The ports, the toast list and the crash log are module-level state. Left uncleared, an entry
// from one test could satisfy a `toContain` or break an exact toast list in the next.
afterEach(() => {
  cleanup();
  setEmailPortForTests(undefined);
  setPackageInfoForTests(undefined);
  setPlatformForTests(undefined);
  toasts.value = [];
  CrashReporting.clear();
  vi.restoreAllMocks();
});

/**
 * The route is pushed before rendering, so the broken screen is what the navigator shows first.
 * `onError` feeds the crash log that the tests read.
 */
function showBrokenScreen() {
  const nav = new NavigationService();
  nav.setRoutes({ broken: () => <Broken /> });
  void nav.pushNamed("broken");
  render(
    <NavigatorView nav={nav} errorView={errorView} onError={(e, s) => CrashReporting.recordError(e, s)} />,
  );
}

/** The parts of a mailto: address, decoded. */
function decode(url: string) {
  // `searchParams` decodes its values, but `pathname` stays percent-encoded, so the recipients are
  // decoded by hand. `params` lists every key occurrence in order, which makes an extra or
  // repeated field visible.
  const parsed = new URL(url);
  return {
    to: decodeURIComponent(parsed.pathname).split(","),
    params: [...parsed.searchParams.keys()],
    subject: parsed.searchParams.get("subject"),
    body: parsed.searchParams.get("body"),
  };
}

describe("error screen", () => {
  it("stands in for a screen that throws, with the error under a closed 'See Error Details' fold", () => {
    showBrokenScreen();
    expect(screen.getByText("Uh... Error")).toBeTruthy();
    expect(screen.getByText(/Something went wrong at our end\./)).toBeTruthy();
    const fold = screen.getByRole("button", { name: /See Error Details/ });
    expect(fold.getAttribute("aria-expanded")).toBe("false");
    // `queryByText` returns null when nothing matches, where `getByText` would throw; the error
    // text must be absent from the DOM until the fold is opened.
    expect(screen.queryByText(/Screen exploded/)).toBeNull();
    fireEvent.click(fold);
    expect(screen.getByText(/Error: Screen exploded/)).toBeTruthy();
    expect(CrashReporting.log.map((c) => c.message)).toContain("Error: Screen exploded");
  });

  it.each([
    ["android", "Android"],
    ["ios", "Ios"],
  ] as const)(
    "'Report us' on %s composes the crash report to the support address alone",
    async (platform, word) => {
      setPlatformForTests(platform);
      showBrokenScreen();
      fireEvent.click(screen.getByRole("button", { name: "Report us" }));
      // The click handler finishes asynchronously, because the package version comes from a
      // promise, so the mail has to be waited for.
      await waitFor(() => expect(mail.sent).toHaveLength(1));
      const sent = mail.sent[0];
      expect(sent.isHTML).toBe(false);
      const decoded = decode(mailtoUrl(sent));
      expect(decoded.to).toEqual([config.supportEmail]);
      expect(decoded.params).toEqual(["subject", "body"]);
      // Spacing is part of the expected text, including the two spaces before the version: on
      // "ios" the subject is "Crash report  2.4.1 on Ios".
      expect(decoded.subject).toBe(`Crash report  2.4.1 on ${word}`);
      const lines = decoded.body?.split("\n") ?? [];
      expect(lines[0]).toBe(`version: 2.4.1, platform:${word}`);
      expect(lines[1]).toBe("  Exception: Error: Screen exploded ");
      expect(lines[2]).toBe(" Stacktrace:");
      // Only the start is matched, since the stack frames below it depend on where the code runs.
      expect(lines[3]).toMatch(/^ Error: Screen exploded/);
    },
  );

  it("a composer that fails shows the toast and the screen stays", async () => {
    mail.failWith = new Error("no mail app");
    showBrokenScreen();
    fireEvent.click(screen.getByRole("button", { name: "Report us" }));
    // The user sees the fixed text, not the "no mail app" message of the failure.
    await waitFor(() => expect(toasts.value.map((t) => t.text)).toEqual(["Email could not be sent"]));
    expect(screen.getByText("Uh... Error")).toBeTruthy();
  });

  it("unreadable package information composes nothing and goes to crash reporting", async () => {
    setPackageInfoForTests(async () => {
      throw new Error("no package info");
    });
    showBrokenScreen();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Report us" }));
    });
    // Waiting for the log entry first gives the empty `sent` check its meaning; asserted right
    // after the click, it would pass before the report had run its course.
    await waitFor(() => expect(CrashReporting.log.map((c) => c.message)).toContain("Error: no package info"));
    expect(mail.sent).toEqual([]);
  });
});

describe("mailto: port", () => {
  it("percent-encodes subject and body so they cannot add recipients or fields", async () => {
    // The opener passed to `WebEmail` just collects the URL, so nothing is launched.
    const opened: string[] = [];
    await new WebEmail((u) => opened.push(u)).send({
      recipients: ["support@quietwave.app"],
      subject: "a&cc=evil@x.test",
      body: "line 1\n?bcc=evil@x.test & 100%",
      isHTML: false,
    });
    const decoded = decode(opened[0]);
    expect(decoded.to).toEqual(["support@quietwave.app"]);
    // With a raw "&" the subject would decode as "a" and a third key, "cc", would appear here.
    // Exactly two keys, together with the unchanged subject and body below, show that "&", "?",
    // "%" and the line break all travelled as text.
    expect(decoded.params).toEqual(["subject", "body"]);
    expect(decoded.subject).toBe("a&cc=evil@x.test");
    expect(decoded.body).toBe("line 1\n?bcc=evil@x.test & 100%");
  });
});
