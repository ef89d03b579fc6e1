import { useEffect } from "react";
import { openTrackInPlayer } from "../../app_shell/shell_navigation";
import { type CommonEvent, FetchTracks } from "../../bloc/common/common_event";
import { LetsMediatateBloc } from "../../bloc/common/common_list_bloc";
import type { CommonState } from "../../bloc/common/common_state";
import type { Bloc } from "../../core/bloc";
import { useBloc } from "../../core/bloc_registry";
import { useBlocState } from "../../core/hooks";
import { useScreenUtil } from "../../core/screen_util";
import { type Playable, PlayableType, TypeObject } from "../../models/homepage_dynamic_data";
import { navigationService } from "../../services/navigation_service";
import { themeTextCss, useTheme } from "../../theme";
import { checkIfOffline } from "../../utils/common_functions";
import { whiteColor } from "../../utils/theme/style";
import { PlayListPage } from "../music/playlists/playlist_page";
import { buildStrip, HorizontalCardList, stripHeight, zipKeys } from "./home_strip";
import { VerticalCard, verticalCardWidth } from "./widgets/card";

/** Opens a strip item: a track in the player, a playlist on its own page. */
export function openPlayable(playable: Playable): void {
  if (playable.type === PlayableType.Playlist) {
    const list = playable.playList;
    if (!list) return;
    void navigationService.push(() => <PlayListPage typeObject={new TypeObject(list)} />, {
      name: "playlist_page",
    });
  } else if (playable.track) {
    openTrackInPlayer(playable.track);
  }
}

/** The picture and title of an item: its playlist's or its track's. */
export function cardFieldsOf(playable: Playable): { image: string; title: string } {
  const record = playable.type === PlayableType.Playlist ? playable.playList : playable.track;
  return { image: record?.image ?? "", title: record?.title ?? "" };
}

/** One card of a home strip or section; playlists carry the "Programs" label. */
export function VerticalCardStack({
  screenWidth,
  playable,
  image,
  title,
}: {
  screenWidth: number;
  playable: Playable;
  image: string;
  title: string;
}) {
  const su = useScreenUtil();
  const theme = useTheme();
  const isPlaylist = playable.type === PlayableType.Playlist;
  return (
    <>
      <VerticalCard
        title={title}
        image={image}
        onPressed={() => openPlayable(playable)}
        hasSubtitle={false}
        subtitle=""
      />
      {isPlaylist && (
        <span
          className="qw-home-programs"
          style={{
            right: su.w(20) + su.w(10),
            bottom: su.h(screenWidth > 600 ? 120 : 150),
            padding: `${su.h(6)}px ${su.w(18)}px`,
            ...themeTextCss(theme, "bodyText1", { color: whiteColor }),
          }}
        >
          Programs
        </span>
      )}
    </>
  );
}

/** A strip of cards for tracks and playlists, `height` pixels high. */
export function PlayableCardList({
  playables,
  height,
  label,
}: {
  playables: readonly Playable[];
  height: number;
  label: string;
}) {
  const su = useScreenUtil();
  return (
    <HorizontalCardList height={height} label={label} cardWidth={verticalCardWidth()} startPadding={su.w(30)}>
      {zipKeys(playables).map(([key, playable]) => (
        <VerticalCardStack key={key} screenWidth={su.width} playable={playable} {...cardFieldsOf(playable)} />
      ))}
    </HorizontalCardList>
  );
}

/** Asks the holder for its first load unless the device is offline. */
export function useFetchWhenOnline(add: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the strip is created
  useEffect(() => {
    void checkIfOffline().then((offline) => {
      if (offline !== true) add();
    });
  }, []);
}

type HomeListBloc = Bloc<CommonEvent, CommonState>;

/** A home list holder's state, with its first load asked for unless offline, and the retry that loads it anew. */
export function useHomeList(type: Parameters<typeof useBloc<HomeListBloc>>[0]): {
  state: CommonState;
  retry: () => void;
} {
  const bloc = useBloc(type);
  const retry = () => bloc.add(new FetchTracks());
  useFetchWhenOnline(retry);
  return { state: useBlocState(bloc), retry };
}

/** The "Let's Meditate" strip: tracks and playlists in the server's order. */
export function LetsMeditate() {
  const su = useScreenUtil();
  su.fontScaling = false;
  const theme = useTheme();
  const { state, retry } = useHomeList(LetsMediatateBloc);
  return buildStrip<Playable>(state, {
    onRetry: retry,
    noDataHeight: su.h(300),
    noDataStyle: theme.textTheme.bodyText2,
    items: (list) => <PlayableCardList playables={list} height={stripHeight()} label="Let's Meditate" />,
  });
}
