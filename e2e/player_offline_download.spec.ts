// A track downloaded in the open player plays from its file once the network is gone: opened from a home card
// or from a programme, with or without a play of its stream before the download.
import type { Page } from "@playwright/test";
import type {} from "../src/testing/hooks/startup_test_hooks";
import { expect, test } from "./fixtures";
import { appSettled, progressReceiverBound, signIn } from "./session";

declare global {
  interface Window {
    __qw?: { playback?: import("../src/testing/hooks/playback_test_hooks").PlaybackTestHooks };
  }
}

const home = (page: Page) => page.locator('[data-page="0"]');
const topRoute = (page: Page) => page.evaluate(() => window.__qwStartup?.routeNames().at(-1));
const currentTime = (page: Page) => page.evaluate(() => window.__qw?.playback?.currentTime() ?? -1);
const source = (page: Page) => page.evaluate(() => window.__qw?.playback?.source() ?? "");
const playing = (page: Page) => page.evaluate(() => window.__qw?.playback?.playing() ?? false);

/** Opens the player on the first track of the home tab's "Let's Meditate" strip. */
async function fromHomeCard(page: Page): Promise<void> {
  const strip = home(page).getByRole("list", { name: "Let's Meditate" });
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole("listitem").first().getByRole("button").click();
  await expect.poll(() => topRoute(page)).toBe("Single player page from null");
}

/** Opens the player on the first track of the first programme the home tab offers. */
async function fromProgramme(page: Page): Promise<void> {
  const programs = home(page).locator("section.qw-home-section li").filter({ hasText: "Programs" }).first();
  await programs.scrollIntoViewIfNeeded();
  await programs.getByRole("button").click();
  await expect.poll(() => topRoute(page)).toBe("playlist_page");
  await page.getByTestId("playlist-row").first().locator(".qw-playlist-row-body").click();
  await expect.poll(() => topRoute(page)).toBe("Single player page from null");
}

const cases = [
  { from: "a home card", open: fromHomeCard, playFirst: false },
  { from: "a home card", open: fromHomeCard, playFirst: true },
  { from: "a programme", open: fromProgramme, playFirst: false },
  { from: "a programme", open: fromProgramme, playFirst: true },
];

for (const { from, open, playFirst } of cases) {
  test(`opened from ${from}, ${playFirst ? "played, then" : "not played,"} downloaded: Play offline plays the file`, async ({
    page,
    context,
  }) => {
    await signIn(page);
    await progressReceiverBound(page);
    await open(page);
    const play = page.getByRole("button", { name: "Play" });
    const pause = page.getByRole("button", { name: "Pause" });
    await expect(play).toBeVisible();

    let reached = 0;
    if (playFirst) {
      await play.click();
      await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
      await pause.click();
      await expect(play).toBeVisible();
      reached = await currentTime(page);
      expect(await source(page)).toMatch(/^https:/);
    }

    await page.getByRole("button", { name: "Download", exact: true }).click();
    await expect(page.getByRole("button", { name: "Delete download" })).toBeVisible({ timeout: 20_000 });
    await context.setOffline(true);
    await appSettled(page, "none");

    await play.click();
    await expect(pause).toBeVisible();
    await expect.poll(() => source(page)).toMatch(/^blob:/);
    await expect.poll(() => playing(page)).toBe(true);
    // it moves on from where the stream was
    const t1 = await currentTime(page);
    expect(t1).toBeGreaterThanOrEqual(reached - 0.25);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(t1 + 0.3);
    await expect(page.getByText("No Internet Connection")).toBeVisible();
  });
}
