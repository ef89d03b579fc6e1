/*
 * Takes simple lists through loading, a repository call and its outcome, and splits them by how
 * they treat a repeated fetch: home lists load once and can be refreshed, the others reload each
 * time. The lists themselves live in the repository; a source starts the load that fills one, then
 * reads its failure text and its items. The concrete classes at the end only pair a repository
 * with a source.
 */
import { Bloc, type Emitter } from "../../core/bloc";
import { locator } from "../../core/locator";
import type { HomepageDynamicData, Playable } from "../../models/homepage_dynamic_data";
import type { Track } from "../../models/track";
import { MusicProvider } from "../../providers/music_providers/music_repository";
import { errorMessages } from "../../services/api_service";
import { type CommonEvent, FetchTracks, RefreshItems } from "./common_event";
import {
  type CommonState,
  DataFetchedState,
  ErrorState,
  LoadingState,
  NoDataState,
  RefreshingState,
} from "./common_state";
import {
  homeSections,
  type ListSource,
  latestTracks,
  letsMeditate,
  recentlyPlayed,
  trendingTracks,
  userRecommended,
} from "./list_sources";

abstract class ListBloc<T> extends Bloc<CommonEvent, CommonState> {
  constructor(
    readonly musicProvider: MusicProvider,
    protected readonly source: ListSource<T>,
  ) {
    super(new LoadingState());
  }

  /** A reply the readers refuse ends the load like a failed request; a refresh keeps what it shows. */
  protected override onError(_error: unknown, event: CommonEvent): CommonState | undefined {
    // The state counts as well as the event: a refresh that throws before it has emitted
    // RefreshingState, with LoadingState still current, ends in ErrorState.
    if (event instanceof RefreshItems && this.state instanceof RefreshingState) return undefined;
    return new ErrorState(errorMessages.unknown);
  }

  /** Loading, the repository call, then its outcome; true when it brought items. */
  protected async load(emit: Emitter<CommonState>): Promise<boolean> {
    emit(new LoadingState());
    await this.source.load(this.musicProvider);
    // The failure text is read before the items, so a failed load is not taken for an empty list.
    // A source without an error reader gives undefined here, and its outcome then depends on the
    // list's length alone.
    const error = this.source.error?.(this.musicProvider);
    if (error !== undefined) {
      emit(new ErrorState(error));
      return false;
    }
    const items = this.source.items(this.musicProvider);
    if (items.length === 0) {
      emit(new NoDataState());
      return false;
    }
    emit(new DataFetchedState(items));
    return true;
  }
}

/**
 * A home list: loaded once per run (a later `FetchTracks` after a non-empty load does nothing), and
 * refreshed behind a pull-down, where a failed or empty reload keeps the old list on screen.
 */
export abstract class HomeListBloc<T> extends ListBloc<T> {
  hasLoadedOnce = false;

  constructor(musicProvider: MusicProvider, source: ListSource<T>) {
    super(musicProvider, source);
    this.on(FetchTracks, async (_e, emit) => {
      if (this.hasLoadedOnce) return;
      // The flag is set after the load has brought items, so an error, an empty list or a throw
      // leaves it false and the next FetchTracks tries again.
      if (await this.load(emit)) this.hasLoadedOnce = true;
    });
    this.on(RefreshItems, async (_e, emit) => {
      // The spread makes a copy, so the list on screen stays as it was even if the load refills
      // the repository's list in place.
      emit(new RefreshingState([...this.source.items(this.musicProvider)]));
      await this.source.load(this.musicProvider);
      const items = this.source.items(this.musicProvider);
      // Otherwise nothing is emitted and RefreshingState stays current with the old items. A
      // refresh does not touch hasLoadedOnce, so it does not count as the first load.
      if (this.source.error?.(this.musicProvider) === undefined && items.length > 0)
        emit(new DataFetchedState(items));
    });
  }
}

/** A list that every `FetchTracks` reloads; `RefreshItems` is ignored. */
export abstract class ReloadingListBloc<T> extends ListBloc<T> {
  constructor(musicProvider: MusicProvider, source: ListSource<T>) {
    super(musicProvider, source);
    this.on(FetchTracks, async (_e, emit) => {
      await this.load(emit);
    });
    this.on(RefreshItems, () => {});
  }
}

/**
 * Runs when a constructor gets no provider, not at import, so the locator must be able to supply a
 * MusicProvider by then.
 */
const repository = () => locator.get(MusicProvider);

export class DynamichomepagewidgetBloc extends HomeListBloc<HomepageDynamicData> {
  constructor(musicProvider = repository()) {
    super(musicProvider, homeSections);
  }
}

export class LetsMediatateBloc extends HomeListBloc<Playable> {
  constructor(musicProvider = repository()) {
    super(musicProvider, letsMeditate);
  }
}

export class UserRecomendBloc extends HomeListBloc<Track> {
  constructor(musicProvider = repository()) {
    super(musicProvider, userRecommended);
  }
}

export class LatestTracksBloc extends ReloadingListBloc<Track> {
  constructor(musicProvider = repository()) {
    super(musicProvider, latestTracks);
  }
}

export class TrendingBloc extends ReloadingListBloc<Track> {
  constructor(musicProvider = repository()) {
    super(musicProvider, trendingTracks);
  }
}

export class RecentlyPlayedBloc extends ReloadingListBloc<Track> {
  constructor(musicProvider = repository()) {
    super(musicProvider, recentlyPlayed);
  }
}
