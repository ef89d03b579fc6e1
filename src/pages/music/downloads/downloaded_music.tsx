/*
 * Shows the downloaded tracks and turns taps, filter choices and pull-downs into playback or bloc
 * events. One fetch event goes out when the page mounts; the states that come back take two paths.
 * A listener handles side effects: it resets a vanished category, raises the error message and
 * ends the refresh indicator. A builder draws the content and skips the reload's loading and error
 * states, so the rows on screen survive both. Connectivity decides only whether a tapped row must
 * have its file on the device before the player opens.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { navigateToMusicPlayer, showOfflineSnackBar } from "../../../app_shell/shell_navigation";
import {
  DownloadPageApiFetchError,
  DownloadPageApiLoading,
  DownloadPageFetchData,
  DownloadPageFilterData,
  DownloadPageLoading,
  DownloadPageReFetchTrack,
  DownloadPageSuccessWithDBData,
  DownloadPageSuccessWithDBNoData,
  DownloadPageSuccessWithServerData,
  DownloadPageSuccessWithServerNoData,
  DownloadPageWithError,
  DownloadpageBloc,
  type DownloadpageState,
} from "../../../bloc/downloadpage";
import { useBloc } from "../../../core/bloc_registry";
import { BlocBuilder, BlocListener } from "../../../core/bloc_widgets";
import { parseIsoDateTime } from "../../../core/date_format";
import { DateFormat } from "../../../core/date_pattern";
import { locator } from "../../../core/locator";
import { useScreenUtil } from "../../../core/screen_util";
import type { Track } from "../../../models/track";
import { ConnectivityStatus } from "../../../services/connectivity_service";
import { MusicService } from "../../../services/player_service";
import { themeTextCss, useTheme } from "../../../theme";
import { checkIfMusicFileExists } from "../../../utils/common_functions";
import { greyColor, whiteColor } from "../../../utils/theme/style";
import { customAppBar, showCenterCircularIndicator } from "../../../widgets/common_widgets";
import { CustomCacheNetworkImage, placeholderImage } from "../../../widgets/custom_cache_network_image";
import { FocusKeeper } from "../../../widgets/focus_keeper";
import { bannerShownOn, objectKey, viewOf } from "../../../widgets/page_opening";
import { PagesWrapperWithBackground } from "../../../widgets/pages_wrapper";
import { RefreshController, RefreshLoadMore } from "../../../widgets/refresh_load_more";
import { ErrorTryAgain } from "../../offline/error_try_again";
import { MusicFilterChip } from "../music_filter_chip";
import { DownloadAndWaitingButton } from "./download_and_waiting_button";
import { useFollowedConnectivity } from "./followed_connectivity";
import "./downloads.css";
import "../music_pages.css";

/**
 * Two-digit day, short month name and four-digit year, so 5 March 2021 reads "05 Mar, 2021".
 */
const rowDateFormat = new DateFormat("dd MMM, yyyy");

/** "05 Mar, 2021" for a date and time that parses; otherwise empty. */
export function downloadDateLine(dateTime: string | undefined): string {
  // An undefined or empty text never reaches the parser. A text the parser rejects, such as
  // "2021-02-30 10:00", gives undefined and so an empty line rather than a rolled-over date.
  const date = dateTime ? parseIsoDateTime(dateTime) : undefined;
  return date ? rowDateFormat.format(date) : "";
}

/**
 * The two states that carry tracks, filters and a selected filter. They are drawn alike, whether
 * the rows came with the database state or the server state.
 */
type ListState = DownloadPageSuccessWithDBData | DownloadPageSuccessWithServerData;
/**
 * A type guard, so code after a passed check can read the tracks and filters without a cast.
 */
const isListState = (s: DownloadpageState): s is ListState =>
  s instanceof DownloadPageSuccessWithDBData || s instanceof DownloadPageSuccessWithServerData;
const isEmptyState = (s: DownloadpageState) =>
  s instanceof DownloadPageSuccessWithDBNoData || s instanceof DownloadPageSuccessWithServerNoData;

/** Plays a row's track; offline only when its file is on the device. */
async function playRow(track: Track, offline: boolean): Promise<void> {
  // The file check runs only while offline; online, a row opens the player without it. A track
  // with no filename is checked under an empty name.
  if (offline && !(await checkIfMusicFileExists(track.filename ?? ""))) {
    showOfflineSnackBar();
    return;
  }
  // The navigation call below carries no track, so the choice travels through the shared
  // MusicService. Both values are set before navigating, so the player page opens on the new track
  // and not the previous one.
  const music = locator.get(MusicService);
  music.currentTrack.value = track;
  // A track without an id is marked by -1, which keeps the id value a number.
  music.currentTrackID.value = track.id ?? -1;
  navigateToMusicPlayer(undefined, { sourcePage: "downloads page" });
}

