/** Events of the simple list state holders; they carry nothing, so two events of one class are equal. */
export abstract class CommonEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the list: a screen's first load, or the "Retry" of its error view. */
export class FetchTracks extends CommonEvent {}

/** Reload behind a pull-down while the old list stays on screen. */
export class RefreshItems extends CommonEvent {}
