export abstract class FavouriteEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The page opened, or "Retry" on the error view. */
export class FetchFavourite extends FavouriteEvent {}
/** Pull-down on the page. */
export class FavoriteRefreshData extends FavouriteEvent {}
