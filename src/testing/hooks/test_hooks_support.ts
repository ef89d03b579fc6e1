// What the browser-test hooks share: the services they need, the catalogue track fetch and `window.__qw`.
import { locator } from "../../core/locator";
import { Track } from "../../models/track";
import { User } from "../../models/user";
import { MusicProvider } from "../../providers/music_providers/music_repository";
import { AdsManagerService } from "../../services/ads_manager_service";
import { ApiService } from "../../services/api_service";
import { MusicService } from "../../services/player_service";
import { SessionService } from "../../services/session_service";
import { UserService } from "../../services/user_service";

/** A service's registration token and the way to make it. */
export type ServiceNeed = [abstract new (...a: never[]) => unknown, () => unknown];

const musicServiceNeeds: ServiceNeed[] = [
  [SessionService, () => new SessionService()],
  [UserService, () => new UserService()],
  [ApiService, () => new ApiService()],
  [MusicProvider, () => new MusicProvider()],
  [AdsManagerService, () => new AdsManagerService()],
  [MusicService, () => new MusicService()],
];

/** Registers the music service, what it needs and `extra` when the app's own start-up has not done it. */
export function ensureMusicServices(...extra: ServiceNeed[]): void {
  for (const [token, create] of [...musicServiceNeeds, ...extra])
    if (!locator.isRegistered(token)) locator.registerLazySingleton(token, create);
}

/** The catalogue track `id` as the backend sends it. */
export async function catalogueTrack(id: number): Promise<Track> {
  return Track.fromJson((await locator.get(ApiService).getSingleTrack(id))?.data);
}

/** A signed-in user that carries only the token. */
export function tokenUser(token: string): User {
  return new User({ authToken: token, isLoggedIn: true });
}

/** Puts `hooks` on `target.__qw` under `name`, beside the hooks already there. */
export function publishTestHooks(target: Window, name: string, hooks: unknown): void {
  const root: unknown = Reflect.get(target, "__qw");
  Reflect.set(target, "__qw", { ...(typeof root === "object" ? root : {}), [name]: hooks });
}
