import { describe, expect, it } from "vitest";
import { TEST_ACCOUNT } from "../../server/testing";
import { locator } from "../core/locator";
import { SettingsModel } from "../models/settings_model";
import { Track } from "../models/track";
import { fileSystem, joinPath } from "../platform/files";
import { toasts } from "../platform/toast";
import { SettingsRepository } from "../repository/settingsRepository";
import { DatabaseService } from "../services/database_service";
import { soundsDirectory } from "../services/downloads/download_files";
import { navigationService } from "../services/navigation_service";
import { SessionService } from "../services/session_service";
import { UserService } from "../services/user_service";
import { setUpAccountTestEnv } from "../testing/support/account_test_env";
import { deactivatedNotice, deactivateFailed, logoutFailedToast } from "./login_account";
import { base64OfUtf8 } from "./login_device";
import { LoginProvider } from "./login_provider";

const env = setUpAccountTestEnv();
const unprocessable = "Could not process your request at the moment";
/**
 * Looks the user up anew at each call, so a value kept from before an operation can be compared
 * with the one after it.
 */
const user = () => locator.get(UserService).user.value;
const userRows = () => new DatabaseService().getUser();
const stack = () => navigationService.stack.value.map((r) => r.name ?? (r.options.dialog ? "dialog" : ""));

/**
 * Returns an object rather than a number, because the listener goes on counting after this
 * function returns and the test reads the count later.
 */
function counting(provider: LoginProvider): { count: number } {
  const notified = { count: 0 };
  provider.addListener(() => notified.count++);
  return notified;
}

describe("changePassword", () => {
  it.each([
    {
      name: "with the current password",
      args: { oldPassword: TEST_ACCOUNT.password, newPassword: "Newpass123" },
      body: { current_password: TEST_ACCOUNT.password, new_password: "Newpass123" },
      answer: { success: true },
    },
    {
      name: "a wrong current password",
      args: { oldPassword: "wrong-one", newPassword: "Newpass123" },
      body: { current_password: "wrong-one", new_password: "Newpass123" },
      answer: { success: false, error: "Current password is invalid" },
    },
  ])("$name: the reply body as it came", async ({ args, body, answer }) => {
    const reply = await new LoginProvider().changePassword(args);
    expect(reply).toMatchObject(answer);
    const [sent] = await env.requests("/api/v2/users/update_password", "PUT");
    expect(sent.body).toEqual(body);
    // A refusal reaches the caller in the reply alone; no dialog is opened for it.
    expect(env.dialogs.shown).toEqual([]);
  });

  it("an account without a password sends only the new one", async () => {
    await new LoginProvider().changePassword({ newPassword: "Newpass123" });
    const [sent] = await env.requests("/api/v2/users/update_password", "PUT");
    // A current_password of null would fail this match: the key has to be left out altogether.
    expect(sent.body).toEqual({ new_password: "Newpass123" });
  });

  it("no reply: a failure, not a wait", async () => {
    await env.controls.force({ path: "/api/v2/users/update_password", drop: true });
    // A dropped connection must resolve to a failure object of the same shape as a refusal, so a
    // caller can read success and error without catching anything.
    expect(await new LoginProvider().changePassword({ newPassword: "Newpass123" })).toEqual({
      success: false,
      error: unprocessable,
    });
  });
});

describe("changeName", () => {
  const body = {
    full_name: "Renamed Listener",
    country: "Norway",
    city: "Bergen",
    state: "Vestland",
    address: "Bryggen 1 ",
    dob: "01-Feb-1990",
  };

  it("saves the fields; the user, its row and the listeners take the saved name and fields", async () => {
    const provider = new LoginProvider();
    const notified = counting(provider);
    // Read before the change. The token is no part of the body sent, yet the updated user must
    // still carry it.
    const token = user()?.authToken;
    // The name argument differs from full_name on purpose: the saved name has to come from the
    // body, so "ignored" may not turn up in the user or its row.
    expect(await provider.changeName({ name: "ignored", body })).toEqual({ success: true });
    const [sent] = await env.requests("/api/v2/users/update", "PUT");
    expect(sent.body).toEqual(body);
    // The blank at the end of the address is expected back, so the text must not be trimmed on its
    // way to the user or the row.
    const saved = { name: "Renamed Listener", country: "Norway", city: "Bergen", address: "Bryggen 1 " };
    expect(user()).toMatchObject({ ...saved, state: "Vestland", dob: "01-Feb-1990", authToken: token });
    expect(await userRows()).toMatchObject([{ ...saved, state: "Vestland" }]);
    expect(notified.count).toBe(1);
  });

  it.each([
    {
      name: "a refusal",
      fault: { status: 422, body: { success: false, error: "Name is taken" } },
      error: "Name is taken",
    },
    { name: "no reply", fault: { drop: true }, error: unprocessable },
  ])("$name: the failure with its text, the user unchanged", async ({ fault, error }) => {
    await env.controls.force({ path: "/api/v2/users/update", ...fault });
    const before = user();
    expect(await new LoginProvider().changeName({ body })).toEqual({ success: false, error });
    // Compares identity, not content: after a failure the very same user object must still be in
    // place, not an equal copy.
    expect(user()).toBe(before);
    expect(await userRows()).toMatchObject([{ name: TEST_ACCOUNT.fullName }]);
  });
});

