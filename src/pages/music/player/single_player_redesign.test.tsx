// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MusicplayerBloc } from "../../../bloc/musicPlayer/musicplayer_bloc";
import { BlocRegistry, BlocRegistryProvider, blocEntry } from "../../../core/bloc_registry";
import { Duration } from "../../../core/duration";
import { screenUtil } from "../../../core/screen_util";
import { Track } from "../../../models/track";
import type { PlayingAudio } from "../../../platform/audio";
import { audioOfTrack } from "../../../services/player_items";
import { setUpPlayerTestEnv } from "../../../testing/support/player_service_test_support";
import { getMaxDuration, getMinDuration, valueAtPoint } from "./circular_slider";
import { trackDurationText } from "./player_controls";
import { SingplePlayerRedesign, setSliderSize } from "./single_player_redesign";

/**
 * Shared by all tests here: env.music is the service the page shows, and env.player() gives the
 * player whose recorded calls the seek tests read.
 */
const env = setUpPlayerTestEnv();

// The title cases change the screen size, so each test starts again from a phone-sized one, where
// titles scroll from 30 characters.
beforeEach(() => screenUtil.update({ width: 390, height: 844 }));
// Unmounts the page after each test; a page left behind would make the single-element queries of
// the next test find two matches.
afterEach(() => cleanup());

/**
 * Copies a seeded track with some texts replaced. An override given as undefined still replaces
 * the stored text, which is how a track without a description is made.
 */
async function seeded(
  id: number,
  over: Partial<Record<"title" | "description" | "composer", string | undefined>> = {},
) {
  const t = await env.track(id);
  return new Track({ ...t, ...over });
}

/**
 * Selects the track before rendering, so the first render already shows it. Selecting loads no
 * audio: a test that needs a loaded track calls playSinglePlayer itself. The registry is new on
 * each call, so no state holder is carried from one test to the next.
 */
function open(track: Track) {
  env.music.currentTrack.value = track;
  env.music.currentTrackID.value = track.id ?? -1;
  const registry = new BlocRegistry([blocEntry(MusicplayerBloc, () => new MusicplayerBloc())]);
  return render(
    <BlocRegistryProvider registry={registry}>
      <SingplePlayerRedesign />
    </BlocRegistryProvider>,
  );
}

/**
 * A function rather than a stored element, so each use queries the page as it stands then.
 */
const slider = () => screen.getByRole("slider", { name: "Playback position" });

// Both sides of both limits: 600 is the last width with the limit of 30, so 601 already allows 59
// characters on one line.
describe("player title", () => {
  it.each([
    [390, 29, "ellipsis"],
    [390, 30, "marquee"],
    [601, 59, "ellipsis"],
    [601, 60, "marquee"],
  ])("%i wide, %i characters: %s", async (width, length, mode) => {
    screenUtil.update({ width, height: 1000 });
    // The base text has 20 characters and is filled up with letters; trailing spaces would be
    // trimmed from the accessible name and the heading lookup would miss.
    const title = "Ocean waves at night".padEnd(length, "s");
    open(await seeded(3, { title }));
    // One lookup serves both modes, since the plain heading is named by its text and the scrolling
    // one by its aria-label.
    const heading = screen.getByRole("heading", { level: 1, name: title });
    expect(heading.dataset.titleMode).toBe(mode);
  });
});

describe("seek buttons", () => {
  const label = (name: string) =>
    screen.getByRole("button", { name }).querySelector<HTMLElement>(".qw-seek-label");

  // The track is first selected without being loaded, so the id check in the page's seek handler
  // returns before the service or the label is touched.
  it("act only on the loaded selected track: otherwise no seek and no label", async () => {
    const track = await seeded(3);
    open(track);
    fireEvent.click(screen.getByRole("button", { name: "Rewind 15 seconds" }));
    fireEvent.click(screen.getByRole("button", { name: "Forward 15 seconds" }));
    expect(label("Rewind 15 seconds")?.style.visibility).toBe("hidden");
    expect(label("Forward 15 seconds")?.style.visibility).toBe("hidden");
    // The two taps did not bring a player into being either.
    expect(env.music.audioPlayer).toBeUndefined();

    // Now the loaded and the selected track are the same, and the same tap gets through.
    await act(() => env.music.playSinglePlayer());
    fireEvent.click(screen.getByRole("button", { name: "Forward 15 seconds" }));
    expect(label("Forward 15 seconds")?.style.visibility).toBe("visible");
    // Each button keeps its own label state, so a forward tap leaves the rewind label hidden.
    expect(label("Rewind 15 seconds")?.style.visibility).toBe("hidden");
    // The click handler does not await the seek, so the call may be recorded only after the click
    // has returned.
    await waitFor(() => expect(env.player().calls.at(-1)).toBe("seekBy 15"));
  });
});

