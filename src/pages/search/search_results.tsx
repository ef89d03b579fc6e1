import { useMemo } from "react";
import { openTrackInPlayer } from "../../app_shell/shell_navigation";
import { useScreenUtil } from "../../core/screen_util";
import type { Track } from "../../models/track";
import { themeTextCss, useTheme } from "../../theme";
import { lightPink, symmetricHorizonatalPadding } from "../../utils/theme/style";
import { showCenterCircularIndicator } from "../../widgets/common_widgets";
import { CustomCacheNetworkImage, placeholderImage } from "../../widgets/custom_cache_network_image";
import { objectKey } from "../../widgets/page_opening";
import { type RefreshController, RefreshLoadMore } from "../../widgets/refresh_load_more";
import { ResponsiveGrid } from "../../widgets/responsive_grid";

/** One result: the track's picture and title; a tap opens it in the player. */
function TrackRow({ track }: { track: Track }) {
  const su = useScreenUtil();
  const theme = useTheme();
  const side = su.w(su.isWide ? 90 : 130);
  return (
    <button type="button" className="qw-plain-button qw-search-row" onClick={() => openTrackInPlayer(track)}>
      <span className="qw-search-row-image" style={{ width: side, height: side }}>
        <CustomCacheNetworkImage imageUrl={track.image ?? ""} placeholder={placeholderImage} />
      </span>
      <span className="qw-search-row-title" style={themeTextCss(theme, "subtitle1", { color: lightPink })}>
        {track.title ?? ""}
      </span>
    </button>
  );
}

/**
 * The header and the rows of a list of tracks, with pull-down refresh and the next page asked for near the
 * end. The rows are a copy taken when `tracksList` arrives: the provider's own list may be emptied by a new
 * search while this view still stands.
 */
export function SearchResults({
  headerTitle,
  isPaginateBusy,
  loadMoreAction,
  onRefresh,
  refresh,
  source,
  tracksList,
}: {
  headerTitle: string;
  isPaginateBusy: boolean;
  loadMoreAction: () => void;
  onRefresh: () => void;
  refresh: RefreshController;
  /** The state that brought the list; a new one takes a new copy. */
  source: object;
  tracksList: readonly Track[];
}) {
  const su = useScreenUtil();
  const theme = useTheme();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is changed in place; its state marks each change
  const rows = useMemo(() => [...tracksList], [source]);
  return (
    <div className="qw-search-results" style={{ maxHeight: su.height * 0.8 }}>
      <h2
        className="qw-search-header"
        style={{ ...themeTextCss(theme, "headline3"), margin: `0 ${symmetricHorizonatalPadding}px` }}
      >
        {headerTitle}
      </h2>
      <div style={{ height: su.h(10) }} />
      <RefreshLoadMore
        controller={refresh}
        onRefresh={onRefresh}
        onLoadMore={loadMoreAction}
        busy={isPaginateBusy}
        label={headerTitle}
      >
        <ResponsiveGrid
          desiredItemWidth={su.isWide ? su.w(340) : su.width}
          minSpacing={symmetricHorizonatalPadding}
        >
          {rows.map((t) => (
            <TrackRow key={objectKey(t)} track={t} />
          ))}
        </ResponsiveGrid>
        {isPaginateBusy && (
          <div style={{ height: 40, marginBottom: 30 }}>{showCenterCircularIndicator()}</div>
        )}
      </RefreshLoadMore>
    </div>
  );
}
