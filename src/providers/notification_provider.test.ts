/*
 * Runs NotificationProvider with fakes for push, local notifications and preferences, while its
 * API calls go to a logging test server. Messages enter as a foreground push, an opened push, a
 * tapped payload or a direct `pushN`; the outcome is read from the notifications shown, the pages
 * opened, the recorded toasts, links and playlists, and the server log. Every test starts with a
 * provider whose first start has finished and with "/" as the only page on the stack. Much of the
 * work ends after the triggering call returns, so results are polled, and a check that nothing
 * happened first waits for work that could still be under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../core/json_reader";
import { locator } from "../core/locator";
import type { PlayList } from "../models/play_list";
import { setPlatformForTests } from "../platform/device";
import { FakeLocalNotifications } from "../platform/local_notifications/fake";
import { setPreferencesPortForTests } from "../platform/preferences";
import { FakePreferences } from "../platform/preferences/fake";
import { FakePush } from "../platform/push/fake";
import { ApiService } from "../services/api_service";
import { navigationService } from "../services/navigation_service";
import { MusicService } from "../services/player_service";
import { SelectNotificationSubject } from "../services/select_notification_subject";
import { PrefKeys } from "../services/shared_pref_service";
import { setUpApiTestEnv } from "../testing/support/api_test_env";
import { eventually, requestsAnswered } from "../testing/support/polling";
import { fixtureNavigator } from "../testing/support/widget_test_support";
import { NotificationProvider, pushDisplayIdBase, reminderIdMax } from "./notification_provider";
import { setPlaylistPageOpener } from "./notification_routing";

const env = setUpApiTestEnv();

let local: FakeLocalNotifications;
let push: FakePush;
let prefs: FakePreferences;
let taps: SelectNotificationSubject;
let toasts: string[];
let links: string[];
let playlists: PlayList[];
let provider: NotificationProvider;

/**
 * The names the navigator can open. "deactivate_reason_page" is here although a push must not open
 * it, so its case shows a refusal by name; "favs_page" is left out to cover a permitted name with
 * no route behind it.
 */
const screens = [
  "single_player",
  "discover_page",
  "home_page",
  "login_page",
  "sleep_page",
  "reminder_page",
  "add_new_reminder_page",
  "delete_reminders_page",
  "change_password_page",
  "deactivate_reason_page",
];

beforeEach(async () => {
  locator.registerLazySingleton(ApiService, () => env.api);
  locator.registerLazySingleton(MusicService, () => new MusicService());
  local = new FakeLocalNotifications();
  push = new FakePush();
  prefs = new FakePreferences();
  // Has to come before the provider starts, because the start reads and writes the stored token
  // through this port.
  setPreferencesPortForTests(prefs);
  taps = new SelectNotificationSubject();
  toasts = [];
  links = [];
  playlists = [];
  setPlaylistPageOpener((p) => playlists.push(p));
  // The navigation service is one object shared by all tests, so pages opened by the previous test
  // have to be removed.
  navigationService.stack.value = [];
  navigationService.setRoutes(Object.fromEntries(["/", ...screens].map((n) => [n, () => null])));
  // Puts "/" at the bottom of the stack. The tests read `names.slice(1)`, which is then exactly
  // the pages a notification opened.
  void fixtureNavigator.pushNamed("/");
  // Outside effects are passed in as functions that write to the arrays above, so a toast or link
  // is recorded instead of shown or opened.
  provider = new NotificationProvider(local, {
    push: () => push,
    tappedPayloads: () => taps,
    toast: (t) => toasts.push(t),
    openLink: (u) => links.push(u),
    random: () => 0.5,
  });
  await provider.initialiseFCM();
  // `initialiseFCM` can resolve before the token has been stored. Waiting for the flag keeps that
  // work from running on into the test, where it would mix with the test's own token changes.
  await expect.poll(() => prefs.values.get(PrefKeys.hasDeviceTokenRegistered)).toBe(true);
});

afterEach(() => {
  // The preferences port, playlist opener and platform are module-wide settings; left in place,
  // they would carry over into the next test.
  setPreferencesPortForTests(undefined);
  setPlaylistPageOpener(undefined);
  setPlatformForTests(undefined);
});

const foreground = (data: JsonObject, title = "Quiet Wave", body = "A new session") =>
  push.foreground({ title, body, data });
/**
 * Cuts each log entry down to its path and body, so one comparison covers both which notification
 * was reported and which device token was sent.
 */
const openedReports = async () =>
  (await env.controls.log("/api/v2/push_notifications")).map((e) => [e.path, e.body]);

