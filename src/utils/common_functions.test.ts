import { afterEach, expect, it } from "vitest";
import { locator } from "../core/locator";
import { Track } from "../models/track";
import { ApiService } from "../services/api_service";
import { navigationService } from "../services/navigation_service";
import { MusicService } from "../services/player_service";
import { SessionService } from "../services/session_service";
import { UserService } from "../services/user_service";
import { openTrackInPlayer, setMusicPlayerPage } from "./common_functions";

afterEach(() => locator.reset());

it("openTrackInPlayer selects the track before the player route is pushed", () => {
  locator.registerLazySingleton(SessionService, () => new SessionService());
  locator.registerLazySingleton(UserService, () => new UserService());
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(MusicService, () => new MusicService());
  const music = locator.get(MusicService);
  setMusicPlayerPage(() => null);
  const track = new Track({ id: 12, title: "Rain" });
  let seenAtPush: [Track | undefined, number] | undefined;
  navigationService.stack.addListener(() => {
    seenAtPush ??= [music.currentTrack.value, music.currentTrackID.value];
  });
  openTrackInPlayer(track);
  expect(navigationService.names.at(-1)).toBe("Single player page from null");
  expect(seenAtPush).toEqual([track, 12]);
});
