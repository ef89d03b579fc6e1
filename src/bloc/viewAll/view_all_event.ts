import type { Playable } from "../../models/homepage_dynamic_data";

export abstract class ViewAllEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The page opened with a section's preloaded items and its slug; compares by the items. */
export class InitialViewAllEvent extends ViewAllEvent {
  constructor(
    readonly tracks: readonly Playable[],
    readonly slug: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tracks];
  }
}

/** The grid was scrolled near its end. */
export class ViewAllFetchMoreData extends ViewAllEvent {}
/** Pull-down, or "Retry" on the error view: the section from its first page. */
export class ViewAllRefreshTrack extends ViewAllEvent {}
