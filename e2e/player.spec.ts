/*
 * Tests the player screen: transport buttons, seeking, sharing, favourites, the description panel,
 * downloads and the sleep timer. Each test starts with openApp, which installs a recording share
 * function, waits for the hooks and signs playback in, and then openPlayer, which opens a track by
 * id with optional replacement texts. The screen is operated through its buttons, while the audio
 * position is read through the playback hook and the effects on the backend through the request
 * log. Routes, clocks and download speeds have to be set up before the action that depends on
 * them.
 */
import type { Page, Route } from "@playwright/test";
import { makeWav } from "../server/media_gen";
import { TEST_ACCOUNT } from "../server/testing";
import type {} from "../src/testing/hooks/player_test_hooks";
import type {} from "../src/testing/hooks/startup_test_hooks";
import { collectConsoleErrors, expect, resizeTo, test } from "./fixtures";
import { loggedRequests } from "./request_log";
import { settled } from "./screen_checks";
import { appSettled, progressReceiverBound, signIn } from "./session";

declare global {
  interface Window {
    __shared?: ShareData[];
    __pwned?: number;
  }
}

const shots = "test-results/player";
const sentence = "Hey Checkout this great music I am listening right now.";

/**
 * Starts the app with the test hooks and a share sheet that records what it is given; `home`: signed in on
 * the home tab, which binds the app's own receiver of download progress.
 */
async function openApp(page: Page, { home = false } = {}): Promise<void> {
  // Must be registered before the navigation below, so the app finds the replaced share function
  // and the flag from its first script on.
  await page.addInitScript(() => {
    window.__QW_E2E__ = true;
    window.__shared = [];
    // Defined on the prototype, where browsers keep share, so it also works in a browser without
    // one. The async function resolves at once, which the app sees as a completed share.
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      value: async (data: ShareData) => {
        window.__shared?.push(data);
      },
    });
  });
  if (home) {
    await signIn(page);
    await progressReceiverBound(page);
  } else {
    await page.goto("/");
  }
  // The hooks appear at different moments of the start. Waiting for all three, including a made
  // start decision, keeps later hook calls from being skipped silently by their optional chaining.
  await page.waitForFunction(
    () =>
      window.__qwPlayer !== undefined &&
      window.__qw?.playback !== undefined &&
      window.__qwStartup?.decision() !== undefined,
  );
  await page.evaluate((token) => window.__qw?.playback?.signIn(token), TEST_ACCOUNT.token);
}

async function openPlayer(page: Page, id: number, over: { title?: string; description?: string } = {}) {
  // As const keeps the pair a tuple, so the id and the texts have their own types inside the page
  // function.
  await page.evaluate(([i, o]) => window.__qwPlayer?.open(i, o), [id, over] as const);
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
}

/** Serves track `id` as a 40-second tone (with byte ranges), long enough for the 15-second seeks. */
async function serveLongTrack(page: Page, id: number): Promise<void> {
  const wav = makeWav(id, 40, "tone");
  // The star at the end lets the pattern match addresses that carry a query string.
  await page.route(`**/media/audio/${id}.wav*`, (route: Route) => {
    const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers().range ?? "");
    if (!range)
      return route.fulfill({
        status: 200,
        body: wav,
        headers: { "content-type": "audio/wav", "accept-ranges": "bytes" },
      });
    const start = Number(range[1]);
    // The end of a byte range is inclusive, and an open one runs to the last byte. For a file of
    // 1000 bytes, "bytes=200-" gives start 200 and end 999; subarray excludes its end, so it takes
    // end + 1 and returns 800 bytes.
    const end = range[2] ? Math.min(Number(range[2]), wav.length - 1) : wav.length - 1;
    return route.fulfill({
      status: 206,
      body: wav.subarray(start, end + 1),
      headers: {
        "content-type": "audio/wav",
        "accept-ranges": "bytes",
        "content-range": `bytes ${start}-${end}/${wav.length}`,
      },
    });
  });
}

