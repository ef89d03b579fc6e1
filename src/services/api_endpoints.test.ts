/*
 * Runs the API client against a test backend and checks both directions of the traffic. A table of
 * calls, grouped by the headers they should carry, is flattened into rows; each row makes its call
 * and compares the last request in the backend's log with the expected method, URL, body and
 * headers. The remaining groups look at what callers get back: unwrapped results, raw replies,
 * refusals and rejections. They use forced statuses and a closed port to reach the failure paths.
 */
import { describe, expect, it } from "vitest";
import { TEST_ACCOUNT } from "../../server/testing";
import { setApiHostForTests } from "../config";
import { HttpFailure } from "../platform/http/port";
import { setUpApiTestEnv } from "../testing/support/api_test_env";
import { closedPort } from "../testing/support/stand_in_controls";
import type { ApiService } from "./api_service";

/**
 * Shared by the whole suite. Two tests point the host at a closed port without moving it back, and
 * one expects an exact list of warnings, so the tests rely on each starting from a fresh state.
 */
const env = setUpApiTestEnv();

/**
 * Which credentials a request must carry: "none" has neither header, "token" has authorization
 * alone, "session" has authorization and sessionid.
 */
type HeaderSet = "none" | "token" | "session";
type Call = (api: ApiService) => Promise<unknown>;
/** A multipart form, compared by its fields. */
class Form {
  /**
   * Being a class lets the row test tell an expected form from an expected JSON body with
   * instanceof.
   */
  constructor(readonly fields: object) {}
}
/** [call, "METHOD /path?query" under /api/v2, JSON body or form] */
type Case = [Call, string, unknown?];

/**
 * Four bytes long, which the expected size of 4 below has to match. The expected filename is the
 * last segment of the path passed to changeProfileImage.
 */
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: "image/jpeg" });
const image = { image: { filename: "pic_1.jpg", mimetype: "image/jpeg", size: 4 } };
/**
 * Expected for both getMeditate(3) and getSleep(3), hence page=3. URLs are compared as whole
 * strings, so the order of the parameters counts too.
 */
const sleepQuery = "per_page=20&page=3&preload=true&preload_count=4";

/**
 * The outer key decides which headers are expected, and the inner key becomes the test title. A
 * case without a third element has its body left unchecked, whereas playTrack's {} demands an
 * empty JSON object. A null, as in the first setDeviceToken case, means the key must be sent
 * although the caller left the argument out.
 */
