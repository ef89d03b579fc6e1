import type { Track } from "../../models/track";

export abstract class DownloadpageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DownloadPageInitial extends DownloadpageState {}
export class DownloadPageLoading extends DownloadpageState {}
export class DownloadPageApiLoading extends DownloadpageState {}

/** Tracks to show (already filtered), the filter names ("All" first) and the selected filter. */
abstract class DownloadPageWithTracks extends DownloadpageState {
  constructor(
    readonly tracks: readonly Track[],
    readonly filters: readonly string[],
    readonly selectedFilter: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.tracks, this.filters, this.selectedFilter];
  }
}

abstract class DownloadPageWithoutTracks extends DownloadpageState {
  constructor(
    readonly filters: readonly string[],
    readonly selectedFilter: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.filters, this.selectedFilter];
  }
}

/** Tracks of the local table, not yet confirmed by the server. */
export class DownloadPageSuccessWithDBData extends DownloadPageWithTracks {}
/** The local table has no downloads. */
export class DownloadPageSuccessWithDBNoData extends DownloadPageWithoutTracks {}
/** Tracks after a merge with the server's list. */
export class DownloadPageSuccessWithServerData extends DownloadPageWithTracks {}
/** Neither the server nor the table has downloads. */
export class DownloadPageSuccessWithServerNoData extends DownloadPageWithoutTracks {}

abstract class DownloadPageMessage extends DownloadpageState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The server fetch failed and nothing was shown before. */
export class DownloadPageWithError extends DownloadPageMessage {}
/** The server fetch failed while table tracks are shown; the table state follows. */
export class DownloadPageApiFetchError extends DownloadPageMessage {}

/** A state of the table's list (with or without tracks). */
export function isTableState(s: DownloadpageState): boolean {
  return s instanceof DownloadPageSuccessWithDBData || s instanceof DownloadPageSuccessWithDBNoData;
}

/** A state after a server merge (with or without tracks). */
export function isServerState(s: DownloadpageState): boolean {
  return s instanceof DownloadPageSuccessWithServerData || s instanceof DownloadPageSuccessWithServerNoData;
}
