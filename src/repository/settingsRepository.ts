/** The signed-in account's settings record and its three push switches, for the whole run. */
import { locator } from "../core/locator";
import type { NavigationService } from "../core/navigation_service";
import { SettingsModel } from "../models/settings_model";
import { CrashReporting } from "../platform/crash_reporting";
import { showToastMessage } from "../platform/toast";
import { ApiService, errorMessages } from "../services/api_service";
import { DatabaseService } from "../services/database_service";
import { checkIfOffline } from "../services/downloads/download_files";
import { DialogService } from "../services/login_dialog_service";
import { UserService } from "../services/user_service";

export type SwitchKey = "daily_updates_push" | "offers_push" | "others_push";

/** Each switch's key in the request and table, and its field on the record. */
export const switchFields: Readonly<Record<SwitchKey, "dailyUpdatesPush" | "offersPush" | "othersPush">> = {
  daily_updates_push: "dailyUpdatesPush",
  offers_push: "offersPush",
  others_push: "othersPush",
};
export const switchKeys = Object.keys(switchFields) as SwitchKey[];

/** How a switch change ended: sent and kept, refused while offline, or put back after a failure. */
export type SwitchUpdateOutcome = "sent" | "offline" | "reverted";

const textOf = (v: unknown): string | undefined => (typeof v === "string" && v.trim() !== "" ? v : undefined);

export class SettingsRepository {
  private static instance: SettingsRepository | undefined;

  /** The current record; none until the first load and after sign-out. */
  data: SettingsModel | undefined;
  /** The three switches under their keys: the body of a switch update. */
  notificationMap: Partial<Record<SwitchKey, boolean>> = {};
  private readonly clearListeners = new Set<() => void>();

  /** Gives the one shared instance. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: constructing it anywhere yields the shared instance
    if (SettingsRepository.instance) return SettingsRepository.instance;
    SettingsRepository.instance = this;
  }

  private get db(): DatabaseService {
    return new DatabaseService();
  }

  /**
   * Online, the server's record (written to the table); offline, or when the server gives none, the table's.
   * Fails only when neither can be read.
   */
  async getSettings(): Promise<void> {
    if (await checkIfOffline()) {
      await this._getSettingsFromDatabase();
      return;
    }
    let fromServer: boolean | undefined = false;
    try {
      fromServer = await this._getSettingsFromApi();
    } catch (e) {
      CrashReporting.recordError(e, e instanceof Error ? e.stack : undefined);
    }
    if (fromServer === undefined) return;
    if (!fromServer) {
      await this._getSettingsFromDatabase();
      return;
    }
    if (this.data) await this.db.insertIntoSettingsTable(this.data);
  }

  /** True when the reply held a record, which is now `data`; undefined when its account signed out meanwhile. */
  private async _getSettingsFromApi(): Promise<boolean | undefined> {
    const sameAccount = locator.get(UserService).sameAccount();
    const result = await locator.get(ApiService).getSettings();
    if (!sameAccount()) return undefined;
    if (result === undefined || result.error !== undefined || result.data === undefined) return false;
    this.data = SettingsModel.fromJson(result.data);
    void this._updateSettingsTable(this.data).catch(() => {});
    this.fillMap(this.data);
    return true;
  }

  private async _getSettingsFromDatabase(): Promise<void> {
    this.data = SettingsModel.fromDb(await this.db.getSettings());
    this.fillMap(this.data);
  }

  private async _updateSettingsTable(model: SettingsModel): Promise<void> {
    await this.db.updateSettings(model);
  }

  private fillMap(model: SettingsModel): void {
    this.notificationMap = {};
    for (const key of switchKeys) this.notificationMap[key] = model[switchFields[key]] ?? false;
  }

  /**
   * Sends the switch map. Offline: the offline dialog, and the map takes the record's values back, so the
   * refused change is never sent later. A failed or refused update puts the record and the map back and says
   * why. `onApplied` runs once the record holds the new values, before the reply.
   */
  async updateNotificationSettings({
    context,
    onApplied,
  }: {
    context?: NavigationService;
    onApplied?: () => void;
  } = {}): Promise<SwitchUpdateOutcome> {
    const record = this.data;
    if (await checkIfOffline()) {
      locator.get(DialogService).showOfflineDialog({ context });
      if (record) this.fillMap(record);
      return "offline";
    }
    const before = record && switchKeys.map((key) => record[switchFields[key]]);
    const sentMap = { ...this.notificationMap };
    if (record) for (const key of switchKeys) record[switchFields[key]] = sentMap[key] ?? false;
    onApplied?.();
    let error: string | undefined;
    const sameAccount = locator.get(UserService).sameAccount();
    try {
      const reply = await locator.get(ApiService).updateNotificationSttings({ body: sentMap });
      // sign-out has cleared the record meanwhile: the reply changes nothing and says nothing
      if (!sameAccount()) return "reverted";
      if (reply?.data !== undefined && reply.error === undefined) {
        this.data = SettingsModel.fromJson(reply.data);
        void this._updateSettingsTable(this.data).catch(() => {});
        return "sent";
      }
      error = textOf(reply?.error) ?? errorMessages.unprocessable;
    } catch (e) {
      CrashReporting.recordError(e, e instanceof Error ? e.stack : undefined);
      error = errorMessages.unprocessable;
    }
    if (record && before) {
      switchKeys.forEach((key, i) => {
        record[switchFields[key]] = before[i];
      });
      if (this.data === record) this.fillMap(record);
    }
    showToastMessage(error);
    return "reverted";
  }

  /** Sign-out: no record, no switches and no table row are left for the next account. */
  async clear(): Promise<void> {
    this.data = undefined;
    this.notificationMap = {};
    for (const listener of this.clearListeners) listener();
    await this.db.deleteSettingsFromSettingsTable();
  }

  /** `listener` runs whenever the record is cleared; the returned function removes it. */
  addClearListener(listener: () => void): () => void {
    this.clearListeners.add(listener);
    return () => this.clearListeners.delete(listener);
  }
}