/**
 * One row: picture, title and date form the main button, and the download button sits beside it.
 * The whole list is passed in because the download button needs it as well as its own track.
 */
function DownloadRow({ track, trackList, offline }: { track: Track; trackList: Track[]; offline: boolean }) {
  const su = useScreenUtil();
  const theme = useTheme();
  // Vertical gaps follow the longer side, so turning the device does not change them: on a 400 by
  // 800 screen the bottom margin is 800 * 0.025 = 20 px in either orientation.
  const longer = Math.max(su.width, su.height);
  // A missing title becomes a single space, which keeps the title line in place. The button's
  // label trims it to nothing and then says "track" instead.
  const title = track.title ?? " ";
  const play = () => void playRow(track, offline);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's own button below takes keyboard taps
    <div className="qw-download-row" style={{ marginBottom: longer * 0.025 }} onClick={play}>
      <button
        type="button"
        className="qw-plain-button qw-download-row-main"
        aria-label={`Open ${title.trim() || "track"} in the player`}
        onClick={(e) => {
          // The button lies inside the clickable row. Without this the click would bubble up and
          // start the track a second time.
          e.stopPropagation();
          play();
        }}
      >
        <span className="qw-download-row-picture" style={{ flex: 2 }}>
          <span
            style={{ width: su.sp(180), height: su.sp(160), borderRadius: 15 }}
            className="qw-download-row-image"
          >
            {track.image ? (
              <CustomCacheNetworkImage imageUrl={track.image} fit="cover" />
            ) : (
              <img src={placeholderImage} alt="" className="qw-download-row-placeholder" />
            )}
          </span>
        </span>
        <span style={{ width: su.sp(20), flex: "none" }} />
        <span className="qw-download-row-texts" style={{ flex: 5 }}>
          <span
            className="qw-download-row-title"
            style={themeTextCss(theme, "subtitle1", { color: whiteColor })}
          >
            {title}
          </span>
          <span style={{ height: longer * 0.01 }} />
          <span className="qw-download-row-date" style={themeTextCss(theme, "bodyText1")}>
            {downloadDateLine(track.dateTime)}
          </span>
        </span>
      </button>
      {/* the button's taps are its own, not the row's */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops the row's tap */}
      <span className="qw-download-row-button" onClick={(e) => e.stopPropagation()}>
        <FocusKeeper>
          <DownloadAndWaitingButton track={track} trackList={trackList} />
        </FocusKeeper>
      </span>
    </div>
  );
}

/**
 * The row of category chips. The outer box keeps its height even when there is only one category
 * and no chips are drawn, so the list below does not shift when categories come or go.
 */
