import type { Playable } from "../../models/homepage_dynamic_data";

export abstract class ViewAllState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A state that shows the grid; compares by its items. */
abstract class ViewAllListState extends ViewAllState {
  constructor(readonly tracks: readonly Playable[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tracks];
  }
}

export class ViewAllInitial extends ViewAllState {}
/** No event emits it. */
export class ViewAllLoading extends ViewAllState {}
export class ViewAllRefreshApiLoading extends ViewAllState {}
export class ViewAllSuccessWithNoData extends ViewAllState {}

/** The items the section brought along, before any request. */
export class InitialStateWithAlreadyData extends ViewAllListState {}
export class ViewAllApiLoading extends ViewAllListState {}
export class ViewAllSuccessWithData extends ViewAllListState {}

export class ViewAllError extends ViewAllState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** A further page failed; the items shown so far stay. */
export class ViewAllApiError extends ViewAllState {
  constructor(
    readonly error: string,
    readonly tracks: readonly Playable[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.tracks];
  }
}
