export abstract class GenresongsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page of a genre's tracks, all categories; compares by the genre's id. */
export class FetchInitialGenreSongs extends GenresongsEvent {
  constructor(readonly id: number | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** The first page of one category's tracks; compares by the category's id. */
export class FetchFilterdGenreSongs extends GenresongsEvent {
  constructor(readonly id: number | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** The last category's first page again, after it failed. */
export class RetryFilterFetchSongs extends GenresongsEvent {}
/** The genre's whole list ("All") again. */
export class AllCategoryClicked extends GenresongsEvent {}

/** The next page of the list on screen: the category's when one is chosen, else the genre's. */
export class LoadMoreGenreSongs extends GenresongsEvent {
  constructor(readonly isCategoryFiltered: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isCategoryFiltered];
  }
}