/**
 * The -1 for a missing hook lies below any real position, so the greater-than polls go on waiting
 * instead of passing.
 */
const currentTime = (page: Page) => page.evaluate(() => window.__qw?.playback?.currentTime() ?? -1);
const remaining = (page: Page) => page.getByTestId("remaining-time").innerText();

const logged = (page: Page, path: string, method = "POST") => loggedRequests(page, path, method);

test("play and pause move and stop the audio; the 15 s seeks follow their rules and the label hides after 5 s", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // Installed before the app opens so that the label's timer is created on the controlled clock.
  // Time runs on normally until pauseAt.
  await page.clock.install();
  await serveLongTrack(page, 3);
  await openApp(page);
  await openPlayer(page, 3);
  // before the audio loads: the track's own duration text; while playing: the remaining time as a clock
  const before = await remaining(page);
  expect(before).toMatch(/^\d{2}:\d{2}:\d{2}$/);

  await page.getByRole("button", { name: "Play" }).click();
  await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(1.2);
  const t1 = await currentTime(page);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(t1 + 0.5);
  // The tone lasts 40 seconds, so a little over one second in, the remaining time reads
  // thirty-something.
  await expect.poll(() => remaining(page)).toMatch(/^0:00:3\d$/);
  expect(await remaining(page)).not.toBe(before);
  await page.screenshot({ path: `${shots}-playing.png` });

  await page.getByRole("button", { name: "Pause" }).click();
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  const paused = await currentTime(page);
  const pausedText = await remaining(page);
  await appSettled(page);
  expect(await currentTime(page)).toBe(paused);
  expect(await remaining(page)).toBe(pausedText);

  const rewind = page.getByRole("button", { name: "Rewind 15 seconds" });
  const forward = page.getByRole("button", { name: "Forward 15 seconds" });
  // under 16 s played: rewind stays put, but the label shows
  await rewind.click();
  await expect(rewind.getByText("15s")).toBeVisible();
  await appSettled(page);
  // Precision 1 allows a difference of less than 0.05 s, so a jump back to the start would fail.
  expect(await currentTime(page)).toBeCloseTo(paused, 1);

  // more than 15 s left: forward jumps 15 s; two taps 2 s apart, the label goes 5 s after the first
  // (the page's clock held still from the first tap, moved on by the steps' own times)
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await forward.click();
  // The polling happens in the test process, so it goes on while the page's clock stands still.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(paused + 14.5);
  await expect(forward.getByText("15s")).toBeVisible();
  await page.clock.runFor(2000);
  await forward.click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(paused + 29.5);
  // Now 2000 + 2200 = 4200 ms after the first tap, so the label must still be there.
  await page.clock.runFor(2200);
  await expect(forward.getByText("15s")).toBeVisible();
  // Reaches 5000 ms after the first tap but only 3000 ms after the second. The label hides now,
  // which shows that the second tap did not restart the countdown.
  await page.clock.runFor(800);
  await expect(forward.getByText("15s")).toBeHidden();
  await page.clock.resume();

  // under 15 s left: forward does nothing; from 16 s on, rewind goes back 15 s
  const late = await currentTime(page);
  await forward.click();
  await appSettled(page);
  expect(await currentTime(page)).toBeCloseTo(late, 1);
  await rewind.click();
  await expect.poll(() => currentTime(page)).toBeLessThan(late - 14.5);
  expect(errors).toEqual([]);
});

test("share hands the sheet the title, the text and the track link", async ({ page }) => {
  await openApp(page);
  await openPlayer(page, 3);
  const title = await page.getByRole("heading", { level: 1 }).innerText();
  await page.getByRole("button", { name: "Share" }).click();
  await expect.poll(() => page.evaluate(() => window.__shared?.length)).toBe(1);
  const shared = await page.evaluate(() => window.__shared?.[0]);
  expect(shared?.title).toBe(sentence);
  // The space before the line break and the one after it are part of the expected text.
  expect(shared?.text).toBe(`${sentence} \n "${title}"`);
  expect(shared?.url).toMatch(/\/track\?id=3$/);
});

