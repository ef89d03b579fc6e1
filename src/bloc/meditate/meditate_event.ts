/** Events of the Meditate tab's holder; they carry nothing. */
export abstract class MeditateEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The tab was created. */
export class MeditateFetchData extends MeditateEvent {}
/** "Retry" on the error view. */
export class MeditateReFetchData extends MeditateEvent {}
/** Pull-down: the list from its first page. */
export class MeditateRefreshData extends MeditateEvent {}
