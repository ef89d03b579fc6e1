/*
 * Checks ProfilepageBloc and `badgeLevelOf` against a test API and a local database. Each test
 * starts with a signed-in user, who is also stored as a database row, and a new bloc whose states
 * are collected in `seen`. The tests add events with `run`, wait until the bloc is idle, and then
 * look at the states, the user notifier, the user row or the request log. Replies that differ from
 * the normal ones are set through `env.controls` before the event that should meet them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../core/locator";
import { User } from "../../models/user";
import { LoginProvider } from "../../providers/login_provider";
import { RecommendDialogButtonProvider } from "../../providers/recommend_dialog_button_provider";
import { ApiService } from "../../services/api_service";
import { DatabaseService } from "../../services/database_service";
import { DialogService } from "../../services/login_dialog_service";
import { UserService } from "../../services/user_service";
import { setUpApiTestEnv } from "../../testing/support/api_test_env";
import { freshStart } from "../../testing/support/database_test_support";
import { RecordingDialogs } from "../../testing/support/login_test_support";
import { badgeLevelOf, ProfilepageBloc } from "./profilepage_bloc";
import { ProfileFetchData, ProfileRefreshData, ProfileUpdateProfile } from "./profilepage_event";
import { type ProfilepageState, ProfileSuccess, ProfileUploadError } from "./profilepage_state";

const env = setUpApiTestEnv();

let bloc: ProfilepageBloc;
let seen: ProfilepageState[];
const names = () => seen.map((s) => s.constructor.name);
/**
 * Reads the notifier at the time of the call, so a value kept as `before` can be compared with the
 * user after a later event.
 */
const user = () => locator.get(UserService).user.value;
const picture = {
  path: "/pictures/me/face.png",
  data: new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }),
};

// The order matters: the services are registered and the user is set before the bloc is built,
// because the bloc's default arguments come from the locator at that moment.
beforeEach(async () => {
  await freshStart();
  locator.registerLazySingleton(ApiService, () => env.api);
  locator.registerLazySingleton(DialogService, () => new RecordingDialogs());
  locator.registerLazySingleton(LoginProvider, () => new LoginProvider());
  locator.registerLazySingleton(RecommendDialogButtonProvider, () => new RecommendDialogButtonProvider());
  const signedIn = new User({
    ...user(),
    uid: "1",
    name: "Test Listener",
    image: "https://old.example/pic.png",
  });
  locator.get(UserService).user.value = signedIn;
  // The picture test reads this row back to see that the upload reached the database as well as
  // the notifier.
  await new DatabaseService().insertIntoUserTable(signedIn);
  bloc = new ProfilepageBloc();
  seen = [];
  bloc.stream.subscribe((s) => seen.push(s));
});

async function run(...events: object[]) {
  // The cast only satisfies the type checker; the event keeps its own class at run time, and that
  // class decides which handler runs.
  for (const e of events) bloc.add(e as ProfileFetchData);
  await bloc.idle();
}

/**
 * Applies to one request; a later profile request gets the normal reply again.
 */
const forceProfile = (data: unknown) =>
  env.controls.force({ path: "/api/v2/users/profile", status: 200, body: { success: true, data }, times: 1 });

describe("badge level of the profile's level text", () => {
  // Out-of-range levels fall back to 1 and are not clamped: "11" gives 1, not 10. "-3" is a whole
  // number but below 1, while "3.5" and "abc" fail the pattern before any parsing, so "3.5" does
  // not become 3.
  it.each([
    ["10", 10],
    ["3", 3],
    ["1", 1],
    ["0", 1],
    ["11", 1],
    ["-3", 1],
    ["abc", 1],
    ["3.5", 1],
    [undefined, 1],
  ] as const)("%s gives %i", (level, expected) => {
    expect(badgeLevelOf(level)).toBe(expected);
  });
});

