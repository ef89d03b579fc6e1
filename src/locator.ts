import { locator } from "./core/locator";
import { FavoriteIconProvider, FavoritesProvider } from "./providers/favorites_provider";
import { GenreProvider } from "./providers/genre_provider";
import { GenreSongsProvider } from "./providers/genre_songs_provider";
import { ConfigProvider } from "./providers/homepage_providers/config_provider";
import { InviteProvider } from "./providers/homepage_providers/invite_provider";
import { LoginProvider } from "./providers/login_provider";
import { MusicProvider } from "./providers/music_providers/music_repository";
import { connectPlayedTracks } from "./providers/music_providers/played_tracks_sink";
import { NotificationPageProvider } from "./providers/notification_page_provider";
import { NotificationProvider } from "./providers/notification_provider";
import { RecommendDialogButtonProvider } from "./providers/recommend_dialog_button_provider";
import { ReminderDbProvider } from "./providers/reminder_db_provider";
import { SearchProvider } from "./providers/search_provider";
import { StartupProvider } from "./providers/startup_provider";
import { WhatBringYouHereProvider } from "./providers/what_bring_you_here_provider";
import { AdsManagerService } from "./services/ads_manager_service";
import { AdsModelService } from "./services/adsModelService";
import { ApiService } from "./services/api_service";
import { ConnectivityService } from "./services/connectivity_service";
import { DynamicLinkService } from "./services/dynamic_link_service";
import { remoteConfigServiceToken } from "./services/locator_tokens";
import { DialogService } from "./services/login_dialog_service";
import { NavigationService, navigationService } from "./services/navigation_service";
import { MusicService } from "./services/player_service";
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

/**
 * Fills the locator once, in start-up order. Every entry is built at its first lookup, except
 * `ConnectivityService` (a new one per lookup) and the remote configuration, which is awaited here so the
 * entries after it only exist once it is ready.
 */
export async function setupLocator(
  selectNotificationSubject: SelectNotificationSubject,
  appThemeDataStream: ThemeStream,
): Promise<void> {
  locator.registerLazySingleton(NavigationService, () => navigationService);
  locator.registerLazySingleton(StartupProvider, () => new StartupProvider());
  locator.registerLazySingleton(MusicService, () => {
    const music = new MusicService();
    connectPlayedTracks(music, () => locator.get(MusicProvider));
    music.pullFavourites = () => locator.get(FavoritesProvider).getFavsFromApi();
    return music;
  });
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(SelectNotificationSubject, () => selectNotificationSubject);
  locator.registerLazySingleton(LoginProvider, () => new LoginProvider());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(UserService, () => new UserService());
  locator.registerLazySingleton(ReminderDbProvider, () => new ReminderDbProvider());
  locator.registerLazySingleton(FavoritesProvider, () => new FavoritesProvider());
  locator.registerLazySingleton(FavoriteIconProvider, () => new FavoriteIconProvider());
  locator.registerFactory(ConnectivityService, () => new ConnectivityService());
  locator.registerLazySingleton(DynamicLinkService, () => new DynamicLinkService());

  const remoteConfig = await RemoteConfigService.getInstance();

  locator.registerLazySingleton(remoteConfigServiceToken, () => remoteConfig);
  locator.registerLazySingleton(SessionService, () => new SessionService());
  locator.registerLazySingleton(NotificationProvider, () => new NotificationProvider());
  locator.registerLazySingleton(GenreProvider, () => new GenreProvider());
  locator.registerLazySingleton(GenreSongsProvider, () => new GenreSongsProvider());
  locator.registerLazySingleton(SearchProvider, () => new SearchProvider());
  locator.registerLazySingleton(MusicProvider, () => new MusicProvider());
  locator.registerLazySingleton(RecommendDialogButtonProvider, () => new RecommendDialogButtonProvider());
  locator.registerLazySingleton(WhatBringYouHereProvider, () => new WhatBringYouHereProvider());
  locator.registerLazySingleton(NotificationPageProvider, () => new NotificationPageProvider());
  locator.registerLazySingleton(ConfigProvider, () => new ConfigProvider());
  locator.registerLazySingleton(IsInitizalise, () => new IsInitizalise());
  locator.registerLazySingleton(AdsModelService, () => new AdsModelService());
  locator.registerLazySingleton(AdsManagerService, () => new AdsManagerService());
  locator.registerLazySingleton(ThemeStream, () => appThemeDataStream);
  locator.registerLazySingleton(InviteProvider, () => new InviteProvider());
}
