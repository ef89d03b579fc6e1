/*
 * Plays one catalogue track through the app's playback hook, without any player screen, and checks
 * what follows from it. The track's name and genre are fetched from the server first, so the media
 * session is compared with real data. The test then pauses and plays again to show that a resume
 * neither reopens the audio nor counts a second play.
 */
import type { Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import { expect, test } from "./fixtures";
import { loggedRequests } from "./request_log";
import { appSettled, openWithHooks } from "./session";

declare global {
  interface Window {
    __qw?: { playback?: import("../src/testing/hooks/playback_test_hooks").PlaybackTestHooks };
  }
}

async function openSignedInPlayback(page: Page): Promise<void> {
  await openWithHooks(page);
  // The function runs in the browser and cannot see this module's variables, so the token is
  // passed in as an argument.
  await page.evaluate((token) => window.__qw?.playback?.signIn(token), TEST_ACCOUNT.token);
}

const playsOf = async (page: Page, id: number) =>
  (await loggedRequests(page, `/api/v2/tracks/${id}/play`, "POST")).length;

test("a catalogue track plays with its media session, is counted once and resumes without reopening", async ({
  page,
}) => {
  await openSignedInPlayback(page);
  const track: unknown = await (
    await page.request.get("/api/v2/tracks/3", { headers: { Authorization: TEST_ACCOUNT.token } })
  ).json();
  const data = typeof track === "object" && track !== null ? Reflect.get(track, "data") : undefined;
  const title: unknown = Reflect.get(data, "name");
  const genre: unknown = Reflect.get(Reflect.get(data, "genre"), "name");

  await page.evaluate(() => window.__qw?.playback?.play(3));
  const time = () => page.evaluate(() => window.__qw?.playback?.currentTime() ?? -1);
  // Two readings are needed: the first shows that playback started, the second that the position
  // keeps moving.
  await expect.poll(time).toBeGreaterThan(0.3);
  const t1 = await time();
  await expect.poll(time).toBeGreaterThan(t1);

  expect(await page.evaluate(() => window.__qw?.playback?.mediaSession())).toMatchObject({
    title,
    artist: genre,
  });
  await expect.poll(() => playsOf(page, 3)).toBe(1);
  await expect
    .poll(async () => (await page.evaluate(() => window.__qw?.playback?.historyRows())) ?? [])
    .toEqual([expect.objectContaining({ id: 3, play_count: 1 })]);

  await page.evaluate(() => window.__qw?.playback?.pause());
  const paused = await time();
  // Gives the app time to settle, so a position that kept running after the pause would show.
  await appSettled(page);
  expect(await time()).toBe(paused);
  await page.evaluate(() => window.__qw?.playback?.play(3));
  await expect.poll(time).toBeGreaterThan(paused);
  // Playing the same track again must reuse the player and its open source; reopening would make
  // opens 2.
  expect(await page.evaluate(() => window.__qw?.playback?.counts())).toEqual({ players: 1, opens: 1 });
  // Settling first lets a late second POST reach the log before the count is read.
  await appSettled(page);
  expect(await playsOf(page, 3)).toBe(1);
});
