/*
 * Checks which states the downloads page emits, step by step, against a fake network, a test
 * database and a test API. Helpers put tracks into the local table or the server's list, and the
 * runner sends events, waits for the state holder to go idle and returns the states of each step
 * as short strings. The first group covers loading, failures and pull-to-refresh; the second
 * covers filtering, adding and deleting in table and server states. The setup before each test
 * must run first, since it fills the track map and resets the repository.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { blocObserver } from "../../core/bloc";
import type { Track } from "../../models/track";
import { setNetworkPortForTests } from "../../platform/network";
import { FakeNetwork } from "../../platform/network/fake";
import { DownloadRepository } from "../../repository/downloadRepository";
import { setUpPlayerTestEnv } from "../../testing/support/player_service_test_support";
import { DownloadpageBloc } from "./downloadpage_bloc";
import {
  DownloadPageAddTrack,
  DownloadPageDeleteTrack,
  DownloadPageFetchData,
  DownloadPageFilterData,
  DownloadPageReFetchTrack,
  DownloadPageRefreshTracks,
  type DownloadpageEvent,
} from "./downloadpage_event";
import type { DownloadpageState } from "./downloadpage_state";

const env = setUpPlayerTestEnv();
let network: FakeNetwork;
/**
 * Tracks 1 and 5, loaded anew before each test; the tests use them for table rows and as event
 * payloads.
 */
const byId = new Map<number, Track>();

beforeEach(async () => {
  network = new FakeNetwork("wifi");
  setNetworkPortForTests(network);
  // The reset is a static call because the tests create their own repository instances and must
  // not start with a list left by an earlier test.
  DownloadRepository.resetForTests();
  // Keeps expected errors out of the test output; a load that throws reports to this observer.
  vi.spyOn(blocObserver, "onError").mockImplementation(() => {});
  for (const id of [1, 5]) byId.set(id, await env.track(id));
});

/** A state in short: class (without the prefix), shown track ids, selected filter or message. */
function short(s: DownloadpageState): string {
  // A table data state with tracks 5 and 1 and the filter "All" becomes "SuccessWithDBData[5,1]";
  // with no match for "None such" it becomes "SuccessWithDBData[]/None such". Reflect.get gives
  // undefined for a field that the state class lacks, so one function serves all the states.
  const name = s.constructor.name.replace("DownloadPage", "");
  const tracks = Reflect.get(s, "tracks");
  const ids = Array.isArray(tracks) ? `[${tracks.map((t: Track) => t.id).join(",")}]` : "";
  const message = Reflect.get(s, "message");
  const filter = Reflect.get(s, "selectedFilter");
  return `${name}${ids}${typeof message === "string" ? `(${message})` : ""}${filter !== undefined && filter !== "All" ? `/${filter}` : ""}`;
}

/**
 * Adds the row and then marks it complete, so it stands for a finished download. The last argument
 * is 101 for track 1 and 105 for track 5, which keeps it distinct from the track ids.
 */
async function tableRow(id: number): Promise<void> {
  const t = byId.get(id) ?? (await env.track(id));
  await env.db.addDownloadedItemIntoDownloadList(t, `/documents/files/sounds/${t.filename}`, 100 + id);
  await env.db.setDownloadComplete(id);
}

/**
 * Finishing a download needs the id from the information reply, so the two calls must run in this
 * order. Without a numeric id the helper throws, and a broken setup does not pass for an empty
 * server list.
 */
async function serverDownload(id: number): Promise<void> {
  const reply = await env.api.api.getDownloadInformation(id);
  const data = reply?.data;
  const downloadId = typeof data === "object" && data !== null ? Reflect.get(data, "id") : undefined;
  if (typeof downloadId !== "number") throw new Error("no download id");
  await env.api.api.downloadFinished(downloadId, id);
}

/**
 * Ten forced failures are enough for several fetches in one test; the test that uses them removes
 * the fault itself before it expects a good reply.
 */
const failServer = () =>
  env.api.controls.force({ path: "/api/v2/downloads", method: "GET", status: 500, times: 10 });

