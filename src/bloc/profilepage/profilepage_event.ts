import type { LocalImageFile } from "../../services/api_service";

export abstract class ProfilepageEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reloads the profile statistics into the signed-in user. */
export class ProfileFetchData extends ProfilepageEvent {}
/** Rebuilds the profile page from the current user; no request. */
export class ProfileRefreshData extends ProfilepageEvent {}

export class ProfileUpdateProfile extends ProfilepageEvent {
  constructor(readonly image: LocalImageFile) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.image];
  }
}
