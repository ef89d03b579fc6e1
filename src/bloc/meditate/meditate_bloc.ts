/*
 * Binds the Meditate tab to the shared section feed logic. One table tells the feed where the
 * music provider keeps the meditation sections, another which state class stands for each stage,
 * and the holder only routes its events to the feed's fetch or refresh.
 */
import { Bloc } from "../../core/bloc";
import { locator } from "../../core/locator";
import { MusicProvider } from "../../providers/music_providers/music_repository";
import { type SectionFeed, SectionFeedHandlers, type SectionFeedStates } from "../common/section_feed";
import {
  type MeditateEvent,
  MeditateFetchData,
  MeditateReFetchData,
  MeditateRefreshData,
} from "./meditate_event";
import {
  MeditateApiLoading,
  MeditateError,
  MeditateInitial,
  MeditateLoading,
  MeditateRefreshLoading,
  type MeditateState,
  MeditateSuccessWithData,
  MeditateSuccessWithNoData,
} from "./meditate_state";

/**
 * Each entry reads the provider it is given when called, so the table holds no data of its own.
 */
export const meditateFeed: SectionFeed = {
  sections: (p) => p.meditates,
  description: (p) => p.meditateDescription,
  hasError: (p) => p.hasMeditateError,
  error: (p) => p.meditateError,
  fetch: (p) => p.getMeditate(),
  resetPage: (p) => p.resetMediatePageCount(),
};

/**
 * Factories rather than instances, since the sections, description and error text are known only
 * when a state is due.
 */
const meditateStates: SectionFeedStates<MeditateState> = {
  loading: () => new MeditateLoading(),
  apiLoading: (sections, description) => new MeditateApiLoading(sections, description),
  refreshLoading: (sections, description) => new MeditateRefreshLoading(sections, description),
  withData: (sections, description) => new MeditateSuccessWithData(sections, description),
  noData: () => new MeditateSuccessWithNoData(),
  error: (text) => new MeditateError(text),
};

/** The Meditate tab's holder over the repository's meditation sections. */
export class MeditateBloc extends Bloc<MeditateEvent, MeditateState> {
  private readonly feed: SectionFeedHandlers<MeditateState>;

  constructor(readonly musicProvider: MusicProvider = locator.get(MusicProvider)) {
    super(new MeditateInitial());
    const feed = new SectionFeedHandlers(musicProvider, meditateFeed, meditateStates);
    this.feed = feed;
    this.on(MeditateFetchData, (_e, emit) => feed.fetch(emit));
    // A retry takes the same path as the first fetch; only the refresh is handled differently.
    this.on(MeditateReFetchData, (_e, emit) => feed.fetch(emit));
    this.on(MeditateRefreshData, (_e, emit) => feed.refresh(emit));
  }

  /**
   * An error thrown by a handler ends in the state the feed chooses for a failure, which is why
   * the feed is kept as a field.
   */
  protected override onError(): MeditateState {
    return this.feed.failed();
  }
}
