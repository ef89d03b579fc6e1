/*
 * Holds the web and device download runners to the same behaviour by running one set of tests on
 * each side. Every side pairs a runner with the file system it writes to, and a local server,
 * started once and reset before each test, supplies the audio. A test builds a fresh side, sends a
 * task through `download`, and compares the gathered reports and the files left behind. The last
 * test goes one level up and drives the runner through `runBackgroundContext` to check the queue.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type StandIn, startStandIn } from "../../../server/testing";
import { downloadTask, servedBytes } from "../../testing/support/download_task_support";
import { RecordingDownloader } from "../../testing/support/downloader_double";
import { RecordingFilesystem } from "../../testing/support/filesystem_double";
import { MemoryFileSystem } from "../files/fake";
import { NativeFileSystem } from "../files/native";
import type { FileSystemPort } from "../files/port";
import { runBackgroundContext } from "./background_context";
import { runDownload } from "./engine";
import { deviceDownloadRunner } from "./native";
import type { DownloadRunner } from "./port";
import { type DownloadTask, type HostMessage, type StatusMessage, taskStatus } from "./protocol";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ distDir: null });
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(() => {
  standIn.reset();
  // Failing and refused downloads are expected here and log a warning each on the web side, so the
  // console is kept quiet.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

interface Side {
  readonly files: FileSystemPort;
  readonly run: DownloadRunner;
  /** Transfers the side had under way at once, the most (where it can tell). */
  readonly maxAtOnce?: () => number;
  /** Whether anything was fetched. */
  readonly fetched: () => boolean;
}

/**
 * Each entry holds a factory, not a side, so that every test starts with no files and nothing
 * fetched.
 */
const sides: [string, () => Side][] = [
  [
    "web (fetch into OPFS's stand-in)",
    () => {
      const files = new MemoryFileSystem();
      let fetched = false;
      // Passes requests through to the real `fetch` and notes that one was made, which the refusal
      // test needs to see.
      const counting: typeof fetch = (input, init) => {
        fetched = true;
        return fetch(input, init);
      };
      return {
        files,
        run: (task, signal, report) => runDownload(task, signal, report, { files, fetch: counting }),
        fetched: () => fetched,
      };
    },
  ],
  ...(["android", "ios"] as const).map((system): [string, () => Side] => [
    `device (background-download plugin, ${system})`,
    () => {
      // The file system and the downloader share this one disk, so what the plugin double writes
      // shows up in `files.list`.
      const disk = new RecordingFilesystem(system);
      const files = new NativeFileSystem(disk, system);
      const downloader = new RecordingDownloader(disk);
      return {
        files,
        run: deviceDownloadRunner({ downloader, filesystem: disk, files, system }),
        maxAtOnce: () => downloader.maxAtOnce,
        fetched: () => downloader.calls.some((c) => c.method === "download"),
      };
    },
  ]),
];

/**
 * A path starting with "/" is put on the local server's origin; anything else goes through
 * unchanged, which lets a test pass a `file:` address.
 */
const task = (side: Side, url: string, fileName = "t1.wav", taskId = "t"): DownloadTask =>
  downloadTask(
    side.files.soundsDirectory,
    url.startsWith("/") ? `${standIn.origin}${url}` : url,
    fileName,
    taskId,
  );
const served = (path: string) => servedBytes(standIn.origin, path);

/** Runs one download, gathering its reports; `onReport` may act on each (a cancel, say). */
async function download(
  side: Side,
  t: DownloadTask,
  onReport?: (s: number, p: number, stop: () => void) => void,
) {
  const controller = new AbortController();
  const reports: [number, number][] = [];
  // `stop` aborts the very signal the runner was given, so a test can cancel from inside a report,
  // at a chosen percentage.
  await side.run(t, controller.signal, (s, p) => {
    reports.push([s, p]);
    onReport?.(s, p, () => controller.abort());
  });
  return reports;
}

