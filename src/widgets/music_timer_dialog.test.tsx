// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Duration } from "../core/duration";
import { TimerButton } from "../pages/music/player/player_controls";
import { navigationService } from "../services/navigation_service";
import { setUpPlayerTestEnv } from "../testing/support/player_service_test_support";
import { renderWithNavigator, resetNavigator } from "../testing/support/widget_test_support";
import { durationText, timerParts } from "./music_timer_dialog";

const env = setUpPlayerTestEnv();

// navigationService is one instance shared by these tests, so a route left open, such as "cover"
// below, would otherwise appear in the next test's stack.
afterEach(() => {
  cleanup();
  resetNavigator();
});

/** The three columns of the running-timer dialog. */
const shownTime = () =>
  [...document.querySelectorAll(".qw-sleep-active-timer-value")].map((e) => e.textContent).join(":");

/**
 * playSinglePlayer takes no track, so the selection is written to the music service first: both
 * the track and its id.
 */
async function playSelected(id: number): Promise<void> {
  const track = await env.track(id);
  env.music.currentTrack.value = track;
  env.music.currentTrackID.value = id;
  await env.music.playSinglePlayer();
}

/**
 * Takes seconds, while the clock counts milliseconds: tick(598) advances it by 598,000. The act
 * wrapper applies the React updates before the dialog is read.
 */
const tick = (seconds: number) => act(() => env.clock.advance(seconds * 1000));

