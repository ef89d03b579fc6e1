import type { HomepageDynamicData } from "../../models/homepage_dynamic_data";

export abstract class SleepState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A state that shows sections: the repository's own list, compared element by element. */
abstract class SleepSectionsState extends SleepState {
  constructor(
    readonly sections: readonly HomepageDynamicData[],
    readonly description: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sections, this.description];
  }
}

export class SleepInitial extends SleepState {}
export class SleepLoading extends SleepState {}
export class SleepSuccessWithNoData extends SleepState {}

/** A fetch runs while sections are held. */
export class SleepApiLoading extends SleepSectionsState {}
export class SleepSuccessWithData extends SleepSectionsState {}

/** A refresh runs; only the introduction text travels with it. */
export class SleepRefreshLoading extends SleepState {
  readonly sections: readonly HomepageDynamicData[] = [];
  constructor(readonly description: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sections, this.description];
  }
}

export class SleepError extends SleepState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** A failed further page; no event of the holder emits it. */
export class SleepApiError extends SleepState {
  constructor(
    readonly error: string,
    readonly sections: readonly HomepageDynamicData[],
    readonly description: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.sections, this.description];
  }
}
