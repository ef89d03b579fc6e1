/*
 * Runs the option picker as a queue of events over one provider that keeps the choices, the
 * selection and the last error. Opening resets the selection and loads, taps change the provider
 * and emit its lists again, and confirming posts the selection held there. Each step reports to
 * the view by emitting a state.
 */
import { Bloc, type Emitter } from "../../core/bloc";
import { locator } from "../../core/locator";
import { WhatBringYouHereProvider } from "../../providers/what_bring_you_here_provider";
import {
  ConfirmOptionsEvent,
  FetchOptions,
  NavigateToOptionsPageFromProfile,
  SelectOptionEvent,
  UnselectOptionEvent,
  type WhatBrinsYouHereEvent,
} from "./what_brins_you_here_event";
import {
  ApiFetchErrorState,
  ApiFetchLoadingState,
  ApiFetchSuccessState,
  FetchedOptions,
  LoadingOptions,
  NoOptionsData,
  OptionsError,
  WhatBrinsYouHereInitial,
  type WhatBrinsYouHereState,
} from "./what_brins_you_here_state";

type State = WhatBrinsYouHereState;

/** The onboarding page: loads the topic groups with the user's saved ones selected, and sends the choice. */
export class WhatBrinsYouHereBloc extends Bloc<WhatBrinsYouHereEvent, State> {
  constructor(readonly provider: WhatBringYouHereProvider = locator.get(WhatBringYouHereProvider)) {
    super(new WhatBrinsYouHereInitial());
    // Returning the promise makes the event queue wait for the load, so a tap sent meanwhile is
    // handled after it.
    const open = (e: FetchOptions | NavigateToOptionsPageFromProfile, emit: Emitter<State>) =>
      this.open(e.ids, emit);
    this.on(FetchOptions, open);
    this.on(NavigateToOptionsPageFromProfile, open);
    this.on(SelectOptionEvent, (e, emit) => {
      // Emitted states are compared by value with the current one, and FetchedOptions keeps its
      // lists by reference. Should the provider change its array in place, old and new would
      // compare equal and the update be dropped; a state of another class in between prevents
      // that.
      emit(new LoadingOptions());
      this.provider.selectOption(e.id);
      emit(this.fetched());
    });
    this.on(UnselectOptionEvent, (e, emit) => {
      emit(new LoadingOptions());
      this.provider.unselectOption(e.id);
      emit(this.fetched());
    });
    this.on(ConfirmOptionsEvent, async (_e, emit) => {
      emit(new ApiFetchLoadingState());
      // Takes no ids: the provider's own state decides what is sent, and the outcome is read from
      // hasError afterwards.
      await this.provider.postChoicesToApi();
      emit(
        this.provider.hasError
          ? new ApiFetchErrorState(this.provider.errorMessage)
          : new ApiFetchSuccessState(),
      );
    });
  }

  private fetched(): FetchedOptions {
    return new FetchedOptions(this.provider.choices, this.provider.selectedList);
  }

  /** Every opening starts from the given saved choice, not from an earlier visit's taps. */
  private async open(ids: readonly number[], emit: Emitter<State>): Promise<void> {
    // Clearing comes first, or ids from the last visit would stay mixed with the given ones.
    this.provider.clearLists();
    this.provider.addAllIntoSelectedList(ids);
    emit(new LoadingOptions());
    await this.provider.getAllChoices();
    if (this.provider.hasError) emit(new OptionsError(this.provider.errorMessage));
    else if (this.provider.choices.length === 0) emit(new NoOptionsData());
    else emit(new FetchedOptions(this.provider.choices, ids));
  }
}