test("favourite posts to the backend, tells the user and fills the heart; offline only shows the snack bar", async ({
  page,
  context,
}) => {
  await openApp(page);
  await openPlayer(page, 3);
  const heart = page.getByRole("button", { name: "Favourite" });
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await heart.click();
  await expect(page.getByText("Added into your favorites list!")).toBeVisible();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  expect(await logged(page, "/api/v2/favourite_tracks/add")).toHaveLength(1);
  await page.screenshot({ path: `${shots}-favourite.png` });

  await context.setOffline(true);
  await appSettled(page, "none");
  await heart.click();
  await expect(page.getByText("No Internet Connection")).toBeVisible();
  // Waits until the tap has been dealt with; reading the log while the button is busy could miss a
  // request still on its way.
  await expect(heart).not.toHaveAttribute("aria-busy", "true");
  await context.setOffline(false);
  // The heart is filled, so a tap that went through would have asked for a removal. Neither a
  // removal nor a second add may appear.
  expect(await logged(page, "/api/v2/favourite_tracks/remove")).toHaveLength(0);
  expect(await logged(page, "/api/v2/favourite_tracks/add")).toHaveLength(1);
});

test("the description runs no script or handler; titles of 29 and 30 characters switch from ellipsis to marquee", async ({
  page,
}) => {
  await openApp(page);
  // The three parts would set __pwned to 1, 2 or 3, so a failing check also tells which of them
  // ran.
  const description =
    '<p>Soft rain on a <b>tin roof</b>. <a href="https://quietwave.test/rain">About</a></p>' +
    '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
    '<a href="javascript:window.__pwned=3">tap</a>';
  // This title has 29 characters, the longest still cut with an ellipsis. One more letter makes
  // the 30 used further down.
  await openPlayer(page, 3, { title: "Rain on a tin roof at midnigh", description });
  const heading = page.getByRole("heading", { level: 1 });
  await expect(heading).toHaveAttribute("data-title-mode", "ellipsis");
  await page.getByRole("button", { name: "Info" }).click();
  const panel = page.getByTestId("track-description");
  await expect(panel).toContainText("Soft rain on a tin roof.");
  await expect(panel.locator("img, script")).toHaveCount(0);
  // The link's text is kept, so it can be tapped to show that its address runs nothing.
  await panel.getByText("tap").click();
  await appSettled(page);
  expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  await page.screenshot({ path: `${shots}-info.png` });
  await page.setViewportSize({ width: 390, height: 844 });
  // The first Back closes the description panel and the second leaves the player, so that it can
  // be opened again with the other title.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(panel).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();

  await openPlayer(page, 3, { title: "Rain on a tin roof at midnight" });
  const marquee = page.getByRole("heading", { level: 1, name: "Rain on a tin roof at midnight" });
  await expect(marquee).toHaveAttribute("data-title-mode", "marquee");
  // The computed transform changes while the text scrolls; two different readings prove that the
  // marquee really moves.
  const offset = () => marquee.locator(".qw-marquee-content").evaluate((e) => getComputedStyle(e).transform);
  const still = await offset();
  await expect.poll(offset).not.toBe(still);
});

