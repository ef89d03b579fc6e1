import type { Track } from "../../models/track";

export abstract class FavouriteState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialState extends FavouriteState {}
/** The favourites' own loading state (the common list family has another class of this name). */
export class LoadingState extends FavouriteState {}
/** A pull-down refresh runs; the page keeps what it shows. */
export class FavoriteApiLoading extends FavouriteState {}
export class FavouriteNoData extends FavouriteState {}

/** The favourites as they were fetched; compares by them. */
export class FavouriteDataFetched extends FavouriteState {
  constructor(readonly tracks: readonly Track[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tracks];
  }
}

export class FavouriteDataFetchError extends FavouriteState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}
