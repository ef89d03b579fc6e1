/*
 * Shows one genre's tracks in a paged grid under a row of category chips. Opening the page,
 * tapping a chip, nearing the grid's end and retrying each send an event to GenresongsBloc; its
 * states feed a listener for the busy flag and toast, and a builder that hands them to TrackArea.
 * The chip selection is kept in the page, not read from the bloc, so handlers that change what is
 * fetched must update both. TrackArea draws from copies, renewed when the state or a revision
 * counter changes.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import {
  AllCategoryClicked,
  FetchFilterdGenreSongs,
  FetchInitialGenreSongs,
  GenreSongsFetchError,
  GenreSongsFetchedWithData,
  GenreSongsFilterError,
  GenreSongsLoadMoreError,
  GenreSongsLoadMoreLoading,
  GenreSongsNoData,
  GenresongsBloc,
  type GenresongsState,
  LoadMoreGenreSongs,
  RetryFilterFetchSongs,
} from "../../../bloc/genresongs";
import { useBloc } from "../../../core/bloc_registry";
import { BlocBuilder, BlocListener } from "../../../core/bloc_widgets";
import { useScreenUtil } from "../../../core/screen_util";
import type { Categories, Genre } from "../../../models/genre";
import type { Track } from "../../../models/track";
import { useTheme } from "../../../theme";
import { symmetricHorizonatalPadding } from "../../../utils/theme/style";
import {
  customAppBar,
  showCenterCircularIndicator,
  showNoDataAvailable,
  showToastMessage,
} from "../../../widgets/common_widgets";
import { bannerShownOn, useOpeningEvent, viewOf } from "../../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../../widgets/pages_wrapper";
import { RefreshLoadMore } from "../../../widgets/refresh_load_more";
import { ErrorTryAgain } from "../../offline/error_try_again";
import { MusicFilterChip } from "../music_filter_chip";
import { TrackCardGrid } from "./track_card_grid";
import "./genre.css";
import "../music_pages.css";

export const genreSongsRoute = "genre_songs_page";
export const loadMoreTracksFailed = "An error occured while loading more tracks";
/** The page's own measures (chip gaps, the grid's card width) are on this surface; chips and cards keep theirs. */
export const genreSongsDesign = { width: 375, height: 812 } as const;

/**
 * The states that carry tracks. The grid stays up while a further page loads or after it fails.
 */
const gridStates = [GenreSongsFetchedWithData, GenreSongsLoadMoreLoading, GenreSongsLoadMoreError];

/**
 * undefined means the state has no grid to show, which differs from an empty list: TrackArea draws
 * a grid for [] but goes on to its other cases for undefined.
 */
function tracksOf(state: GenresongsState): readonly Track[] | undefined {
  return gridStates.some((c) => state instanceof c) ? Reflect.get(state, "tracks") : undefined;
}

