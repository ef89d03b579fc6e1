import type { Genre } from "../../models/genre";
import type { Track } from "../../models/track";

export abstract class GenrePageState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A state that shows a provider's own track list; compares by it, element by element. */
abstract class TrackListState extends GenrePageState {
  constructor(readonly tracks: readonly Track[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tracks];
  }
}

abstract class ErrorState extends GenrePageState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class GenrePageInitial extends GenrePageState {}
export class GenrePageLoading extends GenrePageState {}
/** A pull-down refresh (of the genres or of the results) is running. */
export class GenreApiLoading extends GenrePageState {}
/** No genres, or a search found nothing. */
export class GenrePageWithNoData extends GenrePageState {}
export class GenrePageSearchLoading extends GenrePageState {}

/** The genre list: the provider's own list. */
export class GenrePageFetchGenre extends GenrePageState {
  constructor(readonly genres: readonly Genre[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.genres];
  }
}

export class GenrePageWithError extends ErrorState {}
export class GenrePageSearchWithError extends ErrorState {}

export class GenrePageSearchFetch extends TrackListState {}
export class GenrePageSearchFetchMoreLoading extends TrackListState {}
/** A further page of results failed; the results shown so far stay. */
export class GenrePageSearchFetchMoreError extends TrackListState {}
