import { Bloc, type Emitter } from "../../core/bloc";
import { locator } from "../../core/locator";
import type { ValueNotifier } from "../../core/value_notifier";
import { ProfileModel } from "../../models/profile_model";
import type { User } from "../../models/user";
import { LoginProvider } from "../../providers/login_provider";
import { RecommendDialogButtonProvider } from "../../providers/recommend_dialog_button_provider";
import { ApiService, errorMessages, NotSignedInError } from "../../services/api_service";
import { UserService } from "../../services/user_service";
import {
  ProfileFetchData,
  type ProfilepageEvent,
  ProfileRefreshData,
  ProfileUpdateProfile,
} from "./profilepage_event";
import {
  ProfileApiLoading,
  ProfileLoading,
  ProfilepageInitial,
  type ProfilepageState,
  ProfileSuccess,
  ProfileUploadError,
  ProfileUploadLoading,
} from "./profilepage_state";

type State = ProfilepageState;

/** The badge level of a profile's `level` text: a decimal whole number from 1 to 10, else 1. */
export function badgeLevelOf(level: string | undefined): number {
  if (level === undefined || !/^\s*[+-]?\d+\s*$/.test(level)) return 1;
  const n = Number.parseInt(level, 10);
  return n >= 1 && n <= 10 ? n : 1;
}

/**
 * The profile: loads the statistics into the signed-in user, hands the user's topic tags to the
 * topic-choice provider, and uploads a new picture. Every event ends in `ProfileSuccess`.
 */
export class ProfilepageBloc extends Bloc<ProfilepageEvent, State> {
  /** The profile of the last `ProfileSuccess`, kept across the transient states. */
  private remembered: ProfileModel | undefined;

  constructor(
    private readonly api: ApiService = locator.get(ApiService),
    private readonly login: LoginProvider = locator.get(LoginProvider),
    private readonly user: ValueNotifier<User | null> = locator.get(UserService).user,
  ) {
    super(new ProfilepageInitial());
    this.on(ProfileFetchData, (_e, emit) => this.fetch(emit));
    this.on(ProfileRefreshData, (_e, emit) => {
      if (!(this.state instanceof ProfileSuccess)) return;
      const profile = this.state.profile;
      emit(new ProfileLoading());
      this.succeed(emit, profile);
    });
    // a picture picked while a load runs waits for it (events run in turn) and is then uploaded
    this.on(ProfileUpdateProfile, async (e, emit) => {
      const profile = this.state instanceof ProfileSuccess ? this.state.profile : this.remembered;
      emit(new ProfileUploadLoading());
      const sameAccount = locator.get(UserService).sameAccount();
      const answer = await this.login.changeProfileImage({ image: e.image });
      if (!sameAccount()) return;
      if (!answer.success)
        emit(
          new ProfileUploadError(
            typeof answer.error === "string" ? answer.error : errorMessages.unprocessable,
          ),
        );
      this.succeed(emit, profile);
    });
  }

  private succeed(emit: Emitter<State>, profile: ProfileModel | undefined): void {
    if (profile) this.remembered = profile;
    emit(new ProfileSuccess(profile));
  }

  private async fetch(emit: Emitter<State>): Promise<void> {
    emit(this.user.value?.badgeLevel === undefined ? new ProfileLoading() : new ProfileApiLoading());
    try {
      const sameAccount = locator.get(UserService).sameAccount();
      const result = await this.api.getUserProfileData();
      // the account signed out meanwhile: its profile goes nowhere
      if (!sameAccount()) return;
      if (result === undefined || !("data" in result)) {
        // no answer, a refusal, or a reply with neither key: nothing changes and nothing is shown
        this.succeed(emit, undefined);
        return;
      }
      const profile = ProfileModel.fromJson(result.data);
      const current = this.user.value;
      if (current) {
        this.user.value = current.copyWith({
          minToday: profile.app_time_today,
          meditationDay: profile.active_day_count,
          badgeLevel: badgeLevelOf(profile.level),
          tags: profile.tag_groups,
        });
      }
      locator.get(RecommendDialogButtonProvider).addIntoSelectedList(profile.tags ?? []);
      void this.login.updateUserTable({ user: this.user.value });
      this.succeed(emit, profile);
    } catch (error) {
      // a malformed reply or no signed-in user: the error goes to the hook, the spinner does not stay
      this.succeed(emit, undefined);
      if (!(error instanceof NotSignedInError)) throw error;
    }
  }
}
