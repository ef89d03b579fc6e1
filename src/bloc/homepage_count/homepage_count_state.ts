export abstract class HomepageCountState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing asked yet. */
export class CountInitial extends HomepageCountState {}

/** The counters of the last success (absent when none is known), or of a refetch running with them. */
abstract class CountsState extends HomepageCountState {
  constructor(
    readonly meditatingNow: number | undefined,
    readonly unseenNotifications: number | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.meditatingNow, this.unseenNotifications];
  }
}

export class CountLoading extends CountsState {}
export class ConfigFetched extends CountsState {}
export class ConfigFetchError extends HomepageCountState {}
/** The reply had no count of people meditating now. */
export class NoConfigData extends HomepageCountState {}
