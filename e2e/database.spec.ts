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
  return tab;
}

/** How the first tab (holding the database) or the second (showing the notice) goes, and who holds it then. */
const handOvers: readonly {
  name: string;
  act(first: Page, second: Page): Promise<unknown>;
  /** The tab that must hold the database afterwards; either one where two loads race for it. */
  holder: "first" | "second" | "either";
  /** The first tab is gone: a new tab stands for it afterwards. */
  firstGone?: boolean;
}[] = [
  { name: "the first tab closed", act: (first) => first.close(), holder: "second", firstGone: true },
  { name: "the first tab reloaded at once", act: (first) => first.reload(), holder: "either" },
  {
    // past the second tab's wait for the lock (its notice shows), while it asks for the database again
    name: "the first tab reloaded later, while the second tab asks for the database again",
    act: async (first, second) => {
      const asked = callDb(second, "open").catch(() => undefined);
      await first.reload();
      await asked;
    },
    holder: "either",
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
    holder: "second",
    firstGone: true,
  },
  {
    name: "the second tab's Reload pressed",
    act: (_first, second) => second.getByRole("button", { name: "Reload" }).click(),
    holder: "first",
  },
];

test.describe("two tabs: exactly one holds the database, the other says so", () => {
  for (const { name, act, holder, firstGone } of handOvers) {
    test(name, async ({ page }) => {
      await signIn(page);
      const second = await openRefusedTab(page);
      // the last write of the first tab before it lets go
      await callDb(page, "addReminder", { id: 1, time: "07:30", day: "Mon", status: 1, reminderID: 41 });

      await act(page, second);
      let tabs = [page, second];
      if (firstGone) {
        // the tab left takes the database over, then a new tab is refused it
        await expect.poll(() => tabState(second), { timeout: 30_000 }).toBe("home");
        const next = await page.context().newPage();
        await openWithHooks(next);
        tabs = [next, second];
      }
      await expect
        .poll(async () => (await Promise.all(tabs.map(tabState))).sort(), { timeout: 30_000 })
        .toEqual(["home", "notice"]);

      const states = await Promise.all(tabs.map(tabState));
      const working = tabs[states.indexOf("home")];
      if (holder !== "either") expect(working).toBe(holder === "first" ? tabs[0] : second);
      await hooksReady(working);
      expect(await callDb(working, "reminders")).toEqual([
        expect.objectContaining({ time: "07:30", days: "Mon", reminderID: 41 }),
      ]);
      // the refused tab stays refused while the other one runs
      const refused = tabs[states.indexOf("notice")];
      await hooksReady(refused);
      await expect(callDb(refused, "open")).rejects.toThrow("another tab");
      expect(await Promise.all(tabs.map(tabState))).toEqual(states);
    });
  }
});