/** Sends each step's events and records the states emitted for that step. */
async function run(bloc: DownloadpageBloc, steps: DownloadpageEvent[][]): Promise<string[][]> {
  const out: string[][] = [];
  for (const events of steps) {
    const seen: string[] = [];
    const sub = bloc.stream.subscribe((s) => seen.push(short(s)));
    for (const e of events) bloc.add(e);
    // Handlers are asynchronous, so the subscription must last until the state holder is idle;
    // otherwise late states would be lost or land in the next step. An empty inner array means
    // that the step emitted nothing.
    await bloc.idle();
    sub.unsubscribe();
    out.push(seen);
  }
  return out;
}

const fetchData = () => new DownloadPageFetchData();
const newBloc = () => new DownloadpageBloc(new DownloadRepository(), "All", false);

// Each case sends three fetches: the first does the full load, the second shows whether the server
// is asked again, and the third shows that the state has settled.
describe("DownloadpageBloc loads", () => {
  it.each([
    {
      name: "offline, empty table: table state; the next fetch asks the server",
      offline: true,
      table: [],
      server: [],
      expected: [["Loading", "SuccessWithDBNoData"], ["SuccessWithServerNoData"], []],
    },
    {
      name: "offline, table tracks: only the table",
      offline: true,
      table: [1],
      server: [5],
      expected: [["Loading", "SuccessWithDBData[1]"], ["SuccessWithServerData[1,5]"], []],
    },
    {
      name: "online, empty table: the server's list",
      table: [],
      server: [5],
      expected: [["Loading", "SuccessWithServerData[5]"], [], []],
    },
    {
      name: "online, empty everywhere",
      table: [],
      server: [],
      expected: [["Loading", "SuccessWithServerNoData"], [], []],
    },
    {
      name: "online, table tracks first, then the merge",
      table: [1],
      server: [5],
      expected: [["Loading", "SuccessWithDBData[1]", "SuccessWithServerData[1,5]"], [], []],
    },
    {
      name: "online, server adds nothing: the table state stays and later fetches emit nothing",
      table: [1],
      server: [1],
      expected: [["Loading", "SuccessWithDBData[1]"], [], []],
    },
  ])("$name", async ({ offline, table, server, expected }) => {
    // The kind stays "none" for all three fetches, yet the offline cases reach the server on the
    // second. The connection is checked in the full load alone; a fetch from a table state goes
    // straight to the server. With table [1] and server [5] this gives [1], then [1,5], then
    // nothing.
    network.kind = offline ? "none" : "wifi";
    for (const id of table) await tableRow(id);
    for (const id of server) await serverDownload(id);
    const bloc = newBloc();
    expect(await run(bloc, [[fetchData()], [fetchData()], [fetchData()]])).toEqual(expected);
  });

  it("a failing server: error with nothing shown, table kept with tracks; a fetch from the error loads again", async () => {
    await failServer();
    const empty = newBloc();
    expect(await run(empty, [[fetchData()]])).toEqual([
      ["Loading", "WithError(Server could not process the request.)"],
    ]);
    await tableRow(1);
    // Drops the list held since the first part, so the next state holder starts empty and has to
    // read the new row from the table.
    DownloadRepository.resetForTests();
    const shown = newBloc();
    // The second fetch starts from a table state, so there is no Loading; the server is asked
    // again because the failure left isServerDataFetched false.
    expect(await run(shown, [[fetchData()], [fetchData()]])).toEqual([
      [
        "Loading",
        "SuccessWithDBData[1]",
        "ApiFetchError(Server could not process the request.)",
        "SuccessWithDBData[1]",
      ],
      ["ApiFetchError(Server could not process the request.)", "SuccessWithDBData[1]"],
    ]);
    await fetch(`${env.api.standIn.origin}/__/fault`, { method: "DELETE" });
    // This state holder still stands in the error state, so its fetch runs the full load and finds
    // the row added meanwhile.
    expect(await run(empty, [[fetchData()]])).toEqual([["Loading", "SuccessWithDBData[1]"]]);
  });

  it("a load that throws ends in the error state, not the spinner", async () => {
    // The connection check comes before the table is read, so this rejection leaves the repository
    // empty and the error state is the one expected.
    network.current = () => Promise.reject(new Error("no radio"));
    expect(await run(newBloc(), [[fetchData()]])).toEqual([["Loading", "WithError(An error occured!)"]]);
  });

  it("pull-to-refresh asks the server again", async () => {
    await tableRow(1);
    const bloc = newBloc();
    await run(bloc, [[fetchData()]]);
    await serverDownload(5);
    // The first load has already set isServerDataFetched, so the plain fetch does not notice track
    // 5; the refetch clears the flag and merges it.
    expect(await run(bloc, [[fetchData()], [new DownloadPageReFetchTrack()]])).toEqual([
      [],
      ["ApiLoading", "SuccessWithDBData[1]", "SuccessWithServerData[1,5]"],
    ]);
  });
});

