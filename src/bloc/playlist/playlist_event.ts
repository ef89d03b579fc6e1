export abstract class PlaylistEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The page opened: the playlist's first page; compares by the slug. */
export class PlaylistFetch extends PlaylistEvent {
  constructor(readonly slug: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.slug];
  }
}

/** "Retry" on the error view: the first page again. */
export class PlaylistReFetch extends PlaylistEvent {
  constructor(readonly slug: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.slug];
  }
}

/** The page was scrolled near its end. */
export class FetchMorePlaylistData extends PlaylistEvent {}
