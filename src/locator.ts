import { type Binding, locator } from "./core/locator";
import { MusicProvider } from "./providers/music_providers/music_repository";
import { ReminderDbProvider } from "./providers/reminder_db_provider";
import { StartupProvider } from "./providers/startup_provider";
import { AdsManagerService } from "./services/ads_manager_service";
import { AdsModelService } from "./services/adsModelService";
import { ApiService } from "./services/api_service";
import { ConnectivityService } from "./services/connectivity_service";
import { DynamicLinkService } from "./services/dynamic_link_service";
import { remoteConfigServiceToken } from "./services/locator_tokens";
import { DialogService } from "./services/login_dialog_service";
import { NavigationService, navigationService } from "./services/navigation_service";
import { RemoteConfigService } from "./services/remote_config_service";
import { SelectNotificationSubject } from "./services/select_notification_subject";
import { SessionService } from "./services/session_service";
import { UserService } from "./services/user_service";
import { ThemeStream } from "./theme";

export { locator };

/** How far the home tab has set up the download-progress port and the notification-tap listener. */
export enum NotifInitializationStatus {
  UNINITIALIZED = "UNINITIALIZED",
  PATRIALINITIALIZED = "PATRIALINITIALIZED",
  INITIALIZED = "INITIALIZED",
}

export class IsInitizalise {
  isInitialize = NotifInitializationStatus.UNINITIALIZED;
}

/** A lazy singleton of a class that `module` exports under `name`, built without arguments. */
function lazyFrom<T>(name: string, module: () => Promise<Record<string, unknown>>): void {
  locator.registerLazySingletonFrom(name, module, (loaded) => {
    const type = loaded[name] as new () => T;
    return [type, () => new type()] satisfies Binding<T>;
  });
}

// Modules of entries whose code stays out of the first chunk; the screens that use them load them (see routes.tsx).
const favourites = () => import("./providers/favorites_provider");
const playback = () =>
  Promise.all([
    import("./services/player_service"),
    import("./providers/music_providers/played_tracks_sink"),
    favourites(),
  ]);

/**
 * Fills the locator once, in start-up order. Every entry is built at its first lookup, except
 * `ConnectivityService` (a new one per lookup) and the remote configuration, which is awaited here so the
 * entries after it only exist once it is ready. Entries of the screens after the splash keep their place in the
 * order but load their code with those screens (`locator.load()`); the player's and the favourites' are awaited
 * here.
 */
export async function setupLocator(
  selectNotificationSubject: SelectNotificationSubject,
  appThemeDataStream: ThemeStream,
): Promise<void> {
  locator.registerLazySingleton(NavigationService, () => navigationService);
  locator.registerLazySingleton(StartupProvider, () => new StartupProvider());
  locator.registerLazySingletonFrom("MusicService", playback, ([player, sink, favourites]) => [
    player.MusicService,
    () => {
      const music = new player.MusicService();
      sink.connectPlayedTracks(music, () => locator.get(MusicProvider));
      music.pullFavourites = () => locator.get(favourites.FavoritesProvider).getFavsFromApi();
      return music;
    },
  ]);
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(SelectNotificationSubject, () => selectNotificationSubject);
  lazyFrom("LoginProvider", () => import("./providers/login_provider"));
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(UserService, () => new UserService());
  locator.registerLazySingleton(ReminderDbProvider, () => new ReminderDbProvider());
  lazyFrom("FavoritesProvider", favourites);
  lazyFrom("FavoriteIconProvider", favourites);
  // the player and the favourites it pulls are ready with the locator: they load beside the remote configuration
  const player = locator.load("MusicService", "FavoritesProvider", "FavoriteIconProvider");
  player.catch(() => {});
  locator.registerFactory(ConnectivityService, () => new ConnectivityService());
  locator.registerLazySingleton(DynamicLinkService, () => new DynamicLinkService());

  const remoteConfig = await RemoteConfigService.getInstance();

  locator.registerLazySingleton(remoteConfigServiceToken, () => remoteConfig);
  locator.registerLazySingleton(SessionService, () => new SessionService());
  lazyFrom("NotificationProvider", () => import("./providers/notification_provider"));
  lazyFrom("GenreProvider", () => import("./providers/genre_provider"));
  lazyFrom("GenreSongsProvider", () => import("./providers/genre_songs_provider"));
  lazyFrom("SearchProvider", () => import("./providers/search_provider"));
  locator.registerLazySingleton(MusicProvider, () => new MusicProvider());
  lazyFrom("RecommendDialogButtonProvider", () => import("./providers/recommend_dialog_button_provider"));
  lazyFrom("WhatBringYouHereProvider", () => import("./providers/what_bring_you_here_provider"));
  lazyFrom("NotificationPageProvider", () => import("./providers/notification_page_provider"));
  lazyFrom("ConfigProvider", () => import("./providers/homepage_providers/config_provider"));
  locator.registerLazySingleton(IsInitizalise, () => new IsInitizalise());
  locator.registerLazySingleton(AdsModelService, () => new AdsModelService());
  locator.registerLazySingleton(AdsManagerService, () => new AdsManagerService());
  locator.registerLazySingleton(ThemeStream, () => appThemeDataStream);
  lazyFrom("InviteProvider", () => import("./providers/homepage_providers/invite_provider"));
  await player;
}
