import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { at, call, listAt } from "./test_helpers";
import { SOCIAL_TOKENS, type StandIn, startStandIn, TEST_ACCOUNT, UNCONFIRMED_ACCOUNT } from "./testing";

/**
 * Assigned in beforeAll, which runs after the describe bodies and it.each tables have been
 * evaluated. Read it only inside tests and hooks.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
// Fixed expectations further down, such as three unseen notifications or an empty download list,
// hold only because this runs before each test.
beforeEach(() => standIn.reset());

describe("envelope, token and session id", () => {
  // The API takes the bare token: the last row sends a valid one behind "Bearer " and must be
  // refused just like an unknown one.
  it.each([
    ["no token", null],
    ["an unknown token", "not-a-token"],
    ["a token with a scheme word", `Bearer ${TEST_ACCOUNT.token}`],
  ])("refuses %s with 401 and no session id", async (_name, token) => {
    const reply = await call(standIn, "/api/v2/genres", { token });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ success: false, error: expect.any(String) });
    expect(reply.headers.get("sessionid")).toBeNull();
  });

  it("answers the raw token with the envelope and a stable session id until log-out", async () => {
    const first = await call(standIn, "/api/v2/genres?page=1&per_page=20");
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({ success: true, page_meta: { current_page: 1, total: 1 } });
    expect(listAt(first.json, "data").length).toBeGreaterThanOrEqual(4);
    const session = first.headers.get("sessionid");
    expect(session).toMatch(/\S/);
    // A different endpoint returns the same id, so the id belongs to the signed-in session and not
    // to a single request.
    expect((await call(standIn, "/api/v2/config")).headers.get("sessionid")).toBe(session);

    const out = await call(standIn, "/api/v2/logout", { method: "POST", json: { device_id: "d1" } });
    expect(out.json).toMatchObject({ success: true });
    const after = await call(standIn, "/api/v2/config");
    // The same token is used again after log-out; the check is that the old id does not come back.
    expect(after.headers.get("sessionid")).not.toBe(session);
  });

  it("sends no session id on an error reply of a signed-in user", async () => {
    // The token is valid here, so the 404 comes from the missing track and the absent session id
    // from the error reply.
    const reply = await call(standIn, "/api/v2/tracks/99999");
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ success: false, error: "Track not found" });
    expect(reply.headers.get("sessionid")).toBeNull();
  });

  // Paths under /api are excluded from the fallback that serves index.html, so a mistyped API path
  // gives a JSON error and not the app's page.
  it("answers an unknown API path with a JSON 404", async () => {
    const reply = await call(standIn, "/api/v2/nothing/here");
    expect(reply.status).toBe(404);
    expect(reply.json).toMatchObject({ success: false });
  });
});

describe("sign-in", () => {
  // The last column is the expected error text, with null marking a sign-in that must succeed. A
  // wrong password and an unknown address share one message, while an unconfirmed address has its
  // own.
  it.each([
    ["the right password", { email: TEST_ACCOUNT.email, password: TEST_ACCOUNT.password }, 200, null],
    ["a wrong password", { email: TEST_ACCOUNT.email, password: "nope" }, 401, "Invalid email or password"],
    ["an unknown address", { email: "x@y.test", password: "whatever" }, 401, "Invalid email or password"],
    [
      "an unconfirmed address",
      { email: UNCONFIRMED_ACCOUNT.email, password: UNCONFIRMED_ACCOUNT.password },
      401,
      "User not confirmed",
    ],
    ["a Google test token", { provider: "google", access_token: SOCIAL_TOKENS.google }, 200, null],
    [
      "a forged Google token",
      { provider: "google", access_token: "forged" },
      401,
      "Could not verify your social sign-in",
    ],
  ])("POST /login with %s", async (_name, body, status, error) => {
    const reply = await call(standIn, "/api/v2/login", { method: "POST", json: body, token: null });
    expect(reply.status).toBe(status);
    if (error) expect(reply.json).toEqual({ success: false, error });
    else {
      expect(at(reply.json, "data", "auth_token")).toEqual(expect.any(String));
      expect(at(reply.json, "data", "user")).toMatchObject({
        email: expect.any(String),
        tag_groups: expect.any(Array),
      });
      expect(reply.headers.get("sessionid")).toMatch(/\S/);
    }
  });

  it("signs up, confirms by the mailed link and then signs in under the name given", async () => {
    // The spaces around the name are deliberate input: the profile must later show "New Person"
    // without them.
    const creds = { email: "new.person@quietwave.test", password: "secret123", full_name: " New Person " };
    const signup = await call(standIn, "/api/v2/signup", { method: "POST", json: creds, token: null });
    expect(signup.json).toMatchObject({ success: true, data: { user: { email: creds.email } } });
    // The first sign-up already claims the address, so repeating it gives 422 even though the
    // account is still unconfirmed.
    const again = await call(standIn, "/api/v2/signup", { method: "POST", json: creds, token: null });
    expect(again).toMatchObject({ status: 422, json: { error: "Email has already been taken" } });

    const refused = await call(standIn, "/api/v2/login", { method: "POST", json: creds, token: null });
    expect(at(refused.json, "error")).toBe("User not confirmed");
    // The mail control stands in for a mailbox. Entry 0 has to be this sign-up's mail, because the
    // login below succeeds only after its link has been opened.
    const mails = await call(standIn, "/__/mail");
    const link = String(at(mails.json, 0, "link"));
    expect((await fetch(link)).status).toBe(200);
    const login = await call(standIn, "/api/v2/login", { method: "POST", json: creds, token: null });
    expect(login.status).toBe(200);
    expect(at(login.json, "data", "user", "full_name")).toBe("New Person");
    const token = String(at(login.json, "data", "auth_token"));
    // Uses the new token on a signed-in route, which shows that it works and is not merely present
    // in the reply.
    expect((await call(standIn, "/api/v2/users/profile", { token })).status).toBe(200);
  });

  it("a sign-up without a name keeps an empty one", async () => {
    const creds = { email: "nameless@quietwave.test", password: "secret123" };
    const signup = await call(standIn, "/api/v2/signup", { method: "POST", json: creds, token: null });
    // A missing name is returned as an empty string, not as null or an absent field.
    expect(at(signup.json, "data", "user", "full_name")).toBe("");
  });

  it("answers a password reset with a message the app can read", async () => {
    const known = await call(standIn, "/api/v2/password_resets", {
      method: "POST",
      json: { email: TEST_ACCOUNT.email },
      token: null,
    });
    // The two outcomes are told apart by the word "invalid" in the message, whatever its letter
    // case: absent for a known address, present for an unknown one.
    expect(String(at(known.json, "message")).toLowerCase()).not.toContain("invalid");
    const unknown = await call(standIn, "/api/v2/password_resets", {
      method: "POST",
      json: { email: "no@one.test" },
      token: null,
    });
    expect(String(at(unknown.json, "message")).toLowerCase()).toContain("invalid");
  });
});

describe("paged lists", () => {
  it("pages every track exactly once and reports the page count", async () => {
    const ids: unknown[] = [];
    let page = 1;
    // Infinity lets the loop fetch page 1 before the page count is known; each reply then sets the
    // real limit. A missing count turns into NaN, which ends the loop.
    let total = Number.POSITIVE_INFINITY;
    while (page <= total) {
      const reply = await call(standIn, `/api/v2/tracks?page=${page}&per_page=10`);
      total = Number(at(reply.json, "page_meta", "total"));
      expect(at(reply.json, "page_meta", "current_page")).toBe(page);
      ids.push(...listAt(reply.json, "data").map((t) => at(t, "id")));
      page++;
    }
    expect(ids.length).toBeGreaterThanOrEqual(40);
    // An id served on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // total counts pages, not tracks: 42 tracks at 10 a page would give 5.
    expect(total).toBe(Math.ceil(ids.length / 10));
    // One page past the end must give an empty list.
    const beyond = await call(standIn, `/api/v2/tracks?page=${total + 1}&per_page=10`);
    expect(listAt(beyond.json, "data")).toEqual([]);
  });

  // Both spellings of the page-size key must work and give the same page.
  it.each([
    ["per_page", "/api/v2/playables/home-new?page=2&per_page=5"],
    ["perpage", "/api/v2/playables/home-new?page=2&perpage=5"],
  ])("reads the page size of a collection from %s", async (_key, path) => {
    const reply = await call(standIn, path);
    expect(reply.json).toMatchObject({ page_meta: { current_page: 2, per_page: 5 } });
    expect(listAt(reply.json, "data")).toHaveLength(5);
    // Positions count from 1 across the whole collection, so page 2 with 5 a page starts at (2 -
    // 1) * 5 + 1 = 6.
    expect(at(reply.json, "data", 0, "position")).toBe(6);
  });

  it("serves the sleep feed as sections with preloaded items and a description", async () => {
    const reply = await call(
      standIn,
      "/api/v2/playables/sleep?per_page=20&page=1&preload=true&preload_count=4",
    );
    expect(reply.json).toMatchObject({
      success: true,
      description: expect.any(String),
      page_meta: { current_page: 1 },
    });
    for (const section of listAt(reply.json, "data")) {
      expect(section).toMatchObject({
        id: expect.any(Number),
        type_object: { slug: expect.any(String), title: expect.any(String) },
      });
      // preload_count is an upper limit, so a section with fewer than four items is fine.
      expect(listAt(section, "playables").length).toBeLessThanOrEqual(4);
    }
    expect(listAt(reply.json, "data").some((s) => at(s, "type") === "Playlist")).toBe(true);
  });

  it("takes the bare page keys of the download list as the first page", async () => {
    // Both keys are sent without a value and must still be read as page 1. The list is empty
    // because the seed account has no downloads.
    const reply = await call(standIn, "/api/v2/downloads?page&per_page");
    expect(reply.json).toMatchObject({ success: true, data: [], page_meta: { current_page: 1 } });
  });
});

describe("library actions", () => {
  // Runs even when a test fails, so the frozen date set below cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  it("adds and removes a favourite sent as the multipart field track_id", async () => {
    const form = new FormData();
    // Form fields travel as text, yet the reply must carry the id as the number 11.
    form.set("track_id", "11");
    const added = await call(standIn, "/api/v2/favourite_tracks/add", { method: "POST", form });
    expect(added.json).toMatchObject({ success: true, data: { id: 11 } });
    const list = await call(standIn, "/api/v2/favourite_tracks");
    // The track just added is expected at the head of the list.
    expect(at(list.json, "data", 0, "id")).toBe(11);
    const removeForm = new FormData();
    removeForm.set("track_id", "11");
    await call(standIn, "/api/v2/favourite_tracks/remove", { method: "POST", form: removeForm });
    const after = await call(standIn, "/api/v2/favourite_tracks");
    expect(listAt(after.json, "data").map((t) => at(t, "id"))).not.toContain(11);
  });

  it("registers, finishes, lists and deletes a download", async () => {
    const started = await call(standIn, "/api/v2/downloads", { method: "POST", json: { track_id: 9 } });
    const id = Number(at(started.json, "data", "id"));
    // A missing id would become NaN, which fails this check before it can end up in the URLs
    // below.
    expect(id).toBeGreaterThan(0);
    const finish = await call(standIn, `/api/v2/downloads/${id}/finish`, {
      method: "POST",
      json: { track_id: 9 },
    });
    expect(finish.json).toMatchObject({ data: { status: "finished" } });
    const list = await call(standIn, "/api/v2/downloads?page&per_page");
    // Comparing the whole array also proves that there is exactly one download, the one registered
    // here.
    expect(listAt(list.json, "data")).toEqual([
      expect.objectContaining({
        id,
        started_at: expect.any(String),
        track: expect.objectContaining({ id: 9 }),
      }),
    ]);
    const del = await call(standIn, `/api/v2/downloads/${id}/delete`, {
      method: "POST",
      json: { track_id: 9 },
    });
    expect(del.status).toBe(200);
    // Deleting is not repeatable: the second request gets a 404 with its own message instead of
    // another success.
    const again = await call(standIn, `/api/v2/downloads/${id}/delete`, {
      method: "POST",
      json: { track_id: 9 },
    });
    expect(again).toMatchObject({
      status: 404,
      json: { success: false, error: "Download is already deleted" },
    });
  });

  it("counts reported plays on the profile: an active day and each track's length", async () => {
    // the stand-in's day is the UTC date: both plays fall on one day, whatever the hour of the run
    vi.useFakeTimers({ toFake: ["Date"], now: Date.UTC(2026, 5, 15, 12) });
    // A fresh account starts with all counters at zero, so the totals below come from these two
    // plays alone.
    const creds = { email: "listener@quietwave.test", password: "secret123" };
    await call(standIn, "/api/v2/signup", { method: "POST", json: creds, token: null });
    await fetch(String(at((await call(standIn, "/__/mail")).json, 0, "link")));
    const login = await call(standIn, "/api/v2/login", { method: "POST", json: creds, token: null });
    const token = String(at(login.json, "data", "auth_token"));
    const profile = async () => (await call(standIn, "/api/v2/users/profile", { token })).json;
    expect(await profile()).toMatchObject({ data: { active_day_count: 0, app_time_today: 0 } });

    // The body is empty: the listening time comes from the track's length as the server knows it,
    // not from anything the client reports.
    for (const id of [3, 4])
      await call(standIn, `/api/v2/tracks/${id}/play`, { method: "POST", json: {}, token });
    const { tracks } = standIn.server.standIn.state;
    const listened = (tracks.get(3)?.seconds ?? 0) + (tracks.get(4)?.seconds ?? 0);
    // Guards the fallbacks above: if both tracks were missing, the sum would be 0 and the
    // comparison would prove nothing.
    expect(listened).toBeGreaterThan(0);
    expect(await profile()).toMatchObject({
      data: { active_day_count: 1, app_time_today: listened, app_time_life_time: listened },
    });
  });

  it("starts a new day's listening time on the first play of the day", () => {
    const { state } = standIn.server.standIn;
    const account = state.byEmail(TEST_ACCOUNT.email);
    const track = state.tracks.get(3);
    if (!account || !track) throw new Error("no seed account or track");
    // Copies the numbers before the plays are counted, as the baseline for the comparison at the
    // end.
    const { activeDays, secondsTotal } = account.stats;
    // noon of a day long past, so never the seed's own day, and a minute later
    const noon = Date.UTC(2024, 2, 4, 12);
    // The first play opens a new day, so secondsToday restarts instead of adding to the seed's
    // value; the second, a minute later, adds to the same day. With a track of 300 seconds,
    // secondsToday ends at 600, secondsTotal grows by 600 and activeDays by 1.
    state.countPlay(account, track, noon);
    state.countPlay(account, track, noon + 60_000);
    expect(account.stats).toMatchObject({
      activeDays: activeDays + 1,
      secondsToday: 2 * track.seconds,
      secondsTotal: secondsTotal + 2 * track.seconds,
    });
  });

  it("records a play in the history, newest first, with a UTC-marked time", async () => {
    await call(standIn, "/api/v2/tracks/30/play", { method: "POST", json: {} });
    const history = await call(standIn, "/api/v2/play_histories?per_page=20&page=1");
    expect(at(history.json, "data", 0, "track", "id")).toBe(30);
    // Play times use a space and a trailing " UTC", unlike notifications and invitations, which
    // use the ISO form with T and Z.
    expect(String(at(history.json, "data", 0, "played_at"))).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d UTC$/);
  });
});

describe("account, notifications and invitations", () => {
  it("updates the push switches and returns the account record", async () => {
    const body = { daily_updates_push: false, offers_push: true, others_push: false };
    const reply = await call(standIn, "/api/v2/settings", { method: "POST", json: body });
    expect(reply.json).toMatchObject({
      success: true,
      data: { settings: body, tags: expect.any(Array), tag_groups: expect.any(Array) },
    });
    // The switches take booleans; a string such as "yes" is refused with 422 and not converted.
    const bad = await call(standIn, "/api/v2/settings", { method: "POST", json: { offers_push: "yes" } });
    expect(bad.status).toBe(422);
  });

  it("stores an uploaded profile picture and serves it inert", async () => {
    const form = new FormData();
    // These four bytes are enough for the upload to be accepted, so the test needs no complete
    // picture.
    form.set("image", new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }), "pic_1.png");
    const reply = await call(standIn, "/api/v2/users/update", { method: "PUT", form });
    const url = String(at(reply.json, "data", "user_image"));
    // A plain fetch without a token: the picture's address has to work by itself.
    const picture = await fetch(url);
    expect(picture.headers.get("content-type")).toBe("image/png");
    // nosniff tells the browser to keep to the declared image type and not guess another from the
    // content.
    expect(picture.headers.get("x-content-type-options")).toBe("nosniff");
    // An SVG can carry script, so unlike the PNG it must be turned away with 422.
    const svg = new FormData();
    svg.set("image", new Blob(["<svg/>"], { type: "image/svg+xml" }), "x.svg");
    expect((await call(standIn, "/api/v2/users/update", { method: "PUT", form: svg })).status).toBe(422);
  });

  it("dates notifications back from the start, and new records to the second, in UTC", async () => {
    // Taken before the request, as the reference point for every age computed below.
    const start = Date.now();
    const ages = listAt((await call(standIn, "/api/v2/notifications")).json, "data").map((n) => {
      const created = String(at(n, "created_at"));
      // Whole seconds and a Z are required; a fraction such as .123Z would not match.
      expect(created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
      return Math.round((start - Date.parse(created)) / 60_000);
    });
    // from 42 minutes to 30 days, whenever the run starts
    expect(Math.min(...ages)).toBeGreaterThanOrEqual(41);
    // Ages are in minutes, so 30 days are 43200. Both bounds leave one minute of room for rounding
    // and for the time between seeding and this request.
    expect(Math.max(...ages)).toBeLessThanOrEqual(30 * 24 * 60 + 1);

    const sent = await call(standIn, "/api/v2/invitations", {
      method: "POST",
      json: { email: "pal@quietwave.test" },
    });
    expect(String(at(sent.json, "data", "created_at"))).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });

  it("counts unseen notifications until they are listed, and deletes one and all", async () => {
    const unseen = async () =>
      at((await call(standIn, "/api/v2/config")).json, "data", "unseen_notifications");
    // Three are unseen although four are listed below, so one seed notification already counts as
    // seen.
    expect(await unseen()).toBe(3);
    const list = await call(standIn, "/api/v2/notifications");
    expect(listAt(list.json, "data").length).toBe(4);
    // Fetching the list is what marks the notifications as seen; reading the count through the
    // config does not.
    expect(await unseen()).toBe(0);
    const one = await call(standIn, "/api/v2/notifications/2", { method: "DELETE" });
    expect(one.status).toBe(200);
    // The entry is already gone, so deleting it again gives 404.
    expect((await call(standIn, "/api/v2/notifications/2", { method: "DELETE" })).status).toBe(404);
    await call(standIn, "/api/v2/notifications/bulk_clear", { method: "DELETE" });
    expect(listAt((await call(standIn, "/api/v2/notifications")).json, "data")).toEqual([]);
  });

  it("sends, refuses and cancels invitations", async () => {
    const sent = await call(standIn, "/api/v2/invitations", {
      method: "POST",
      json: { email: "pal@quietwave.test" },
    });
    expect(sent.json).toMatchObject({
      success: true,
      data: { email: "pal@quietwave.test", accepted: false },
    });
    // The first invitation is still pending, and that is enough to block a second one to the same
    // address.
    const dup = await call(standIn, "/api/v2/invitations", {
      method: "POST",
      json: { email: "pal@quietwave.test" },
    });
    expect(dup.status).toBe(422);
    // Only the end of the message is fixed; the words before "failed:" may vary.
    expect(String(at(dup.json, "error"))).toMatch(/failed: Email has already been invited$/);
    const cancel = await call(standIn, `/api/v2/invitations/${at(sent.json, "data", "id")}`, {
      method: "DELETE",
    });
    expect(cancel.status).toBe(200);
    // The invitation sent above was never accepted, so this one has to come from the seed. An
    // accepted invitation names the user who joined and can no longer be cancelled.
    const accepted = listAt((await call(standIn, "/api/v2/invitations")).json, "data").find((i) =>
      at(i, "accepted"),
    );
    expect(at(accepted, "user", "email")).toEqual(expect.any(String));
    const refused = await call(standIn, `/api/v2/invitations/${at(accepted, "id")}`, { method: "DELETE" });
    expect(refused).toMatchObject({ status: 422, json: { success: false } });
  });

  it("puts everything back to the seed on reset", async () => {
    // A reason of a single space does not stop the deactivation: the same token is refused
    // straight afterwards.
    await call(standIn, "/api/v2/deactivate", { method: "POST", json: { reason: " " } });
    expect((await call(standIn, "/api/v2/config")).status).toBe(401);
    // Called in the middle of the test, on top of the hook before each test, to show that the same
    // token works again once the seed is back.
    standIn.reset();
    expect((await call(standIn, "/api/v2/config")).status).toBe(200);
  });
});
