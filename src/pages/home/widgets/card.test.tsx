// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setMusicPlayerPage } from "../../../app_shell/shell_navigation";
import { locator } from "../../../core/locator";
import { screenUtil } from "../../../core/screen_util";
import { Playable, PlayableType } from "../../../models/homepage_dynamic_data";
import { PlayList } from "../../../models/play_list";
import { Track } from "../../../models/track";
import { ApiService } from "../../../services/api_service";
import { navigationService } from "../../../services/navigation_service";
import { MusicService } from "../../../services/player_service";
import { renderWithNavigator, resetNavigator } from "../../../testing/support/widget_test_support";
import { MeditateVerticalCard, VerticalCard } from "./card";

// Registered anew for each test because the teardown resets the locator.
beforeEach(() => {
  // selecting a track and opening the player reach no endpoint: an inert client is enough
  locator.registerSingleton(ApiService, Object.create(ApiService.prototype) as ApiService);
  locator.registerLazySingleton(MusicService, () => new MusicService());
  setMusicPlayerPage(() => <div>player</div>);
});

// Unmounting comes first, so no component is still on screen when the navigator and the locator
// are reset. `screenUtil` is shared by the whole module, so the size set by the width cases has to
// be put back.
afterEach(() => {
  cleanup();
  resetNavigator();
  locator.reset();
  screenUtil.update({ width: 390, height: 844 });
});

/**
 * The empty image makes the card draw the placeholder instead of a network picture.
 */
const track = new Track({ id: 7, title: "Rain on leaves", image: "" });

describe("VerticalCard", () => {
  it("runs onPressed on a tap on the picture or the date badge, not on the heart over it", () => {
    const onPressed = vi.fn();
    const onHeart = vi.fn();
    renderWithNavigator(
      <VerticalCard
        image=""
        title="Rain on leaves"
        dateTime="2024-05-03 10:00:00"
        onPressed={onPressed}
        favoriteButtonWidget={
          <button type="button" aria-label="Favourite" onClick={onHeart}>
            ♥
          </button>
        }
      />,
    );
    // The heart is a sibling of the tap button, not its child, so its click does not bubble into
    // `onPressed`.
    fireEvent.click(screen.getByRole("button", { name: "Favourite" }));
    expect(onHeart).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Rain on leaves" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The badge formats the date with "MMM dd", which turns 2024-05-03 into "May 03" and drops the
    // time.
    expect(screen.getByText("May 03")).toBeTruthy();
  });

  // The two widths sit on either side of the wide-layout switch. At 600 the card takes 580 design
  // units, 580 * 600 / 720 = 483.33 px; at 601 it takes 340, about 283.81 px, so the picture gets
  // narrower on the wider screen.
  it.each([
    [600, "narrow", (580 * 600) / 720],
    [601, "wide", (340 * 601) / 720],
  ])("on a screen %i wide uses the %s picture width", (width, _layout, expected) => {
    screenUtil.update({ width, height: 1000 });
    renderWithNavigator(<VerticalCard image="" title="t" />);
    // The tap button lies directly inside the picture box, so its parent is the element that
    // carries the width.
    const picture = screen.getByRole("button", { name: "t" }).parentElement!;
    expect(Number.parseFloat(picture.style.width)).toBeCloseTo(expected, 5);
  });

  it("takes the grid cell's width in a responsive grid and shows no subtitle", () => {
    renderWithNavigator(
      <VerticalCard image="" title="t" isUsedInResponsiveGrid subtitle="hidden subtitle" hasSubtitle />,
    );
    expect(screen.getByRole("button", { name: "t" }).parentElement!.style.width).toBe("100%");
    // The card accepts the subtitle props but draws none of them, even with `hasSubtitle` set.
    expect(screen.queryByText("hidden subtitle")).toBeNull();
  });
});

describe("MeditateVerticalCard", () => {
  it("selects a track in the music service and opens the player, without a Programs label", () => {
    renderWithNavigator(
      <MeditateVerticalCard playable={new Playable({ type: PlayableType.Track, track })} />,
    );
    expect(screen.queryByText("Programs")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Rain on leaves" }));
    // Reads the service through the locator, the same way to the shared instance that the tap
    // used, so the selection can be checked from outside the component.
    const music = locator.get(MusicService);
    expect(music.currentTrack.value).toBe(track);
    expect(music.currentTrackID.value).toBe(7);
    // Comparing the whole stack also fails if the tap pushes the player twice.
    expect(navigationService.names).toEqual(["/", "Single player page from null"]);
  });

  it("labels a playlist Programs and opens its playlist page on an unnamed route", () => {
    const list = new PlayList({ title: "Morning calm", image: "", slug: "morning-calm" });
    // The mock stands in for the playlist screen and prints the slug, which shows that the tapped
    // record reached the builder.
    const page = vi.fn((p: PlayList) => <div>playlist {p.slug}</div>);
    renderWithNavigator(
      <MeditateVerticalCard
        playable={new Playable({ type: PlayableType.Playlist, playList: list })}
        playListPage={page}
      />,
    );
    expect(screen.getByText("Programs")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Morning calm" })));
    // The card pushes a builder without a name, so the new entry appears as `undefined` instead of
    // being absent.
    expect(navigationService.names).toEqual(["/", undefined]);
    expect(screen.getByText("playlist morning-calm")).toBeTruthy();
  });
});
