import type { Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../server/testing";
import { expect, test } from "./fixtures";

declare global {
  interface Window {
    __qw?: { playback?: import("../src/testing/hooks/playback_test_hooks").PlaybackTestHooks };
  }
}

async function openWithHooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__QW_E2E__ = true;
  });
  await page.goto("/");
  await page.waitForFunction(() => window.__qw?.playback !== undefined);
  await page.evaluate((token) => window.__qw?.playback?.signIn(token), TEST_ACCOUNT.token);
}

async function playsOf(page: Page, id: number): Promise<number> {
  const log: unknown = await (
    await page.request.get(`/__/log?path=/api/v2/tracks/${id}/play&method=POST`)
  ).json();
  return Array.isArray(log) ? log.length : -1;
}

test("a catalogue track plays with its media session, is counted once and resumes without reopening", async ({
  page,
}) => {
  await openWithHooks(page);
  const track: unknown = await (
    await page.request.get("/api/v2/tracks/3", { headers: { Authorization: TEST_ACCOUNT.token } })
  ).json();
  const data = typeof track === "object" && track !== null ? Reflect.get(track, "data") : undefined;
  const title: unknown = Reflect.get(data, "name");
  const genre: unknown = Reflect.get(Reflect.get(data, "genre"), "name");

  await page.evaluate(() => window.__qw?.playback?.play(3));
  const time = () => page.evaluate(() => window.__qw?.playback?.currentTime() ?? -1);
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
  await page.waitForTimeout(300);
  expect(await time()).toBe(paused);
  await page.evaluate(() => window.__qw?.playback?.play(3));
  await expect.poll(time).toBeGreaterThan(paused);
  expect(await page.evaluate(() => window.__qw?.playback?.counts())).toEqual({ players: 1, opens: 1 });
  await page.waitForTimeout(300);
  expect(await playsOf(page, 3)).toBe(1);
});
