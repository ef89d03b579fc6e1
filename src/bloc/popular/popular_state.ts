import type { Track } from "../../models/track";

export abstract class PopularState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A state that shows a provider's own list; compares by it, element by element. */
abstract class PopularListState extends PopularState {
  constructor(readonly tracks: readonly Track[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tracks];
  }
}

abstract class PopularErrorState extends PopularState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class PopularPageIniital extends PopularState {}
export class PopularTracksLoading extends PopularState {}
/** A pull-down refresh is running. */
export class PopularApiLoading extends PopularState {}
export class PopularTracksNoData extends PopularState {}
export class PopularSearchLoading extends PopularState {}
export class SearchNoData extends PopularState {}

export class PopularTracksFetched extends PopularListState {}
export class PopularTracksFetchMoreLoading extends PopularListState {}
export class PopularSearchFetched extends PopularListState {}
export class SearchFetchMoreLoading extends PopularListState {}

export class PopularTracksError extends PopularErrorState {}
export class PopularSearchError extends PopularErrorState {}

/** A further popular page failed; the list shown so far stays. */
export class PopularTracksFetchMoreError extends PopularState {
  constructor(
    readonly tracks: readonly Track[],
    readonly error: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tracks, this.error];
  }
}

/** A further page of results failed; the results come back with the state that follows. */
export class SearchFetchMoreError extends PopularState {
  constructor(
    readonly error: string,
    readonly tracks: readonly Track[] = [],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tracks, this.error];
  }
}
