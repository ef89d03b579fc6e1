/*
 * Runs the start-up checks and the migration of an older install through the real services, over
 * replaced platform ports and a test API server. Storage, ports, locator entries and the
 * navigation stack are prepared before each test, because StartupProvider resolves services as
 * soon as it is constructed. The first group follows a start to its chosen route or to the home
 * lists and reads the navigation stack. The second prepares old rows, files and preferences, runs
 * getUserData or getDownloadMigration, and compares what remains. The provider starts some steps
 * without awaiting them, so their effects are polled for.
 */
import { Directory } from "@capacitor/filesystem";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_ACCOUNT } from "../../server/testing";
import { DynamichomepagewidgetBloc, LetsMediatateBloc, UserRecomendBloc } from "../bloc/common";
import { LoadingState } from "../bloc/common/common_state";
import { blocEntries } from "../bloc_lists";
import { BlocRegistry } from "../core/bloc_registry";
import { locator } from "../core/locator";
import { Track } from "../models/track";
import { User } from "../models/user";
import { setDeepLinksPortForTests } from "../platform/deep_links";
import { FakeDeepLinks } from "../platform/deep_links/fake";
import { fileSystem, setFileSystemForTests, writingSuffix } from "../platform/files";
import { NativeFileSystem } from "../platform/files/native";
import { setNetworkPortForTests } from "../platform/network";
import { FakeNetwork } from "../platform/network/fake";
import { setPreferencesPortForTests } from "../platform/preferences";
import { FakePreferences } from "../platform/preferences/fake";
import { setRemoteConfigFactoryForTests } from "../platform/remote_config";
import { WebRemoteConfig } from "../platform/remote_config/web";
import { resetDatabasesForTests } from "../platform/sqlite";
import { PluginSqlChannel } from "../platform/sqlite/native";
import { AdsModelService } from "../services/adsModelService";
import { ApiService } from "../services/api_service";
import { DatabaseService } from "../services/database_service";
import { soundsDirectory } from "../services/downloads/download_files";
import { DynamicLinkService } from "../services/dynamic_link_service";
import { remoteConfigServiceToken } from "../services/locator_tokens";
import { navigationService } from "../services/navigation_service";
import { RemoteConfigService } from "../services/remote_config_service";
import { UserService } from "../services/user_service";
import { setUpApiTestEnv } from "../testing/support/api_test_env";
import { freshStart, v1Tables } from "../testing/support/database_test_support";
import { directoryRoots, RecordingFilesystem } from "../testing/support/filesystem_double";
import { eventually } from "../testing/support/polling";
import { RecordingSqlitePlugin } from "../testing/support/sqlite_double";
import { MusicProvider } from "./music_providers/music_repository";
import { StartupProvider } from "./startup_provider";

const env = setUpApiTestEnv();
let prefs: FakePreferences;
let network: FakeNetwork;
let blocs: BlocRegistry;

/**
 * The paths requested when the home lists load. Counting exact matches keeps settings or download
 * requests out of the result.
 */
const homeLists = [
  "/api/v2/playables/home",
  "/api/v2/playables/lets_meditate",
  "/api/v2/tracks/tag_recommended",
];

beforeEach(async () => {
  await freshStart();
  prefs = new FakePreferences();
  network = new FakeNetwork("wifi");
  setPreferencesPortForTests(prefs);
  setNetworkPortForTests(network);
  setDeepLinksPortForTests(new FakeDeepLinks(null));
  setRemoteConfigFactoryForTests(
    () => new WebRemoteConfig(`${env.standIn.origin}/config/remote_config.json`, undefined),
  );
  // Comes after the factory is set and before getInstance below, so that the instance is built
  // from this test's configuration.
  RemoteConfigService.resetForTests();
  env.signOut();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(MusicProvider, () => new MusicProvider());
  locator.registerLazySingleton(DynamicLinkService, () => new DynamicLinkService());
  locator.registerLazySingleton(AdsModelService, () => new AdsModelService());
  // Awaited before it is registered: StartupProvider reads this token in a field initialiser,
  // which cannot wait for a promise.
  const remote = await RemoteConfigService.getInstance();
  locator.registerLazySingleton(remoteConfigServiceToken, () => remote);
  blocs = new BlocRegistry(blocEntries);
  navigationService.stack.value = [];
  navigationService.setRoutes({
    splash_page: () => null,
    offline_page: () => null,
    home_page: () => null,
    login_page: () => null,
  });
  // The splash has to be on the stack first, since the provider opens its chosen route by
  // replacing the current one.
  void navigationService.pushNamed("splash_page");
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  setPreferencesPortForTests(undefined);
  setNetworkPortForTests(undefined);
  setDeepLinksPortForTests(undefined);
  setRemoteConfigFactoryForTests(undefined);
  RemoteConfigService.resetForTests();
});

