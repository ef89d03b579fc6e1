/**
 * Events about picking recommendation tags; selecting and unselecting put the tag id into `props`,
 * while fetching and confirming leave `props` empty.
 */
export abstract class HomepageRecommendEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchTags extends HomepageRecommendEvent {}
export class ConfirmTags extends HomepageRecommendEvent {}

abstract class TagEvent extends HomepageRecommendEvent {
  constructor(readonly id: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class SelectTagEvent extends TagEvent {}
export class UnselectTagEvent extends TagEvent {}
