import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type StandIn, startStandIn } from "../../../server/testing";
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

const task = (url: string, fileName = "t1.wav"): DownloadTask => ({
  taskId: "t",
  url,
  savedDir: dir,
  fileName,
  headers: {},
  title: "Track",
  trackId: "1",
  showNotification: false,
});

async function served(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(`${standIn.origin}${path}`)).arrayBuffer());
}

/** Runs one download and gathers its reports. */
async function download(t: DownloadTask, signal = new AbortController().signal) {
  const reports: [number, number][] = [];
  await runDownload(t, signal, (s, p) => reports.push([s, p]), { files, fetch });
  return reports;
}

describe("runDownload over the stand-in", () => {
  it("streams a throttled file with rising percentages, then complete 100 and the exact bytes", async () => {
    const reports = await download(task(`${standIn.origin}/media/audio/1.wav?bps=64000`));
    const percents = reports.filter(([s]) => s === taskStatus.running).map(([, p]) => p);
    expect(percents.length).toBeGreaterThan(5);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.filter((p) => p > 0 && p < 100).length).toBeGreaterThan(3);
    expect(reports.at(-1)).toEqual([taskStatus.complete, 100]);
    expect(await files.readBytes(`${dir}/t1.wav`)).toEqual(await served("/media/audio/1.wav"));
  });

  it.each([
    ["a transfer broken half-way", "/media/audio/2.wav?bps=64000&break_after=30000"],
    ["a missing file (404)", "/media/audio/99999.wav"],
  ])("%s reports failed -1 and leaves no file", async (_name, path) => {
    const reports = await download(task(`${standIn.origin}${path}`));
    expect(reports.at(-1)).toEqual([taskStatus.failed, -1]);
    expect(await files.list(dir)).toEqual([]);
  });

  it("a cancel mid-transfer closes the connection, reports canceled 0 and leaves no file", async () => {
    const controller = new AbortController();
    const reports: [number, number][] = [];
    await runDownload(
      task(`${standIn.origin}/media/audio/3.wav?bps=32000`),
      controller.signal,
      (s, p) => {
        reports.push([s, p]);
        if (s === taskStatus.running && p >= 20) controller.abort();
      },
      { files, fetch },
    );
    expect(reports.at(-1)).toEqual([taskStatus.canceled, 0]);
    expect(reports.some(([s]) => s === taskStatus.complete)).toBe(false);
    expect(await files.list(dir)).toEqual([]);
  });

  it("writes under a temporary name until the body is whole: cut off mid-transfer, no file has the track's name", async () => {
    const seen: boolean[] = [];
    await runDownload(
      task(`${standIn.origin}/media/audio/4.wav?bps=64000`),
      new AbortController().signal,
      (s, p) => {
        if (s === taskStatus.running && p >= 30 && seen.length === 0)
          void files.exists(`${dir}/t1.wav`).then((target) => seen.push(target));
      },
      { files, fetch },
    );
    expect(seen).toEqual([false]);
    expect(await files.list(dir)).toEqual(["t1.wav"]);
    expect(await files.readBytes(`${dir}/t1.wav`)).toEqual(await served("/media/audio/4.wav"));
  });

  it("a new download of a name replaces the earlier file; a failed one keeps it", async () => {
    await files.writeBytes(`${dir}/t1.wav`, new Uint8Array([1, 2, 3]));
    await download(task(`${standIn.origin}/media/audio/2.wav?break_after=3000`));
    expect(await files.readBytes(`${dir}/t1.wav`)).toEqual(new Uint8Array([1, 2, 3]));
    await download(task(`${standIn.origin}/media/audio/2.wav`));
    expect(await files.readBytes(`${dir}/t1.wav`)).toEqual(await served("/media/audio/2.wav"));
    expect(await files.list(dir)).toEqual(["t1.wav"]);
  });

  it("refuses a task whose address is not http(s) or whose name is not one plain segment, fetching nothing", async () => {
    const noFetch = vi.fn<typeof fetch>();
    for (const t of [task("file:///etc/passwd"), task(`${standIn.origin}/media/audio/1.wav`, "../x.wav")]) {
      const reports: [number, number][] = [];
      await runDownload(t, new AbortController().signal, (s, p) => reports.push([s, p]), {
        files,
        fetch: noFetch,
      });
      expect(reports).toEqual([[taskStatus.failed, -1]]);
    }
    expect(noFetch).not.toHaveBeenCalled();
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
    if (refused) expect(() => readEnqueue(args, "id")).toThrow(refused);
    else expect(readEnqueue(args, "id")).toMatchObject({ taskId: "id", url, trackId: "7", headers: {} });
  });
});
