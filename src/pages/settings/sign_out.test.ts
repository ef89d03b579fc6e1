// "YES" of the sign-out box with a download in each of its phases: whatever is told of the download goes
// before the log-out, nothing carries the account's token after it, and the device keeps nothing of it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_ACCOUNT } from "../../../server/testing";
import { locator } from "../../core/locator";
import { setDeviceInfoForTests } from "../../platform/device_info";
import { FakeDeviceInfo } from "../../platform/device_info/fake";
import { setNetworkPortForTests } from "../../platform/network";
import { FakeNetwork } from "../../platform/network/fake";
import { LoginProvider } from "../../providers/login_provider";
import {
  initializeBackgroundDownloader,
  resetBackgroundDownloaderForTests,
} from "../../services/downloads/download_background";
import { DialogService } from "../../services/login_dialog_service";
import { navigationService } from "../../services/navigation_service";
import { RecordingDialogs } from "../../testing/support/login_test_support";
import { setUpPlayerTestEnv } from "../../testing/support/player_service_test_support";
import { eventually, requestsAnswered } from "../../testing/support/polling";
import { cancelNoticeWaitMs, signOut } from "./settings_actions";

/**
 * The environment is shared by the whole file: env.music is the player service that signOut works
 * on, and env.api, env.db and env.files are where the tests look for what it left behind.
 */
const env = setUpPlayerTestEnv();
const page = () => null;

// The stack is emptied before home_page is pushed, so a test starts with exactly one page, and a
// final ["login_page"] shows that signing out replaced it.
beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  locator.registerLazySingleton(DialogService, () => new RecordingDialogs());
  setDeviceInfoForTests(new FakeDeviceInfo({ manufacturer: "Pixel maker", id: "a1" }, "2.3.4"));
  setNetworkPortForTests(new FakeNetwork("wifi"));
  await initializeBackgroundDownloader({ presenter: () => ({ close: () => {} }) });
  navigationService.stack.value = [];
  navigationService.setRoutes({ home_page: page, login_page: page });
  void navigationService.pushNamed("home_page");
});
// The pace set by downloadMidTransfer is held by the test server, not by this module, so it has to
// be taken back with a request of its own, before the local ports and the navigation are reset.
afterEach(async () => {
  await fetch(`${env.api.standIn.origin}/__/media`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ bytes_per_second: null, break_after_bytes: null }),
  });
  resetBackgroundDownloaderForTests();
  setDeviceInfoForTests(undefined);
  setNetworkPortForTests(undefined);
  navigationService.stack.value = [];
  navigationService.setRoutes({});
});

/**
 * implementDownload takes no argument and works on the current track, so the choice is made
 * through these two values. The track is awaited first, so that both change together.
 */
async function select(id: number): Promise<void> {
  const track = await env.track(id);
  env.music.currentTrack.value = track;
  env.music.currentTrackID.value = id;
}

/**
 * Requests for audio files in the server's log; an entry here means that a transfer has got past
 * its registration.
 */
const media = () => env.api.controls.log("/media/audio/");

/** A slow download of track 3 whose transfer has begun. */
async function downloadMidTransfer(): Promise<void> {
  // The pace is lowered before the download starts, so that the transfer is still running when
  // signOut is called.
  await fetch(`${env.api.standIn.origin}/__/media`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ bytes_per_second: 8_000, break_after_bytes: null }),
  });
  await select(3);
  await env.music.implementDownload();
  // The return of implementDownload does not tell that the file is being fetched, so the helper
  // waits for the request to show in the server's log.
  await eventually(async () => expect(await media()).not.toEqual([]));
}

interface Case {
  name: string;
  /** Brings the download to its phase at the sign-out; gives the start still under way, if any (boxed, so
   * that the case's own promise does not wait for it). */
  start(): Promise<{ starting?: Promise<void> }>;
  /** Whether the backend is told of a cancel. */
  cancelled: boolean;
}

/**
 * One case for each way through signOut: isDownloading false, true with a transfer to cancel, and
 * true with nothing yet that the backend could be told to cancel.
 */
