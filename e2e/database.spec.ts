import type { Page } from "@playwright/test";
import type { DatabaseTestHooks } from "../src/testing/hooks/database_test_hooks";
import { expect, test } from "./fixtures";
import { openWithHooks } from "./session";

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

test("a second tab is told the app is open elsewhere, and can open once that tab is gone", async ({
  page,
  context,
}) => {
  await openApp(page);
  await callDb(page, "open");
  const second = await context.newPage();
  await openApp(second);
  const refused = await callDb(second, "open").then(
    () => "opened",
    (e: Error) => e.message,
  );
  expect(refused).toContain(
    "Quiet Wave is already open in another tab. Close that tab, then reload this one to use the app here.",
  );
  await expect(second.getByRole("alertdialog")).toContainText("already open in another tab");

  await page.close();
  await callDb(second, "open");
  expect(await callDb(second, "getUser")).toEqual([]);
});