test("a download shows its percentages and ends downloaded; a cancelled one says so", async ({ page }) => {
  // Progress reaches the screen through the receiver that is bound on the home tab, so this test
  // needs the signed-in start.
  await openApp(page, { home: true });
  // Slows the media down so that values between 0 and 100 stay on screen long enough to be read.
  await page.request.post("/__/media", { data: { bytes_per_second: 24_000 } });
  await openPlayer(page, 3);
  await page.getByRole("button", { name: "Download", exact: true }).click();
  await expect(page.getByText("Download Started...")).toBeVisible();
  const text = page.getByTestId("download-progress-text");
  // Filled as a side effect of the poll below, which samples the text every 150 ms until the
  // delete button shows that the download has ended. A set keeps repeated readings of one value
  // from counting twice.
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        const t = await text.innerText();
        if (/^\d+ % Downloading$/.test(t)) seen.add(t);
        return page.getByRole("button", { name: "Delete download" }).count();
      },
      { timeout: 30_000, intervals: [150] },
    )
    .toBe(1);
  // The values 0 and 100 could appear without any real progress in between, so at least two others
  // are required.
  expect(
    [...seen].filter((t) => t !== "0 % Downloading" && t !== "100 % Downloading").length,
  ).toBeGreaterThan(1);
  await expect(text).toHaveText("");
  await page.screenshot({ path: `${shots}-downloaded.png` });

  // delete it again
  await page.getByRole("button", { name: "Delete download" }).click();
  // The dialog starts on the harmless choice, so pressing Enter straight away does not remove the
  // file.
  await expect(page.getByRole("button", { name: "CANCEL" })).toBeFocused();
  await page.getByRole("button", { name: "REMOVE" }).click();
  await expect(page.getByRole("button", { name: "Download", exact: true })).toBeVisible();

  // a slow one, cancelled
  await page.request.post("/__/media", { data: { bytes_per_second: 4_000 } });
  await page.getByRole("button", { name: "Back" }).click();
  await openPlayer(page, 5);
  await page.getByRole("button", { name: "Download", exact: true }).click();
  await expect(text).toHaveText(/^\d+ % Downloading$/);
  await page.screenshot({ path: `${shots}-downloading.png` });
  await page.getByRole("button", { name: "Cancel download" }).click();
  await expect(page.getByText("Are you sure you want to cancel downloading?")).toBeVisible();
  await page.getByRole("button", { name: "YES" }).click();
  await expect(page.getByText("Download cancled!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Download", exact: true })).toBeVisible();
  await expect(text).toHaveText("");
});

test("the player and its timer dialogs at phone and tablet sizes", async ({ page }) => {
  await openApp(page);
  await openPlayer(page, 2);
  await expect(page.getByRole("button", { name: "Favourite" })).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: `${shots}-phone.png` });
  await page.getByRole("button", { name: "Sleep timer" }).click();
  await page.screenshot({ path: `${shots}-timer-choice.png` });
  await page.getByRole("button", { name: "Custom Time" }).click();
  // The time has not been touched yet, so the dialog must refuse it and stay open.
  await page.getByRole("button", { name: "SET TIMER" }).click();
  await expect(page.getByText("Please pick time")).toBeVisible();
  await page.screenshot({ path: `${shots}-timer-custom.png` });
  await page.getByRole("spinbutton", { name: "Minutes" }).focus();
  // Moves the minutes off their starting value, after which the same button accepts the time.
  await page.keyboard.press("ArrowDown");
  await page.getByRole("button", { name: "SET TIMER" }).click();
  // The dialog has closed after setting the timer. Opening it again shows STOP, which is how the
  // test sees that a timer is running.
  await page.getByRole("button", { name: "Sleep timer" }).click();
  await expect(page.getByRole("button", { name: "STOP" })).toBeVisible();
  await page.screenshot({ path: `${shots}-timer-running.png` });
  await page.getByRole("button", { name: "STOP" }).click();
  await expect(page.getByRole("button", { name: "STOP" })).toHaveCount(0);

  await resizeTo(page, 768, 1024);
  await page.screenshot({ path: `${shots}-tablet.png` });
  await page.getByRole("button", { name: "Info" }).click();
  await expect(page.getByTestId("track-description")).toBeVisible();
  // Lets the panel come to rest after opening, so the picture does not catch it halfway.
  await settled(page);
  await page.screenshot({ path: `${shots}-tablet-info.png` });
});