describe("ProfilepageBloc", () => {
  it("a first load folds the statistics into the user and hands the tags to the topic provider", async () => {
    await run(new ProfileFetchData());
    expect(names()).toEqual(["ProfileLoading", "ProfileSuccess"]);
    // The name comes from the setup and must survive, since the load replaces just the statistics
    // and tags in the user.
    expect(user()).toMatchObject({ meditationDay: 4, badgeLevel: 2, name: "Test Listener" });
    expect(user()?.tags?.map((t) => t.id)).toEqual([1, 2, 3]);
    // These ids differ from the user's because they have another source: the topic provider gets
    // the profile's `tags`, the user gets its `tag_groups`.
    expect(locator.get(RecommendDialogButtonProvider).selectedTagIds).toEqual([1, 3, 4]);
    await run(new ProfileFetchData());
    // The first load has set a badge level, so the second one announces itself with
    // ProfileApiLoading instead of ProfileLoading.
    expect(names().slice(2)).toEqual(["ProfileApiLoading", "ProfileSuccess"]);
  });

  it("a reply without counters or topics keeps the user's earlier ones", async () => {
    await run(new ProfileFetchData());
    const before = user();
    // Just the level is sent, so the counters and topics reach `copyWith` as undefined and must
    // leave the old values in place.
    await forceProfile({ level: "7" });
    await run(new ProfileFetchData());
    expect(user()).toMatchObject({
      badgeLevel: 7,
      meditationDay: before?.meditationDay,
      minToday: before?.minToday,
    });
    // Identity, not equality: the earlier tag array itself has to be kept.
    expect(user()?.tags).toBe(before?.tags);
  });

  it.each([
    ["a refusal", { status: 200, body: { success: false, error: "No profile" } }],
    ["a failed request", { status: 500 }],
    ["a reply with neither data nor error", { status: 200, body: { success: true } }],
  ])("%s ends in a success without a profile and keeps the user", async (_n, fault) => {
    await run(new ProfileFetchData());
    const before = user();
    await env.controls.force({ path: "/api/v2/users/profile", times: 1, ...fault });
    await run(new ProfileFetchData());
    expect(seen.at(-1)).toEqual(new ProfileSuccess(undefined));
    // The very same user object shows that the notifier was not given a new value.
    expect(user()).toBe(before);
  });

  it("a malformed reply still ends the spinner", async () => {
    // The reply has a `data` key, so it gets past the check for refusals and on to
    // ProfileModel.fromJson.
    await forceProfile("not a profile");
    await run(new ProfileFetchData());
    expect(names()).toEqual(["ProfileLoading", "ProfileSuccess"]);
  });

  it("an uploaded picture becomes the user's picture in the notifier and the user row", async () => {
    await run(new ProfileFetchData());
    const profile = (seen.at(-1) as ProfileSuccess).profile;
    await run(new ProfileUpdateProfile(picture));
    expect(names().slice(2)).toEqual(["ProfileUploadLoading", "ProfileSuccess"]);
    // An upload does not load the profile again; the success state carries the object held before
    // it.
    expect((seen.at(-1) as ProfileSuccess).profile).toBe(profile);
    const image = user()?.image ?? "";
    expect(image).toMatch(/\/media\/uploads\/user-1-1\.png$/);
    const [row] = await new DatabaseService().getUser();
    expect(row.image).toBe(image);
    const upload = await env.controls.only("/api/v2/users/update");
    expect(upload.body).toMatchObject({ image: { filename: "face.png", mimetype: "image/png" } });
  });

  it("a refused upload gives exactly three states and keeps the old picture", async () => {
    await run(new ProfileFetchData());
    await env.controls.force({
      path: "/api/v2/users/update",
      status: 422,
      body: { success: false, error: "Picture too large" },
      times: 1,
    });
    await run(new ProfileUpdateProfile(picture));
    // The closing ProfileSuccess takes the page out of the error state, so the profile is shown
    // again after a refused picture.
    expect(seen.slice(2).map((s) => s.constructor.name)).toEqual([
      "ProfileUploadLoading",
      "ProfileUploadError",
      "ProfileSuccess",
    ]);
    // Index 3 follows the two states of the load and ProfileUploadLoading.
    expect(seen[3]).toEqual(new ProfileUploadError("Picture too large"));
    expect(user()?.image).toBe("https://old.example/pic.png");
  });

  it("a picture picked while the profile loads is uploaded once the load ends", async () => {
    // The delay keeps the load running while the second event is added; without it the test might
    // not cover the overlap.
    await env.controls.force({ path: "/api/v2/users/profile", delay_ms: 300, times: 1 });
    bloc.add(new ProfileFetchData());
    bloc.add(new ProfileUpdateProfile(picture));
    await bloc.idle();
    expect(names()).toEqual(["ProfileLoading", "ProfileSuccess", "ProfileUploadLoading", "ProfileSuccess"]);
    const paths = (await env.controls.log()).map((e) => e.path);
    // The request log confirms the order as well as the states do. A missing upload fails here
    // too, because `indexOf` would give -1.
    expect(paths.indexOf("/api/v2/users/update")).toBeGreaterThan(paths.indexOf("/api/v2/users/profile"));
    expect(user()?.image).toMatch(/uploads/);
  });

  it("a refresh makes no request and shows the profile held", async () => {
    // A refresh does nothing unless the current state is ProfileSuccess, so a load has to come
    // first.
    await run(new ProfileFetchData());
    const profile = (seen.at(-1) as ProfileSuccess).profile;
    // Counted after the load, so that an equal count at the end means the refresh sent nothing.
    const requests = (await env.controls.log()).length;
    await run(new ProfileRefreshData());
    expect(names().slice(2)).toEqual(["ProfileLoading", "ProfileSuccess"]);
    expect((seen.at(-1) as ProfileSuccess).profile).toBe(profile);
    expect((await env.controls.log()).length).toBe(requests);
  });
});