describe("changeName with fields as a user may type them", () => {
  it.each([
    { name: "markup", full_name: '<img src=x onerror="alert(1)">', city: "<script>alert(1)</script>" },
    { name: "thousands of characters", full_name: "N".repeat(5000), city: "c".repeat(3000) },
    { name: "quotes and SQL", full_name: "O'Brien\"; DROP TABLE user; --", city: "Bergen'" },
    { name: "other scripts and emoji", full_name: "Åse Ødegård 山田 🌙", city: "القاهرة" },
  ])("$name: saved as typed; the user and its row hold the same text", async ({ full_name, city }) => {
    expect(await new LoginProvider().changeName({ body: { full_name, city } })).toEqual({ success: true });
    expect(user()).toMatchObject({ name: full_name, city });
    // Reading the row back covers the table as well as memory. A text with quotes, such as the
    // third case, would break the write or come back altered if it were spliced into the SQL
    // statement.
    expect(await userRows()).toMatchObject([{ name: full_name, city }]);
  });
});

describe("changeName with replies in other forms", () => {
  const body = { full_name: "Renamed Listener", city: "Bergen", dob: "01-Feb-1990" };
  // Wraps the data in a reply that reports success, so the form of the data is the only thing that
  // differs between the cases.
  const saved = (data: unknown) => ({
    status: 200,
    body: { success: true, message: "Profile updated", data },
  });

  // A field in an unusable form gives way to the value that was sent: a full_name of 42 leaves
  // "Renamed Listener", and a dob of 633830400 leaves "01-Feb-1990". Null is different, because it
  // counts as an answer and clears the field, so the city ends up undefined although "Bergen" was
  // sent.
  it.each([
    {
      name: "a date of birth as a number",
      data: { full_name: "Renamed Listener", city: "Bergen", dob: 633830400 },
      user: { name: "Renamed Listener", city: "Bergen", dob: "01-Feb-1990" },
    },
    {
      name: "a name as a number",
      data: { full_name: 42, city: "Bergen" },
      user: { name: "Renamed Listener", city: "Bergen" },
    },
    {
      name: "fields as objects and lists",
      data: { full_name: "Renamed Listener", city: { name: "Bergen" }, dob: ["1990"] },
      user: { name: "Renamed Listener", city: "Bergen", dob: "01-Feb-1990" },
    },
    {
      name: "a field cleared with null",
      data: { full_name: "Renamed Listener", city: null },
      user: { name: "Renamed Listener", city: undefined },
    },
  ])("$name: success, and the user and its row follow what was saved", async ({ data, user: fields }) => {
    await env.controls.force({ path: "/api/v2/users/update", ...saved(data) });
    const provider = new LoginProvider();
    expect(await provider.changeName({ body })).toEqual({ success: true });
    expect(user()).toMatchObject(fields);
    // A cleared field is undefined on the user but null in the table, hence the conversion before
    // comparing.
    expect((await userRows())[0]).toMatchObject({ name: fields.name, city: fields.city ?? null });
  });

  it("a picture address in another form: the change is not reported done, the user unchanged", async () => {
    // A name or city can fall back on the text that was sent, but an upload sends a file and has
    // no address to fall back on. A number here therefore turns the whole change into a failure.
    await env.controls.force({ path: "/api/v2/users/update", ...saved({ user_image: 7 }) });
    const before = user();
    const data = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" });
    const result = await new LoginProvider().changeProfileImage({ image: { path: "/a/photo.png", data } });
    expect(result).toEqual({ success: false, error: unprocessable });
    expect(user()).toBe(before);
  });
});

