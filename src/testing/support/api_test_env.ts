/** Test-only: the stand-in backend, a fresh locator with the REST client's holders, and a signed-in test user. */
import { afterAll, afterEach, beforeAll, beforeEach, type MockInstance, vi } from "vitest";
import { type StandIn, startStandIn, TEST_ACCOUNT } from "../../../server/testing";
import { setApiHostForTests } from "../../config";
import { locator } from "../../core/locator";
import { User } from "../../models/user";
import { CrashReporting } from "../../platform/crash_reporting";
import { ApiService } from "../../services/api_service";
import { SessionService } from "../../services/session_service";
import { UserService } from "../../services/user_service";
import { requestsAnswered } from "./polling";
import { StandInControls } from "./stand_in_controls";

export interface ApiTestEnv {
  readonly standIn: StandIn;
  readonly controls: StandInControls;
  readonly api: ApiService;
  readonly session: SessionService;
  /** Diagnostic lines printed by the client during the test. */
  readonly warnings: () => string[];
  signIn(token?: string): void;
  signOut(): void;
}

/**
 * Call it during collection, as it registers hooks. `ApiService` is not put on the locator here:
 * tests take it from `api`, and a set-up that needs it there registers it itself.
 */
export function setUpApiTestEnv(): ApiTestEnv {
  let standIn: StandIn | undefined;
  let api: ApiService | undefined;
  let warn: MockInstance<typeof console.warn> | undefined;
  // Turns a read made before the hooks have run into a clear error instead of an undefined value
  // that fails later.
  const need = <T>(v: T | undefined): T => {
    if (v === undefined) throw new Error("test environment not started");
    return v;
  };

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(async () => {
    await standIn?.stop();
  });
  beforeEach(() => {
    need(standIn).reset();
    setApiHostForTests(need(standIn).host);
    CrashReporting.clear();
    locator.reset();
    locator.registerLazySingleton(SessionService, () => new SessionService());
    locator.registerLazySingleton(UserService, () => new UserService());
    // Needs `UserService` registered just above. `env` is declared further down, which works
    // because this hook runs only after the function has returned.
    env.signIn();
    api = new ApiService();
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(async () => {
    await requestsAnswered();
    vi.restoreAllMocks();
    setApiHostForTests(undefined);
    locator.reset();
  });

  const env: ApiTestEnv = {
    get standIn() {
      return need(standIn);
    },
    get controls() {
      // Every read makes a new object, so two reads are never the same instance.
      return new StandInControls(need(standIn).origin);
    },
    get api() {
      return need(api);
    },
    get session() {
      // Looked up on each read, so it is the session of the current test's locator.
      return locator.get(SessionService);
    },
    // Joins the arguments of each call with spaces: `console.warn("status", 500)` gives "status
    // 500".
    warnings: () => (warn?.mock.calls ?? []).map((args) => args.map(String).join(" ")),
    // Sets the user directly, without a login request. Another token changes only the token; the
    // email stays that of the test account.
    signIn(token = TEST_ACCOUNT.token) {
      locator.get(UserService).user.value = new User({
        authToken: token,
        isLoggedIn: true,
        email: TEST_ACCOUNT.email,
      });
    },
    signOut() {
      locator.get(UserService).user.value = null;
    },
  };
  return env;
}