describe("information overlay", () => {
  it("renders the description as sanitised HTML: formatting and http(s) links stay, scripts and handlers go", async () => {
    // Each unwanted piece that can run code would set the same window property to its own number,
    // so one check at the end covers them all.
    const description = [
      '<p>Calm <b>bold</b> <em>soft</em> <a href="https://quietwave.test/more">more</a></p>',
      '<a href="javascript:window.__pwned=1">bad link</a>',
      '<img src=x onerror="window.__pwned=2">',
      "<script>window.__pwned=3</script>",
      '<iframe src="https://evil.test"></iframe><style>body{display:none}</style>',
      '<span onclick="window.__pwned=4" style="color:red">plain</span>',
    ].join("");
    open(await seeded(3, { description, composer: "Ana Vale" }));
    fireEvent.click(screen.getByRole("button", { name: "Info" }));
    const panel = screen.getByTestId("track-description");
    expect(panel.querySelector("b")?.textContent).toBe("bold");
    expect(panel.querySelector("em")?.textContent).toBe("soft");
    const good = screen.getByRole("link", { name: "more" });
    expect(good.getAttribute("href")).toBe("https://quietwave.test/more");
    expect(good.getAttribute("target")).toBe("_blank");
    expect(good.getAttribute("rel")).toBe("noopener noreferrer");
    // Looks at the serialised markup, so a handler or inline style left on an allowed element is
    // caught as well as a forbidden tag.
    expect(panel.innerHTML).not.toMatch(/javascript:|onerror|onclick|<img|<script|<iframe|<style|style=/i);
    // The javascript: link loses its address but keeps its text.
    expect(screen.getByText("bad link").getAttribute("href")).toBeNull();
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
    expect(screen.getByText("Composer: Ana Vale")).toBeTruthy();
  });

  // Covers three ways out of the overlay: the Back button, a tap on the panel, and Escape.
  it("hides a blank composer and an absent description; back closes the overlay first, a tap on it too", async () => {
    open(await seeded(3, { composer: "   ", description: undefined }));
    fireEvent.click(screen.getByRole("button", { name: "Info" }));
    expect(screen.queryByText(/Composer:/)).toBeNull();
    expect(screen.getByTestId("track-description").innerHTML).toBe("");
    // With the overlay open, Back only closes it; the route is popped by a press made while it is
    // closed.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.queryByTestId("info-overlay")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Info" }));
    // The click bubbles from the description to the overlay's handler, which closes it because no
    // link was hit.
    fireEvent.click(screen.getByTestId("track-description"));
    expect(screen.queryByTestId("info-overlay")).toBeNull();
    // Escape closes it with focus still on the Info button
    const info = screen.getByRole("button", { name: "Info" });
    // The Info button lies outside the overlay, so this shows that the key is heard through the
    // document and not by the overlay itself.
    info.focus();
    fireEvent.click(info);
    expect(screen.getByTestId("info-overlay")).toBeTruthy();
    fireEvent.keyDown(info, { key: "Escape" });
    expect(screen.queryByTestId("info-overlay")).toBeNull();
    expect(info.getAttribute("aria-expanded")).toBe("false");
  });
});

