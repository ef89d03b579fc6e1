// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useValueListenable } from "../../../core/hooks";
import { locator } from "../../../core/locator";
import { setInterstitialAdsPortForTests } from "../../../platform/interstitial_ads";
import { FakeInterstitialAds } from "../../../platform/interstitial_ads/fake";
import { AdsManagerService } from "../../../services/ads_manager_service";
import { AdsModelService } from "../../../services/adsModelService";
import { InterstitialAdsService } from "../../../services/interstitial_ads_service";
import { setUpPlayerTestEnv } from "../../../testing/support/player_service_test_support";
import { PlayOrPauseButton } from "./play_pause_button";

const env = setUpPlayerTestEnv();
/**
 * Replaced before each test, so the counts of ads, loads and shows start from nothing.
 */
let ads: FakeInterstitialAds;

beforeEach(() => {
  ads = new FakeInterstitialAds();
  // The fake has to be in place before a button is rendered, because mounting the button already
  // creates the first ad through this port.
  setInterstitialAdsPortForTests(ads);
  // The service keeps its ad between uses, so without the reset a test could meet the ad of the
  // one before it.
  InterstitialAdsService.resetForTests();
  locator.registerLazySingleton(AdsModelService, () => new AdsModelService());
});
afterEach(() => {
  // The button is unmounted before the ads port is taken away, so no mounted component is left
  // using it.
  cleanup();
  setInterstitialAdsPortForTests(undefined);
  InterstitialAdsService.resetForTests();
});

/**
 * Only selects a track; nothing is loaded or played until the button is tapped.
 */
async function select(id: number): Promise<void> {
  const track = await env.track(id);
  env.music.currentTrack.value = track;
  env.music.currentTrackID.value = id;
}

/** Two counted plays make the next start ask for an ad. */
function adDue(): void {
  const manager = locator.get(AdsManagerService);
  manager.addTrackCount();
  manager.addTrackCount();
}

/** The button as the player's control row places it: rebuilt when the selection changes. */
function Row({ fromPlayList = false }: { fromPlayList?: boolean }) {
  useValueListenable(env.music.currentTrack);
  return <PlayOrPauseButton musicLocator={env.music} fromPlayList={fromPlayList} isTrackDownloaded={false} />;
}

/**
 * The anchored pattern accepts exactly "Play" or "Pause", so the helper finds the button in both
 * states and the tests read the state from its label.
 */
const button = () => screen.getByRole("button", { name: /^(Play|Pause)$/ });

describe("play and pause button", () => {
  it("plays, pauses and resumes the selected track; another track's audio shows the play icon", async () => {
    await select(3);
    render(<Row />);
    expect(button().getAttribute("aria-label")).toBe("Play");
    fireEvent.click(button());
    // The playing state reaches the button through streams after the tap, so the label has to be
    // waited for.
    await waitFor(() => expect(button().getAttribute("aria-label")).toBe("Pause"));
    fireEvent.click(button());
    await waitFor(() => expect(button().getAttribute("aria-label")).toBe("Play"));
    // The last call on the player tells a real pause from a stop, which the label alone could not
    // show.
    expect(env.player().calls.at(-1)).toBe("pause");

    fireEvent.click(button());
    await waitFor(() => expect(button().getAttribute("aria-label")).toBe("Pause"));
    await act(() => select(4));
    // Track 3 is still the loaded audio, but the selection is now 4, so the button offers to play.
    expect(button().getAttribute("aria-label")).toBe("Play");
    fireEvent.click(button());
    await waitFor(() => expect(button().getAttribute("aria-label")).toBe("Pause"));
    // The tap loaded the new selection and did not pause or resume track 3.
    expect(env.music.getCurrentTrack()?.id).toBe(4);
  });

  it.each([
    ["closes", "closed"],
    ["fails to show", "failedToShow"],
  ] as const)("a due, loaded interstitial shows first; the track starts when it %s", async (_name, event) => {
    await select(3);
    adDue();
    render(<Row />);
    // Rendering the button has already created this ad; it is marked as loaded before the tap
    // because the start asks for that state.
    const ad = ads.ads[0];
    ad.loaded = true;
    fireEvent.click(button());
    await waitFor(() => expect(ad.shows).toBe(1));
    // No audio player exists yet, which proves that the track waits for the ad and does not start
    // behind it.
    expect(env.music.audioPlayer).toBeUndefined();

    act(() => ad.report(event));
    await waitFor(() => expect(button().getAttribute("aria-label")).toBe("Pause"));
    // Either event also brings in the next ad: the second one exists and has been asked to load
    // once.
    expect(ads.ads).toHaveLength(2);
    expect(ads.ads[1].loads).toBe(1);
  });

  it("a due ad that has not loaded does not delay the track", async () => {
    await select(3);
    adDue();
    render(<Row />);
    fireEvent.click(button());
    await waitFor(() => expect(button().getAttribute("aria-label")).toBe("Pause"));
    // The ad was due but not ready, so the start went straight to the track and the ad was never
    // shown.
    expect(ads.ads[0].shows).toBe(0);
  });
});
