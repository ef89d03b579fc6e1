export abstract class WhatBrinsYouHereEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class IdsEvent extends WhatBrinsYouHereEvent {
  constructor(readonly ids: readonly number[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.ids];
  }
}

/** Sent after sign-in with the user's topic groups, and by "Retry" with none. */
export class FetchOptions extends IdsEvent {}
/** Sent by the profile page with the user's topic groups. */
export class NavigateToOptionsPageFromProfile extends IdsEvent {}
/** The selection shown when "Confirm" was pressed. */
export class ConfirmOptionsEvent extends IdsEvent {}

abstract class OptionEvent extends WhatBrinsYouHereEvent {
  constructor(readonly id: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class SelectOptionEvent extends OptionEvent {}
export class UnselectOptionEvent extends OptionEvent {}
