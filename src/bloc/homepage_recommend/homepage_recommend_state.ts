/*
 * States of choosing recommendation tags, from the first load to the confirmation. Those that show
 * tags share one base with the tag list and the selected ids, and `props` names what counts when
 * two states of a class are compared.
 */
import type { OptionsTag } from "../../models/options_tag";

export abstract class HomepageRecommendState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomepageRecommendInitial extends HomepageRecommendState {}
export class LoadingTags extends HomepageRecommendState {}
export class NoTagsData extends HomepageRecommendState {}
export class ConfirmTagsError extends HomepageRecommendState {}

export class TagsError extends HomepageRecommendState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Carries the provider's own lists, not copies. */
abstract class TagsListState extends HomepageRecommendState {
  constructor(
    readonly tagsList: readonly OptionsTag[],
    readonly selectedTagsList: readonly number[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tagsList, this.selectedTagsList];
  }
}

/** Two are equal when their tags are; the selection does not count. */
export class FetchedTags extends TagsListState {
  /**
   * Narrows the base pair: with selections `[1]` and `[1, 2]` over the same tags, `props` is the
   * same.
   */
  override get props(): readonly unknown[] {
    return [this.tagsList];
  }
}
export class ConfirmTagsLoading extends TagsListState {}
export class ConfirmTagsSuccess extends TagsListState {}
