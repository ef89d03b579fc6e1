/*
 * Lays tracks out as cards whose desired width the caller chooses, and hands a tapped track to the
 * player. It keeps no state.
 */
import { openTrackInPlayer } from "../../../app_shell/shell_navigation";
import type { Track } from "../../../models/track";
import { symmetricHorizonatalPadding } from "../../../utils/theme/style";
import { objectKey } from "../../../widgets/page_opening";
import { ResponsiveGrid } from "../../../widgets/responsive_grid";
import { VerticalCard } from "../../home/widgets/card";

/** Tracks as title-only cards in a responsive grid; a tap opens the player on the track. */
export function TrackCardGrid({ tracks, itemWidth }: { tracks: readonly Track[]; itemWidth: number }) {
  // A missing image or title is passed as an empty string. The subtitle is switched off, yet a
  // single space is still supplied for it.
  return (
    <ResponsiveGrid desiredItemWidth={itemWidth} minSpacing={symmetricHorizonatalPadding}>
      {tracks.map((t) => (
        <VerticalCard
          key={objectKey(t)}
          image={t.image ?? ""}
          title={t.title ?? ""}
          isUsedInResponsiveGrid
          hasSubtitle={false}
          subtitle=" "
          onPressed={() => openTrackInPlayer(t)}
        />
      ))}
    </ResponsiveGrid>
  );
}
