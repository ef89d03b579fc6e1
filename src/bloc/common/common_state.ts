/** States of the simple list state holders, compared by value. */
export abstract class CommonState {
  abstract get props(): readonly unknown[];
}

export class LoadingState extends CommonState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A reload is running; `data` is a copy of the list as it stood when the reload began. */
export class RefreshingState<T> extends CommonState {
  constructor(readonly data: readonly T[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.data];
  }
}

/** The repository's own list after a load (not a copy). */
export class DataFetchedState<T> extends CommonState {
  constructor(readonly data: readonly T[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.data];
  }
}

export class NoDataState extends CommonState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ErrorState extends CommonState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
