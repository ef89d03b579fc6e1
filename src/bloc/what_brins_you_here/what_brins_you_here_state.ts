/*
 * Gives the picker its states, which are compared by class and props so that a repeat of the
 * current one is not emitted: a second LoadingOptions in a row changes nothing, while OptionsError
 * and ApiFetchErrorState with the same text still differ.
 */
import type { OptionsTag } from "../../models/options_tag";

export abstract class WhatBrinsYouHereState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WhatBrinsYouHereInitial extends WhatBrinsYouHereState {}
export class LoadingOptions extends WhatBrinsYouHereState {}
export class NoOptionsData extends WhatBrinsYouHereState {}
export class ApiFetchLoadingState extends WhatBrinsYouHereState {}
export class ApiFetchSuccessState extends WhatBrinsYouHereState {}

abstract class MessageState extends WhatBrinsYouHereState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class OptionsError extends MessageState {}
export class ApiFetchErrorState extends MessageState {}

/** Holds the very lists it is given. */
export class FetchedOptions extends WhatBrinsYouHereState {
  constructor(
    readonly options: readonly OptionsTag[],
    readonly selectedIds: readonly number[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // The selection counts as well as the options, so a list with other ids over the same options
    // is a different state.
    return [this.options, this.selectedIds];
  }
}
