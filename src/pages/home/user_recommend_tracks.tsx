/*
 * Renders a horizontal strip of recommended tracks, where a tap on a card opens its track in the
 * player. `useHomeList` supplies the bloc's list state and a retry callback, and `buildStrip`
 * receives both together with the function that turns a list into cards.
 */
import { openTrackInPlayer } from "../../app_shell/shell_navigation";
import { UserRecomendBloc } from "../../bloc/common/common_list_bloc";
import { useScreenUtil } from "../../core/screen_util";
import type { Track } from "../../models/track";
import { useTheme } from "../../theme";
import { symmetricHorizonatalPadding } from "../../utils/theme/style";
import { buildStrip, HorizontalCardList, stripHeight, zipKeys } from "./home_strip";
import { useHomeList } from "./lets_meditate";
import { VerticalCard, verticalCardWidth } from "./widgets/card";

/** The daily recommendations: tracks for the user's chosen topics. */
export function UserRecomnedTracks() {
  const su = useScreenUtil();
  su.fontScaling = false;
  const theme = useTheme();
  const { state, retry } = useHomeList(UserRecomendBloc);
  return buildStrip<Track>(state, {
    onRetry: retry,
    noDataHeight: su.h(su.isWide ? 300 : 400),
    noDataStyle: { ...theme.textTheme.bodyText2, fontFamily: theme.fontFamily },
    // `cardWidth` comes from the same function that sizes the card's own picture, so the strip and
    // its cards agree. A track without an image gets the placeholder picture, and one without a
    // title gets the button label "Open".
    items: (list) => (
      <HorizontalCardList
        height={stripHeight()}
        label="Daily Recommend"
        cardWidth={verticalCardWidth()}
        startPadding={symmetricHorizonatalPadding}
      >
        {zipKeys(list).map(([key, track]) => (
          <VerticalCard
            key={key}
            title={track.title ?? ""}
            image={track.image ?? ""}
            onPressed={() => openTrackInPlayer(track)}
            hasSubtitle={false}
            subtitle=""
          />
        ))}
      </HorizontalCardList>
    ),
  });
}