describe("changeProfileImage", () => {
  it("uploads the file under its last path segment; the user takes the new picture", async () => {
    const data = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" });
    const result = await new LoginProvider().changeProfileImage({ image: { path: "/a/b/photo.png", data } });
    expect(result).toEqual({ success: true });
    // The backend gives the upload a name of its own with varying digits, so the address is
    // matched by pattern here. The next check then holds the row to exactly the address the user
    // has.
    expect(user()?.image).toMatch(/\/media\/uploads\/user-1-\d+\.png$/);
    expect((await userRows())[0].image).toBe(user()?.image);
  });

  const notAPicture = "Image must be a PNG, JPEG, WebP or GIF picture";
  it.each([
    {
      name: "an SVG",
      path: "x.svg",
      // A function rather than a ready blob, so the data is built when its case runs and not while
      // the table is being read. This matters most for the large file below.
      data: () => new Blob(["<svg/>"], { type: "image/svg+xml" }),
      error: notAPicture,
    },
    {
      name: "an SVG with a script",
      path: "x.svg",
      data: () =>
        new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], {
          type: "image/svg+xml",
        }),
      error: notAPicture,
    },
    {
      name: "a text file",
      path: "notes.txt",
      data: () => new Blob(["hello"], { type: "text/plain" }),
      error: notAPicture,
    },
    {
      name: "a 30 MB file",
      path: "huge.png",
      // That is 31,457,280 zero bytes under an accepted picture type, so the size is what gets
      // this file refused, with a different text from the cases above.
      data: () => new Blob([new Uint8Array(30 * 1024 * 1024)], { type: "image/png" }),
      error: "request file too large",
    },
  ])(
    "$name is refused: the failure with its text, the user's picture and row unchanged",
    async ({ path, data, error }) => {
      const before = user()?.image;
      const result = await new LoginProvider().changeProfileImage({ image: { path, data: data() } });
      expect(result).toEqual({ success: false, error });
      expect(user()?.image).toBe(before);
      // An empty column reads as null while a user without a picture has undefined; this brings
      // both to undefined.
      expect((await userRows())[0].image ?? undefined).toBe(before);
    },
  );
});

/** The record of the signed-in account as a load left it, in the repository and the table. */
async function storeSettings(): Promise<void> {
  // Fills the repository's record, its notification map and the settings table, because a sign-out
  // has to empty all three.
  const repository = new SettingsRepository();
  repository.data = new SettingsModel({ email: TEST_ACCOUNT.email, offersPush: true });
  repository.notificationMap = { offers_push: true };
  await new DatabaseService().insertIntoSettingsTable(repository.data);
}

const sound = (name: string) => joinPath(soundsDirectory(), name);

/** What a signed-in run leaves of the account on the device: library rows, a downloaded file, a partial one. */
async function storeAccountData(): Promise<void> {
  const db = new DatabaseService();
  const track = new Track({ id: 7, title: "Rain", filename: "rain.wav" });
  await db.addIntoFavourite(track);
  await db.addTrackInHistory(track);
  await db.addDownloadedItemIntoDownloadList(track, sound("rain.wav"), 70);
  // Marks the row by the track's id, 7, so the row must have been added first.
  await db.setDownloadComplete(7);
  await fileSystem().writeBytes(sound("rain.wav"), new Uint8Array([1, 2, 3]));
  // This file has no row in the download list. Clearing that went by the rows alone would miss it,
  // and the check for an empty sounds directory would fail.
  await fileSystem().writeBytes(sound("wind.wav.part"), new Uint8Array([1]));
  // Set to true so that the false expected after signing out is a real change and not the starting
  // state.
  await env.prefs.setBool("favourite_pulled", true);
}

/**
 * Checks that nothing of the account is left in tables, files, preferences or memory. It proves
 * something only after storeSettings and storeAccountData have run, since many of these checks
 * would pass on a device that held nothing to begin with.
 */
