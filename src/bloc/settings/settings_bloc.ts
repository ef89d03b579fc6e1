import { Bloc, blocObserver, type Emitter } from "../../core/bloc";
import { locator } from "../../core/locator";
import { SettingsRepository } from "../../repository/settingsRepository";
import { errorMessages } from "../../services/api_service";
import { UserService } from "../../services/user_service";
import {
  FetchSettings,
  GetuserAccountDetails,
  type SettingsEvent,
  ToggleSettingsSwitch,
} from "./settings_event";
import {
  NotificationSettingsChanged,
  SettingsError,
  SettingsFetched,
  SettingsInitial,
  SettingsLoading,
  type SettingsState,
} from "./settings_state";

/** The state holder of the settings, account-settings and notification-settings pages. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(readonly repository: SettingsRepository = new SettingsRepository()) {
    super(new SettingsInitial());
    // after sign-out no page shows the previous account's record
    repository.addClearListener(() => this.emit(new SettingsInitial()));

    this.on(FetchSettings, async (_e, emit) => {
      emit(new SettingsLoading());
      try {
        await repository.getSettings();
      } catch (error) {
        blocObserver.onError(this, error);
        emit(new SettingsError(errorMessages.unprocessable));
        return;
      }
      emit(new SettingsFetched(repository.data));
    });

    this.on(GetuserAccountDetails, (e) => {
      const user = locator.get(UserService).user.value;
      e.nameController.value = user?.name ?? "";
      e.emailController.value = user?.email ?? "";
    });

    // The page is rebuilt once the record holds the new value, and again with the reply's record or the
    // values a failure put back.
    this.on(ToggleSettingsSwitch, async (e, emit) => {
      repository.notificationMap[e.key] = e.value;
      const outcome = await repository.updateNotificationSettings({
        context: e.context,
        onApplied: () => this.flip(emit),
      });
      if (outcome !== "offline") this.flip(emit);
    });
  }

  /** A state of the other record-carrying class, so the page rebuilds on the same record object. */
  private flip(emit: Emitter<SettingsState>): void {
    const { data } = this.repository;
    if (this.state instanceof NotificationSettingsChanged) emit(new SettingsFetched(data));
    else if (this.state instanceof SettingsFetched) emit(new NotificationSettingsChanged(data));
  }
}