describe.each(sides)("downloads on %s", (_name, makeSide) => {
  it("reports rising percentages, then complete 100, with the exact bytes under the task's name", async () => {
    const side = makeSide();
    const reports = await download(side, task(side, "/media/audio/1.wav?bps=64000"));
    const percents = reports.filter(([s]) => s === taskStatus.running).map(([, p]) => p);
    // Equal to its own sorted copy means the percentages never fall; repeated values would still
    // pass.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    // At least four values strictly between 0 and 100, so a runner that jumps from 0 straight to
    // complete fails.
    expect(percents.filter((p) => p > 0 && p < 100).length).toBeGreaterThan(3);
    expect(reports.at(-1)).toEqual([taskStatus.complete, 100]);
    const dir = side.files.soundsDirectory;
    // The exact listing also shows that no partial file stays beside the finished one.
    expect(await side.files.list(dir)).toEqual(["t1.wav"]);
    expect(await side.files.readBytes(`${dir}/t1.wav`)).toEqual(await served("/media/audio/1.wav"));
  });

  async function expectFailure(path: string) {
    const side = makeSide();
    const reports = await download(side, task(side, path));
    // A failure is told by the last report alone: `run` must still resolve, as a rejection would
    // end the test at the `await` above.
    expect(reports.at(-1)).toEqual([taskStatus.failed, -1]);
    expect(await side.files.list(side.files.soundsDirectory)).toEqual([]);
  }

  it("a transfer broken half-way reports failed -1 and leaves no file", () =>
    expectFailure("/media/audio/2.wav?bps=64000&break_after=30000"));

  // The plugin's iOS side keeps an error reply's body as the file (a known limit, in the README).
  (_name.includes("ios") ? it.skip : it)("a missing file (404) reports failed -1 and leaves no file", () =>
    expectFailure("/media/audio/99999.wav"),
  );

  it("a cancel mid-transfer reports canceled 0 and leaves no file", async () => {
    const side = makeSide();
    const reports = await download(side, task(side, "/media/audio/3.wav?bps=32000"), (s, p, stop) => {
      // Later running reports may call `stop` again; aborting an aborted controller does nothing.
      if (s === taskStatus.running && p >= 20) stop();
    });
    expect(reports.at(-1)).toEqual([taskStatus.canceled, 0]);
    expect(reports.some(([s]) => s === taskStatus.complete)).toBe(false);
    expect(await side.files.list(side.files.soundsDirectory)).toEqual([]);
  });

  it("a new download of a name replaces the earlier file; a failed one keeps it", async () => {
    const side = makeSide();
    const path = `${side.files.soundsDirectory}/t1.wav`;
    await side.files.writeBytes(path, new Uint8Array([1, 2, 3]));
    // The failing download comes first, while the three old bytes are in place; the whole one then
    // replaces them on the same path.
    await download(side, task(side, "/media/audio/2.wav?break_after=3000"));
    expect(await side.files.readBytes(path)).toEqual(new Uint8Array([1, 2, 3]));
    expect((await download(side, task(side, "/media/audio/2.wav"))).at(-1)).toEqual([
      taskStatus.complete,
      100,
    ]);
    expect(await side.files.readBytes(path)).toEqual(await served("/media/audio/2.wav"));
  });

  it("refuses a task whose address is not http(s) or whose name is not one plain segment, fetching nothing", async () => {
    const side = makeSide();
    // Each task breaks one rule and keeps the other, so both checks are tested apart. The single
    // expected report means the refusal comes before any "running 0".
    for (const t of [task(side, "file:///etc/passwd"), task(side, "/media/audio/1.wav", "../x.wav")])
      expect(await download(side, t)).toEqual([[taskStatus.failed, -1]]);
    expect(side.fetched()).toBe(false);
  });

  it("runs one task at a time, in the order enqueued", async () => {
    const side = makeSide();
    const posted: StatusMessage[] = [];
    // Replaced as soon as `runBackgroundContext` registers its handler, which it does before
    // returning. No callback handle is sent, so the reports go to `post` alone.
    let toContext: (m: HostMessage) => void = () => {};
    const context = runBackgroundContext(
      {
        post: (m) => posted.push(m),
        onMessage: (h) => {
          toContext = h;
        },
      },
      side.run,
    );
    toContext({ kind: "enqueue", task: task(side, "/media/audio/4.wav?bps=64000", "a.wav", "a") });
    toContext({ kind: "enqueue", task: task(side, "/media/audio/5.wav?bps=64000", "b.wav", "b") });
    // The second task completes only after the first, so both must be waited for; the longer
    // timeout leaves room for two slowed transfers.
    await vi.waitFor(() => expect(posted.filter((m) => m.status === taskStatus.complete)).toHaveLength(2), {
      timeout: 15000,
    });
    context.stop();
    const firstOfB = posted.findIndex((m) => m.taskId === "b" && m.status === taskStatus.running);
    const endOfA = posted.findIndex((m) => m.taskId === "a" && m.status === taskStatus.complete);
    // `findIndex` gives -1 when a never completes, and the comparison below would then pass for
    // any start of b.
    expect(endOfA).toBeGreaterThanOrEqual(0);
    expect(firstOfB).toBeGreaterThan(endOfA);
    expect(await side.files.list(side.files.soundsDirectory)).toEqual(["a.wav", "b.wav"]);
    // Only the device sides can count parallel transfers; for the web side the order of reports
    // above has to do.
    if (side.maxAtOnce) expect(side.maxAtOnce()).toBe(1);
  });
});
