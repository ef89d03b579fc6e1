// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SqlChannel } from "./platform/sqlite";

/** What the start-up did, in the order it did it. */
const steps: string[] = [];

vi.mock("./locator", async (importOriginal) => {
  const real = await importOriginal<typeof import("./locator")>();
  return {
    ...real,
    setupLocator: async (...args: Parameters<typeof real.setupLocator>) => {
      steps.push("locator filling");
      await real.setupLocator(...args);
      steps.push("locator filled");
    },
  };
});

vi.mock("./app_services", async (importOriginal) => {
  const real = await importOriginal<typeof import("./app_services")>();
  return {
    ...real,
    startAppServices: (...args: Parameters<typeof real.startAppServices>) => {
      steps.push("services started");
      return real.startAppServices(...args);
    },
  };
});

vi.mock("./core/load_once", async (importOriginal) => {
  const real = await importOriginal<typeof import("./core/load_once")>();
  return {
    ...real,
    prefetch: (name: string) => {
      steps.push(`code of ${name} asked for`);
      real.prefetch(name);
    },
  };
});

// the root tree itself is not under test: its first render marks the end of the start-up
vi.mock("./app_root", () => ({
  AppRoot: () => {
    steps.push("root rendered");
    return null;
  },
}));

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  // jsdom decodes no pictures and observes no sizes
  HTMLImageElement.prototype.decode = () => Promise.resolve();
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe(): void {}
      disconnect(): void {}
    },
  );
});

afterEach(() => {
  steps.length = 0;
  localStorage.clear();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** A channel of a tab whose database another tab of the app holds. */
async function heldElsewhere(): Promise<SqlChannel> {
  const { SqliteException, otherTabMessage } = await import("./platform/sqlite");
  const refused = new SqliteException({ name: "DatabaseLockedError", message: otherTabMessage });
  return { send: () => Promise.reject(refused) };
}

describe("main", () => {
  it.each([
    {
      tab: "the tab that holds the database",
      channel: undefined,
      first: ["downloader initialising", "downloader initialised"],
      calls: [[{ debug: false }]],
    },
    { tab: "a second tab", channel: heldElsewhere, first: [], calls: [] },
  ])(
    "$tab: the downloader's initialisation, the locator, the services, the root, in this order",
    async ({ channel, first, calls }) => {
      const { resetDatabasesForTests } = await import("./platform/sqlite");
      if (channel) resetDatabasesForTests(await channel());
      const { BackgroundDownloader } = await import("./downloader/background_downloader");
      const initialize = BackgroundDownloader.initialize.bind(BackgroundDownloader);
      const initializing = vi
        .spyOn(BackgroundDownloader, "initialize")
        .mockImplementation(async (options) => {
          steps.push("downloader initialising");
          await initialize(options);
          steps.push("downloader initialised");
        });

      await import("./main");
      await vi.waitFor(() => expect(steps).toContain("root rendered"), { timeout: 10_000 });
      // strict mode renders the root twice; the first screen's code is asked for beside these steps
      expect([...new Set(steps)].filter((step) => !step.startsWith("code of"))).toEqual([
        ...first,
        "locator filling",
        "locator filled",
        "services started",
        "root rendered",
      ]);
      expect(initializing.mock.calls).toEqual(calls);
    },
  );

  it.each([
    { stored: "signed in", flag: "true", screen: "home_page" },
    { stored: "signed out", flag: null, screen: "login_page" },
  ])("$stored: the code of $screen is asked for while the start-up runs", async ({ flag, screen }) => {
    if (flag) localStorage.setItem("CapacitorStorage.islogedin", flag);
    await import("./main");
    await vi.waitFor(() => expect(steps).toContain("root rendered"), { timeout: 10_000 });
    await vi.waitFor(
      () =>
        expect(steps.filter((step) => step.startsWith("code of"))).toEqual([`code of ${screen} asked for`]),
      { timeout: 10_000 },
    );
  });
});
