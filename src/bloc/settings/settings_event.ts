import type { NavigationService } from "../../core/navigation_service";
import type { ValueNotifier } from "../../core/value_notifier";
import type { SwitchKey } from "../../repository/settingsRepository";

export abstract class SettingsEvent {}

/** Loads the record: from the server online, from the table offline. */
export class FetchSettings extends SettingsEvent {}

/** Fills the two fields with the signed-in user's name and e-mail address; no state follows. */
export class GetuserAccountDetails extends SettingsEvent {
  constructor(
    readonly nameController: ValueNotifier<string>,
    readonly emailController: ValueNotifier<string>,
  ) {
    super();
  }
}

/** One push switch turned to `value`; `context` is where the offline dialog goes. */
export class ToggleSettingsSwitch extends SettingsEvent {
  constructor(
    readonly key: SwitchKey,
    readonly value: boolean,
    readonly context?: NavigationService,
  ) {
    super();
  }
}