describe("push messages", () => {
  it("a foreground push shows a notification whose payload holds its data object, and reports it opened", async () => {
    // `data` is itself JSON text inside the message, as its escaped quotes show. The provider has
    // to decode it once before it builds the payload.
    foreground({ type: "message", data: '{"message":"say \\"hi\\""}', push_notification_id: "7" });
    await expect
      .poll(openedReports)
      .toEqual([["/api/v2/push_notifications/7/open", { device_token: "fake-push-token" }]]);
    const shown = local.shown[0];
    expect(provider.isNotificationPending).toBe(true);
    // Push notifications take ids from a range above the reminders' highest id, so showing a push
    // cannot replace a reminder that uses the same number.
    expect(shown.id).toBeGreaterThanOrEqual(pushDisplayIdBase);
    expect(shown.id).toBeGreaterThan(reminderIdMax);
    expect([shown.title, shown.body]).toEqual(["Quiet Wave", "A new session"]);
    // The inner `data` is now an object, not text, and `push_notification_id` is absent: the
    // comparison is exact, so the payload holds just these two fields.
    expect(JSON.parse(shown.payload ?? "")).toEqual({ data: { message: 'say "hi"' }, type: "message" });

    // the tap reaches the app's stream of tapped payloads; decoded, it shows the message
    local.onTap?.(shown.payload);
    // The subscription is made after the tap, so the payload has to reach a listener that arrives
    // late as well.
    const tapped = await new Promise<string>((r) => taps.subscribe(r));
    await provider.handleLocalNotification(JSON.parse(tapped));
    await expect.poll(() => toasts).toEqual(['say "hi"']);
  });

  // An id becomes a path segment of the report. "7/../1" placed there would resolve to
  // notification 1, so an id that is not a plain decimal number has to be dropped, not sent.
  it.each([
    ["without an id", { type: "message", data: "{}" }],
    [
      "with an id that is not a decimal integer",
      { type: "message", data: "{}", push_notification_id: "7/../1" },
    ],
  ])("a foreground push %s sends no report", async (_name, data) => {
    foreground(data);
    // The notification is still shown: a missing or unusable id suppresses the report alone.
    await expect.poll(() => local.shown).toHaveLength(1);
    // the push is decided on as it arrives: a report would be under way by now
    await requestsAnswered();
    expect(await openedReports()).toEqual([]);
  });

  it("a flood of 200 pushes: each is shown once, in order, and nothing opens", async () => {
    // The pushes are sent without waiting in between, so handling of one can overlap the next.
    // Numbered texts n1 to n200 make a lost, doubled or reordered push visible.
    for (let i = 1; i <= 200; i++) foreground({ type: "message", data: `{"message":"n${i}"}` });
    await expect.poll(() => local.shown).toHaveLength(200);
    await requestsAnswered();
    expect(local.shown.map((n) => JSON.parse(n.payload ?? "").data.message)).toEqual(
      Array.from({ length: 200 }, (_, i) => `n${i + 1}`),
    );
    // Showing a push is not the same as acting on it: page, toast and link belong to the tap, so
    // all three records stay empty.
    expect([navigationService.names.slice(1), toasts, links]).toEqual([[], [], []]);
    expect(await openedReports()).toEqual([]);
  });

  it("a launch push is published once, also to a later listener, and reported opened once signed in", async () => {
    // Signing out first means the push is opened at a moment when no report can be sent for a
    // user.
    env.signOut();
    push.opened({ title: "", body: "", data: { type: "nav", data: "{}", push_notification_id: "9" } });
    expect(provider.isNotificationPending).toBe(true);
    const seen: JsonObject[] = [];
    // Subscribes after the push was opened, as a screen built later during launch would. It gets
    // the message once, with `data` still as text.
    provider.pushNotificationSubject.subscribe((d) => seen.push(d));
    expect(seen).toEqual([{ type: "nav", data: "{}", push_notification_id: "9" }]);
    // the report waits for a signed-in user
    await requestsAnswered();
    expect(await openedReports()).toEqual([]);
    env.signIn();
    await expect
      .poll(openedReports)
      .toEqual([["/api/v2/push_notifications/9/open", { device_token: "fake-push-token" }]]);
  });

  it("a tapped reminder (no payload) reaches nothing", () => {
    const seen: string[] = [];
    taps.subscribe((t) => seen.push(t));
    // A null payload must be dropped at the tap callback; passed on, it would reach listeners that
    // expect JSON text.
    local.onTap?.(null);
    expect([seen, toasts]).toEqual([[], []]);
  });
});