const cases: Record<HeaderSet, Record<string, Case>> = {
  none: {
    login: [
      (a) => a.login({ email: "e@x.io", password: "pw" }),
      "POST /login",
      { email: "e@x.io", password: "pw" },
    ],
    socialLogin: [
      (a) => a.socialLogin({ provider: "google", accessToken: "at" }),
      "POST /login",
      { provider: "google", access_token: "at" },
    ],
    signInWithApple: [
      (a) => a.signInWithApple({ authorizationCode: "c1" }),
      "POST /login/apple",
      { code: "c1" },
    ],
    signUpUserEmailAndPass: [
      (a) => a.signUpUserEmailAndPass({ email: "n@x.io", password: "pw", fullName: " Ann Lee " }),
      "POST /signup",
      { email: "n@x.io", password: "pw", full_name: "Ann Lee" },
    ],
    forgotPassword: [
      (a) => a.forgotPassword({ email: "e@x.io" }),
      "POST /password_resets",
      { email: "e@x.io" },
    ],
  },
  token: {
    resendEmailConfirmation: [
      (a) => a.resendEmailConfirmation({ email: "e@x.io" }),
      "POST /confirmations/resend_confirmation",
      { email: "e@x.io" },
    ],
    "setDeviceToken from push set-up": [
      (a) => a.setDeviceToken({ token: "push-1", platform: "android" }),
      "POST /devices",
      { token: "push-1", platform: "android", version: null, name: null, udid: null },
    ],
    "setDeviceToken after sign-in": [
      (a) =>
        a.setDeviceToken({
          token: "push-1",
          platform: "ios",
          version: "1.2.0",
          manufacture: "apple",
          uid: "d9",
        }),
      "POST /devices",
      { token: "push-1", platform: "ios", version: "1.2.0", name: "apple", udid: "d9" },
    ],
    getSinglePlaylist: [(a) => a.getSinglePlaylist(1), "GET /playlists/1"],
  },
  session: {
    logOutUser: [(a) => a.logOutUser({ uid: "d9" }), "POST /logout", { device_id: "d9" }],
    changeName: [
      (a) => a.changeName({ body: { full_name: "New Name", dob: null } }),
      "PUT /users/update",
      { full_name: "New Name", dob: null },
    ],
    changeProfileImage: [
      (a) => a.changeProfileImage({ image: { path: "/data/pics/pic_1.jpg", data: jpeg } }),
      "PUT /users/update",
      new Form(image),
    ],
    "changePassword without the old one": [
      (a) => a.changePassword({ newPassword: "newpass1" }),
      "PUT /users/update_password",
      { new_password: "newpass1" },
    ],
    "changePassword with the old one": [
      (a) => a.changePassword({ newPassword: "newpass1", oldPassword: "old" }),
      "PUT /users/update_password",
      { current_password: "old", new_password: "newpass1" },
    ],
    "deactivateUser without a reason": [(a) => a.deactivateUser(), "POST /deactivate", { reason: " " }],
    "deactivateUser with a reason": [
      (a) => a.deactivateUser({ reason: "Busy" }),
      "POST /deactivate",
      { reason: "Busy" },
    ],
    getUserProfileData: [(a) => a.getUserProfileData(), "GET /users/profile"],
    getSettings: [(a) => a.getSettings(), "GET /settings"],
    updateNotificationSttings: [
      (a) =>
        a.updateNotificationSttings({
          body: { daily_updates_push: false, offers_push: true },
          dailyUpdates: true,
        }),
      "POST /settings",
      { daily_updates_push: false, offers_push: true },
    ],
    getConfig: [(a) => a.getConfig(), "GET /config"],
    getHomepageDynamicLists: [(a) => a.getHomepageDynamicLists(), "GET /playables/home?preload=true"],
    getHomepageMeditatePlayable: [
      (a) => a.getHomepageMeditatePlayable(),
      "GET /playables/lets_meditate?page=1&per_page=10",
    ],
    getMeditate: [(a) => a.getMeditate(3), `GET /playables/meditation?${sleepQuery}`],
    getSleep: [(a) => a.getSleep(3), `GET /playables/sleep?${sleepQuery}`],
    getPlaylist: [(a) => a.getPlaylist("deep-sleep", 2), "GET /playables/deep-sleep?page=2&per_page=20"],
    getViewAllOfSpecificItem: [
      (a) => a.getViewAllOfSpecificItem("home-new", 2),
      "GET /playables/home-new?page=2&perpage=20",
    ],
    "a slug is one encoded segment": [
      (a) => a.getPlaylist("a b/../c", 1),
      "GET /playables/a%20b%2F..%2Fc?page=1&per_page=20",
    ],
    "a slug with dots inside stays one segment": [
      (a) => a.getViewAllOfSpecificItem("...", 1),
      "GET /playables/...?page=1&perpage=20",
    ],
    getGenre: [(a) => a.getGenre(), "GET /genres?page=1&per_page=20"],
    getGenreTracks: [
      (a) => a.getGenreTracks({ id: 2, page: 1 }),
      "GET /tracks?genre_id=2&page=1&per_page=10",
    ],
    getCategoryTracks: [
      (a) => a.getCategoryTracks({ id: 5, page: 2, perpage: 15 }),
      "GET /tracks?category_id=5&page=2&per_page=15",
    ],
    getSearchDetails: [
      (a) => a.getSearchDetails({ text: "rain & sea", page: 1 }),
      "GET /tracks?search=rain%20%26%20sea&page=1&per_page=12",
    ],
    gettrending: [(a) => a.gettrending(1, 8), "GET /tracks/popular?page=1&per_page=8"],
    getUsersRecomendTracks: [
      (a) => a.getUsersRecomendTracks(),
      "GET /tracks/tag_recommended?page=1&per_page=10",
    ],
    "getSingleTrack by number": [(a) => a.getSingleTrack(12), "GET /tracks/12"],
    "getSingleTrack by text": [(a) => a.getSingleTrack("12"), "GET /tracks/12"],
    playTrack: [(a) => a.playTrack(12), "POST /tracks/12/play", {}],
    getAllPlayHistory: [(a) => a.getAllPlayHistory(2), "GET /play_histories?per_page=20&page=2"],
    getAllFavorites: [(a) => a.getAllFavorites(), "GET /favourite_tracks"],
    addOnFavorite: [(a) => a.addOnFavorite(57), "POST /favourite_tracks/add", new Form({ track_id: "57" })],
    removeFromFavorite: [
      (a) => a.removeFromFavorite(2),
      "POST /favourite_tracks/remove",
      new Form({ track_id: "2" }),
    ],
    getDownloads: [(a) => a.getDownloads(), "GET /downloads?page&per_page"],
    getDownloadInformation: [(a) => a.getDownloadInformation(12), "POST /downloads", { track_id: 12 }],
    downloadFinished: [(a) => a.downloadFinished(4, 12), "POST /downloads/4/finish", { track_id: 12 }],
    cancelDownloadNotifyServer: [
      (a) => a.cancelDownloadNotifyServer(4, 12),
      "POST /downloads/4/cancel",
      { track_id: 12 },
    ],
    deleteDownload: [(a) => a.deleteDownload(4, 12), "POST /downloads/4/delete", { track_id: 12 }],
    getAllRecommendTags: [(a) => a.getAllRecommendTags(), "GET /tags"],
    postUserSelectedRecomendTags: [
      (a) => a.postUserSelectedRecomendTags([3, 7, 9]),
      "POST /taggings",
      { tag_ids: [3, 7, 9] },
    ],
    "postUserSelectedRecomendTags, none": [
      (a) => a.postUserSelectedRecomendTags([]),
      "POST /taggings",
      { tag_ids: [] },
    ],
    getWhatBringsYouOptions: [(a) => a.getWhatBringsYouOptions(), "GET /tag_groups"],
    postWhatBringsYouHereOptions: [
      (a) => a.postWhatBringsYouHereOptions([1, 2]),
      "POST /tag_groups",
      { tag_group_ids: [1, 2] },
    ],
    getAllNotifications: [(a) => a.getAllNotifications(), "GET /notifications"],
    clearAllNotifications: [(a) => a.clearAllNotifications(), "DELETE /notifications/bulk_clear"],
    clearANotification: [(a) => a.clearANotification(1), "DELETE /notifications/1"],
    postOpenedPushNotification: [
      (a) => a.postOpenedPushNotification("7", "push-1"),
      "POST /push_notifications/7/open",
      { device_token: "push-1" },
    ],
    getInviteStatus: [(a) => a.getInviteStatus(), "GET /invitations"],
    postInvitation: [
      (a) => a.postInvitation({ email: "f@quietwave.test" }),
      "POST /invitations",
      { email: "f@quietwave.test" },
    ],
    cancelInvitation: [(a) => a.cancelInvitation({ inviteId: 2 }), "DELETE /invitations/2"],
  },
};

