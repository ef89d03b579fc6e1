import type { Track } from "../../models/track";

export abstract class DownloadpageEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The downloads page opened. */
export class DownloadPageFetchData extends DownloadpageEvent {}

/** Pull-to-refresh. */
export class DownloadPageReFetchTrack extends DownloadpageEvent {}

/** A download completed: show the list as it is now. */
export class DownloadPageRefreshTracks extends DownloadpageEvent {}

/** The downloads went with the account that signed out: the list starts again from nothing. */
export class DownloadPageClearTracks extends DownloadpageEvent {}

/** A category chip was tapped ("All" or a category name). */
export class DownloadPageFilterData extends DownloadpageEvent {
  constructor(readonly filter: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.filter];
  }
}

/** A download started; the track carries its download id. */
export class DownloadPageAddTrack extends DownloadpageEvent {
  constructor(readonly track: Track) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.track];
  }
}

/** A download was cancelled or a downloaded track deleted; only the track's id is used. */
export class DownloadPageDeleteTrack extends DownloadpageEvent {
  constructor(readonly track: Track) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.track];
  }
}
