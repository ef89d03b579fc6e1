import type { HistoryTracks } from "../../models/history_tracks";

export abstract class HistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A state that shows the grid; compares by its entries. */
abstract class HistoryListState extends HistoryState {
  constructor(readonly tracks: readonly HistoryTracks[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tracks];
  }
}

abstract class HistoryMessageState extends HistoryState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class HistoryInitial extends HistoryState {}
export class HistoryLoading extends HistoryState {}
/** A pull-down refresh runs; the page keeps what it shows. */
export class HistoryRefreshLoading extends HistoryState {}
export class HistorySuccessWithNoData extends HistoryState {}

/** A further page is being loaded; carries the entries shown so far. */
export class HistoryApiLoading extends HistoryListState {}
export class HistorySuccessWithData extends HistoryListState {}

export class HistoryError extends HistoryMessageState {}
/** A further page failed; the entries shown stay. */
export class HistoryApiError extends HistoryMessageState {}