describe("DownloadpageBloc changes the shown list", () => {
  it("filters by category name in data states; in a no-data state it only remembers the filter", async () => {
    network.kind = "none";
    await tableRow(1);
    await tableRow(5);
    const bloc = newBloc();
    const five = byId.get(5)?.cname ?? "";
    expect(
      await run(bloc, [
        [fetchData()],
        [new DownloadPageFilterData(five)],
        [new DownloadPageFilterData("All")],
        [new DownloadPageFilterData("None such")],
      ]),
    ).toEqual([
      ["Loading", "SuccessWithDBData[1,5]"],
      [`SuccessWithDBData[5]/${five}`],
      ["SuccessWithDBData[1,5]"],
      ["SuccessWithDBData[]/None such"],
    ]);
    const none = newBloc();
    DownloadRepository.resetForTests();
    // The state is still DownloadPageInitial, so no list is emitted, but the filter is stored.
    expect(await run(none, [[new DownloadPageFilterData(five)]])).toEqual([[]]);
    expect(none.selectedFilter).toBe(five);
  });

  it("adds a new id at the front (once), deletes by id, and refresh shows only real changes", async () => {
    network.kind = "none";
    const bloc = newBloc();
    const one = byId.get(1);
    const five = byId.get(5);
    if (!one || !five) throw new Error("seed");
    // The first refresh finds no list state to renew. The second builds a state equal to the
    // current one, so no change is seen. Repeating the add or the delete of track 5 leaves the
    // repository as it was and emits nothing.
    expect(
      await run(bloc, [
        [new DownloadPageRefreshTracks()],
        [fetchData()],
        [new DownloadPageAddTrack(one)],
        [new DownloadPageAddTrack(five)],
        [new DownloadPageAddTrack(five)],
        [new DownloadPageRefreshTracks()],
        [new DownloadPageDeleteTrack(five)],
        [new DownloadPageDeleteTrack(five)],
        [new DownloadPageDeleteTrack(one)],
      ]),
    ).toEqual([
      [],
      ["Loading", "SuccessWithDBNoData"],
      ["SuccessWithDBData[1]"],
      ["SuccessWithDBData[5,1]"],
      [],
      [],
      ["SuccessWithDBData[1]"],
      [],
      ["SuccessWithDBNoData"],
    ]);
  });

  it("in server states the same changes keep the server kind", async () => {
    await serverDownload(1);
    const bloc = newBloc();
    const one = byId.get(1);
    const five = byId.get(5);
    if (!one || !five) throw new Error("seed");
    // The last add starts from the server's no-data state, which still counts as a server state,
    // so the track returns as server data.
    expect(
      await run(bloc, [
        [fetchData()],
        [new DownloadPageAddTrack(five)],
        [new DownloadPageDeleteTrack(five)],
        [new DownloadPageDeleteTrack(one)],
        [new DownloadPageDeleteTrack(one)],
        [new DownloadPageAddTrack(one)],
      ]),
    ).toEqual([
      ["Loading", "SuccessWithServerData[1]"],
      ["SuccessWithServerData[5,1]"],
      ["SuccessWithServerData[1]"],
      ["SuccessWithServerNoData"],
      [],
      ["SuccessWithServerData[1]"],
    ]);
  });
});
