/**
 * Unit-test set-up of the account and settings code: the stand-in backend, a fresh database and preference
 * store, a fake network and device, recording dialogs and the test account signed in as a sign-in leaves it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { type StandIn, startStandIn, TEST_ACCOUNT } from "../../../server/testing";
import { setApiHostForTests } from "../../config";
import { locator } from "../../core/locator";
import { User } from "../../models/user";
import { setPlatformForTests } from "../../platform/device";
import { setDeviceInfoForTests } from "../../platform/device_info";
import { FakeDeviceInfo } from "../../platform/device_info/fake";
import { setNetworkPortForTests } from "../../platform/network";
import { FakeNetwork } from "../../platform/network/fake";
import { setPreferencesPortForTests } from "../../platform/preferences";
import { FakePreferences } from "../../platform/preferences/fake";
import { SettingsRepository } from "../../repository/settingsRepository";
import { ApiService } from "../../services/api_service";
import { DatabaseService } from "../../services/database_service";
import { DialogService } from "../../services/login_dialog_service";
import { navigationService } from "../../services/navigation_service";
import { MusicService } from "../../services/player_service";
import { SessionService } from "../../services/session_service";
import { UserService } from "../../services/user_service";
import { freshStart } from "./database_test_support";
import { RecordingDialogs } from "./login_test_support";
import { requestsAnswered } from "./polling";
import { StandInControls } from "./stand_in_controls";

/**
 * The fields are read live from the current test's state. Apart from `controls`, they are replaced
 * before each test, so read them inside a test instead of keeping them from an earlier one.
 */
export interface AccountTestEnv {
  readonly controls: StandInControls;
  readonly dialogs: RecordingDialogs;
  readonly prefs: FakePreferences;
  readonly network: FakeNetwork;
  /** The signed-in user's id as the backend gave it. */
  readonly uid: string;
  /** Requests of `method` to exactly `path`, oldest first. */
  requests(path: string, method?: string): Promise<{ body: unknown }[]>;
}

const page = () => null;

/**
 * Registers the Vitest hooks, so call it while a file or `describe` block is being collected, not
 * inside a test. One backend serves the whole block and is reset before each test.
 */
export function setUpAccountTestEnv(): AccountTestEnv {
  let standIn: StandIn;
  // Starts empty despite its type: `controls` is filled once by `beforeAll`, the rest by
  // `beforeEach`. Before that a read gives undefined without an error.
  const state = {} as {
    controls: StandInControls;
    dialogs: RecordingDialogs;
    prefs: FakePreferences;
    network: FakeNetwork;
    uid: string;
  };

  beforeAll(async () => {
    standIn = await startStandIn({ distDir: null });
    state.controls = new StandInControls(standIn.origin);
  });
  afterAll(() => standIn.stop());

  beforeEach(async () => {
    standIn.reset();
    setApiHostForTests(standIn.host);
    await freshStart();
    // Drops the instances of the previous test before the factories are registered again;
    // otherwise a signed-in user or a session could carry over.
    locator.reset();
    state.dialogs = new RecordingDialogs();
    locator.registerLazySingleton(SessionService, () => new SessionService());
    locator.registerLazySingleton(UserService, () => new UserService());
    // The factory hands out the same recorder that the test reads through `dialogs`, so what the
    // app's code asks of the service can be checked there.
    locator.registerLazySingleton(DialogService, () => state.dialogs);
    locator.registerLazySingleton(ApiService, () => new ApiService());
    locator.registerLazySingleton(MusicService, () => new MusicService());
    state.prefs = new FakePreferences();
    setPreferencesPortForTests(state.prefs);
    state.network = new FakeNetwork("wifi");
    setNetworkPortForTests(state.network);
    setDeviceInfoForTests(new FakeDeviceInfo({ manufacturer: "Pixel maker", id: "a1" }, "2.3.4"));
    setPlatformForTests("android");
    // The routes must be known before the names are pushed. Each test then starts on
    // `account_settings_page` with `home_page` beneath it, so going back has a screen to land on.
    navigationService.stack.value = [];
    navigationService.setRoutes({ login_page: page, home_page: page, account_settings_page: page });
    void navigationService.pushNamed("home_page");
    void navigationService.pushNamed("account_settings_page");
    // A real login request to the backend, which therefore needs the host and the services set
    // above.
    const reply = await locator
      .get(ApiService)
      .login({ email: TEST_ACCOUNT.email, password: TEST_ACCOUNT.password });
    const user = User.fromJson(reply?.data);
    // The signed-in state lives in three places: the user service, the user table and the
    // preference flag. Code under test may read any of them, so keep them in step when changing
    // this set-up.
    locator.get(UserService).user.value = user;
    await new DatabaseService().insertIntoUserTable(user);
    await state.prefs.setBool("islogedin", true);
    state.uid = user.uid ?? "";
    const settings = new SettingsRepository();
    settings.data = undefined;
    settings.notificationMap = {};
    // Forgets the login request made above, so that `requests` reports only what the test itself
    // causes.
    await fetch(`${standIn.origin}/__/log`, { method: "DELETE" });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  afterEach(async () => {
    // Comes first, while the host, ports and locator are still in place, so that a late reply does
    // not run against a half-dismantled set-up.
    await requestsAnswered();
    vi.restoreAllMocks();
    setApiHostForTests(undefined);
    setPreferencesPortForTests(undefined);
    setNetworkPortForTests(undefined);
    setDeviceInfoForTests(undefined);
    setPlatformForTests(undefined);
    navigationService.stack.value = [];
    navigationService.setRoutes({});
    locator.reset();
  });

  // Getters, because this object is returned before any hook has run. Copying the values here, or
  // destructuring the result at once, would fix them as undefined.
  return {
    get controls() {
      return state.controls;
    },
    get dialogs() {
      return state.dialogs;
    },
    get prefs() {
      return state.prefs;
    },
    get network() {
      return state.network;
    },
    get uid() {
      return state.uid;
    },
    // The log's answer is narrowed to an exact match: asking for `/a` leaves out an entry for
    // `/a/b`. Without `method`, every method counts.
    requests: async (path, method) =>
      (await state.controls.log(path)).filter((e) => e.path === path && (!method || e.method === method)),
  };
}
