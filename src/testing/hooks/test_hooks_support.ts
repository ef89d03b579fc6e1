// What the browser-test hooks share: the catalogue track fetch, a token user and `window.__qw`.
import { locator } from "../../core/locator";
import { Track } from "../../models/track";
import { User } from "../../models/user";
import { ApiService } from "../../services/api_service";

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