async function expectSignedOut(): Promise<void> {
  const db = new DatabaseService();
  expect(await db.checkFavourite(7)).toBe(false);
  expect(await db.getDistinctItemFromHistory()).toEqual([]);
  expect(await db.getDownloads()).toEqual([]);
  expect(await fileSystem().list(soundsDirectory())).toEqual([]);
  // the next account's first player opening pulls its favourites
  expect(env.prefs.values.get("favourite_pulled")).toBe(false);
  expect(user()).toBeNull();
  expect(locator.get(SessionService).hasSessionIdSet).toBe(false);
  expect(await userRows()).toEqual([]);
  expect(env.prefs.values.get("islogedin")).toBe(false);
  expect(new SettingsRepository().data).toBeUndefined();
  expect(new SettingsRepository().notificationMap).toEqual({});
  expect(await new DatabaseService().getSettings()).toEqual({});
}

describe("deactivateAccount", () => {
  it("sends the reason, clears the local sign-in and leaves the landing page under the notice", async () => {
    await storeSettings();
    await storeAccountData();
    const provider = new LoginProvider();
    const notified = counting(provider);
    expect(await provider.deactivateAccount({ reason: "Too busy" })).toBe(true);
    const [sent] = await env.requests("/api/v2/deactivate", "POST");
    expect(sent.body).toEqual({ reason: "Too busy" });
    expect(env.dialogs.shown).toEqual(["loading", `success: ${deactivatedNotice}`]);
    // The two pages open before are gone and login_page is the only one left, so going back cannot
    // lead into the account. The dialog on top is the success notice, as the loading dialog has
    // been closed.
    expect(stack()).toEqual(["login_page", "dialog"]);
    await expectSignedOut();
    // Several stores are cleared, yet the listeners are told once.
    expect(notified.count).toBe(1);
  });

  it("without a reason it sends a blank", async () => {
    await new LoginProvider().deactivateAccount();
    // The reason is a single space, not an empty text or a missing key.
    expect((await env.requests("/api/v2/deactivate", "POST"))[0].body).toEqual({ reason: " " });
  });

  it.each([
    { name: "a refusal", fault: { status: 500, body: { success: false, error: "Down" } } },
    { name: "no reply", fault: { drop: true } },
  ])("$name: the loading dialog closed, the error, false; still signed in", async ({ fault }) => {
    await env.controls.force({ path: "/api/v2/deactivate", ...fault });
    expect(await new LoginProvider().deactivateAccount({ reason: "x" })).toBe(false);
    expect(env.dialogs.shown).toEqual(["loading", `error: ${deactivateFailed}`]);
    // Both pages stay, with the error dialog on top in place of the loading one. The user and its
    // row must survive too, since the account is still active on the backend.
    expect(stack()).toEqual(["home_page", "account_settings_page", "dialog"]);
    expect(user()?.email).toBe(TEST_ACCOUNT.email);
    expect(await userRows()).toHaveLength(1);
  });
});

describe("logout", () => {
  it("signs this device out with its key and clears the local sign-in; the loading dialog stays", async () => {
    await storeSettings();
    await storeAccountData();
    const provider = new LoginProvider();
    const notified = counting(provider);
    await provider.logout();
    const [sent] = await env.requests("/api/v2/logout", "POST");
    // The key is "a1" followed by the device's uid, encoded as Base64 of its UTF-8 bytes. With a
    // uid of "x", for example, "a1x" would be sent as "YTF4".
    expect(sent.body).toEqual({ device_id: base64OfUtf8(`a1${env.uid}`) });
    // Unlike deactivation, log-out leaves the pages alone, and the dialog still open here is the
    // loading one.
    expect(stack()).toEqual(["home_page", "account_settings_page", "dialog"]);
    expect(toasts.value.map((t) => t.text)).not.toContain(logoutFailedToast);
    await expectSignedOut();
    expect(notified.count).toBe(1);
  });

  it("with the backend unreachable: the toast, the loading dialog closed, signed out all the same", async () => {
    await storeSettings();
    await storeAccountData();
    await env.controls.force({ path: "/api/v2/logout", drop: true });
    const shown: string[] = [];
    // Copies the toasts at each change of the list, so one that has already gone again when logout
    // resolves is still found. The same text may be recorded more than once, which is why the
    // check asks for containment.
    const record = () => shown.push(...toasts.value.map((t) => t.text));
    toasts.addListener(record);
    await new LoginProvider().logout();
    toasts.removeListener(record);
    expect(shown).toContain(logoutFailedToast);
    // With no dialog left the user is back on the settings page, whereas a successful log-out
    // keeps the loading dialog up. The local data is cleared in both cases.
    expect(stack()).toEqual(["home_page", "account_settings_page"]);
    await expectSignedOut();
  });
});
