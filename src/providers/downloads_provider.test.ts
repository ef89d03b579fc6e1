import { describe, expect, it } from "vitest";
import { Track } from "../models/track";
import { setUpPlayerTestEnv } from "../testing/support/player_service_test_support";
import { DownloadsProvider } from "./downloads_provider";

const env = setUpPlayerTestEnv();
const path = "/documents/files/sounds/7.wav";

async function downloaded(): Promise<number> {
  await env.db.addDownloadedItemIntoDownloadList(new Track({ id: 7, filename: "7.wav" }), path, 1);
  await env.files.writeBytes(path, new Uint8Array([1, 2, 3]));
  const d = (await env.api.api.getDownloadInformation(7))?.data;
  return Number(Reflect.get(Object(d), "id"));
}

describe("DownloadsProvider.deleteDown", () => {
  it.each([
    ["the backend agrees", null, true],
    ["the record is already deleted, in capitals", "DOWNLOAD IS ALREADY DELETED", true],
    ["another refusal", "Download is already deleted.", false],
  ])("%s", async (_name, error, deleted) => {
    const downloadId = await downloaded();
    if (error) {
      await env.api.controls.force({
        path: `/api/v2/downloads/${downloadId}/delete`,
        status: 200,
        body: { success: false, error },
      });
    }
    const provider = new DownloadsProvider();
    let notified = 0;
    provider.addListener(() => notified++);
    expect(await provider.deleteDown({ downloadId, id: 7 })).toBe(deleted);
    expect(await env.files.exists(path)).toBe(!deleted);
    expect((await env.db.getDownloads()).length).toBe(deleted ? 0 : 1);
    // Each of these replies carries data or an error, and listeners are told only when there is
    // neither.
    expect(notified).toBe(0);
  });

  it("an answer with neither data nor error notifies and keeps the row", async () => {
    const downloadId = await downloaded();
    await env.api.controls.force({ path: `/api/v2/downloads/${downloadId}/delete`, status: 304 });
    const provider = new DownloadsProvider();
    let notified = 0;
    provider.addListener(() => notified++);
    expect(await provider.deleteDown({ downloadId, id: 7 })).toBe(false);
    // Listeners are notified here because the reply holds no error text to go by.
    expect(notified).toBe(1);
    expect(await env.files.exists(path)).toBe(true);
  });
});
