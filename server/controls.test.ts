import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { at, call, listAt } from "./test_helpers";
import { type StandIn, startStandIn, TEST_ACCOUNT } from "./testing";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
// Several tests leave their controls set. Without this, the unlimited 500 on `/api/v2/genres` from
// the first fault case would still match in the later case that expects 200 from the same path.
beforeEach(() => standIn.reset());

const fault = (body: Record<string, unknown>) => call(standIn, "/__/fault", { method: "POST", json: body });

/** Reads a body chunk by chunk; resolves with the chunk sizes, or rejects when the connection breaks. */
async function readChunks(response: Response): Promise<number[]> {
  const sizes: number[] = [];
  const reader = response.body!.getReader();
  for (;;) {
    // The sizes are those the client receives, which the network may have merged or split, so
    // compare their sum or a lower bound. A connection destroyed mid-body makes this read reject,
    // which ends the loop.
    const { done, value } = await reader.read();
    if (done) return sizes;
    sizes.push(value.length);
  }
}

describe("request log", () => {
  it("records method, path, raw query, headers, JSON and multipart bodies and the status", async () => {
    await call(standIn, "/api/v2/downloads?page&per_page", { headers: { SessionId: "S1" } });
    await call(standIn, "/api/v2/taggings", { method: "POST", json: { tag_ids: [3, 7] } });
    const form = new FormData();
    form.set("track_id", "57");
    await call(standIn, "/api/v2/favourite_tracks/add", { method: "POST", form });

    const log = (await call(standIn, "/__/log")).json;
    // The match is on the whole array, so the control requests themselves must stay out of the
    // log. Node lower-cases header names, hence `sessionid`; a bare `page` parses to an empty
    // string while `url` keeps it as sent; and form fields arrive as text, so 57 is "57".
    expect(log).toEqual([
      expect.objectContaining({
        method: "GET",
        path: "/api/v2/downloads",
        url: "/api/v2/downloads?page&per_page",
        query: { page: "", per_page: "" },
        headers: expect.objectContaining({ authorization: TEST_ACCOUNT.token, sessionid: "S1" }),
        status: 200,
      }),
      expect.objectContaining({ method: "POST", body: { tag_ids: [3, 7] }, status: 200 }),
      expect.objectContaining({
        path: "/api/v2/favourite_tracks/add",
        body: { track_id: "57" },
        status: 404,
      }),
    ]);
    // The route upper-cases `post` before comparing and treats the path as a prefix; of the three
    // entries only the JSON POST passes both filters.
    const filtered = (await call(standIn, "/__/log?method=post&path=/api/v2/taggings")).json;
    expect(listAt(filtered)).toHaveLength(1);
    await call(standIn, "/__/log", { method: "DELETE" });
    expect((await call(standIn, "/__/log")).json).toEqual([]);
  });
});

