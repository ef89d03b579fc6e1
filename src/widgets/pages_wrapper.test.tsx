// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../core/locator";
import { setAdsPortForTests } from "../platform/ads";
import { FakeAds } from "../platform/ads/fake";
import { type AppTheme, defaultTheme, ThemeStream } from "../theme";
import { PagesWrapperWithBackground } from "./pages_wrapper";

let fakeAds: FakeAds;

// A new fake for each test keeps the controllers created in one test out of the counts and
// `at(-1)` lookups of the next.
beforeEach(() => {
  fakeAds = new FakeAds();
  setAdsPortForTests(fakeAds);
});

// Components are unmounted first, so their effect cleanups run while the fake port and the
// registered singletons are still in place.
afterEach(() => {
  cleanup();
  setAdsPortForTests(undefined);
  locator.reset();
});

/**
 * A function rather than a stored element, so each check queries the current document; it throws
 * if the slot is absent.
 */
const slot = () => screen.getByTestId("banner-slot");

describe("banner slot", () => {
  it("is 0 high until the ad reports a completed load, then 50", () => {
    render(<PagesWrapperWithBackground showBannerAd child={<p>body</p>} />);
    // The controller is created in the slot's mount effect, which `render` has already flushed by
    // the time it returns.
    const controller = fakeAds.controllers.at(-1)!;
    expect(controller.reloads).toEqual([true]);
    expect(slot().style.height).toBe("0px");
    // The reports set React state from outside an event, so `act` is needed to apply the update
    // before the height is read.
    act(() => controller.report("loading"));
    act(() => controller.report("failed"));
    expect(slot().style.height).toBe("0px");
    act(() => controller.report("completed"));
    expect(slot().style.height).toBe("50px");
  });

  it("ignores a report that arrives after the page is gone, and disposes its controller", () => {
    const { unmount } = render(<PagesWrapperWithBackground showBannerAd child={<p>body</p>} />);
    const controller = fakeAds.controllers.at(-1)!;
    unmount();
    expect(controller.disposed).toBe(true);
    // The test keeps its own reference to the controller, which lets it send a report after the
    // slot's cleanup has run.
    expect(() => controller.report("completed")).not.toThrow();
  });

  it("has no slot and loads no ad when the switches are off", () => {
    render(<PagesWrapperWithBackground showBannerAd={false} child={<p>body</p>} />);
    expect(screen.queryByTestId("banner-slot")).toBeNull();
    // Controllers are created only inside the slot component, so leaving the slot out also means
    // no ad is requested.
    expect(fakeAds.controllers).toHaveLength(0);
  });
});

describe("page frame", () => {
  it("ignores the app bar while showAppBar is false and pads the body", () => {
    const { rerender } = render(
      <PagesWrapperWithBackground appBar={<nav>bar</nav>} child={<p>body</p>} horizontalPadding={0} />,
    );
    expect(screen.queryByText("bar")).toBeNull();
    // Zero must survive as a real value: the default margin replaces only a missing padding, so
    // testing with 0 guards against a truthiness check.
    expect(screen.getByText("body").parentElement?.style.paddingLeft).toBe("0px");
    rerender(
      <PagesWrapperWithBackground
        showAppBar
        appBar={<nav>bar</nav>}
        child={<p>body</p>}
        horizontalPadding={12}
      />,
    );
    expect(screen.getByText("bar")).toBeTruthy();
    expect(screen.getByText("body").parentElement?.style.paddingRight).toBe("12px");
  });

  it("pushes one scaled theme per build while the theme's headline1 is 0 or 112, none under a scaled theme", () => {
    const stream = new ThemeStream();
    // Registered before rendering so that the frame's push lands on the stream this test listens
    // to.
    locator.registerSingleton(ThemeStream, stream);
    const pushed: AppTheme[] = [];
    const unscaled: AppTheme = {
      ...defaultTheme,
      textTheme: {
        ...defaultTheme.textTheme,
        headline1: { ...defaultTheme.textTheme.headline1, fontSize: 112 },
      },
    };
    stream.next(unscaled);
    const sub = stream.subscribe((t) => pushed.push(t));
    // Drops anything delivered during subscription, leaving only themes pushed by the render.
    pushed.length = 0;
    render(<PagesWrapperWithBackground child={<p>body</p>} />);
    sub.unsubscribe();
    // the scaled theme arrives, the frame rebuilds under it and adds nothing more
    expect(pushed).toHaveLength(1);
    // The expected size scales with the window: at jsdom's default width of 1024 it is 65.14 *
    // 1024 / 720, about 92.64. That is neither 0 nor 112, so the repair effect, which runs after
    // every render, pushes nothing further.
    expect(pushed[0].textTheme.headline1.fontSize).toBeCloseTo((65.14 * window.innerWidth) / 720, 5);
  });
});
