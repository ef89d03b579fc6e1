import {
  type PreferencesPort,
  PreferenceTypeError,
  type PreferenceValue,
  preferencesPort,
} from "../platform/preferences";

/** Preference keys, spelled as stored (the misspellings are part of the stored format). */
export const PrefKeys = {
  firstRun: "first_run",
  isLoggedIn: "islogedin",
  isMigrated: "is_migrated",
  favouritePulled: "favourite_pulled",
  hasDeviceTokenRegistered: "hasDeviceTokenRegistererd",
  notificationToken: "notificatioToken",
  whatBringsYouHere: "what brings you here page",
  appVersion: "appVersion",
  /** Left by an older version of the app; read once at start-up, never written. */
  bearerToken: "bearer_token",
} as const;

/** Sign-in values of older versions that sign-out clears; this app never writes them. */
const LEGACY_USER_KEYS = ["auth_token", "id", "name", "image", "email", "type", "uid"] as const;

/**
 * The app's access to the preference store. Made anew at each use; instances share only the store itself,
 * so a write through one is seen at once by every other.
 */
export class SharedPrefService {
  private store: PreferencesPort | undefined;

  /** Binds the platform store; optional, every operation does it first. */
  async getInstance(): Promise<PreferencesPort> {
    this.store ??= preferencesPort();
    return this.store;
  }

  getFirstRunStatus(): Promise<boolean | undefined> {
    return this.readBool(PrefKeys.firstRun);
  }
  setFirstRunStatus(value: boolean): Promise<void> {
    return this.writeBool(PrefKeys.firstRun, value);
  }

  getIsLoggedIn(): Promise<boolean | undefined> {
    return this.readBool(PrefKeys.isLoggedIn);
  }
  setIsLoggedIn(value: boolean): Promise<void> {
    return this.writeBool(PrefKeys.isLoggedIn, value);
  }

  getMigrationStatus(): Promise<boolean | undefined> {
    return this.readBool(PrefKeys.isMigrated);
  }
  setMigrationStatus(value: boolean): Promise<void> {
    return this.writeBool(PrefKeys.isMigrated, value);
  }

  getIsFavouritePulled(): Promise<boolean | undefined> {
    return this.readBool(PrefKeys.favouritePulled);
  }
  setIsFavouritePulled(value: boolean): Promise<void> {
    return this.writeBool(PrefKeys.favouritePulled, value);
  }

  getHasDeviceTokenRegistered(): Promise<boolean | undefined> {
    return this.readBool(PrefKeys.hasDeviceTokenRegistered);
  }
  setHasDeviceTokenRegistered(value: boolean): Promise<void> {
    return this.writeBool(PrefKeys.hasDeviceTokenRegistered, value);
  }

  getNotificationToken(): Promise<string | undefined> {
    return this.readString(PrefKeys.notificationToken);
  }
  setDeviceNotificationToken(token: string): Promise<void> {
    return this.writeString(PrefKeys.notificationToken, token);
  }

  /** Whatever the key holds, unchecked; absent counts as not seen for the caller. */
  getHasSeenWhatBringsPage(): Promise<PreferenceValue | undefined> {
    return this.read(PrefKeys.whatBringsYouHere);
  }
  setHasSeenWhatBringsPage(value: boolean): Promise<void> {
    return this.writeBool(PrefKeys.whatBringsYouHere, value);
  }

  setAppVersionNumber(version: string): Promise<void> {
    return this.writeString(PrefKeys.appVersion, version);
  }

  getUserBearerToken(): Promise<string | undefined> {
    return this.readString(PrefKeys.bearerToken);
  }

  /**
   * Sign-out: "islogedin" false, the legacy sign-in keys (and the legacy clear-text bearer token) removed,
   * "first_run" false. Device token, migration, onboarding and favourites marks stay. Completes once every
   * write is done, so a caller that reads right after sees the cleared state.
   */
  async clearUserEntriesOnLogout(): Promise<void> {
    const store = await this.getInstance();
    await Promise.all([
      store.setBool(PrefKeys.isLoggedIn, false),
      ...LEGACY_USER_KEYS.map((key) => store.remove(key)),
      store.remove(PrefKeys.bearerToken),
      store.setBool(PrefKeys.firstRun, false),
    ]);
  }

  private async read(key: string): Promise<PreferenceValue | undefined> {
    return (await this.getInstance()).get(key);
  }

  private async readBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    if (value === undefined || typeof value === "boolean") return value;
    throw new PreferenceTypeError(key, "boolean");
  }

  private async readString(key: string): Promise<string | undefined> {
    const value = await this.read(key);
    if (value === undefined || typeof value === "string") return value;
    throw new PreferenceTypeError(key, "text");
  }

  private async writeBool(key: string, value: boolean): Promise<void> {
    await (await this.getInstance()).setBool(key, value);
  }

  private async writeString(key: string, value: string): Promise<void> {
    await (await this.getInstance()).setString(key, value);
  }
}
