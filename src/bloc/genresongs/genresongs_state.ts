import type { Track } from "../../models/track";

export abstract class GenresongsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A state that shows the provider's own list; compares by it, element by element. */
abstract class TrackListState extends GenresongsState {
  constructor(readonly tracks: readonly Track[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tracks];
  }
}

abstract class ErrorState extends GenresongsState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class GenresongsInitial extends GenresongsState {}
export class GenreSongsLoading extends GenresongsState {}
export class GenreSongsNoData extends GenresongsState {}

/** A category's first page is loading; the id is absent for a retry. */
export class GenreSongsFilterLoading extends GenresongsState {
  constructor(readonly id: number | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class GenreSongsFetchedWithData extends TrackListState {}
export class GenreSongsLoadMoreLoading extends TrackListState {}
/** A further page failed; the tracks shown so far stay. */
export class GenreSongsLoadMoreError extends TrackListState {}

/** The genre's first page failed. */
export class GenreSongsFetchError extends ErrorState {}
/** A category's first page failed. */
export class GenreSongsFilterError extends ErrorState {}
