import type { HomepageDynamicData, Playable } from "../../models/homepage_dynamic_data";
import type { Track } from "../../models/track";
import type { MusicProvider } from "../../providers/music_providers/music_repository";

/** Where a simple list holder gets its list: the repository call, the list it fills and its failure text. */
export interface ListSource<T> {
  load(provider: MusicProvider): Promise<void>;
  items(provider: MusicProvider): readonly T[];
  /** The failure text when the last load failed; lists without a failure flag leave this out. */
  error?(provider: MusicProvider): string | undefined;
}

const failed = (flag: boolean, text: string): string | undefined => (flag ? text : undefined);

export const homeSections: ListSource<HomepageDynamicData> = {
  load: (p) => p.getHomepageDynamicLists(),
  items: (p) => p.dynamicHomepageList,
  error: (p) => failed(p.hasDynamicHomepageListError, p.dynamicHomepageListErrorText),
};

export const letsMeditate: ListSource<Playable> = {
  load: (p) => p.getHomepageMeditatePlayable(),
  items: (p) => p.meditateHomePlayableList,
  error: (p) => failed(p.hasMeditateHomePlayableError, p.meditateHomePlayableErrorText),
};

export const userRecommended: ListSource<Track> = {
  load: (p) => p.getUserRecomendTracks(),
  items: (p) => p.userRecomendTracks,
  error: (p) => failed(p.hasUserRecomendError, p.userRecomendErrorText),
};

export const latestTracks: ListSource<Track> = {
  load: (p) => p.getLatestTracks(),
  items: (p) => p.latestTracks,
  error: (p) => failed(p.hasLatestError, p.latestErrorText),
};

export const trendingTracks: ListSource<Track> = {
  load: (p) => p.gettrending(),
  items: (p) => p.trendingTracks,
  error: (p) => failed(p.hasTrendingErrr, p.trendingErrorText),
};

export const recentlyPlayed: ListSource<Track> = {
  load: (p) => p.getRecentlyPlayedTracks(),
  items: (p) => p.recentlyPlayedTracks,
};
