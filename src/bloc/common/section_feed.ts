import type { Emitter } from "../../core/bloc";
import type { HomepageDynamicData } from "../../models/homepage_dynamic_data";
import type { MusicProvider } from "../../providers/music_providers/music_repository";
import { errorMessages } from "../../services/api_service";

/** One paged list of server-driven sections in the catalogue repository, with its introduction text. */
export interface SectionFeed {
  sections(p: MusicProvider): HomepageDynamicData[];
  description(p: MusicProvider): string;
  hasError(p: MusicProvider): boolean;
  error(p: MusicProvider): string;
  fetch(p: MusicProvider): Promise<void>;
  resetPage(p: MusicProvider): void;
}

/** The states a section tab's holder emits, by role. */
export interface SectionFeedStates<S> {
  loading(): S;
  apiLoading(sections: HomepageDynamicData[], description: string): S;
  refreshLoading(sections: HomepageDynamicData[], description: string): S;
  withData(sections: HomepageDynamicData[], description: string): S;
  noData(): S;
  error(text: string): S;
}

/**
 * The event handling shared by the Sleep and Meditate holders. A fetch asks for the next page (the held
 * sections stay on screen while it runs); a refresh starts again from page 1.
 */
export class SectionFeedHandlers<S> {
  constructor(
    private readonly provider: MusicProvider,
    private readonly feed: SectionFeed,
    private readonly states: SectionFeedStates<S>,
  ) {}

  async fetch(emit: Emitter<S>): Promise<void> {
    const p = this.provider;
    const held = this.feed.sections(p);
    emit(held.length === 0 ? this.states.loading() : this.states.apiLoading(held, this.feed.description(p)));
    await this.feed.fetch(p);
    this.emitResult(emit);
  }

  async refresh(emit: Emitter<S>): Promise<void> {
    const p = this.provider;
    this.feed.resetPage(p);
    emit(this.states.refreshLoading(this.feed.sections(p), this.feed.description(p)));
    await this.feed.fetch(p);
    this.emitResult(emit);
  }

  /** The state after a fetch threw (a reply the readers refuse): the tab's error view. */
  failed(): S {
    return this.states.error(errorMessages.unknown);
  }

  private emitResult(emit: Emitter<S>): void {
    const p = this.provider;
    const sections = this.feed.sections(p);
    if (this.feed.hasError(p)) emit(this.states.error(this.feed.error(p)));
    else if (sections.length === 0) emit(this.states.noData());
    else emit(this.states.withData(sections, this.feed.description(p)));
  }
}
