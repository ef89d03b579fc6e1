import type { ProfileModel } from "../../models/profile_model";

export abstract class ProfilepageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfilepageInitial extends ProfilepageState {}
/** A first load (no badge level yet) or a refresh. */
export class ProfileLoading extends ProfilepageState {}
/** A load while the earlier counters stay visible. */
export class ProfileApiLoading extends ProfilepageState {}
export class ProfileUploadLoading extends ProfilepageState {}

/** The last load ended; the profile of a successful one, none after a failure. */
export class ProfileSuccess extends ProfilepageState {
  constructor(readonly profile?: ProfileModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class ProfileUploadError extends ProfilepageState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}
