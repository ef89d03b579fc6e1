/*
 * Checks how the downloads list grows from three sources: direct adds, rows of the local table and
 * records of the test backend. Each test needs a repository of its own, and constructing one would
 * otherwise return the instance the test before had filled. The expected orders rest on one
 * difference: a direct add goes to the front, while the table and server merges append.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Track } from "../models/track";
import { fileSystem } from "../platform/files";
import { setUpPlayerTestEnv } from "../testing/support/player_service_test_support";
import { DownloadRepository } from "./downloadRepository";

const env = setUpPlayerTestEnv();
let repo: DownloadRepository;

beforeEach(() => {
  DownloadRepository.resetForTests();
  repo = new DownloadRepository();
});

const t = (id: number, cname = "Sleep", downloadId = 1) =>
  new Track({ id, cname, downloadId, filename: `${id}.wav` });
const ids = () => repo.downloadedTracks.map((x) => x.id);

describe("DownloadRepository", () => {
  it("is one instance per run and hands out copies of its list", () => {
    expect(new DownloadRepository()).toBe(repo);
    repo.addTrackToRepository(t(1));
    repo.downloadedTracks.pop();
    expect(ids()).toEqual([1]);
  });

  it("filters: All, then non-blank names in first-seen order, exact and case-sensitive", () => {
    for (const [id, c] of [
      [1, "Sleep"],
      [2, "Focus"],
      [3, "Sleep"],
      [4, " "],
      [5, "sleep"],
      [6, "All"],
    ] as const)
      repo.addTrackToRepository(t(id, c));
    // Adds go to the front, so the names are read from id 6 down to 1: "All" is already there,
    // "sleep" is new, the blank is skipped, "Sleep" is new, "Focus" is new, and the last "Sleep"
    // is a repeat.
    expect(repo.filters).toEqual(["All", "sleep", "Sleep", "Focus"]);
  });

  it("add refuses a listed id; delete removes by id", () => {
    expect(repo.addTrackToRepository(t(1))).toBe(true);
    expect(repo.addTrackToRepository(t(2, "Focus"))).toBe(true);
    expect(repo.addTrackToRepository(t(1, "Other"))).toBe(false);
    expect([ids(), repo.filters]).toEqual([
      [2, 1],
      ["All", "Focus", "Sleep"],
    ]);
    expect(repo.deleteTrackToRepository(t(2))).toBe(true);
    expect(repo.deleteTrackToRepository(t(2))).toBe(false);
    expect([ids(), repo.filters]).toEqual([[1], ["All", "Sleep"]]);
  });

  it("table rows replace only listed tracks without a download id", async () => {
    repo.addTrackToRepository(t(1, "Sleep", -1));
    repo.addTrackToRepository(t(2, "Sleep", 7));
    for (const id of [1, 2, 3]) {
      await env.db.addDownloadedItemIntoDownloadList(
        t(id, "Row"),
        `/documents/files/sounds/${id}.wav`,
        50 + id,
      );
      // Without this mark the rows would count only while their files are in place, and this test
      // writes no files.
      await env.db.setDownloadComplete(id);
    }
    await repo.fetehDataFromDB();
    // The list starts as [2, 1]. Row 1 replaces its entry because -1 means no download id, giving
    // 51; track 2 keeps 7 although its row says 52; row 3 is new and goes to the end.
    expect(repo.downloadedTracks.map((x) => [x.id, x.downloadId])).toEqual([
      [2, 7],
      [1, 51],
      [3, 53],
    ]);
  });

  it("a row whose transfer never completed is a download only while its file is in place", async () => {
    for (const id of [4, 5])
      await env.db.addDownloadedItemIntoDownloadList(t(id), `/documents/files/sounds/${id}.wav`, id);
    await fileSystem().writeBytes(`/documents/files/sounds/${t(5).filename}`, new Uint8Array([1]));
    await repo.fetehDataFromDB();
    expect(ids()).toEqual([5]);
  });

  it("server merge appends new ids, writes their rows under the cut name, and reports a change", async () => {
    await env.db.addDownloadedItemIntoDownloadList(t(2), "/documents/files/sounds/2.wav", 9);
    repo.addTrackToRepository(t(2));
    // Leaves a finished download for tracks 2 and 3 on the backend. Track 2 is already listed and
    // has a row, so the merge has to add just track 3.
    for (const id of [2, 3]) {
      const d = (await env.api.api.getDownloadInformation(id))?.data;
      await env.api.api.downloadFinished(Number(Reflect.get(Object(d), "id")), id);
    }
    expect(await repo.fetchDataFromServer()).toBe(true);
    expect(ids()).toEqual([2, 3]);
    const rows = await env.db.getDownloads();
    expect(rows.map((r) => [r.id, r.downloaded])).toEqual([
      [2, 0],
      [3, 0],
    ]);
    expect(String(rows[1].url)).toMatch(/^\/documents\/files\/sounds\/[^/]+$/);
    // The second fetch finds no unlisted id, so it returns before touching the table.
    expect(await repo.fetchDataFromServer()).toBe(false);
  });

  it("a failed fetch keeps the list and records the server's message", async () => {
    repo.addTrackToRepository(t(1));
    await env.api.controls.force({ path: "/api/v2/downloads", method: "GET", status: 500 });
    expect(await repo.fetchDataFromServer()).toBe(false);
    expect([repo.hasDownloadError, repo.downloadErrorMessage, ids()]).toEqual([
      true,
      "Server could not process the request.",
      [1],
    ]);
    // The forced status is used up, so this fetch succeeds. It still returns false because nothing
    // new arrived; `hasDownloadError` is what tells the two cases apart.
    expect(await repo.fetchDataFromServer()).toBe(false);
    expect([repo.hasDownloadError, repo.downloadErrorMessage]).toEqual([false, ""]);
  });
});
