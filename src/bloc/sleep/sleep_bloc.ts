/*
 * Connects the Sleep tab's events to the section-feed handlers by two tables: one says where the
 * repository keeps the sleep sections, texts, error and page counter, the other which state to
 * build for each stage. The constructor hands both to the handlers and routes the events to their
 * fetch or refresh.
 */
import { Bloc } from "../../core/bloc";
import { locator } from "../../core/locator";
import { MusicProvider } from "../../providers/music_providers/music_repository";
import { type SectionFeed, SectionFeedHandlers, type SectionFeedStates } from "../common/section_feed";
import { type SleepEvent, SleepFetchData, SleepReFetchData, SleepRefreshData } from "./sleep_event";
import {
  SleepApiLoading,
  SleepError,
  SleepInitial,
  SleepLoading,
  SleepRefreshLoading,
  type SleepState,
  SleepSuccessWithData,
  SleepSuccessWithNoData,
} from "./sleep_state";

/**
 * Entries are functions of the repository, so each value is read when asked for, not when the
 * table is built.
 */
export const sleepFeed: SectionFeed = {
  sections: (p) => p.sleep,
  description: (p) => p.sleepDescription,
  hasError: (p) => p.hasSleepError,
  error: (p) => p.sleepError,
  fetch: (p) => p.getSleep(),
  resetPage: (p) => p.resetSleepPageCount(),
};

const sleepStates: SectionFeedStates<SleepState> = {
  loading: () => new SleepLoading(),
  apiLoading: (sections, description) => new SleepApiLoading(sections, description),
  // Drops the sections on purpose of the state's shape: SleepRefreshLoading takes just the text
  // and has an empty list of its own.
  refreshLoading: (_sections, description) => new SleepRefreshLoading(description),
  withData: (sections, description) => new SleepSuccessWithData(sections, description),
  noData: () => new SleepSuccessWithNoData(),
  error: (text) => new SleepError(text),
};

/** The Sleep tab's holder over the repository's sleep sections. */
export class SleepBloc extends Bloc<SleepEvent, SleepState> {
  private readonly feed: SectionFeedHandlers<SleepState>;

  constructor(readonly musicProvider: MusicProvider = locator.get(MusicProvider)) {
    super(new SleepInitial());
    const feed = new SectionFeedHandlers(musicProvider, sleepFeed, sleepStates);
    this.feed = feed;
    this.on(SleepFetchData, (_e, emit) => feed.fetch(emit));
    // Retry runs the same fetch as the first load.
    this.on(SleepReFetchData, (_e, emit) => feed.fetch(emit));
    this.on(SleepRefreshData, (_e, emit) => feed.refresh(emit));
  }

  /**
   * Ignores what was thrown and lets the handlers choose the state.
   */
  protected override onError(): SleepState {
    return this.feed.failed();
  }
}
