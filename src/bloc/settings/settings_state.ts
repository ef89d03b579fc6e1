import type { SettingsModel } from "../../models/settings_model";

export abstract class SettingsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SettingsInitial extends SettingsState {}
export class SettingsLoading extends SettingsState {}

/** Carries the repository's record object itself (compared by identity). */
abstract class WithSettings extends SettingsState {
  constructor(readonly settings: SettingsModel | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.settings];
  }
}

export class SettingsFetched extends WithSettings {}
export class NotificationSettingsChanged extends WithSettings {}

/** Neither the server nor the table gave a record. */
export class SettingsError extends SettingsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The record a state carries, when it carries one. */
export function settingsOf(state: SettingsState): SettingsModel | undefined {
  return state instanceof WithSettings ? state.settings : undefined;
}
