import { createServer } from "node:https";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { loadCertificate } from "../../server/cert";
import { TEST_ACCOUNT } from "../../server/testing";
import { setApiHostForTests } from "../config";
import { CrashReporting } from "../platform/crash_reporting";
import { setUpApiTestEnv } from "../testing/support/api_test_env";
import { closedPort } from "../testing/support/stand_in_controls";
import { type ApiService, NotSignedInError } from "./api_service";

const env = setUpApiTestEnv();
/**
 * The client writes this header as SessionId, but the logged headers are looked up in lower case.
 */
const sessionHeader = (headers: Record<string, unknown>) => headers.sessionid;

describe("session id", () => {
  it("getSleep sends its query and the raw token; the first session id sticks, later ones are ignored", async () => {
    // This first call goes out before an id is known, so its log entry must lack the header; its
    // reply supplies s1.
    await env.api.getSleep(3);
    const s1 = env.session.sessionId;
    expect(s1).toMatch(/^qw-session-/);
    expect(env.session.hasSessionIdSet).toBe(true);

    // a sign-out elsewhere moves the server on to a new id, which our next reply carries
    const elsewhere = await fetch(`${env.standIn.origin}/api/v2/logout`, {
      method: "POST",
      headers: { Authorization: TEST_ACCOUNT.token, "Content-Type": "application/json" },
      body: "{}",
    });
    const s2 = elsewhere.headers.get("sessionid");
    expect(s2).not.toBe(s1);
    // Two calls are needed. The first is sent before the reply with the new id arrives, so only
    // the second can show that this id was not adopted.
    await env.api.getSleep(1);
    await env.api.getSleep(2);

    // Filtering by path leaves the logout request out, so sent holds just the three sleep calls,
    // for pages 3, 1 and 2.
    const sent = await env.controls.log("/api/v2/playables/sleep");
    expect(sent[0].url).toBe("/api/v2/playables/sleep?per_page=20&page=3&preload=true&preload_count=4");
    expect(sent[0].headers.authorization).toBe(TEST_ACCOUNT.token);
    expect(sessionHeader(sent[0].headers)).toBeUndefined();
    expect(sent.slice(1).map((e) => sessionHeader(e.headers))).toEqual([s1, s1]);
    expect(env.session.sessionId).toBe(s1);
  });

  // logOutUser clears the flag in a finally block, after its own request has gone out. The logout
  // itself therefore still carries s1, and the first call after it carries nothing.
  it("after logOutUser no session id is sent until a new one arrives", async () => {
    await env.api.getConfig();
    const s1 = env.session.sessionId;
    const result = await env.api.logOutUser({ uid: "device-1" });
    expect(result).toMatchObject({ data: {}, message: "Logged out" });
    expect(env.session.hasSessionIdSet).toBe(false);
    // The first of these goes without an id and picks one up from its reply; the second must send
    // that one.
    await env.api.getConfig();
    await env.api.getConfig();

    // The skipped first entry is the opening getConfig, sent before any id was held.
    const [, logout, afterLogout, next] = await env.controls.log();
    expect(logout.body).toEqual({ device_id: "device-1" });
    expect(sessionHeader(logout.headers)).toBe(s1);
    expect(sessionHeader(afterLogout.headers)).toBeUndefined();
    expect(env.session.sessionId).not.toBe(s1);
    expect(sessionHeader(next.headers)).toBe(env.session.sessionId);
  });

  it("logOutUser clears the session flag even when no reply arrives", async () => {
    // This raises the flag first; without it, the final check for false would hold even if
    // logOutUser did nothing.
    await env.api.getConfig();
    setApiHostForTests(`127.0.0.1:${await closedPort()}`);
    expect(await env.api.logOutUser({ uid: undefined })).toEqual({ error: "No internet connection" });
    expect(env.session.hasSessionIdSet).toBe(false);
  });

  // The header needs both the flag and an id. With the flag alone, getAuthorizationWithSessionId
  // leaves SessionId out instead of adding an undefined value.
  it("a held flag without an id sends Authorization alone", async () => {
    env.session.hasSessionIdSet = true;
    expect(env.api.getAuthorizationWithSessionId()).toEqual({ Authorization: TEST_ACCOUNT.token });
  });

  it("an error reply never sets the session id, even when it carries one", async () => {
    const pems = await loadCertificate(fileURLToPath(new URL("../../.cache/cert", import.meta.url)));
    // This server refuses whatever it is asked and puts a session id on the refusal, so an id held
    // afterwards could only have come from an error reply.
    const server = createServer(pems, (_req, res) => {
      res.writeHead(401, { "Content-Type": "application/json", sessionid: "from-a-refusal" });
      res.end(JSON.stringify({ success: false }));
    });
    // Port 0 lets the system pick a free port, so address() has the real number only once
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      setApiHostForTests(`127.0.0.1:${(server.address() as AddressInfo).port}`);
      expect(await env.api.getConfig()).toEqual({ error: "User is unauthorized" });
      // GET and POST go through separate request helpers, so the rule is checked once for each.
      expect(await env.api.login({ email: "a@b.c", password: "x" })).toEqual({
        error: "User is unauthorized",
      });
      expect(env.session.hasSessionIdSet).toBe(false);
      expect(env.session.sessionId).toBeUndefined();
    } finally {
      // Closing in finally keeps a failed expectation from leaving the server listening.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

type Call = (api: ApiService) => Promise<unknown>;
/**
 * One sample endpoint per HTTP method. Each path must be the one its call requests, because the
 * tests pass it to force to choose which reply is replaced.
 */
const byMethod: Record<"GET" | "POST", { path: string; call: Call }> = {
  GET: { path: "/api/v2/settings", call: (api) => api.getSettings() },
  POST: { path: "/api/v2/taggings", call: (api) => api.postUserSelectedRecomendTags([1]) },
};

describe("failures: status × method", () => {
  // The expected text depends on the status alone, and reports is the number of crash reports
  // filed. Of these statuses only 418, which gets the general text, files one.
  const statuses = [
    { status: 404, error: "Something is wrong", reports: 0 },
    { status: 500, error: "Server could not process the request.", reports: 0 },
    { status: 401, error: "User is unauthorized", reports: 0 },
    { status: 408, error: "Connection Timeout occured!", reports: 0 },
    { status: 422, error: "Could not process your request at the moment", reports: 0 },
    { status: 418, error: "An error occured!", reports: 1 },
  ];
  // Crosses 2 methods with 6 statuses into 12 rows, so GET and POST must agree on both text and
  // report count.
  const rows = (["GET", "POST"] as const).flatMap((method) => statuses.map((s) => ({ method, ...s })));

  it.each(rows)("$method answered $status without a body error gives “$error”", async (row) => {
    const { path, call } = byMethod[row.method];
    // The body has no error text, so the message has to come from the status.
    await env.controls.force({ path, method: row.method, status: row.status, body: { success: false } });
    expect(await call(env.api)).toEqual({ error: row.error });
    expect(CrashReporting.log).toHaveLength(row.reports);
  });

  // Here the methods differ: both give the same error, but only GET files a crash report.
  it.each([
    { method: "GET" as const, reports: 1 },
    { method: "POST" as const, reports: 0 },
  ])("$method to a closed port gives “No internet connection” and files $reports report(s)", async (row) => {
    setApiHostForTests(`127.0.0.1:${await closedPort()}`);
    expect(await byMethod[row.method].call(env.api)).toEqual({ error: "No internet connection" });
    expect(CrashReporting.log).toHaveLength(row.reports);
  });

  // A 304 is neither data nor an error: the call resolves to undefined, so callers must allow for
  // a missing result.
  it.each(["GET", "POST"] as const)("%s answered 304 gives no result", async (method) => {
    const { path, call } = byMethod[method];
    await env.controls.force({ path, method, status: 304 });
    expect(await call(env.api)).toBeUndefined();
    expect(CrashReporting.log).toHaveLength(0);
  });

  it("an error reply's own text is taken by POST only", async () => {
    // Despite its name, deleteDownload sends a POST, so the reply's own text reaches the caller.
    // The GET for an unknown track below gets the fixed 404 text instead.
    expect(await env.api.deleteDownload(999, 1)).toEqual({ error: "Download is already deleted" });
    expect(await env.api.login({ email: TEST_ACCOUNT.email, password: "wrong" })).toEqual({
      error: "Invalid email or password",
    });
    expect(await env.api.getSingleTrack(999999)).toEqual({ error: "Something is wrong" });
  });

  // The same status without a body error gives “Connection Timeout occured!”, so on POST the
  // body's text comes before the status text.
  it("a time-out status on POST with a body error keeps the body's text", async () => {
    await env.controls.force({
      path: "/api/v2/taggings",
      status: 408,
      body: { success: false, error: "Took too long" },
    });
    expect(await env.api.postUserSelectedRecomendTags([1])).toEqual({ error: "Took too long" });
  });

  it("diagnostic lines and crash reports name method, path and status, never the token or a password", async () => {
    await env.controls.force({ path: "/api/v2/settings", status: 418, body: { success: false } });
    await env.api.getSettings();
    // Moving the host after the first call yields one failure of each kind: a status error on GET,
    // then a connection error on POST.
    setApiHostForTests(`127.0.0.1:${await closedPort()}`);
    await env.api.login({ email: TEST_ACCOUNT.email, password: "Hunter2-secret" });

    const lines = env.warnings();
    expect(lines[0]).toBe("error: HttpException 418   at url : GET /api/v2/settings");
    expect(lines[1]).toMatch(/^error: SocketException.*at url : POST \/api\/v2\/login$/);
    // The failed login leaves a diagnostic line but no report, as a POST that cannot connect files
    // none.
    expect(CrashReporting.log.map((r) => r.message)).toEqual(["GET /api/v2/settings: HttpException 418"]);
    // Stacks are included in the search, since a secret could surface there as well as in a
    // message.
    const everything = [...lines, ...CrashReporting.log.map((r) => `${r.message} ${r.stack}`)].join("\n");
    expect(everything).not.toContain(TEST_ACCOUNT.token);
    expect(everything).not.toContain("Hunter2-secret");
  });
});

describe("successful replies", () => {
  // Only a boolean true counts as success. The text "true" is taken as a refusal, and as that body
  // has no error text, the result is an error key holding undefined.
  const replies: { name: string; method: "GET" | "POST"; body: unknown; result: object }[] = [
    { name: "success with data", method: "GET", body: { success: true, data: [1] }, result: { data: [1] } },
    { name: "success without data", method: "GET", body: { success: true }, result: { data: undefined } },
    {
      name: "success as text",
      method: "GET",
      body: { success: "true", data: 1 },
      result: { error: undefined },
    },
    { name: "refusal", method: "POST", body: { success: false, error: "Nope" }, result: { error: "Nope" } },
    {
      name: "GET keeps page_meta and description, drops message",
      method: "GET",
      body: {
        success: true,
        data: [],
        page_meta: { current_page: 1, total: 2 },
        description: "d",
        message: "m",
      },
      result: { data: [], page_meta: { current_page: 1, total: 2 }, description: "d" },
    },
    {
      name: "POST keeps message, drops page_meta",
      method: "POST",
      body: { success: true, data: {}, page_meta: { current_page: 1 }, message: "m" },
      result: { data: {}, message: "m" },
    },
  ];

  it.each(replies)("$method: $name", async (row) => {
    const { path, call } = byMethod[row.method];
    await env.controls.force({ path, method: row.method, status: 200, body: row.body });
    const result = await call(env.api);
    // Strict equality matters here: toEqual ignores undefined keys, so it could not tell { data:
    // undefined } from { error: undefined }.
    expect(result).toStrictEqual(row.result);
  });

  it.each(["GET", "POST"] as const)(
    "%s rejects a 2xx reply whose body is not a JSON object",
    async (method) => {
      const { path, call } = byMethod[method];
      // An unreadable success reply rejects, unlike a failing status, which resolves to an error
      // result.
      await env.controls.force({ path, method, status: 200, body: "plain words" });
      await expect(call(env.api)).rejects.toThrow(/expected object/);
    },
  );
});

describe("calls that cannot be built", () => {
  // The rows cover both header sets that demand a user, token alone and token with session id, and
  // reach them through GET, POST, PUT and DELETE calls.
  const needUser: [string, Call][] = [
    ["getSleep", (api) => api.getSleep(1)],
    ["getSinglePlaylist", (api) => api.getSinglePlaylist(1)],
    ["setDeviceToken", (api) => api.setDeviceToken({ token: "t", platform: "android" })],
    ["playTrack", (api) => api.playTrack(12)],
    ["addOnFavorite", (api) => api.addOnFavorite(57)],
    ["logOutUser", (api) => api.logOutUser({ uid: "d" })],
    ["changeName", (api) => api.changeName({ body: { full_name: "X" } })],
    ["clearAllNotifications", (api) => api.clearAllNotifications()],
    ["cancelInvitation", (api) => api.cancelInvitation({ inviteId: 2 })],
  ];

  it.each(needUser)("%s with nobody signed in rejects and sends nothing", async (_name, call) => {
    env.signOut();
    // The headers are built before anything is sent, and the methods are async, so the error
    // arrives as a rejection and not as a synchronous throw.
    await expect(call(env.api)).rejects.toBeInstanceOf(NotSignedInError);
    expect(await env.controls.log()).toEqual([]);
  });

  it("the sign-in calls need no user, and the confirmation mail adds the token only when there is one", async () => {
    env.signOut();
    expect(
      await env.api.login({ email: TEST_ACCOUNT.email, password: TEST_ACCOUNT.password }),
    ).toHaveProperty("data");
    // Login has just succeeded, yet this request must carry no token: login returns its result
    // without signing the user in.
    await env.api.resendEmailConfirmation({ email: TEST_ACCOUNT.email });
    env.signIn();
    await env.api.resendEmailConfirmation({ email: TEST_ACCOUNT.email });
    const [login, anonymous, signedIn] = await env.controls.log();
    expect(login.headers).not.toHaveProperty("authorization");
    expect(anonymous.headers).not.toHaveProperty("authorization");
    expect(signedIn.headers.authorization).toBe(TEST_ACCOUNT.token);
  });

  // 2 ** 53 is 9007199254740992, one past the largest safe integer. The digits ending in 993 would
  // round to that same number, so text ids need the range check too. As path segments, "." and
  // ".." would be resolved away by URL parsing and reach a different endpoint.
  const badIds: [string, Call][] = [
    ["a path in a track id", (api) => api.getSingleTrack("1/../../users/profile")],
    ["a negative track id", (api) => api.playTrack(-1)],
    ["a fractional notification id", (api) => api.clearANotification(1.5)],
    ["text in an invitation id", (api) => api.cancelInvitation({ inviteId: "2;x" })],
    ["a playlist id that is no number", (api) => api.getSinglePlaylist("")],
    ["a download id that is not finite", (api) => api.deleteDownload(Number.NaN, 1)],
    ["a genre id that is not finite", (api) => api.getGenreTracks({ id: Number.POSITIVE_INFINITY, page: 1 })],
    ["a pushed notification id with a query", (api) => api.postOpenedPushNotification("7?x=1", "t")],
    ["a track id above the safe-integer range", (api) => api.getSingleTrack(2 ** 53)],
    ["digits of a track id above the safe-integer range", (api) => api.getSingleTrack("9007199254740993")],
    ["a download id above the safe-integer range", (api) => api.deleteDownload(2 ** 60, 1)],
    ["an empty playlist slug", (api) => api.getPlaylist("", 1)],
    ["the playlist slug '.'", (api) => api.getPlaylist(".", 1)],
    ["the playlist slug '..'", (api) => api.getPlaylist("..", 1)],
    ["an empty section slug", (api) => api.getViewAllOfSpecificItem("", 1)],
    ["the section slug '.'", (api) => api.getViewAllOfSpecificItem(".", 1)],
    ["the section slug '..'", (api) => api.getViewAllOfSpecificItem("..", 1)],
  ];

  it.each(badIds)("%s rejects without a request", async (_name, call) => {
    // Ids and slugs are checked while the path is being built, before the headers, so a bad one
    // gives RangeError.
    await expect(call(env.api)).rejects.toBeInstanceOf(RangeError);
    expect(await env.controls.log()).toEqual([]);
  });
});