/** One chip per category of the genre, "All" first; the page decides what a tap does. */
function ChipRow({
  categories,
  selected,
  onTap,
}: {
  categories: readonly Categories[];
  selected: number;
  onTap: (index: number) => void;
}) {
  const su = useScreenUtil(genreSongsDesign);
  const theme = useTheme();
  // The row grows with the theme's font size. With no size set and su.height 800 it is 16 + 24 =
  // 40.
  const height = (theme.textTheme.subtitle1.fontSize ?? 16) + su.height * 0.03;
  return (
    <div className="qw-chip-row" style={{ height, width: su.width }}>
      <ul className="qw-chip-row-list" aria-label="Categories">
        {categories.map((c, i) => (
          <li
            key={c.id ?? `i${i}`}
            style={{
              paddingLeft: i === 0 ? symmetricHorizonatalPadding : su.sp(8),
              paddingRight: i === categories.length - 1 ? symmetricHorizonatalPadding : 0,
            }}
          >
            <MusicFilterChip label={c.name ?? ""} selected={i === selected} onTap={() => onTap(i)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The tracks shown: a grid of cards that asks for the next page near its end. */
function SongsGridView({
  tracksList,
  isPaginateLoading,
  onLoadMore,
  label,
}: {
  tracksList: readonly Track[];
  isPaginateLoading: boolean;
  onLoadMore: () => void;
  label: string;
}) {
  const su = useScreenUtil(genreSongsDesign);
  return (
    <RefreshLoadMore onLoadMore={onLoadMore} busy={isPaginateLoading} label={label}>
      <TrackCardGrid tracks={tracksList} itemWidth={su.w(su.isWide ? 340 : 580)} />
      {isPaginateLoading && <div style={{ height: 60 }}>{showCenterCircularIndicator()}</div>}
    </RefreshLoadMore>
  );
}

/** The tracks of one genre in a paged grid, narrowed to one category by the chips above it. */
export function GenreSongs({ genre }: { genre: Genre }) {
  const bloc = useBloc(GenresongsBloc);
  // The builder below waits for ready, so the track area stays empty until then, while the chips
  // and the listener are already in place.
  const ready = useOpeningEvent(bloc, () => new FetchInitialGenreSongs(genre.id));
  const [selectedCategoryIndex, setSelectedCategoryIndex] = useState(0);
  // Moves together with the index, true exactly when a chip other than the first is selected. It
  // goes with each load-more event to tell the bloc whether the list being paged is filtered.
  const [isCategoryFiltered, setCategoryFiltered] = useState(false);
  const [isPaginateLoading, setPaginateLoading] = useState(false);
  // restoring "All" refills the very list the shown state carries, which may bring no new state
  const [revision, setRevision] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only at creation: strict mode runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The index must come from this genre's own categories, since it is used to look up the id.
  // Index 0 stands for "All" and takes the other path, with no id sent.
  const onChip = (index: number) => {
    setSelectedCategoryIndex(index);
    if (index !== 0) {
      setCategoryFiltered(true);
      bloc.add(new FetchFilterdGenreSongs(genre.categories[index].id));
      return;
    }
    setCategoryFiltered(false);
    bloc.add(new AllCategoryClicked());
    // The counter moves only once the bloc is idle, so TrackArea copies the list after
    // AllCategoryClicked has been dealt with; moved at once, it could copy the old contents. The
    // page may be closed by then, hence the mounted check.
    void bloc.idle().then(() => {
      // The updater form counts each call, so two quick taps on "All" raise the counter by 2
      // rather than setting the same value twice.
      if (mounted.current) setRevision((r) => r + 1);
    });
  };
  // The initial fetch is for the whole genre, so the chips go back to "All" first; otherwise a
  // category would look selected over unfiltered tracks.
  const retryGenre = () => {
    setSelectedCategoryIndex(0);
    setCategoryFiltered(false);
    bloc.add(new FetchInitialGenreSongs(genre.id));
  };

  const onState = (s: GenresongsState) => {
    // Each state other than the loading-more one clears the flag, so a failed page does not leave
    // the spinner under the grid.
    setPaginateLoading(s instanceof GenreSongsLoadMoreLoading);
    if (s instanceof GenreSongsLoadMoreError) showToastMessage(loadMoreTracksFailed);
  };

  return (
    <PagesWrapperWithBackground
      horizontalPadding={0}
      showAppBar
      appBar={customAppBar(genre.name ?? "")}
      showBannerAd={bannerShownOn(genreSongsRoute)}
    >
      <div className="qw-tab-box">
        <ChipRow categories={genre.categories} selected={selectedCategoryIndex} onTap={onChip} />
        <div style={{ height: symmetricHorizonatalPadding, flex: "none" }} />
        <div className="qw-scaffold-body">
          <BlocListener bloc={viewOf(bloc)} listener={onState} />
          {ready && (
            <BlocBuilder
              bloc={viewOf(bloc)}
              builder={(s) => (
                <TrackArea
                  state={s}
                  revision={revision}
                  label={genre.name ?? ""}
                  isPaginateLoading={isPaginateLoading}
                  onLoadMore={() => bloc.add(new LoadMoreGenreSongs(isCategoryFiltered))}
                  onRetryGenre={retryGenre}
                  onRetryCategory={() => bloc.add(new RetryFilterFetchSongs())}
                />
              )}
            />
          )}
        </div>
      </div>
    </PagesWrapperWithBackground>
  );
}

/** What the state holder's state shows under the chips. */
function TrackArea({
  state,
  revision,
  label,
  isPaginateLoading,
  onLoadMore,
  onRetryGenre,
  onRetryCategory,
}: {
  state: GenresongsState;
  /**
   * Never drawn; it only serves as a key for the copy below. With the same state object, a higher
   * revision is what makes the list be copied again.
   */
  revision: number;
  label: string;
  isPaginateLoading: boolean;
  onLoadMore: () => void;
  onRetryGenre: () => void;
  onRetryCategory: () => void;
}) {
  // a copy taken per state: the provider's own list changes in place while this view stands
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is changed in place; its state and the revision mark each change
  const tracks = useMemo(() => {
    const list = tracksOf(state);
    return list && [...list];
  }, [state, revision]);
  // An empty array is truthy, so a state with no tracks in its list still gives a grid; the empty
  // message depends on GenreSongsNoData alone.
  if (tracks)
    return (
      <SongsGridView
        tracksList={tracks}
        isPaginateLoading={isPaginateLoading}
        onLoadMore={onLoadMore}
        label={label}
      />
    );
  if (state instanceof GenreSongsNoData) return showNoDataAvailable();
  // A failed genre fetch starts over from "All", while a failed filter, handled next, repeats only
  // the category request and leaves the selected chip alone.
  if (state instanceof GenreSongsFetchError)
    return (
      <div className="qw-centered-box qw-genre-fill">
        <ErrorTryAgain message={state.error} onRetry={onRetryGenre} />
      </div>
    );
  if (state instanceof GenreSongsFilterError)
    return (
      <div className="qw-centered-box qw-genre-fill">
        <ErrorTryAgain message={state.error} onRetry={onRetryCategory} />
      </div>
    );
  // Any state not matched above counts as still loading and shows the spinner.
  return showCenterCircularIndicator();
}

/** The page opened without a genre to show: its frame and the empty message. */
export function GenreSongsWithoutGenre() {
  // Needs no bloc and sends no event, as there is no genre id to fetch by; the app bar keeps its
  // place with an empty title.
  return (
    <PagesWrapperWithBackground horizontalPadding={0} showAppBar appBar={customAppBar("")}>
      {showNoDataAvailable()}
    </PagesWrapperWithBackground>
  );
}
