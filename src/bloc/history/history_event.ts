export abstract class HistoryEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The page opened. */
export class HistoryFetchData extends HistoryEvent {}
/** "Retry" on the error view. */
export class HistoryReFetchData extends HistoryEvent {}
/** The grid was scrolled near its end. */
export class HistoryFetchMoreData extends HistoryEvent {}
/** Pull-down on the grid or the empty view. */
export class HistoryRefreshData extends HistoryEvent {}