async function listRequests(): Promise<number> {
  const log = await env.controls.log("/api/v2");
  return log.filter((e) => homeLists.includes(e.path)).length;
}

/** A stored user row and the signed-in flag, as a signed-in run leaves them. */
async function storeSignedInUser(): Promise<void> {
  // Both halves are needed. getUserData reads the row, while checkLoginStatus and
  // handleStartupNavigation read the preference; with the row alone the start would end on the
  // login page.
  await new DatabaseService().insertIntoUserTable(
    new User({ uid: "1", email: TEST_ACCOUNT.email, authToken: TEST_ACCOUNT.token, isLoggedIn: true }),
  );
  prefs.values.set("islogedin", true);
}

describe("StartupProvider decisions", () => {
  // The network check comes before the sign-in flag in handleStartupNavigation, so being offline
  // wins even for a signed-in user.
  it.each([
    { name: "offline, signed in", kind: "none", signedIn: true, route: "offline_page" },
    { name: "offline, signed out", kind: "none", signedIn: false, route: "offline_page" },
    { name: "online, empty storage", kind: "wifi", signedIn: false, route: "login_page" },
  ] as const)(
    "$name: $route replaces the splash without any list request",
    async ({ kind, signedIn, route }) => {
      network.kind = kind;
      if (signedIn) await storeSignedInUser();
      const startup = new StartupProvider();
      await startup.handleStartup(blocs);
      // runStartup does not await the navigation it starts, so handleStartup can resolve before
      // the splash is replaced.
      await expect.poll(() => navigationService.names).toEqual([route]);
      expect(startup.navigationDecision).toBe(route);
      expect(await listRequests()).toBe(0);
      // The home lists are prefetched only when the user is both signed in and connected, so in
      // these three cases their blocs are never created.
      for (const type of [LetsMediatateBloc, UserRecomendBloc, DynamichomepagewidgetBloc]) {
        expect(blocs.isBuilt(type)).toBe(false);
      }
    },
  );

  it("after an app closed mid-transfer the start leaves no row of it and no partial file", async () => {
    network.kind = "none";
    await storeSignedInUser();
    const name = "track_6.wav";
    await new DatabaseService().addDownloadedItemIntoDownloadList(
      new Track({ id: 6, filename: name }),
      `${soundsDirectory()}/${name}`,
      6,
    );
    // The partial file carries the final name plus the writing suffix, while the row already names
    // the final path. Both must be gone before getUserData could start a migration that reads the
    // rows.
    await fileSystem().writeBytes(`${soundsDirectory()}/${name}${writingSuffix}`, new Uint8Array());
    await new StartupProvider().handleStartup(blocs);
    expect(await new DatabaseService().getDownloads()).toEqual([]);
    expect(await fileSystem().list(soundsDirectory())).toEqual([]);
    await expect.poll(() => navigationService.names).toEqual(["offline_page"]);
  });

  it("first run: isFirstRun true and first_run written false; the next run reads false", async () => {
    network.kind = "none";
    const first = new StartupProvider();
    await first.handleStartup(blocs);
    expect(first.isFirstRun).toBe(true);
    // The flag is written without being awaited, so it is polled for here; the second provider
    // must not read the preference before it is stored.
    await expect.poll(() => prefs.values.get("first_run")).toBe(false);
    const second = new StartupProvider();
    // Called directly to read the flag again without running the other start-up checks.
    await second._initAppUserState();
    expect(second.isFirstRun).toBe(false);
  });

  it("signed in and online: the three home lists are asked once; the navigation happens once, to the home shell", async () => {
    await storeSignedInUser();
    const startup = new StartupProvider();
    await startup.handleStartup(blocs);
    // On this path handleStartup returns once the home lists have been prefetched and leaves the
    // navigation to the splash screen, so the splash is still showing.
    expect(navigationService.names).toEqual(["splash_page"]);
    expect(locator.get(UserService).user.value?.email).toBe(TEST_ACCOUNT.email);
    for (const bloc of [
      blocs.get(LetsMediatateBloc),
      blocs.get(UserRecomendBloc),
      blocs.get(DynamichomepagewidgetBloc),
    ]) {
      await bloc.idle();
      expect(bloc.state).not.toBeInstanceOf(LoadingState);
    }
    expect(await listRequests()).toBe(3);
    // navigationStarted is set before the first await, so of two overlapping calls the second
    // returns at once. Without that order both could replace the route.
    await Promise.all([startup.handleStartupNavigation(), startup.handleStartupNavigation()]);
    await startup.handleStartupNavigation();
    expect(navigationService.names).toEqual(["home_page"]);
    // The second call gets the promise of the first, so no check runs again and the request count
    // stays at 3.
    expect(await startup.handleStartup(blocs)).toBeUndefined();
    expect(await listRequests()).toBe(3);
  });

  it("a network that drops before the navigation leads to the offline screen", async () => {
    await storeSignedInUser();
    const startup = new StartupProvider();
    await startup.handleStartup(blocs);
    // handleStartupNavigation checks the network again instead of reusing isConnected from the
    // start, so a drop in between changes the route.
    network.kind = "none";
    await startup.handleStartupNavigation();
    expect(navigationService.names).toEqual(["offline_page"]);
  });

  it("a chosen screen this build does not have leaves the splash and records the decision", async () => {
    // Leaves only the splash registered. The decision is stored before the navigation is tried, so
    // login_page is recorded although the stack does not change.
    navigationService.setRoutes({ splash_page: () => null });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const startup = new StartupProvider();
    await startup.handleStartup(blocs);
    await expect.poll(() => startup.navigationDecision).toBe("login_page");
    expect(navigationService.names).toEqual(["splash_page"]);
  });
});

