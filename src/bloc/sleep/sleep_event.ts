/** Events of the Sleep tab's holder; they carry nothing. */
export abstract class SleepEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The tab was created. */
export class SleepFetchData extends SleepEvent {}
/** "Retry" on the error view. */
export class SleepReFetchData extends SleepEvent {}
/** Pull-down: the list from its first page. */
export class SleepRefreshData extends SleepEvent {}
