/*
 * Drives the shared track search against a test server and checks paging, restarting, stored text,
 * empty replies and failures. The provider is registered again before each test; calls are awaited
 * and its fields are then read. Two records back up those fields: the GET /tracks queries the
 * server received, and the search events in the analytics log.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../core/locator";
import { Analytics } from "../platform/crash_reporting";
import { page, setUpCatalogueTestEnv } from "../testing/support/bloc_test_support";
import { SearchProvider, searchNoReply } from "./search_provider";

const env = setUpCatalogueTestEnv();
let search: SearchProvider;

beforeEach(() => {
  locator.registerLazySingleton(SearchProvider, () => new SearchProvider());
  search = locator.get(SearchProvider);
  vi.spyOn(console, "info").mockImplementation(() => {});
});

/** The search parameters of every GET /tracks the provider sent, oldest first. */
async function asked(): Promise<[string | null, string | null, string | null][]> {
  // A missing parameter reads as null and an empty one as "", so the empty-text test can tell the
  // two apart.
  return (await env.queries("/tracks")).map((q) => {
    const p = new URLSearchParams(q);
    return [p.get("search"), p.get("page"), p.get("per_page")];
  });
}

/**
 * Nothing in this file clears the log, so tests compare from a remembered length or look only at
 * the last entry.
 */
const searchTerms = () =>
  Analytics.log.filter((e) => e.name === "search").map((e) => Reflect.get(e.params, "search_term"));

describe("SearchProvider", () => {
  it("starts empty: no text, page 0, no total, no error, an empty error text", () => {
    expect([search.searchText, search.tracks, search.currentPage, search.total]).toEqual([
      undefined,
      [],
      0,
      undefined,
    ]);
    expect([search.hasError, search.error]).toEqual([false, ""]);
  });

  it("pages one search 12 at a time into the same list, logs the text once, stops at the last page", async () => {
    const all = await env.seeded("/tracks?search=e&per_page=100");
    // The expected tracks come from one request of 100, so 30 matches would mean 3 pages of 12.
    // More than two pages guarantees a middle page.
    const pages = Math.ceil(all.length / 12);
    expect(pages).toBeGreaterThan(2);
    const list = search.tracks;
    const logged = searchTerms().length;

    await search.getSearchDetails({ text: "e" });
    // Compared by identity: the list is emptied and extended in place, so a tab holding the array
    // keeps seeing the current results.
    expect(search.tracks).toBe(list);
    expect([search.tracks.length, search.currentPage, search.total]).toEqual([12, 1, pages]);
    // Makes one call more than there are pages left: with 3 pages it asks for 2 and 3, and the
    // third call returns at the end check without a request.
    for (let p = 2; p <= pages + 1; p++) await search.getSearchDetails({ isNewSearch: false });
    expect(search.tracks.map((t) => t.id)).toEqual(all.map((t) => Reflect.get(Object(t), "id")));
    expect([search.currentPage, search.total, search.hasError]).toEqual([pages, pages, false]);
    // the call after the last page asks for nothing
    expect(await asked()).toEqual(Array.from({ length: pages }, (_, i) => ["e", String(i + 1), "12"]));
    expect(searchTerms().slice(logged)).toEqual(["e"]);
  });

  it("a new search empties the same list at once and asks for page 1 of the new text", async () => {
    await search.getSearchDetails({ text: "e" });
    await search.getSearchDetails({ isNewSearch: false });
    const shown = search.tracks;
    const pending = search.getSearchDetails({ text: "Rain" });
    // getSearchDetails empties the list before its first await, so this holds while the request is
    // still pending.
    expect(shown).toHaveLength(0);
    await pending;
    expect(shown).toBe(search.tracks);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((t) => t.title?.includes("Rain"))).toBe(true);
    expect([search.searchText, search.currentPage, search.total]).toEqual(["Rain", 1, 1]);
    expect((await asked()).at(-1)).toEqual(["Rain", "1", "12"]);
  });

  it("a next page without a text continues the stored text and counter (as another tab left them)", async () => {
    // The locator hands out one instance, so this is the same object as `search`; two tabs share
    // text and counter in this way.
    const other = locator.get(SearchProvider);
    await other.getSearchDetails({ text: "e" });
    await search.getSearchDetails({ isNewSearch: false });
    expect(search.currentPage).toBe(2);
    expect((await asked()).at(-1)).toEqual(["e", "2", "12"]);
  });

  it("an empty reply with page data leaves no tracks, the server's page and a total of 2; the next search asks page 1", async () => {
    await search.getSearchDetails({ text: "zzz-nothing" });
    expect([search.tracks.length, search.currentPage, search.total, search.hasError]).toEqual([
      0,
      1,
      2,
      false,
    ]);
    await env.answer("/tracks", page([], 1, 0));
    // The prepared empty page leaves the total at 2. A new search resets the counter to 0 but
    // keeps that total, so the Rain search below is still sent.
    await search.getSearchDetails({ text: "again" });
    expect([search.currentPage, search.total]).toEqual([1, 2]);
    await search.getSearchDetails({ text: "Rain" });
    expect([search.currentPage, search.total]).toEqual([1, 1]);
    expect((await asked()).map((q) => q[1])).toEqual(["1", "1", "1"]);
  });

  it("an empty text is stored, logged and sent as an empty search", async () => {
    await search.getSearchDetails({ text: "" });
    expect(search.searchText).toBe("");
    expect(searchTerms().at(-1)).toBe("");
    expect(await asked()).toEqual([["", "1", "12"]]);
  });

  // Status 304 gives no reply object, and a null error has no text, so both fall back to
  // searchNoReply. For status 500 the body's "boom" is not shown.
  it.each([
    ["the server's text", { success: false, error: "Search is resting" }, 200, "Search is resting"],
    ["an error without a text", { success: false, error: null }, 200, searchNoReply],
    ["a server failure", { success: false, error: "boom" }, 500, "Server could not process the request."],
    ["no reply at all", {}, 304, searchNoReply],
  ])("a failed page (%s) keeps the results and sets the flag and text", async (_n, body, status, text) => {
    await search.getSearchDetails({ text: "e" });
    const before = search.tracks.map((t) => t.id);
    await env.answer("/tracks", body, status);
    await search.getSearchDetails({ isNewSearch: false });
    expect([search.hasError, search.error]).toEqual([true, text]);
    expect(search.tracks.map((t) => t.id)).toEqual(before);
    // A failed page never reaches takePage, so the counter stays at 1 and the retry asks for page
    // 2 again.
    expect(search.currentPage).toBe(1);
    // the flag clears with the next call, which asks for the same page again
    await search.getSearchDetails({ isNewSearch: false });
    expect([search.hasError, search.currentPage]).toEqual([false, 2]);
  });
});
