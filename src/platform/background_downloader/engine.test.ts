/*
 * Tests what the web engine does inside a download, beyond its final reports: the temporary name,
 * and a file that opens without waiting for the reply. Real transfers from a local server go into
 * a memory file system that is new for each test. The last group needs no transfer and checks
 * which file names and addresses are refused before one could start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type StandIn, startStandIn } from "../../../server/testing";
import { downloadTask, servedBytes } from "../../testing/support/download_task_support";
import { MemoryFileSystem } from "../files/fake";
import { runDownload, taskFilePath } from "./engine";
import { type DownloadTask, readEnqueue, taskStatus } from "./protocol";

let standIn: StandIn;
let files: MemoryFileSystem;
const dir = "/documents/files/sounds";

beforeAll(async () => {
  standIn = await startStandIn({ distDir: null });
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(() => {
  standIn.reset();
  files = new MemoryFileSystem();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

const task = (url: string, fileName = "t1.wav"): DownloadTask => downloadTask(dir, url, fileName);
const served = (path: string) => servedBytes(standIn.origin, path);

describe("runDownload over the stand-in", () => {
  it("writes under a temporary name until the body is whole: cut off mid-transfer, no file has the track's name", async () => {
    const seen: boolean[] = [];
    await runDownload(
      task(`${standIn.origin}/media/audio/4.wav?bps=64000`),
      new AbortController().signal,
      (s, p) => {
        // Looks from 30 percent on, when part of the body is written but the writer is not closed.
        // The length check keeps later reports from asking again once an answer is in.
        if (s === taskStatus.running && p >= 30 && seen.length === 0)
          void files.exists(`${dir}/t1.wav`).then((target) => seen.push(target));
      },
      { files, fetch },
    );
    expect(seen).toEqual([false]);
    expect(await files.list(dir)).toEqual(["t1.wav"]);
    expect(await files.readBytes(`${dir}/t1.wav`)).toEqual(await served("/media/audio/4.wav"));
  });
});

describe("the file beside the request", () => {
  it.each([
    ["a reply that is no file (404)", "/media/audio/99999.wav", taskStatus.failed],
    ["a whole file", "/media/audio/4.wav", taskStatus.complete],
  ])("opens while the request is under way; %s ends as its status says", async (_name, path, last) => {
    const order: string[] = [];
    // Taken before the spy replaces the method; calling `files.openWriter` inside the mock would
    // call the mock itself.
    const open = files.openWriter.bind(files);
    vi.spyOn(files, "openWriter").mockImplementation((p) => {
      order.push("writer opened");
      return open(p);
    });
    const statuses: number[] = [];
    await runDownload(
      task(`${standIn.origin}${path}`),
      new AbortController().signal,
      (s) => statuses.push(s),
      {
        files,
        fetch: async (...args) => {
          order.push("request sent");
          const reply = await fetch(...args);
          order.push("reply");
          return reply;
        },
      },
    );
    // The writer is asked for first, and the request goes out without waiting for the reply to
    // justify the file.
    expect(order).toEqual(["writer opened", "request sent", "reply"]);
    expect(statuses.at(-1)).toBe(last);
    // After a 404 the writer that was already opened is aborted, so the folder ends up empty.
    expect(await files.list(dir)).toEqual(last === taskStatus.complete ? ["t1.wav"] : []);
  });
});

describe("task paths and the enqueue map", () => {
  it.each([
    ["a.wav", `${dir}/a.wav`],
    ["..", undefined],
    ["../a.wav", undefined],
    ["a/b.wav", undefined],
    ["a\\b.wav", undefined],
  ])("file name %j gives %j", (fileName, path) => {
    expect(taskFilePath({ savedDir: dir, fileName })).toBe(path);
  });

  it.each([
    ["javascript:alert(1)", "url"],
    ["ftp://host/a.wav", "url"],
    ["https://host/a.wav", null],
  ])("enqueue of %s", (url, refused) => {
    const args = {
      url,
      saved_dir: dir,
      file_name: "a.wav",
      headers: "",
      trackID: 7,
      show_notification: true,
    };
    // `toThrow` with a string looks for it within the message, so the error has to mention "url".
    // The numeric `trackID` 7 comes back as the string "7".
    if (refused) expect(() => readEnqueue(args, "id")).toThrow(refused);
    else expect(readEnqueue(args, "id")).toMatchObject({ taskId: "id", url, trackId: "7", headers: {} });
  });
});
