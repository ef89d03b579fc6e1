/*
 * Tests the settings actions that leave the app, then the closing of a page together with the one
 * below it. Sharing, email and the browser are replaced by fakes that record what they are given,
 * so nothing really opens. The navigation tests use the shared navigation service, whose stack and
 * routes are emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPackageInfoForTests } from "../../platform/app_info";
import { setBrowserPortForTests } from "../../platform/browser";
import { setPlatformForTests } from "../../platform/device";
import { setEmailPortForTests } from "../../platform/email";
import { FakeEmail } from "../../platform/email/fake";
import { setSharePortForTests } from "../../platform/share";
import { FakeShare } from "../../platform/share/fake";
import { toasts } from "../../platform/toast";
import { navigationService } from "../../services/navigation_service";
import { fixtureNavigator } from "../../testing/support/widget_test_support";
import { closeWithPageBelow } from "../user/change_password";
import { rateApp, sendFeedback, shareApp, storePageUrl } from "./settings_actions";

/**
 * Addresses handed to the browser, in order; emptied before each test.
 */
let opened: string[];
beforeEach(() => {
  opened = [];
  setBrowserPortForTests({ open: (url) => opened.push(url) });
  // A fixed version, so the feedback subject can be compared in full.
  setPackageInfoForTests(async () => ({ appName: "Quiet Wave", version: "2.3.4" }));
});
// These ports and the navigation stack are shared by the whole module, so a fake or a page left
// behind would reach the next test.
afterEach(() => {
  setBrowserPortForTests(undefined);
  setPackageInfoForTests(undefined);
  setPlatformForTests(undefined);
  setEmailPortForTests(undefined);
  setSharePortForTests(undefined);
  navigationService.stack.value = [];
  navigationService.setRoutes({});
});

describe("settings entries that leave the app", () => {
  it("Share App hands the sheet its title, text and the English store link", async () => {
    const share = new FakeShare();
    setSharePortForTests(share);
    await shareApp();
    // The whole request is compared, including the title of three spaces and the space that ends
    // `linkText`. This link carries a language parameter, which the rating address for Android
    // does not.
    expect(share.shared).toEqual([
      {
        chooserTitle: "Share Quiet Wave",
        title: "   ",
        text: "Hey Check out this app with great healing music",
        linkText: "Quiet Wave Official ",
        linkUrl: "https://play.google.com/store/apps/details?id=app.quietwave&hl=en_US",
      },
    ]);
  });

  // The web case expects the same name and store as iOS.
  it.each([
    ["android", "Android", "https://play.google.com/store/apps/details?id=app.quietwave"],
    ["ios", "Ios", "https://apps.apple.com/app/id0000000000"],
    ["web", "Ios", "https://apps.apple.com/app/id0000000000"],
  ] as const)("on %s: feedback names %s, rating opens its store", async (platform, name, store) => {
    setPlatformForTests(platform);
    const email = new FakeEmail();
    setEmailPortForTests(email);
    await sendFeedback();
    expect(email.sent).toEqual([
      {
        recipients: ["support@quietwave.app"],
        subject: `User Feedback  for app version 2.3.4 on ${name}`,
        body: "",
        isHTML: false,
      },
    ]);
    rateApp();
    // Exactly one address must have been opened, and `storePageUrl` must name the same one.
    expect(opened).toEqual([store]);
    expect(storePageUrl()).toBe(store);
  });

  it("a composer failure is ignored; an address that cannot be opened is toasted", async () => {
    const email = new FakeEmail();
    email.failWith = new Error("no composer");
    setEmailPortForTests(email);
    // The composer is set to fail, yet the promise must resolve, since the feedback dialog calls
    // `sendFeedback` without handling a rejection.
    await expect(sendFeedback()).resolves.toBeUndefined();
    rateApp("market://details?id=app.quietwave");
    // The address must be turned away before it reaches the browser port; the toast is then the
    // only sign of it.
    expect(opened).toEqual([]);
    expect(toasts.value.map((t) => t.text)).toContain("Could no launch market://details?id=app.quietwave");
  });
});

describe("closing a page with the one below it", () => {
  const page = () => null;
  beforeEach(() => {
    // Keeps expected warnings out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    navigationService.setRoutes({ home_page: page, a: page, b: page, c: page });
  });

  // Every case ends on the home page, even where it was never pushed: closing "a" and "b", or "b"
  // alone, would otherwise leave the stack empty.
  it.each([
    { name: "two pages below", pushed: ["home_page", "a", "b"], left: ["home_page"] },
    { name: "one page below", pushed: ["a", "b"], left: ["home_page"] },
    { name: "opened alone", pushed: ["b"], left: ["home_page"] },
  ])("$name: $left", ({ pushed, left }) => {
    for (const name of pushed) void fixtureNavigator.pushNamed(name);
    closeWithPageBelow(navigationService.current);
    expect(navigationService.names).toEqual(left);
  });

  it("does nothing once the page has left", () => {
    void navigationService.pushNamed("home_page");
    void fixtureNavigator.pushNamed("a");
    // The route is kept before the pop, so the call below receives a page no longer on the stack.
    // The home page must survive, though it is now on top.
    const gone = navigationService.current;
    navigationService.pop();
    closeWithPageBelow(gone);
    expect(navigationService.names).toEqual(["home_page"]);
  });
});