describe("forced faults", () => {
  // The prefix case drops the star and finds `/api/v2/tracks` at the start of `/api/v2/tracks/5`.
  // In the last case `/api/v2/genre` also begins the requested path, but without a star the paths
  // must be equal, so the real 200 comes through.
  it.each([
    ["exact path", { path: "/api/v2/genres", status: 500 }, "/api/v2/genres", 500],
    ["prefix", { path: "/api/v2/tracks*", status: 422 }, "/api/v2/tracks/5", 422],
    ["other method", { path: "/api/v2/genres", method: "POST", status: 500 }, "/api/v2/genres", 200],
    ["other path", { path: "/api/v2/genre", status: 500 }, "/api/v2/genres", 200],
  ])("matches by %s", async (_name, body, path, status) => {
    await fault(body);
    expect((await call(standIn, path)).status).toBe(status);
  });

  it("replies with the given body, only the given number of times", async () => {
    // With `times` at 1, the first match counts it down to 0 and removes the fault while still
    // returning it. The second login therefore reaches the real route, which answers 401 to an
    // empty body.
    await fault({
      path: "/api/v2/login",
      status: 404,
      body: { success: false, error: "No such user" },
      times: 1,
    });
    const first = await call(standIn, "/api/v2/login", { method: "POST", json: {}, token: null });
    expect(first).toMatchObject({ status: 404, json: { success: false, error: "No such user" } });
    const second = await call(standIn, "/api/v2/login", { method: "POST", json: {}, token: null });
    expect(second.status).toBe(401);
    expect((await call(standIn, "/__/fault")).json).toEqual([]);
  });

  it("answers 304 without a body, delays, and drops the connection", async () => {
    await fault({ path: "/api/v2/config", status: 304 });
    const notModified = await fetch(`${standIn.origin}/api/v2/config`, {
      headers: { Authorization: TEST_ACCOUNT.token },
    });
    expect(notModified.status).toBe(304);
    await call(standIn, "/__/fault", { method: "DELETE" });

    // No status is given, so the fault only delays the request and the real route still answers
    // 200. The check below allows 50 ms less than the delay.
    await fault({ path: "/api/v2/tags", delay_ms: 300 });
    const started = Date.now();
    expect((await call(standIn, "/api/v2/tags")).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);

    await fault({ path: "/api/v2/tag_groups", drop: true });
    await expect(call(standIn, "/api/v2/tag_groups")).rejects.toThrow();
  });

  it("sends a raw text body as it stands", async () => {
    await fault({ path: "/api/v2/genres", status: 200, raw: "<html>Bad gateway</html>" });
    const reply = await fetch(`${standIn.origin}/api/v2/genres`, {
      headers: { Authorization: TEST_ACCOUNT.token },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toContain("text/html");
    expect(await reply.text()).toBe("<html>Bad gateway</html>");
  });

  it("refuses a fault without a path", async () => {
    expect((await fault({ status: 500 })).status).toBe(400);
  });
});

describe("media", () => {
  it("serves a WAV per track with byte ranges, and SVG artwork", async () => {
    const full = await fetch(`${standIn.origin}/media/audio/1.wav`);
    const bytes = new Uint8Array(await full.arrayBuffer());
    expect(full.headers.get("content-type")).toBe("audio/wav");
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe("RIFF");
    const other = new Uint8Array(await (await fetch(`${standIn.origin}/media/audio/2.wav`)).arrayBuffer());
    expect(Buffer.from(other).equals(Buffer.from(bytes))).toBe(false);

    const part = await fetch(`${standIn.origin}/media/audio/1.wav`, { headers: { Range: "bytes=100-199" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 100-199/${bytes.length}`);
    // Range ends are inclusive and `slice` ends are exclusive: bytes 100-199 are the 100 bytes of
    // `slice(100, 200)`.
    expect(Buffer.from(await part.arrayBuffer()).equals(Buffer.from(bytes.slice(100, 200)))).toBe(true);

    const svg = await fetch(`${standIn.origin}/media/images/track-1.svg`);
    expect(svg.headers.get("content-type")).toBe("image/svg+xml");
    expect(await svg.text()).toContain("<svg");
    expect((await fetch(`${standIn.origin}/media/images/%3Cscript%3E.svg`)).status).toBe(404);
  });

  it.each([
    [
      "the control",
      async () => call(standIn, "/__/media", { method: "POST", json: { bytes_per_second: 100_000 } }),
      "",
    ],
    ["the query", async () => undefined, "?bps=100000"],
  ])("throttles a download in many chunks when set by %s", async (_name, setUp, query) => {
    await setUp();
    const started = Date.now();
    const response = await fetch(`${standIn.origin}/media/audio/1.wav${query}`);
    const length = Number(response.headers.get("content-length"));
    const sizes = await readChunks(response);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(length);
    expect(sizes.length).toBeGreaterThanOrEqual(4);
    // At 100,000 bytes per second, a body of 200,000 bytes would take 2,000 ms; half of that is
    // enough to pass, so the check tolerates bursts and uneven timing.
    expect(Date.now() - started).toBeGreaterThanOrEqual((length / 100_000) * 1000 * 0.5);
  });

  it.each([
    ["the control", { break_after_bytes: 20_000 }, ""],
    ["the query", null, "?break_after=20000"],
  ])("breaks a download mid-body when set by %s", async (_name, control, query) => {
    if (control) await call(standIn, "/__/media", { method: "POST", json: control });
    const response = await fetch(`${standIn.origin}/media/audio/3.wav${query}`);
    expect(response.status).toBe(200);
    // The headers promise the full length, which must exceed the break point, or the body would
    // end normally before the break. The 200 arrives with the headers, so the failure shows only
    // while the body is read.
    expect(Number(response.headers.get("content-length"))).toBeGreaterThan(20_000);
    await expect(readChunks(response)).rejects.toThrow();
  });
});

describe("remote config, pushes and sign-in pages", () => {
  it("serves the remote-config document, changed values, and a failing fetch", async () => {
    const initial = await call(standIn, "/__/remote_config");
    expect(JSON.parse(String(at(initial.json, "login_text")))).toEqual(expect.any(Array));
    await call(standIn, "/__/remote_config", {
      method: "POST",
      json: { values: { admob_config: { banner: false } } },
    });
    // An object value is stored as its JSON text and replaces the old text whole, so the default's
    // other fields are gone.
    expect(at((await call(standIn, "/__/remote_config")).json, "admob_config")).toBe('{"banner":false}');
    await call(standIn, "/__/remote_config", { method: "POST", json: { status: 503 } });
    expect((await call(standIn, "/__/remote_config")).status).toBe(503);
  });

  it("queues push messages and drains them once", async () => {
    const message = {
      notification: { title: "Hi", body: "There" },
      data: { type: "message", data: '{"message":"x"}' },
    };
    await call(standIn, "/__/push", { method: "POST", json: message });
    expect((await call(standIn, "/__/push")).json).toEqual([message]);
    // The first read empties the queue as it returns it, so a message is delivered to one reader
    // only.
    expect((await call(standIn, "/__/push")).json).toEqual([]);
  });

  it("hands out a push token that a queued refresh replaces until the reset", async () => {
    expect((await call(standIn, "/__/push/token")).json).toEqual({ token: "stand-in-push-token-1" });
    await call(standIn, "/__/push", { method: "POST", json: { token: "next" } });
    // The new token counts from the moment it is posted, before the queue is drained; the same
    // message also stays queued for the app to receive.
    expect((await call(standIn, "/__/push/token")).json).toEqual({ token: "next" });
    expect((await call(standIn, "/__/push")).json).toEqual([{ token: "next" }]);
    await call(standIn, "/__/reset", { method: "POST" });
    expect((await call(standIn, "/__/push/token")).json).toEqual({ token: "stand-in-push-token-1" });
  });

  it("serves a sign-in page per provider whose token the API accepts", async () => {
    const page = await fetch(`${standIn.origin}/__/signin/google?state=abc`);
    const html = await page.text();
    expect(html).toContain("Continue as");
    // Taken from the page itself, so the login shows that page and API agree on the token.
    const token = /"token":"([^"]+)"/.exec(html)?.[1];
    const login = await call(standIn, "/api/v2/login", {
      method: "POST",
      json: { provider: "google", access_token: token },
      token: null,
    });
    expect(login.status).toBe(200);
    expect((await fetch(`${standIn.origin}/__/signin/myspace`)).status).toBe(404);
  });
});

describe("the built app", () => {
  it("falls back to index.html for app routes but not for API or media paths", async () => {
    const dir = await mkdtemp(join(tmpdir(), "qw-dist-"));
    await writeFile(join(dir, "index.html"), "<!doctype html><title>app</title>");
    const withApp = await startStandIn({ distDir: dir });
    try {
      // Only `index.html` exists in the directory, so `/home/settings` has no file of its own and
      // depends on the fallback.
      for (const path of ["/", "/home/settings"]) {
        const reply = await fetch(`${withApp.origin}${path}`);
        expect(await reply.text()).toContain("<title>app</title>");
      }
      expect((await fetch(`${withApp.origin}/api/v2/nope`)).status).toBe(404);
      expect((await fetch(`${withApp.origin}/media/nope`)).headers.get("content-type")).toContain(
        "application/json",
      );
    } finally {
      // The server is stopped before its directory is removed, and this cleanup is reached even
      // when an expectation fails.
      await withApp.stop();
      await rm(dir, { recursive: true });
    }
  });
});