describe("circular seek slider", () => {
  const a = new Track({ id: 1 });
  const b = new Track({ id: 2 });
  const audio = (track: Track, seconds: number): PlayingAudio => ({
    audio: audioOfTrack(track, { kind: "network", url: "https://x.test/a.wav" }),
    index: 0,
    duration: Duration.seconds(seconds),
    playlist: undefined as never,
  });

  // The last two columns are the slider's value and maximum. Unless the selected track is the
  // loaded one they are 0 and 360. Otherwise fractions are dropped, 12.7 of 300.4 reading 12 of
  // 300, and a position of 400 is held at 300.
  it.each([
    ["nothing loaded", undefined, undefined, undefined, 0, 360],
    ["another track loaded", Duration.seconds(40), b, audio(b, 300), 0, 360],
    ["zero known duration", Duration.seconds(3), a, audio(a, 0), 0, 0],
    ["12.7 s into 300.4 s", Duration.seconds(12.7), a, audio(a, 300.4), 12, 300],
    ["position past the end", Duration.seconds(400), a, audio(a, 300.4), 300, 300],
  ])("%s", (_name, position, loaded, item, value, max) => {
    expect(getMinDuration(position, loaded, item, a)).toBe(value);
    expect(getMaxDuration(item, a)).toBe(max);
  });

  // Points are offsets from the centre with y growing downwards, as on screen. With a maximum of
  // 100, a quarter turn is worth 25: left 25, top 50, right 75.
  it("maps a point of the ring to a value clockwise from the bottom", () => {
    expect(valueAtPoint(0, 10, 100)).toBeCloseTo(-0.001);
    expect(valueAtPoint(-10, 0, 100)).toBeCloseTo(25, 2);
    expect(valueAtPoint(0, -10, 100)).toBeCloseTo(50, 2);
    expect(valueAtPoint(10, 0, 100)).toBeCloseTo(75, 2);
  });

  it.each([
    [649, 800, 649 * 0.7],
    [651, 1049, 500],
    [651, 1050, 550],
    [650, 900, undefined],
  ])("setSliderSize(%i, %i) is %s", (w, h, size) => {
    // toBeCloseTo needs a number, so the width without a size is compared on its own; the others
    // allow for rounding in 649 × 0.7.
    if (size === undefined) expect(setSliderSize(w, h)).toBeUndefined();
    else expect(setSliderSize(w, h)).toBeCloseTo(size);
  });

  it("follows the loaded selected track, seeks at the end of a drag or by key, and not for another track", async () => {
    const track = await seeded(3);
    open(track);
    expect(slider().getAttribute("aria-valuemax")).toBe("360");
    await act(() => env.music.playSinglePlayer());
    const player = env.player();
    act(() => player.streams.setPosition(Duration.seconds(12.7)));
    await waitFor(() => expect(slider().getAttribute("aria-valuenow")).toBe("12"));
    expect(slider().getAttribute("aria-valuemax")).toBe("100");

    // The key moves five seconds on from the whole second shown: 12 + 5 = 17.
    fireEvent.keyDown(slider(), { key: "ArrowRight" });
    await waitFor(() => expect(player.calls.at(-1)).toBe("seek 17"));

    const ring = screen.getByTestId("seek-ring");
    const svg = ring.closest("svg");
    if (!svg) throw new Error("no ring");
    // jsdom does no layout and reports an empty box, so a 200 by 200 one is supplied; its centre
    // is (100, 100), which makes (100, 0) the top and (0, 100) the left.
    svg.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 200, height: 200 });
    fireEvent.pointerDown(ring, { clientX: 100, clientY: 0, pointerId: 1 });
    fireEvent.pointerMove(ring, { clientX: 0, clientY: 100, pointerId: 1 });
    // Pressing and dragging have sent nothing to the player: the last call is still the one from
    // the key.
    expect(player.calls.at(-1)).toBe("seek 17");
    fireEvent.pointerUp(ring, { clientX: 100, clientY: 0, pointerId: 1 });
    // the top of the ring is half of 100 s (from −0.001), floored
    await waitFor(() => expect(player.calls.at(-1)).toBe("seek 49"));

    // another track selected: the ring shows nothing and moves nothing
    act(() => {
      // Only the id changes; the copy keeps the duration, which the time text is compared with at
      // the end.
      env.music.currentTrack.value = new Track({ ...track, id: 4 });
      env.music.currentTrackID.value = 4;
    });
    await waitFor(() => expect(slider().getAttribute("aria-valuemax")).toBe("360"));
    expect(slider().getAttribute("aria-valuenow")).toBe("0");
    fireEvent.keyDown(slider(), { key: "End" });
    fireEvent.pointerDown(ring, { clientX: 100, clientY: 0, pointerId: 1 });
    fireEvent.pointerUp(ring, { clientX: 100, clientY: 0, pointerId: 1 });
    // Lets pending promises settle, so that a seek started by the key or the press would be on
    // record before the list is read.
    await act(async () => {});
    // The whole list of seeks is compared, not just the last call, so an extra one anywhere would
    // show.
    expect(player.calls.filter((c) => c.startsWith("seek"))).toEqual(["seek 17", "seek 49"]);
    // the track's own duration, in the clock's format (its own rule is tested with the time text)
    expect(screen.getByTestId("remaining-time").textContent).toBe(trackDurationText(track));
  });
});