const cases: Case[] = [
  { name: "no download", start: async () => ({}), cancelled: false },
  {
    name: "a download mid-transfer",
    async start() {
      await downloadMidTransfer();
      return {};
    },
    cancelled: true,
  },
  {
    name: "a download whose registration is still on its way",
    async start() {
      // The reply is held back for 300 ms, so that the sign-out begins while the registration is
      // unanswered.
      await env.api.controls.force({ path: "/api/v2/downloads", method: "POST", delay_ms: 300 });
      await select(4);
      const started = env.music.implementDownload();
      // signOut picks its cancel branch by isDownloading, so the case waits for true; otherwise it
      // could run as a second "no download" case.
      await eventually(() => expect(env.music.isDownloading.value).toBe(true));
      return { starting: started };
    },
    cancelled: false,
  },
];

describe("signing out", () => {
  it.each(cases)("$name: told before the log-out, nothing after it, nothing left", async (c) => {
    const { starting } = await c.start();
    await signOut(new LoginProvider(), () => {});
    expect(navigationService.names).toEqual(["login_page"]);
    // a late registration reply has landed and starts nothing
    await starting;
    // The log is read only after the open requests have been answered, so a straggler sent after
    // the log-out is in it and fails the test.
    await requestsAnswered();

    const log = await env.api.controls.log("/");
    const out = log.findIndex((e) => e.path === "/api/v2/logout");
    // findIndex gives -1 when there was no log-out, and slice(out + 1) would then take the whole
    // log, so this is checked first.
    expect(out).toBeGreaterThan(-1);
    // Keeps the positions, not the entries: a log of media, cancel, logout gives cancels [1] and
    // out 2, which passes as 1 < 2.
    const cancels = log.flatMap((e, i) => (e.path.endsWith("/cancel") ? [i] : []));
    expect(cancels.length).toBe(c.cancelled ? 1 : 0);
    for (const at of cancels) expect(at).toBeLessThan(out);
    const after = log.slice(out + 1);
    expect(after.filter((e) => e.headers.authorization === TEST_ACCOUNT.token).map((e) => e.path)).toEqual(
      [],
    );
    // Media requests are checked by path, whether or not they carry the token.
    expect(after.filter((e) => e.path.startsWith("/media/"))).toEqual([]);

    // A cancelled download must leave none of its three traces: the running flag, the database row
    // and the sound file.
    expect(env.music.isDownloading.value).toBe(false);
    expect(await env.db.getDownloads()).toEqual([]);
    expect(await env.files.list("/documents/files/sounds")).toEqual([]);
  });
});

describe("signing out while the backend holds the cancel notice", () => {
  it("waits for the notice, and gives up at its bound to sign out", async () => {
    await downloadMidTransfer();
    // A promise that never settles stands for a silent backend, so only giveUp can end the race in
    // signOut.
    const notice = vi.spyOn(env.api.api, "cancelDownloadNotifyServer").mockReturnValue(new Promise(() => {}));
    // The promise's executor runs at once, so bound is already the real resolve function when it
    // is called below.
    let bound = () => {};
    const giveUp = new Promise<void>((resolve) => {
      bound = resolve;
    });
    let done = false;
    // Not awaited here, since the test has to look at the state while signOut is still waiting;
    // done tells whether it has finished.
    const signingOut = signOut(
      new LoginProvider(),
      () => {},
      () => giveUp,
    ).then(() => {
      done = true;
    });
    await eventually(() => expect(notice).toHaveBeenCalledTimes(1));
    const logouts = async () => (await env.api.controls.log("/api/v2/logout")).length;
    // Once the notice has been sent, the sign-out must be held: not finished, no log-out request,
    // and the old page still showing.
    expect([done, await logouts(), navigationService.names]).toEqual([false, 0, ["home_page"]]);

    bound();
    await signingOut;
    expect(await logouts()).toBe(1);
    expect(navigationService.names).toEqual(["login_page"]);
    expect(await env.db.getDownloads()).toEqual([]);
  });

  // The test above passes its own giveUp and never waits for the real bound, so the default is
  // checked here by its value alone.
  it("waits a few seconds at most by default", () => {
    expect(cancelNoticeWaitMs).toBeGreaterThanOrEqual(2000);
    expect(cancelNoticeWaitMs).toBeLessThanOrEqual(10_000);
  });
});