describe("device token", () => {
  const stored = () => [
    prefs.values.get(PrefKeys.notificationToken),
    prefs.values.get(PrefKeys.hasDeviceTokenRegistered),
  ];
  const devices = async () => (await env.controls.log("/api/v2/devices")).map((e) => e.body);

  it("the first start stores the token once; later starts leave it to refreshes", async () => {
    expect(stored()).toEqual(["fake-push-token", true]);
    // The fake now offers a different token, so a second start that fetched again would be noticed
    // in the stored value as well as by the spy.
    push.token = "another";
    // The spies are set after the start in `beforeEach`, so they record calls of the second
    // provider only.
    const asked = vi.spyOn(prefs, "get");
    const fetched = vi.spyOn(push, "getToken");
    await new NotificationProvider(local, { push: () => push }).initialiseFCM();
    // the start reads whether a token is stored, and stops there
    await eventually(() => expect(asked).toHaveBeenCalledWith(PrefKeys.hasDeviceTokenRegistered));
    // Waits until the preference reads have settled. Checking earlier would prove little, since
    // the provider could not yet have decided whether to fetch a token.
    await Promise.all(asked.mock.results.map((r) => r.value));
    expect(fetched).not.toHaveBeenCalled();
    expect(stored()).toEqual(["fake-push-token", true]);
    expect(await devices()).toEqual([]);
  });

  it("a refresh stores a new token and registers it when signed in; the same token or a signed-out user sends nothing", async () => {
    await expect.poll(stored).toEqual(["fake-push-token", true]);
    // This is the token already stored, so it must send nothing. The single entry expected below,
    // for "tok-2", covers both refreshes.
    push.refresh("fake-push-token");
    push.refresh("tok-2");
    await expect.poll(devices).toEqual([expect.objectContaining({ token: "tok-2", platform: "android" })]);
    env.signOut();
    push.refresh("tok-3");
    // Signed out, the new token is still stored on the device; only the registration with the
    // server is left out, so the log stays at one entry.
    await expect.poll(stored).toEqual(["tok-3", true]);
    expect(await devices()).toHaveLength(1);
  });
});