/**
 * Turns the nested table into one flat row per case: login under none becomes name "login",
 * headers "none", request "POST /login" and its body. The group key has to travel with the row
 * because the header checks depend on it.
 */
const rows = Object.entries(cases).flatMap(([headers, group]) =>
  Object.entries(group).map(([name, [call, request, body]]) => ({ name, headers, call, request, body })),
);

describe("every endpoint sends its method, path, query, body and header set", () => {
  it.each(rows)("$name", async ({ headers, call, request, body }) => {
    // handleSession takes the id from this successful reply. Without a held id, a "token" row
    // could not show that sessionid is deliberately left out, since there would be nothing to
    // send.
    await env.api.getConfig(); // hold a session id first, so the header set shows
    // Read before the call under test, so the expected value stays the id that was held when the
    // request was built.
    const sessionId = env.session.sessionId;
    await call(env.api).catch(() => undefined); // the backend refuses some of these: only the request matters
    // The newest entry belongs to the call under test. Had login sent nothing, this would still be
    // the GET /config from above and the URL check would fail.
    const sent = (await env.controls.log()).at(-1);

    // Splits at the space between method and URL, so a case must hold no other space: a search
    // text is written encoded, as in rain%20%26%20sea. A raw space would cut the expected URL
    // short.
    const [method, url] = request.split(" ");
    // "GET /tracks/12" is compared as "GET /api/v2/tracks/12". With no logged request the left
    // side reads "undefined undefined", which fails with a readable difference.
    expect(`${sent?.method} ${sent?.url}`).toBe(`${method} /api/v2${url}`);
    // String() turns a missing header into the text "undefined", so the matchers below still
    // receive a string.
    const contentType = String(sent?.headers["content-type"]);
    if (body instanceof Form) {
      // Anchored at the start alone, because the boundary parameter follows the type.
      expect(contentType).toMatch(/^multipart\/form-data/);
      // Fields beyond the listed ones are allowed here. Form values arrive as text, which is why
      // addOnFavorite(57) expects track_id "57" and not the number.
      expect(sent?.body).toMatchObject(body.fields);
    } else if (body !== undefined) {
      // A substring check leaves room for a charset parameter after the type.
      expect(contentType).toContain("application/json");
      // Stricter than the form check: an extra key fails, and so does a missing key where null is
      // expected.
      expect(sent?.body).toEqual(body);
    }
    expect(sent?.headers.authorization).toBe(headers === "none" ? undefined : TEST_ACCOUNT.token);
    expect(sent?.headers.sessionid).toBe(headers === "session" ? sessionId : undefined);
  });
});

