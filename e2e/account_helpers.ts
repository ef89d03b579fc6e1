/*
 * Gives the account tests their way into the app and the backend. Requests are read and faults set
 * over HTTP, while app state is reached through hooks on window, which exist once the app has
 * started with the test flag on. signInWith sets that flag and waits for the hooks, so it comes
 * before signInState and accountHook; recordBrowserHandOffs has to run before the page load it is
 * to observe.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import type { AccountTestHooks } from "../src/testing/hooks/account_settings_test_hooks";
import type {} from "../src/testing/hooks/sign_in_test_hooks";
import { requestsTo } from "./request_log";

export interface Logged {
  method: string;
  path: string;
  body: unknown;
}

/** Requests of `method` to exactly `path`, oldest first. */
export async function logged(request: APIRequestContext, path: string, method: string): Promise<Logged[]> {
  return (await requestsTo(request, path, method)).filter((e) => e.method === method);
}

export async function force(
  request: APIRequestContext,
  fault: { path: string; method?: string; status?: number; body?: unknown; drop?: boolean; times?: number },
): Promise<void> {
  // One fault is the default; the caller's fields are spread last, so a given times replaces it.
  await request.post("/__/fault", { data: { times: 1, ...fault } });
}

export const signInState = (page: Page) => page.evaluate(() => window.__qwSignIn!.state());

/** Calls one of the account hooks (`window.__qw.account`) once every hook is in place. */
export async function accountHook<K extends keyof AccountTestHooks>(
  page: Page,
  name: K,
  ...args: Parameters<AccountTestHooks[K]>
): Promise<Awaited<ReturnType<AccountTestHooks[K]>>> {
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
  // evaluate takes a single serializable argument, so name and arguments travel as one tuple. The
  // hook is called detached from its object and cannot use this.
  return page.evaluate(
    ([n, a]) => {
      const hooks = Reflect.get(Object(Reflect.get(window, "__qw")), "account");
      return Reflect.get(hooks, n as string)(...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<AccountTestHooks[K]>>>;
}

/** Records what the app hands the browser: shared content, opened windows and mailto: links. */
export async function recordBrowserHandOffs(page: Page): Promise<void> {
  // An init script runs before the app's own scripts on each load, so a reload also empties the
  // three lists.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown[]>;
    w.__shared = [];
    w.__opened = [];
    w.__mailto = [];
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: ShareData) => {
        w.__shared.push(data);
      },
    });
    Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
    const open = window.open.bind(window);
    // Same-origin absolute addresses really open. Others, such as a mailto: link, are recorded and
    // return null, as a blocked popup would.
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      const text = String(url ?? "");
      w.__opened.push(text);
      return text.startsWith(location.origin) ? open(url, ...rest) : null;
    };
    const click = HTMLAnchorElement.prototype.click;
    // Catches clicks made by script through click(); mailto: links are recorded and not followed.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith("mailto:")) w.__mailto.push(this.href);
      else click.call(this);
    };
  });
}

export const handOffs = (page: Page, kind: "__shared" | "__opened" | "__mailto") =>
  page.evaluate((k) => Reflect.get(window, k) as unknown[], kind);

/**
 * Starts the app signed in with a stored user of these fields (as a sign-in leaves it), on the home shell,
 * with the browser-test hooks on.
 */
export async function signInWith(page: Page, user: Record<string, unknown>): Promise<void> {
  // Set as an init script so that the flag is there again after the reload below.
  await page.addInitScript(() => {
    window.__QW_E2E__ = true;
  });
  await page.goto("/");
  await page.waitForFunction(() => Reflect.get(Object(Reflect.get(window, "__qw")), "db") !== undefined);
  // The preference and the user row are written together. The fields come last, so a caller can
  // override isLoggedIn.
  await page.evaluate((fields) => {
    localStorage.setItem("CapacitorStorage.islogedin", "true");
    return Reflect.get(Object(Reflect.get(window, "__qw")), "db").insertUser({ isLoggedIn: true, ...fields });
  }, user);
  // The first load started without this user; the reload makes startup read what was just stored.
  await page.reload();
  await page.waitForFunction(() => window.__qwStartup?.routeNames().at(-1) === "home_page");
  await page.waitForFunction(() => window.__qwTestHooksReady === true);
}