describe("sleep-timer dialogs", () => {
  it('"10 minutes" counts down, pauses playback at zero and closes its running dialog', async () => {
    await playSelected(3);
    renderWithNavigator(<TimerButton />);
    fireEvent.click(screen.getByRole("button", { name: "Sleep timer" }));
    expect(screen.getByText("Set Timer")).toBeTruthy();
    // Filtering by class leaves out other buttons on screen, such as the timer button that opened
    // the dialog.
    const rows = screen.getAllByRole("button").filter((b) => b.classList.contains("qw-sleep-timer-row"));
    expect(rows.map((r) => r.textContent)).toEqual([
      "Custom Time",
      "10 minutes",
      "20 minutes",
      "30 minutes",
      "45 minutes",
      "1 hour",
      "2 hours",
      "4 hours",
      "8 hours",
    ]);

    fireEvent.click(screen.getByRole("button", { name: "10 minutes" }));
    expect(navigationService.names).toEqual(["/"]);
    // The flag is true while no countdown is set. Once it is false, the same button opens the
    // running dialog with STOP instead of the list of choices.
    expect(env.music.isFirstClickTimer.value).toBe(false);
    expect(env.music.remainingTimerDuration.value.inSeconds).toBe(600);

    fireEvent.click(screen.getByRole("button", { name: "Sleep timer" }));
    expect(screen.getByText("STOP")).toBeTruthy();
    expect(shownTime()).toBe("00:10:00");
    tick(1);
    expect(shownTime()).toBe("00:09:59");
    // 600 - 1 - 598 leaves one second, the last moment at which playback must still be untouched.
    tick(598);
    expect(shownTime()).toBe("00:00:01");
    expect(env.player().calls).not.toContain("pause");

    tick(1);
    expect(shownTime()).toBe("00:00:00");
    // The dialog closes in an animation frame after reaching zero, not within the tick itself, so
    // the stack has to be polled.
    await waitFor(() => expect(navigationService.names).toEqual(["/"]));
    // The pause is looked for after one more second, the 601st, and not at the moment the display
    // reaches zero.
    tick(1);
    expect(env.player().calls.at(-1)).toBe("pause");
    expect(env.music.isFirstClickTimer.value).toBe(true);

    // with the countdown over, the button offers the choice again
    fireEvent.click(screen.getByRole("button", { name: "Sleep timer" }));
    expect(screen.getByRole("button", { name: "10 minutes" })).toBeTruthy();
  });

  it("STOP resets the timer and closes the dialog once; a dialog under another route stays at zero", async () => {
    await playSelected(3);
    renderWithNavigator(<TimerButton />);
    fireEvent.click(screen.getByRole("button", { name: "Sleep timer" }));
    fireEvent.click(screen.getByRole("button", { name: "1 hour" }));
    fireEvent.click(screen.getByRole("button", { name: "Sleep timer" }));
    // The hours column shows a bare "1" from one hour up, but "00" below it, as the next reading
    // shows.
    expect(shownTime()).toBe("1:00:00");
    tick(1);
    expect(shownTime()).toBe("00:59:59");

    fireEvent.click(screen.getByRole("button", { name: "STOP" }));
    // An empty async act lets pending promises and the updates they cause finish before the stack
    // is read.
    await act(async () => {});
    expect(navigationService.names).toEqual(["/"]);
    expect(env.music.remainingTimerDuration.value.inMicroseconds).toBe(0);
    expect(env.music.isFirstClickTimer.value).toBe(true);
    // A countdown that survived STOP would move the value away from zero during these five
    // seconds.
    tick(5);
    expect(env.music.remainingTimerDuration.value.inMicroseconds).toBe(0);

    // a running dialog covered by another route does not close itself at zero
    fireEvent.click(screen.getByRole("button", { name: "Sleep timer" }));
    fireEvent.click(screen.getByRole("button", { name: "10 minutes" }));
    fireEvent.click(screen.getByRole("button", { name: "Sleep timer" }));
    // push returns a promise that stays pending while the route is open. `void` discards it, so
    // act sees a synchronous callback and does not wait for it.
    act(() => void navigationService.push(() => <p>on top</p>, { name: "cover" }));
    tick(600);
    // an uncovered dialog closes itself in the next animation frame: that frame has come and gone
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    // All three routes remain: at zero the covered dialog removes neither itself nor the route
    // above it.
    expect(navigationService.names).toEqual(["/", "Sleep timer dialog", "cover"]);
  });

  it('custom time: 00:00 gives "Please pick time"; a picked time starts only on "SET TIMER"', async () => {
    renderWithNavigator(<TimerButton />);
    fireEvent.click(screen.getByRole("button", { name: "Sleep timer" }));
    fireEvent.click(screen.getByRole("button", { name: "Custom Time" }));
    await act(async () => {});
    // The list of choices is gone from the stack: the custom dialog takes its place and does not
    // lie on top of it.
    expect(navigationService.names).toEqual(["/", "Custom timer dialog"]);
    expect(screen.getByText(/Music will Auto stop after playing/)).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "SET TIMER" }));
    expect(screen.getByRole("alert").textContent).toBe("Please pick time");
    expect(navigationService.names).toEqual(["/", "Custom timer dialog"]);
    expect(env.music.isFirstClickTimer.value).toBe(true);

    const hours = screen.getByRole("spinbutton", { name: "Hours" });
    const minutes = screen.getByRole("spinbutton", { name: "Minutes" });
    fireEvent.keyDown(hours, { key: "ArrowUp" });
    // The wheels start at 0 and wrap round: one step with ArrowUp goes back to 23 for hours, and
    // to 59 for minutes below.
    expect(hours.getAttribute("aria-valuetext")).toBe("23");
    fireEvent.keyDown(minutes, { key: "ArrowUp" });
    expect(minutes.getAttribute("aria-valuetext")).toBe("59");
    // turning the wheels writes nothing yet; the error stays until the dialog closes
    expect(env.music.remainingTimerDuration.value.inMicroseconds).toBe(0);
    expect(screen.getByRole("alert")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "SET TIMER" }));
    expect(navigationService.names).toEqual(["/"]);
    // 23 hours and 59 minutes make 1439 minutes, the largest time the two wheels can show.
    expect(env.music.remainingTimerDuration.value.inMinutes).toBe(23 * 60 + 59);
    expect(env.music.isFirstClickTimer.value).toBe(false);
    expect(env.music.isTimerRunning.value).toBe(true);
    // Ends the countdown that this test started, so that it does not run on after the test.
    await env.music.stopTimer();
  });

  it("dismissing the custom dialog after turning a wheel starts nothing", async () => {
    renderWithNavigator(<TimerButton />);
    fireEvent.click(screen.getByRole("button", { name: "Sleep timer" }));
    fireEvent.click(screen.getByRole("button", { name: "Custom Time" }));
    await act(async () => {});
    fireEvent.keyDown(screen.getByRole("spinbutton", { name: "Minutes" }), { key: "ArrowDown" });
    // The barrier tap closes the dialog without a result from "SET TIMER", so the turned wheel
    // must leave the service's timer values as they were.
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(navigationService.names).toEqual(["/"]);
    expect(env.music.isFirstClickTimer.value).toBe(true);
    expect(env.music.isTimerRunning.value).toBe(false);
    expect(env.music.remainingTimerDuration.value.inMicroseconds).toBe(0);
  });
});

describe("running-timer text", () => {
  // Each row holds a duration, its full text and the three column values. The text has unpadded
  // hours and six decimals; the parts drop the decimals and show zero hours as "00". So 3599
  // seconds, 59 × 60 + 59, reads "0:59:59.000000" but splits into 00, 59 and 59. The last row goes
  // one second below zero: the text keeps the minus sign, the parts lose it.
  it.each([
    [Duration.minutes(60), "1:00:00.000000", { hours: "1", minutes: "00", seconds: "00" }],
    [Duration.seconds(3599), "0:59:59.000000", { hours: "00", minutes: "59", seconds: "59" }],
    [Duration.minutes(23 * 60 + 59), "23:59:00.000000", { hours: "23", minutes: "59", seconds: "00" }],
    [Duration.microseconds(-1_000_000), "-0:00:01.000000", { hours: "00", minutes: "00", seconds: "01" }],
  ])("%s", (d, text, parts) => {
    expect(durationText(d)).toBe(text);
    expect(timerParts(d)).toEqual(parts);
  });
});