describe("replies the callers read", () => {
  it("paged lists carry page_meta and the feed's description", async () => {
    // page_meta and description are the extras that a successful GET copies from the reply next to
    // data.
    const sleep = await env.api.getSleep(1);
    expect(sleep).toMatchObject({ data: expect.any(Array), page_meta: { current_page: 1 } });
    expect(typeof sleep?.description).toBe("string");
    // An empty array matches an empty array alone, so this also shows that a list without entries
    // still carries its page_meta.
    expect(await env.api.getDownloads()).toMatchObject({ data: [], page_meta: { current_page: 1 } });
  });

  it("a favourite sent as a form field is taken by the backend", async () => {
    // The id leaves as the form text "40" and comes back as the number 40. The message is the
    // extra that a successful POST copies into its result.
    expect(await env.api.addOnFavorite(40)).toMatchObject({ data: { id: 40 }, message: expect.any(String) });
    // Reads the list again to show that the backend stored the track, not merely acknowledged it.
    const favourites = await env.api.getAllFavorites();
    expect(favourites?.data).toEqual(expect.arrayContaining([expect.objectContaining({ id: 40 })]));
  });

  it("setDeviceToken gives its result back, refusals included", async () => {
    expect(await env.api.setDeviceToken({ token: "push-1", platform: "android" })).toHaveProperty("data");
    // The refusal resolves with the server's own text instead of rejecting, and that text takes
    // precedence over the generic entries in errorMessages.
    expect(await env.api.setDeviceToken({ token: "", platform: "android" })).toEqual({
      error: "Token can't be blank",
    });
  });

  it("the direct PUT calls give the reply body, an error reply's body too, and reject without a reply", async () => {
    // The whole reply body comes back, success flag included, because putDirect does not unwrap it
    // into an ApiResult.
    expect(await env.api.changeName({ body: { full_name: "Renamed" } })).toMatchObject({
      success: true,
      data: { full_name: "Renamed" },
    });
    // A number where text is required makes the backend refuse. putDirect catches the failure and
    // returns its response body, so the caller has to look at success to notice.
    expect(await env.api.changeName({ body: { full_name: 7 } })).toEqual({
      success: false,
      error: "full_name must be text",
    });
    // Switched last, since the calls above need the backend. With nothing answering, the failure
    // has no response and putDirect rethrows it.
    setApiHostForTests(`127.0.0.1:${await closedPort()}`);
    await expect(env.api.changePassword({ newPassword: "newpass1" })).rejects.toBeInstanceOf(HttpFailure);
  });
});

describe("cancelInvitation", () => {
  it("gives {data} for 200, nothing for another success status, {error} for a refusal", async () => {
    // The nesting is intended: deleteInvitationDirect puts the entire body under data, and that
    // body has a data field of its own.
    expect(await env.api.cancelInvitation({ inviteId: 2 })).toMatchObject({
      data: { success: true, data: { id: 2 } },
    });
    // The forced status covers one request. The first call below gets the 204 and maps to
    // undefined; the second reaches the backend's own rule and is refused with 422.
    await env.controls.force({ path: "/api/v2/invitations/1", status: 204 });
    expect(await env.api.cancelInvitation({ inviteId: 1 })).toBeUndefined();
    expect(await env.api.cancelInvitation({ inviteId: 1 })).toEqual({
      error: "An accepted invitation cannot be cancelled",
    });
    // One warning for three calls: the 200 and the 204 log nothing. The text names status, method
    // and path, without the host or any header.
    expect(env.warnings()).toEqual([
      "error on cancel invitation: HttpException 422 (DELETE /api/v2/invitations/1)",
    ]);
  });

  it("gives nothing when no reply arrives, so the caller keeps the invitation", async () => {
    // Here the failure has no response, and deleteInvitationDirect returns undefined where
    // putDirect would reject. The caller therefore sees the same value as for the 204 above.
    setApiHostForTests(`127.0.0.1:${await closedPort()}`);
    expect(await env.api.cancelInvitation({ inviteId: 2 })).toBeUndefined();
  });
});

describe("notification clears", () => {
  it("give the reply object on success", async () => {
    // This is the raw HttpResponse, not an ApiResult, so status and body are read from it
    // directly.
    const reply = await env.api.clearAllNotifications();
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true });
    // A second request confirms that the list is really empty on the backend.
    expect((await env.api.getAllNotifications())?.data).toEqual([]);
  });

  // The second column is the status to force; undefined lets the backend answer by itself.
  it.each([
    ["a forced 500", 500],
    ["an unknown notification", undefined],
  ])("reject on %s", async (_name, status) => {
    // Limited to DELETE on notification 1, matching the id chosen on the next line.
    if (status) await env.controls.force({ path: "/api/v2/notifications/1", method: "DELETE", status });
    const id = status ? 1 : 999;
    // deleteDirect has no catch, so error statuses reach the caller as rejections: 500 in the
    // forced row, and 404 for id 999 through the fallback.
    await expect(env.api.clearANotification(id)).rejects.toMatchObject({
      name: "HttpFailure",
      status: status ?? 404,
    });
  });
});
