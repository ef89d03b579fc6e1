// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setPreferencesPortForTests } from "../platform/preferences";
import { FakePreferences } from "../platform/preferences/fake";
import { PreferenceTypeError } from "../platform/preferences/port";
import { PrefKeys, SharedPrefService } from "./shared_pref_service";

/**
 * Repeats the service's unexported list, so a key added there is covered only once it is added
 * here too.
 */
const LEGACY = ["auth_token", "id", "name", "image", "email", "type", "uid"];

/** Seeds keys as an older version of the app left them (Capacitor's web layout, JSON values). */
function seedStored(key: string, value: string | boolean): void {
  // Writes past the service, so a test can plant keys that have no setter or values of the wrong
  // type. The text "x" is stored with its JSON quotes.
  localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
}

describe("SharedPrefService over Capacitor Preferences", () => {
  beforeEach(() => localStorage.clear());

  it("gives absent for every key on a fresh installation, without getInstance", async () => {
    // Each read binds the store itself, so calling getInstance beforehand is optional.
    const prefs = new SharedPrefService();
    const reads = await Promise.all([
      prefs.getFirstRunStatus(),
      prefs.getIsLoggedIn(),
      prefs.getMigrationStatus(),
      prefs.getIsFavouritePulled(),
      prefs.getHasDeviceTokenRegistered(),
      prefs.getHasSeenWhatBringsPage(),
      prefs.getNotificationToken(),
      prefs.getUserBearerToken(),
    ]);
    // Absent comes back as undefined, not false, which lets a caller tell a flag never written
    // from one that was turned off.
    expect(reads.every((v) => v === undefined)).toBe(true);
  });

  // Each row gives the stored key, a write, a read and the value. Keys are spelled out instead of
  // taken from PrefKeys, so correcting a misspelling there fails here rather than orphaning stored
  // data. The first_run row uses false to show that a stored false is not read as absent.
  it.each([
    [
      "first_run",
      (p: SharedPrefService) => p.setFirstRunStatus(false),
      (p: SharedPrefService) => p.getFirstRunStatus(),
      false,
    ],
    [
      "islogedin",
      (p: SharedPrefService) => p.setIsLoggedIn(true),
      (p: SharedPrefService) => p.getIsLoggedIn(),
      true,
    ],
    [
      "is_migrated",
      (p: SharedPrefService) => p.setMigrationStatus(true),
      (p: SharedPrefService) => p.getMigrationStatus(),
      true,
    ],
    [
      "favourite_pulled",
      (p: SharedPrefService) => p.setIsFavouritePulled(true),
      (p: SharedPrefService) => p.getIsFavouritePulled(),
      true,
    ],
    [
      "hasDeviceTokenRegistererd",
      (p: SharedPrefService) => p.setHasDeviceTokenRegistered(true),
      (p: SharedPrefService) => p.getHasDeviceTokenRegistered(),
      true,
    ],
    [
      "notificatioToken",
      (p: SharedPrefService) => p.setDeviceNotificationToken("fcm-1"),
      (p: SharedPrefService) => p.getNotificationToken(),
      "fcm-1",
    ],
    [
      "what brings you here page",
      (p: SharedPrefService) => p.setHasSeenWhatBringsPage(true),
      (p: SharedPrefService) => p.getHasSeenWhatBringsPage(),
      true,
    ],
  ])("%s written by one instance is read at once by a new one", async (key, write, read, value) => {
    // Writing and reading through separate instances proves the value passes through the store and
    // not through a field of the service.
    await write(new SharedPrefService());
    expect(await read(new SharedPrefService())).toBe(value);
    expect(localStorage.getItem(`CapacitorStorage.${key}`)).toBe(JSON.stringify(value));
  });

  it("a read issued right after an unawaited write already sees it", async () => {
    // Both calls wait only for getInstance before touching the store, so the write reaches it
    // first. An extra await ahead of setBool could let the read overtake and return undefined.
    const write = new SharedPrefService().setIsLoggedIn(true);
    const read = new SharedPrefService().getIsLoggedIn();
    expect(await read).toBe(true);
    // Settles the write inside the test, so a failure shows up here and not as an unhandled
    // rejection.
    await write;
  });

  it("stores the app version under appVersion and reads the legacy bearer token", async () => {
    await new SharedPrefService().setAppVersionNumber("1.0.0");
    expect(localStorage.getItem("CapacitorStorage.appVersion")).toBe('"1.0.0"');
    // The service has no setter for this key, so the token is planted directly.
    seedStored("bearer_token", "old-token");
    expect(await new SharedPrefService().getUserBearerToken()).toBe("old-token");
  });

  it("clearUserEntriesOnLogout signs out, drops the sign-in keys and keeps the device's marks", async () => {
    const before = new SharedPrefService();
    await before.getInstance();
    await before.setIsLoggedIn(true);
    await before.setDeviceNotificationToken("fcm-1");
    await before.setHasDeviceTokenRegistered(true);
    await before.setIsFavouritePulled(true);
    await before.setMigrationStatus(true);
    await before.setHasSeenWhatBringsPage(true);
    await before.setAppVersionNumber("1.0.0");
    // The bearer token is listed apart because the service also removes it separately from the
    // legacy keys.
    for (const key of [...LEGACY, "bearer_token"]) seedStored(key, "x");

    await new SharedPrefService().clearUserEntriesOnLogout();

    const after = new SharedPrefService();
    expect(await after.getIsLoggedIn()).toBe(false);
    // No earlier step wrote first_run, so false here can only come from the sign-out.
    expect(await after.getFirstRunStatus()).toBe(false);
    expect(await after.getUserBearerToken()).toBeUndefined();
    // Checks the raw storage for null, which proves the keys were removed and not just blanked.
    for (const key of LEGACY) expect(localStorage.getItem(`CapacitorStorage.${key}`)).toBeNull();
    expect(await after.getNotificationToken()).toBe("fcm-1");
    expect(await after.getHasDeviceTokenRegistered()).toBe(true);
    expect(await after.getIsFavouritePulled()).toBe(true);
    expect(await after.getMigrationStatus()).toBe(true);
    expect(await after.getHasSeenWhatBringsPage()).toBe(true);
    expect(localStorage.getItem("CapacitorStorage.appVersion")).toBe('"1.0.0"');
  });

  it("clearing a store without those keys is no error", async () => {
    await expect(new SharedPrefService().clearUserEntriesOnLogout()).resolves.toBeUndefined();
    // Sign-out writes the flag even when it was absent, so the result is false and not undefined.
    expect(await new SharedPrefService().getIsLoggedIn()).toBe(false);
  });

  it("reads a flag under the wrong type as an error, and the onboarding mark unchecked", async () => {
    // "yes" is valid stored text, so it is the boolean check in readBool that rejects it. The
    // onboarding getter skips that check and returns "seen" unchanged.
    seedStored(PrefKeys.isLoggedIn, "yes");
    seedStored(PrefKeys.whatBringsYouHere, "seen");
    await expect(new SharedPrefService().getIsLoggedIn()).rejects.toBeInstanceOf(PreferenceTypeError);
    expect(await new SharedPrefService().getHasSeenWhatBringsPage()).toBe("seen");
  });
});

describe("SharedPrefService store failures", () => {
  const fake = new FakePreferences();
  // The service picks up its port at the first operation and keeps it, so the fake has to be in
  // place before then.
  beforeEach(() => setPreferencesPortForTests(fake));
  afterEach(() => {
    // The fake is shared by the whole block, so an error left set would carry over into the next
    // test.
    fake.failWith(undefined);
    setPreferencesPortForTests(undefined);
  });

  it("completes each operation with the store's error", async () => {
    const boom = new Error("store unavailable");
    fake.failWith(boom);
    const prefs = new SharedPrefService();
    // toBe demands the very same error object, so wrapping it in the service would fail here.
    await expect(prefs.getIsLoggedIn()).rejects.toBe(boom);
    await expect(prefs.setIsLoggedIn(true)).rejects.toBe(boom);
    // Promise.all rejects with the first failure. Every store call fails with the same object, so
    // it does not matter which one that is.
    await expect(prefs.clearUserEntriesOnLogout()).rejects.toBe(boom);
  });
});
