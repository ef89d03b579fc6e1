// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { locator } from "../core/locator";
import { NavigatorView } from "../core/navigator_view";
import { Track } from "../models/track";
import { ApiService } from "../services/api_service";
import { navigationService } from "../services/navigation_service";
import { MusicService } from "../services/player_service";
import { SessionService } from "../services/session_service";
import { UserService } from "../services/user_service";
import { fixtureNavigator } from "../testing/support/widget_test_support";
import { navigateToMusicPlayer, openTrackInPlayer, setMusicPlayerPage } from "./shell_navigation";

// The stack, the player page and the locator are module-level state that would leak into the next
// test. Clearing the page is also what the test without a player screen relies on.
afterEach(() => {
  cleanup();
  navigationService.stack.value = [];
  setMusicPlayerPage(undefined);
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * Puts one known page at the bottom of the stack, so the pushed names can be compared in full.
 */
function mount() {
  navigationService.setRoutes({ page: () => <p>page</p> });
  void fixtureNavigator.pushNamed("page");
  render(<NavigatorView nav={navigationService} />);
}

describe("navigateToMusicPlayer", () => {
  it('pushes the player page named after its source, "null" without one', () => {
    const built: boolean[] = [];
    setMusicPlayerPage(({ fromPlayList }) => {
      built.push(fromPlayList);
      return <p>player</p>;
    });
    mount();
    act(() => navigateToMusicPlayer());
    // An undefined context falls back to the shared navigator, as in the call without arguments.
    act(() => navigateToMusicPlayer(undefined, { fromPlayList: true, sourcePage: "downloads page" }));
    expect(navigationService.names).toEqual([
      "page",
      "Single player page from null",
      "Single player page from downloads page",
    ]);
    // Only the first and last builds are compared, because React may call a page's builder more
    // than once while rendering.
    expect([built[0], built.at(-1)]).toEqual([false, true]);
  });

  it("without a player screen in the build, nothing is pushed", () => {
    // Mutes the warning that is logged when no builder is set.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    mount();
    navigateToMusicPlayer();
    expect(navigationService.names).toEqual(["page"]);
  });
});

it("openTrackInPlayer selects the track before the player route is pushed", () => {
  locator.registerLazySingleton(SessionService, () => new SessionService());
  locator.registerLazySingleton(UserService, () => new UserService());
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(MusicService, () => new MusicService());
  const music = locator.get(MusicService);
  // Some builder is needed: without one, nothing is pushed and the listener below never fires.
  setMusicPlayerPage(() => null);
  const track = new Track({ id: 12, title: "Rain" });
  let seenAtPush: [Track | undefined, number] | undefined;
  // The listener runs when the push changes the stack. `??=` keeps what it saw first, so a track
  // selected only after the push would show up here as the old values.
  navigationService.stack.addListener(() => {
    seenAtPush ??= [music.currentTrack.value, music.currentTrackID.value];
  });
  openTrackInPlayer(track);
  expect(navigationService.names.at(-1)).toBe("Single player page from null");
  // The ID is the track's own 12; a track without one would be selected as -1.
  expect(seenAtPush).toEqual([track, 12]);
});
