/*
 * Pairs state holder classes with factories and hands them to the view tree through one registry.
 * Building the registry runs no factory; the first lookup of a class does, and the result is kept
 * for later lookups. The app's registry is a module-level value made on demand, so code outside
 * React and the root component reach the same holders. A caller that passes its own registry gets
 * a separate set.
 */
import { type ReactNode, useState } from "react";
import {
  DynamichomepagewidgetBloc,
  LatestTracksBloc,
  LetsMediatateBloc,
  RecentlyPlayedBloc,
  TrendingBloc,
  UserRecomendBloc,
} from "./bloc/common";
import { DownloadpageBloc } from "./bloc/downloadpage/downloadpage_bloc";
import { FavouriteBloc } from "./bloc/favourite";
import { FavouriteiconBloc } from "./bloc/favouriteicon/favouriteicon_bloc";
import { GenrePageBloc } from "./bloc/genre_page";
import { GenresongsBloc } from "./bloc/genresongs";
import { HistoryBloc } from "./bloc/history";
import { HomepageCountBloc } from "./bloc/homepage_count";
import { HomepageRecommendBloc } from "./bloc/homepage_recommend";
import { InviteBloc } from "./bloc/invite";
import { MeditateBloc } from "./bloc/meditate";
import { MusicplayerBloc } from "./bloc/musicPlayer/musicplayer_bloc";
import { NotificationsBloc } from "./bloc/notifications_bloc";
import { PlaylistBloc } from "./bloc/playlist";
import { PopularBloc } from "./bloc/popular";
import { ProfileFetchData, ProfilepageBloc } from "./bloc/profilepage";
import { ReminderpageBloc } from "./bloc/reminder";
import { SettingsBloc } from "./bloc/settings";
import { SleepBloc } from "./bloc/sleep";
import { ViewAllBloc } from "./bloc/viewAll";
import { WhatBrinsYouHereBloc } from "./bloc/what_brins_you_here";
import { type BlocEntry, BlocRegistry, BlocRegistryProvider, blocEntry } from "./core/bloc_registry";
import { DownloadRepository } from "./repository/downloadRepository";
import { SettingsRepository } from "./repository/settingsRepository";

/**
 * Every screen's state holder, in provider order; each is created at its first lookup and kept for the
 * whole run, so a screen opened again finds the state it left.
 */
export const blocEntries: readonly BlocEntry[] = [
  blocEntry(DownloadpageBloc, () => new DownloadpageBloc(new DownloadRepository(), "All", false)),
  blocEntry(GenrePageBloc, () => new GenrePageBloc()),
  blocEntry(TrendingBloc, () => new TrendingBloc()),
  blocEntry(LatestTracksBloc, () => new LatestTracksBloc()),
  blocEntry(PopularBloc, () => new PopularBloc()),
  blocEntry(ReminderpageBloc, () => new ReminderpageBloc()),
  blocEntry(FavouriteBloc, () => new FavouriteBloc()),
  blocEntry(FavouriteiconBloc, () => new FavouriteiconBloc()),
  blocEntry(SettingsBloc, () => new SettingsBloc(new SettingsRepository())),
  blocEntry(HomepageRecommendBloc, () => new HomepageRecommendBloc()),
  blocEntry(MeditateBloc, () => new MeditateBloc()),
  blocEntry(PlaylistBloc, () => new PlaylistBloc()),
  blocEntry(MusicplayerBloc, () => new MusicplayerBloc()),
  blocEntry(WhatBrinsYouHereBloc, () => new WhatBrinsYouHereBloc()),
  blocEntry(RecentlyPlayedBloc, () => new RecentlyPlayedBloc()),
  blocEntry(HistoryBloc, () => new HistoryBloc()),
  blocEntry(UserRecomendBloc, () => new UserRecomendBloc()),
  blocEntry(NotificationsBloc, () => new NotificationsBloc()),
  blocEntry(SleepBloc, () => new SleepBloc()),
  blocEntry(ViewAllBloc, () => new ViewAllBloc()),
  blocEntry(LetsMediatateBloc, () => new LetsMediatateBloc()),
  blocEntry(ProfilepageBloc, () => {
    const bloc = new ProfilepageBloc();
    // Queued at creation, so the profile starts loading at the first lookup without the view
    // asking. The handler runs from a promise callback, after the lookup has stored and returned
    // the holder. As the factory runs once per registry, a later refresh needs its own event.
    bloc.add(new ProfileFetchData());
    return bloc;
  }),
  blocEntry(HomepageCountBloc, () => new HomepageCountBloc()),
  blocEntry(GenresongsBloc, () => new GenresongsBloc()),
  blocEntry(DynamichomepagewidgetBloc, () => new DynamichomepagewidgetBloc()),
  blocEntry(InviteBloc, () => new InviteBloc()),
];

/** The one registry of the run; built with the root view. */
export function createBlocRegistry(entries: readonly BlocEntry[] = blocEntries): BlocRegistry {
  // Each call returns a separate registry with no holders built yet. Entries are keyed by class,
  // so if a class appears twice in the list the later factory replaces the earlier.
  return new BlocRegistry(entries);
}

let appRegistry: BlocRegistry | undefined;

/** The app's one registry, made at its first use; start-up wiring and the root view share it. */
export function appBlocRegistry(): BlocRegistry {
  // Assigned on the first call only. A second registry here would build second copies of the
  // holders, and events added to one copy would not show in the other.
  appRegistry ??= createBlocRegistry();
  return appRegistry;
}

/** Provides the run's state holders to everything below `child`; by default the app's one registry. */
export function MultiBlocProviders({ child, registry }: { child: ReactNode; registry?: BlocRegistry }) {
  // The initializer runs for the first render and not for later ones, so the tree keeps one
  // registry while mounted; passing a different registry prop afterwards has no effect until the
  // component is mounted anew.
  const [blocs] = useState(() => registry ?? appBlocRegistry());
  return <BlocRegistryProvider registry={blocs}>{child}</BlocRegistryProvider>;
}
