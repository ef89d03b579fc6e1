import type { Page } from "@playwright/test";
import type { DatabaseTestHooks } from "../src/testing/hooks/database_test_hooks";
import { expect, test } from "./fixtures";
import { openWithHooks, signIn } from "./session";

type Hook = keyof DatabaseTestHooks;

/** Calls one of the page's database test hooks (`window.__qw.db`). */
function callDb<K extends Hook>(
  page: Page,
  method: K,
  ...args: Parameters<DatabaseTestHooks[K]>
): Promise<Awaited<ReturnType<DatabaseTestHooks[K]>>> {
  return page.evaluate(
    ([m, a]) => {
      const root: string = "__qw";
      return Reflect.get(window, root).db[m](...a);
    },
    [method, args] as const,
  );
}

function hooksReady(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const root: string = "__qw";
    return Reflect.get(window, root)?.db !== undefined;
  });
}

async function openApp(page: Page): Promise<void> {
  await openWithHooks(page);
  await hooksReady(page);
}

/** Every file of the origin's private file system, as Latin-1 text, read while no app page holds it. */
async function opfsTexts(page: Page): Promise<string[]> {
  await page.goto("/__/blank");
  return page.evaluate(async () => {
    const out: string[] = [];
    async function walk(dir: FileSystemDirectoryHandle): Promise<void> {
      const entries: AsyncIterable<[string, FileSystemHandle]> = Reflect.get(dir, "entries").call(dir);
      for await (const [, handle] of entries) {
        if (handle instanceof FileSystemDirectoryHandle) await walk(handle);
        else if (handle instanceof FileSystemFileHandle) {
          out.push(new TextDecoder("latin1").decode(await (await handle.getFile()).arrayBuffer()));
        }
      }
    }
    await walk(await navigator.storage.getDirectory());
    return out;
  });
}

test("the signed-in user survives a reload, and its token never reaches the disk in the clear", async ({
  page,
}) => {
  const token = `e2e-token-${Date.now()}-only-here`;
  await openApp(page);
  await callDb(page, "insertUser", {
    uid: "501",
    email: "ann@example.com",
    authToken: token,
    isLoggedIn: true,
    tags: [],
  });

  await page.reload();
  await hooksReady(page);
  const rows = await callDb(page, "getUser");
  expect(rows).toEqual([
    expect.objectContaining({ uid: "501", email: "ann@example.com", authToken: token, isLoggedIn: 1 }),
  ]);
  const stored = Buffer.from(await callDb(page, "fileBytes")).toString("latin1");
  expect(stored).toContain("SQLite format 3");
  expect(stored).not.toContain(token);

  const files = (await opfsTexts(page)).join("\n");
  expect(files).toContain("SQLite format 3");
  expect(files).toContain("ann@example.com");
  expect(files).not.toContain(token);
});

/** What a tab shows: the other-tab notice, the signed-in home, or neither yet. */
async function tabState(page: Page): Promise<"notice" | "home" | "starting"> {
  if (page.isClosed()) return "starting";
  try {
    if (await page.getByRole("alertdialog").filter({ hasText: "already open in another tab" }).isVisible())
      return "notice";
    const home = await page.evaluate(() => window.__qwStartup?.routeNames().at(-1) === "home_page");
    return home ? "home" : "starting";
  } catch {
    // the page is between two loads
    return "starting";
  }
}

/** Opens a tab of the app beside the running one: it is refused the database and says so. */
async function openRefusedTab(page: Page): Promise<Page> {
  const tab = await page.context().newPage();
  await openApp(tab);
  await expect(tab.getByRole("alertdialog")).toContainText(
    "Quiet Wave is already open in another tab. Close that tab, then reload this one to use the app here.",
  );
  const refused = await callDb(tab, "open").then(
    () => "opened",
    (e: Error) => e.message,
  );
  expect(refused).toContain("already open in another tab");
  return tab;
}

/** How the first tab (holding the database) or the second (showing the notice) goes. */
const handOvers: readonly {
  name: string;
  act(first: Page, second: Page): Promise<unknown>;
  /** The first tab is gone: a new tab stands for it afterwards. */
  firstGone?: boolean;
}[] = [
  { name: "the first tab closed", act: (first) => first.close(), firstGone: true },
  { name: "the first tab reloaded at once", act: (first) => first.reload() },
  {
    // past the second tab's wait for the lock, with later database requests of its own refused meanwhile
    name: "the first tab reloaded after the second tab's later requests were refused",
    act: async (first, second) => {
      for (let i = 0; i < 3; i++) await expect(callDb(second, "open")).rejects.toThrow("another tab");
      await first.reload();
    },
  },
  {
    name: "the first tab crashed",
    act: async (first) => {
      const crashed = first.waitForEvent("crash");
      const cdp = await first.context().newCDPSession(first);
      // the renderer goes with its workers; the command gets no answer
      void cdp.send("Page.crash").catch(() => undefined);
      await crashed;
    },
    firstGone: true,
  },
  {
    name: "the second tab's Reload pressed",
    act: (_first, second) => second.getByRole("button", { name: "Reload" }).click(),
  },
];

test.describe("two tabs: exactly one holds the database, the other says so", () => {
  for (const { name, act, firstGone } of handOvers) {
    test(name, async ({ page }) => {
      await signIn(page);
      const second = await openRefusedTab(page);
      // the last write of the first tab before it lets go
      await callDb(page, "addReminder", { id: 1, time: "07:30", day: "Mon", status: 1, reminderID: 41 });

      await act(page, second);
      const tabs = firstGone ? [second, await page.context().newPage()] : [page, second];
      if (firstGone) await openWithHooks(tabs[1]);
      await expect
        .poll(async () => (await Promise.all(tabs.map(tabState))).sort(), { timeout: 30_000 })
        .toEqual(["home", "notice"]);

      const states = await Promise.all(tabs.map(tabState));
      const working = tabs[states.indexOf("home")];
      await hooksReady(working);
      expect(await callDb(working, "reminders")).toEqual([
        expect.objectContaining({ time: "07:30", days: "Mon", reminderID: 41 }),
      ]);
      // the refused tab stays refused while the other one runs
      const refused = tabs[states.indexOf("notice")];
      await expect(callDb(refused, "open")).rejects.toThrow("another tab");
      expect(await tabState(working)).toBe("home");
    });
  }
});
