export abstract class HomepageCountEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Bring the counters up to date (dropped within 30 s of the last success). */
export class FetchConfigEvent extends HomepageCountEvent {}