describe("migration of an older install", () => {
  const oldDir = "/documents/old_app";

  /** Download rows of an older version: the file's path in `url`. */
  async function oldDownload(id: number, filename: string, withFile: boolean): Promise<string> {
    const path = `${oldDir}/${filename}`;
    if (withFile) await fileSystem().writeBytes(path, new Uint8Array([id, 1, 2, 3]));
    await new DatabaseService().addDownloadedItemIntoDownloadList(
      new Track({ id, cid: 1, title: `Old ${id}`, filename, url: path }),
      path,
      -1,
    );
    return path;
  }

  /** Finished downloads on the backend for the test account. */
  async function serverDownloads(...trackIds: number[]): Promise<void> {
    // Signed in only while the backend is being prepared. The sign-out at the end means the
    // provider has to find the token itself.
    env.signIn();
    const api = new ApiService();
    for (const id of trackIds) {
      const reply = await api.getDownloadInformation(id);
      const data = reply && "data" in reply ? reply.data : undefined;
      // The reply's id identifies the download, not the track; downloadFinished needs the download
      // id first and the track id second.
      const downloadId = typeof data === "object" && data !== null ? Reflect.get(data, "id") : undefined;
      if (typeof downloadId !== "number") throw new Error("no download id");
      await api.downloadFinished(downloadId, id);
    }
    env.signOut();
  }

  // Object keys are strings even when built from numbers, which is why the tests compare them with
  // "1" and "2".
  const rowsById = async () =>
    Object.fromEntries((await new DatabaseService().getDownloads()).map((r) => [Number(r.id), r]));

  it("rebuilds the user from bearer_token, moves the files, rewrites the rows, then signs out", async () => {
    await serverDownloads(1, 2);
    await oldDownload(1, "one.wav", true); // moved, listed by the backend: row rewritten from the server
    await oldDownload(2, "two.wav", false); // missing, listed: row rewritten, not downloaded
    await oldDownload(3, "three.wav", true); // moved, not listed: row deleted
    await oldDownload(4, "four.wav", false); // missing, not listed: row deleted
    // With no user row stored, this flag sends getUserData down the older-install path; without it
    // the method would sign out before reading the token.
    prefs.values.set("islogedin", true);
    prefs.values.set("bearer_token", TEST_ACCOUNT.token);

    const startup = new StartupProvider();
    const user = await startup.getUserData();
    expect(user?.email).toBe(TEST_ACCOUNT.email);
    expect(user?.authToken).toBe(TEST_ACCOUNT.token);
    expect(user?.isLoggedIn).toBe(true);
    expect(startup.isLoggedIn).toBe(true);

    const stored = await new DatabaseService().getUser();
    expect(stored.map((r) => r.email)).toEqual([TEST_ACCOUNT.email]);
    const files = fileSystem();
    // three.wav is here although row 3 is deleted below: migrateDownload moves a file before it
    // looks for a server match, and the delete action concerns only the row.
    expect(await files.list(soundsDirectory())).toEqual(["one.wav", "three.wav"]);
    expect(await files.exists(`${oldDir}/one.wav`)).toBe(false);
    const rows = await rowsById();
    expect(Object.keys(rows).sort()).toEqual(["1", "2"]);
    expect(rows[1].url).toBe(`${soundsDirectory()}/one.wav`);
    // The row was rebuilt from the server's track, so the old -1 is gone; only the downloaded mark
    // and the url were set locally.
    expect(rows[1].download_id).not.toBe(-1);
    // Track 2 has no file, so the server's copy is stored with downloaded 0 and keeps its own web
    // address.
    expect(typeof rows[2].url === "string" && rows[2].url.startsWith("https://")).toBe(true);

    expect(prefs.values.get("is_migrated")).toBe(true);
    expect(prefs.values.has("bearer_token")).toBe(false);
    // The preference is already cleared while startup.isLoggedIn is still true. checkLoginStatus
    // below reads the preference again, so this run ends on the login page.
    expect(prefs.values.get("islogedin")).toBe(false);

    await startup.checkLoginStatus();
    await startup.handleStartupNavigation();
    expect(navigationService.names).toEqual(["login_page"]);
  });

  it("on a device: finds the older install's data.db, sign-in and files, and moves them into place", async () => {
    const sqlite = await RecordingSqlitePlugin.create("android");
    const disk = new RecordingFilesystem("android");
    const container = "/data/user/0/app.quietwave/old_documents";
    // Rows 1 and 3 are written but only one.wav is placed on the disk. Row 1 is moved and
    // rewritten; row 3 has neither a file nor a server match, so it is deleted.
    const oldRow = (id: number, name: string) =>
      `INSERT INTO download (id, cid, title, filename, url, download_id) VALUES (${id}, 1, 'Old ${id}', '${name}', '${container}/${name}', -1)`;
    // The old database has to be in place before anything opens the new one, because the move into
    // dataSQLite.db is checked as part of this start.
    await sqlite.placeFile(
      "data.db",
      [...v1Tables, oldRow(1, "one.wav"), oldRow(3, "three.wav"), "PRAGMA user_version = 1"].join(";"),
    );
    disk.place(`${container}/one.wav`, new Uint8Array([1, 2, 3]));
    resetDatabasesForTests(new PluginSqlChannel(sqlite));
    DatabaseService.resetForTests();
    setFileSystemForTests(new NativeFileSystem(disk, "android"));
    await serverDownloads(1);
    prefs.values.set("islogedin", true);
    prefs.values.set("bearer_token", TEST_ACCOUNT.token);

    const user = await new StartupProvider().getUserData();
    expect(user?.email).toBe(TEST_ACCOUNT.email);
    expect([...sqlite.folder.keys()]).toEqual(["dataSQLite.db"]);
    const sounds = `${directoryRoots.android[Directory.Data]}/sounds`;
    // The disk is checked by its real path under the data directory, while the row below holds the
    // app's own path for the same file.
    expect(disk.tree.get(`${sounds}/one.wav`)).toEqual(new Uint8Array([1, 2, 3]));
    expect(disk.tree.has(`${container}/one.wav`)).toBe(false);
    const rows = await rowsById();
    expect(Object.keys(rows)).toEqual(["1"]);
    expect(rows[1]).toMatchObject({ url: "/application/files/sounds/one.wav", downloaded: 1 });
    expect((await new DatabaseService().getUser()).map((r) => r.email)).toEqual([TEST_ACCOUNT.email]);
    expect(prefs.values.get("is_migrated")).toBe(true);
    expect(prefs.values.get("islogedin")).toBe(false);
  });

  it("runs again safely after an interruption: files already in the sounds folder count as moved", async () => {
    await serverDownloads(1);
    // The row still names the old path. On the next run that file is missing but the target
    // exists, so migrateDownload gives "replace" with downloaded 1.
    const path = await oldDownload(1, "one.wav", true);
    // an earlier run moved the file, then stopped before rewriting the row
    await fileSystem().move(path, `${soundsDirectory()}/one.wav`);
    await new DatabaseService().insertIntoUserTable(
      new User({ uid: "1", authToken: TEST_ACCOUNT.token, isLoggedIn: true }),
    );
    prefs.values.set("is_migrated", false);
    prefs.values.set("bearer_token", TEST_ACCOUNT.token);
    // getDownloadMigration is called directly here, so the sign-in that getUserData would have set
    // up must come from the test.
    env.signIn();
    await new StartupProvider().getDownloadMigration();
    const rows = await rowsById();
    expect(rows[1].url).toBe(`${soundsDirectory()}/one.wav`);
    expect(rows[1].downloaded).toBe(1);
    expect(prefs.values.get("is_migrated")).toBe(true);
    expect(prefs.values.has("bearer_token")).toBe(false);
  });

  it("a backend that does not answer leaves is_migrated false and moves nothing", async () => {
    await oldDownload(1, "one.wav", true);
    // A failed reply carries no list of downloads, so the migration writes false and returns
    // before touching a file. Going on with an empty list would delete every local row.
    await env.controls.force({ path: "/api/v2/downloads", status: 500 });
    env.signIn();
    await new StartupProvider().getDownloadMigration();
    expect(prefs.values.get("is_migrated")).toBe(false);
    expect(await fileSystem().exists(`${oldDir}/one.wav`)).toBe(true);
  });

  // The fresh install stops at the missing sign-in flag. The older sign-in gets further, but
  // without a token the migration flag is not written, and getSettings is refused before sending,
  // which counts as no reply.
  it.each([
    { name: "a fresh install", prefsSet: {}, requests: 0 },
    {
      name: "an older sign-in without a token (nothing is sent without one)",
      prefsSet: { islogedin: true },
      requests: 0,
    },
  ])("$name: no user, signed out, is_migrated untouched", async ({ prefsSet, requests }) => {
    for (const [k, v] of Object.entries(prefsSet)) prefs.values.set(k, v);
    const startup = new StartupProvider();
    expect(await startup.getUserData()).toBeNull();
    expect(startup.isLoggedIn).toBe(false);
    expect(locator.get(UserService).user.value).toBeNull();
    expect(prefs.values.has("is_migrated")).toBe(false);
    expect((await env.controls.log("/api/v2/settings")).length).toBe(requests);
  });

  it("a stored user with is_migrated false runs the migration in the background; null or true runs none", async () => {
    await serverDownloads(1);
    await oldDownload(1, "one.wav", true);
    await storeSignedInUser();
    // Only a stored false starts the migration for a user who has a row. A missing flag means
    // there was no older install to migrate, and true means the work is done.
    for (const flag of [undefined, true]) {
      if (flag === undefined) prefs.values.delete("is_migrated");
      else prefs.values.set("is_migrated", flag);
      // the flag is read before getUserData resolves: a migration starts then or not at all
      await new StartupProvider().getUserData();
      expect((await env.controls.log("/api/v2/downloads")).filter((e) => e.method === "GET")).toHaveLength(0);
    }
    prefs.values.set("is_migrated", false);
    await new StartupProvider().getUserData();
    // For a stored user getUserData does not await the migration. The flag turns true only after
    // the files are moved and the rows written, so the folder can be read directly afterwards.
    await eventually(async () => expect(prefs.values.get("is_migrated")).toBe(true));
    expect(await fileSystem().list(soundsDirectory())).toEqual(["one.wav"]);
  });
});