function FilterStrip({ state, onFilter }: { state: ListState; onFilter: (name: string) => void }) {
  const su = useScreenUtil();
  const shorter = Math.min(su.width, su.height);
  // This is -1 when the selected category is no longer among the filters; no chip is then
  // highlighted until the page's listener has switched back to "All".
  const selected = state.filters.indexOf(state.selectedFilter);
  return (
    <div className="qw-filter-strip" style={{ height: su.sp(25) + su.sp(32), width: shorter }}>
      {state.filters.length > 1 && (
        <ul className="qw-filter-strip-list" aria-label="Categories">
          {state.filters.map((name, i) => (
            <li key={name}>
              <MusicFilterChip label={name} selected={i === selected} onTap={() => onFilter(name)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The downloaded tracks: filter by category, pull down to reload, tap to play, download, cancel or delete. */
export function DownloadedMusic() {
  const bloc = useBloc(DownloadpageBloc);
  const su = useScreenUtil();
  const { status } = useFollowedConnectivity();
  // The ref keeps the first controller for the life of the page, so the listener and the refresh
  // widgets in the content act on the same one.
  const refresh = useRef(new RefreshController()).current;
  const [snack, setSnack] = useState<{ id: number; text: string } | undefined>(undefined);
  // Remembers that the first fetch was sent. A ref survives a repeated run of the effect, such as
  // the one React's strict mode makes in development, and changing it causes no render.
  const sent = useRef(false);

  // the page plays downloads offline: fetch the player's code while the network is still there
  useEffect(() => {
    // The module's value is not used here; importing it is enough for the loader to keep it. A
    // failed import is swallowed because it must not disturb this page.
    import("../player/player_routes").catch(() => {});
  }, []);

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    bloc.add(new DownloadPageFetchData());
  }, [bloc]);

  useEffect(() => {
    // Each new message cancels the timer of the one before, so it gets its full four seconds:
    // errors at 0 s and 3 s leave the second message up until 7 s.
    if (!snack) return;
    const timer = setTimeout(() => setSnack(undefined), 4000);
    return () => clearTimeout(timer);
  }, [snack]);

  const onState = (s: DownloadpageState) => {
    // A reload has only begun here, so the refresh indicator must keep running; returning early
    // skips the completion call at the end.
    if (s instanceof DownloadPageApiLoading) return;
    // the last track of the selected category has gone: show every track rather than an empty list
    if (isListState(s) && !s.filters.includes(s.selectedFilter)) bloc.add(new DownloadPageFilterData("All"));
    // The time serves as the element's key, so a later error mounts a fresh message even when its
    // text is the same. An empty message also falls back to the default text.
    if (s instanceof DownloadPageApiFetchError)
      setSnack({ id: Date.now(), text: s.message || "No Internet Connection" });
    refresh.refreshCompleted();
  };

  // A status that is still undefined counts as online, so rows are not held back before the first
  // status is known.
  const offline = status === ConnectivityStatus.Offline;
  const longer = Math.max(su.width, su.height);
  const reload = () => bloc.add(new DownloadPageReFetchTrack());

  return (
    <PagesWrapperWithBackground horizontalPadding={0} showBannerAd={bannerShownOn("download_page")}>
      <div className="qw-tab-box qw-transparent-scaffold">
        {customAppBar("Downloads")}
        <div className="qw-scaffold-body qw-downloads-body">
          <BlocListener bloc={viewOf(bloc)} listener={onState} />
          <BlocBuilder
            bloc={viewOf(bloc)}
            buildWhen={(_p, next) =>
              !(next instanceof DownloadPageApiFetchError) && !(next instanceof DownloadPageApiLoading)
            }
            builder={(s) => (
              <DownloadsContent
                state={s}
                offline={offline}
                longer={longer}
                reload={reload}
                refresh={refresh}
              />
            )}
          />
        </div>
        {snack && (
          <div key={snack.id} className="qw-snack-bar qw-downloads-snack" role="status">
            {snack.text}
          </div>
        )}
      </div>
    </PagesWrapperWithBackground>
  );
}

/**
 * Chooses what to draw for the state the builder let through. The list and empty views are both
 * wrapped in the refresh widget, so a pull-down also works with no downloads; the loading and
 * error views are not.
 */
function DownloadsContent({
  state,
  offline,
  longer,
  reload,
  refresh,
}: {
  state: DownloadpageState;
  offline: boolean;
  longer: number;
  reload: () => void;
  refresh: RefreshController;
}) {
  // The hooks, including the memo below, stand before the early returns because React needs the
  // same hooks in the same order on each render.
  const su = useScreenUtil();
  const bloc = useBloc(DownloadpageBloc);
  // the page's own copy of the shown list: a download start moves its track to the front of it
  const trackList = useMemo(() => (isListState(state) ? [...state.tracks] : []), [state]);
  if (state instanceof DownloadPageLoading)
    return <div style={{ padding: 10 }}>{showCenterCircularIndicator({ color: greyColor })}</div>;
  if (isEmptyState(state))
    return (
      <RefreshLoadMore controller={refresh} onRefresh={reload} label="Downloads">
        <div className="qw-downloads-empty">
          <img src="/assets/icons/no_downloads.png" alt="No downloads yet" />
        </div>
      </RefreshLoadMore>
    );
  // Retry sends the first-load event, not the reload event of the pull-down.
  if (state instanceof DownloadPageWithError)
    return <ErrorTryAgain message={state.message} onRetry={() => bloc.add(new DownloadPageFetchData())} />;
  // A state matched by no branch draws nothing. The check also narrows the type, which the filter
  // strip below relies on.
  if (!isListState(state)) return null;
  return (
    <div className="qw-downloads-list">
      <div style={{ height: longer * 0.01 }} />
      <FilterStrip state={state} onFilter={(name) => bloc.add(new DownloadPageFilterData(name))} />
      <div style={{ height: su.sp(25) }} />
      <RefreshLoadMore controller={refresh} onRefresh={reload} label="Downloaded tracks">
        <div className="qw-downloads-rows">
          {trackList.map((t) => (
            <DownloadRow key={objectKey(t)} track={t} trackList={trackList} offline={offline} />
          ))}
        </div>
      </RefreshLoadMore>
    </div>
  );
}
