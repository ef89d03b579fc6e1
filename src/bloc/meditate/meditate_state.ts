import type { HomepageDynamicData } from "../../models/homepage_dynamic_data";

export abstract class MeditateState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A state that shows sections: the repository's own list, compared element by element. */
abstract class MeditateSectionsState extends MeditateState {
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

export class MeditateInitial extends MeditateState {}
export class MeditateLoading extends MeditateState {}
export class MeditateSuccessWithNoData extends MeditateState {}

/** A fetch runs while sections are held. */
export class MeditateApiLoading extends MeditateSectionsState {}
export class MeditateSuccessWithData extends MeditateSectionsState {}

/** A refresh runs; the sections held so far travel with it. */
export class MeditateRefreshLoading extends MeditateSectionsState {}

export class MeditateError extends MeditateState {
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** A failed further page; no event of the holder emits it. */
export class MeditateApiError extends MeditateState {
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