describe("notification routing", () => {
  // Encodes the page as JSON text, the form in which `data` arrives in a push.
  const nav = (page: JsonObject) => ({ type: "nav", data: JSON.stringify(page) });
  // Each case gives a name, the message, the pages expected above "/" and, where a track has to be
  // fetched, its path. Some page names open a different page: "genre_songs_page" leads to
  // "discover_page" and "invite_page" to "home_page". The id 9007199254740993 is 2^53 + 1, which a
  // JavaScript number rounds to 9007199254740992, so accepting it would ask for a different track.
  const cases: [string, JsonObject, string[], string?][] = [
    [
      "single_player with an id",
      nav({ page_name: "single_player", page_id: "3" }),
      ["single_player"],
      "/tracks/3",
    ],
    ["single_player without an id", nav({ page_name: "single_player" }), []],
    ["single_player with a path in its id", nav({ page_name: "single_player", page_id: "3/../1" }), []],
    ["an unknown track", nav({ page_name: "single_player", page_id: "9999" }), [], "/tracks/9999"],
    ["genre_songs_page", nav({ page_name: "genre_songs_page", page_id: "2" }), ["discover_page"]],
    ["invite_page", nav({ page_name: "invite_page", page_id: "1" }), ["home_page"]],
    ["settings_page without an id", nav({ page_name: "settings_page" }), []],
    ["ask_question_page", nav({ page_name: "ask_question_page", page_id: "1" }), ["home_page"]],
    ["a route by name", nav({ page_name: "sleep_page" }), ["sleep_page"]],
    ["add_new_reminder_page", nav({ page_name: "add_new_reminder_page" }), ["add_new_reminder_page"]],
    ["delete_reminders_page", nav({ page_name: "delete_reminders_page" }), ["delete_reminders_page"]],
    ["change_password_page", nav({ page_name: "change_password_page" }), ["change_password_page"]],
    ["a route outside the list", nav({ page_name: "deactivate_reason_page" }), []],
    ["a listed route this build lacks", nav({ page_name: "favs_page" }), []],
    ["an unknown name", nav({ page_name: "no_such_page" }), []],
    ["no page name", nav({}), []],
    ["a javascript link", { type: "external_link", data: '{"link":"javascript:alert(1)"}' }, []],
    [
      "a data link",
      { type: "external_link", data: '{"link":"data:text/html,<script>alert(1)</script>"}' },
      [],
    ],
    ["a file link", { type: "external_link", data: '{"link":"file:///etc/passwd"}' }, []],
    ["a route given as a path", nav({ page_name: "/sleep_page" }), []],
    ["a route with a query", nav({ page_name: "sleep_page?x=1" }), []],
    ["an id above 2^53 as text", nav({ page_name: "single_player", page_id: "9007199254740993" }), []],
    [
      "an id above 2^53 as a number",
      { type: "nav", data: '{"page_name":"single_player","page_id":9007199254740993}' },
      [],
    ],
    ["a negative id", nav({ page_name: "single_player", page_id: "-3" }), []],
    ["data that is plain text", { type: "nav", data: "sleep_page" }, []],
    ["data that is a number", { type: "nav", data: 42 }, []],
    ["data that is not JSON", { type: "nav", data: '{"page_name":' }, []],
    ["data that is a list", { type: "nav", data: '["sleep_page"]' }, []],
    ["an unknown type", { type: "popup", data: '{"page_name":"sleep_page"}' }, []],
  ];

  it.each(cases)("%s", async (_name, data, opened, fetched) => {
    provider.pushN(data);
    // one task: a route is chosen, or a track asked for, before it ends
    await new Promise((r) => setTimeout(r, 0));
    // Checks the number of track requests in both directions: a refused id must send none, and an
    // accepted one exactly one, even when the track turns out not to exist.
    await expect.poll(async () => (await env.controls.log("/api/v2/tracks")).length).toBe(fetched ? 1 : 0);
    if (fetched) expect((await env.controls.only(`/api/v2${fetched}`)).method).toBe("GET");
    // Polled because a player page opens only after its track has been fetched, later than the
    // request checked above.
    await expect.poll(() => navigationService.names.slice(1)).toEqual(opened);
    expect([links, toasts, playlists]).toEqual([[], [], []]);
  });

  it("the player road selects the fetched track", async () => {
    provider.pushN(nav({ page_name: "single_player", page_id: "3" }));
    await expect.poll(() => navigationService.names.at(-1)).toBe("single_player");
    // The page alone does not say which track it plays; the music service has to hold the fetched
    // one, with the id as the number 3 although the push carried text.
    expect(locator.get(MusicService).currentTrackID.value).toBe(3);
  });

  it("the playlist road opens the fetched playlist; signed out, every road opens the sign-in screen", async () => {
    provider.pushN(nav({ page_name: "playlist_page", page_id: "1" }));
    // Playlist pages go through the opener set in `beforeEach`, not through a named route, so this
    // list is where they appear.
    await expect.poll(() => playlists.map((p) => p.id)).toEqual([1]);
    // The same kinds of push are repeated without a user. The sign-in check has to come before any
    // road is taken, so four pushes give four sign-in pages.
    env.signOut();
    provider.pushN(nav({ page_name: "playlist_page", page_id: "1" }));
    provider.pushN(nav({ page_name: "single_player", page_id: "3" }));
    provider.pushN(nav({ page_name: "sleep_page" }));
    provider.pushN(nav({ page_name: "change_password_page" }));
    await expect
      .poll(() => navigationService.names.slice(1))
      .toEqual(["login_page", "login_page", "login_page", "login_page"]);
    // The one entry dates from before the sign-out; the second playlist push did not get as far as
    // the opener.
    expect(playlists).toHaveLength(1);
  });

  it("links open only over http(s); a message shows its text or the default", async () => {
    // `JSON.stringify` leaves out an undefined field, so `link(undefined)` produces the text "{}"
    // and covers a message without a link.
    const link = (l?: string) => ({ type: "external_link", data: JSON.stringify({ link: l }) });
    for (const l of [
      "https://quietwave.app/a?b=1",
      "http://example.com",
      "file:///etc/passwd",
      "nope",
      undefined,
    ])
      provider.pushN(link(l));
    provider.pushN({ type: "message", data: '{"message":"Breathe"}' });
    provider.pushN({ type: "message", data: "{}" });
    await expect.poll(() => toasts).toEqual(["Breathe", "Its time for quiet wave"]);
    // Two of the five links pass. The second gains a trailing slash, so what is opened is the
    // parsed address written out again, not the original text.
    expect(links).toEqual(["https://quietwave.app/a?b=1", "http://example.com/"]);
  });

  it("a tapped payload acts only with an object as its data; on iOS the tap callback decodes it", async () => {
    // Here `data` has to be an object already, unlike in `pushN`, which takes it as JSON text. A
    // string, a missing field and a missing payload are each ignored without an exception.
    await provider.handleLocalNotification({ type: "message", data: "not an object" });
    await provider.handleLocalNotification({ type: "message" });
    await provider.handleLocalNotification(undefined);
    setPlatformForTests("ios");
    // This text is not JSON, so decoding it fails; the callback has to absorb that and still
    // handle the next tap.
    provider.onSelecetedLocal("no letters of the word");
    provider.onSelecetedLocal('{"type":"message","data":{"message":"from iOS"}}');
    // the refused payloads show nothing: only the iOS one's text arrives
    await expect.poll(() => toasts).toEqual(["from iOS"]);
  });
});
