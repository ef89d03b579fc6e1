import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandIn, startStandIn, TEST_ACCOUNT } from "../../../server/testing";
import { closedPort, StandInControls } from "../../testing/support/stand_in_controls";
import { encodeQuery, HttpFailure } from "./port";
import { FetchHttpClient, requestsInFlight } from "./web";

let standIn: StandIn;
let controls: StandInControls;
const client = new FetchHttpClient();
const auth = { Authorization: TEST_ACCOUNT.token };
/**
 * Reads the origin when called, not when defined, because `standIn` has no value until `beforeAll`
 * has run.
 */
const api = (path: string) => `${standIn.origin}/api/v2${path}`;

beforeAll(async () => {
  standIn = await startStandIn();
  controls = new StandInControls(standIn.origin);
});
afterAll(() => standIn.stop());
beforeEach(() => standIn.reset());

/**
 * Turns an expected rejection into a value to inspect. A promise that resolves yields undefined
 * here and so fails the check below, as does an error of another type; a request that wrongly
 * succeeds can't pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpFailure)) throw new Error(`expected an HttpFailure, got ${String(error)}`);
  return error;
}

describe("query strings", () => {
  it("encodes values and sends keys without a value bare", () => {
    expect(encodeQuery({ page: null, per_page: undefined })).toBe("page&per_page");
    // A space becomes %20 rather than "+", and "é" becomes its two UTF-8 bytes, %C3%A9; numbers
    // and booleans go through `String` first.
    expect(encodeQuery({ search: "rain & sea/é", page: 2, preload: true })).toBe(
      "search=rain%20%26%20sea%2F%C3%A9&page=2&preload=true",
    );
    expect(encodeQuery({})).toBe("");
  });

  it("reaches the server as written", async () => {
    const reply = await client.get(api("/downloads"), {
      headers: auth,
      query: { page: null, per_page: null },
    });
    expect(reply.status).toBe(200);
    // Compares the raw URL, since a parsed query would not tell `page` from `page=`.
    expect((await controls.only("/api/v2/downloads")).url).toBe("/api/v2/downloads?page&per_page");
  });
});

describe("requests and replies", () => {
  it("GET passes headers and decodes the JSON reply; reply headers read in any case", async () => {
    const reply = await client.get(api("/config"), { headers: { ...auth, SessionId: "abc" } });
    expect(reply.body).toMatchObject({ success: true });
    expect(reply.headers.get("SessionId")).toBe(reply.headers.get("sessionid"));
    // Two missing headers would both read as null and pass the comparison above, so this asks for
    // a real, non-blank value.
    expect(reply.headers.get("sessionid")).toMatch(/\S/);
    const seen = await controls.only("/api/v2/config");
    // A partial match, because fetch adds headers of its own; the names arrive in lower case.
    expect(seen.headers).toMatchObject({ authorization: TEST_ACCOUNT.token, sessionid: "abc" });
  });

  it("POST sends a JSON object", async () => {
    await client.post(api("/taggings"), { kind: "json", value: { tag_ids: [3, 7, 8] } }, { headers: auth });
    const seen = await controls.only("/api/v2/taggings");
    expect(seen.body).toEqual({ tag_ids: [3, 7, 8] });
    expect(String(seen.headers["content-type"])).toContain("application/json");
  });

  it("PUT sends a multipart form of text fields and file parts", async () => {
    // Eight bytes, which the server's `size: 8` below must match.
    const png = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: "image/png" });
    const reply = await client.put(
      api("/users/update"),
      {
        kind: "multipart",
        fields: { note: "hello" },
        files: [{ field: "image", filename: "pic_1.png", data: png }],
      },
      { headers: auth },
    );
    expect(reply.status).toBe(200);
    const seen = await controls.only("/api/v2/users/update");
    // The boundary differs from request to request, so only the start of the header is fixed.
    expect(String(seen.headers["content-type"])).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toMatchObject({
      note: "hello",
      image: { filename: "pic_1.png", mimetype: "image/png", size: 8 },
    });
  });

  it("DELETE reaches its path", async () => {
    const reply = await client.delete(api("/notifications/bulk_clear"), { headers: auth });
    expect(reply.status).toBe(200);
    expect((await controls.only("/api/v2/notifications/bulk_clear")).method).toBe("DELETE");
  });
});

describe("statuses", () => {
  // 200 and 299 are the two ends of the success range; 304 is the one status outside it that still
  // resolves.
  it.each([200, 204, 299, 304])("%i comes back as a reply", async (status) => {
    await controls.force({ path: "/api/v2/config", status, body: { success: true, data: 1 } });
    const reply = await client.get(api("/config"), { headers: auth });
    expect(reply.status).toBe(status);
    // HTTP allows no content with 204 and 304, so the forced body never arrives and the client
    // must report undefined instead of failing to parse.
    if (status === 204 || status === 304) expect(reply.body).toBeUndefined();
  });

  it.each([[400], [401], [404], [408], [418], [422], [500], [503]])(
    "%i is a failure carrying the reply; its text names the status only",
    async (status) => {
      await controls.force({
        path: "/api/v2/config",
        status,
        body: { success: false, error: "secret body text" },
      });
      const failure = await failureOf(client.get(api("/config"), { headers: auth }));
      expect(failure.kind).toBe("status");
      // An exact match, so no part of the forced error body can slip into text that callers may
      // log; the body stays reachable through `response`.
      expect(failure.message).toBe(`HttpException ${status}`);
      expect(failure.status).toBe(status);
      expect(failure.response?.body).toEqual({ success: false, error: "secret body text" });
      expect(failure.response?.headers.get("content-type")).toContain("application/json");
      expect(failure.method).toBe("GET");
      expect(failure.path).toBe("/api/v2/config");
    },
  );

  it("a body that is not JSON comes back as text", async () => {
    await controls.force({ path: "/api/v2/config", status: 200, body: "plain words" });
    const reply = await client.get(api("/config"), { headers: auth });
    expect(reply.body).toBe("plain words");
  });
});

describe("transport faults", () => {
  it("a closed port is a SocketException without a reply, naming no host or port", async () => {
    const port = await closedPort();
    const failure = await failureOf(
      client.post(`https://127.0.0.1:${port}/api/v2/login`, { kind: "json", value: {} }),
    );
    expect(failure.kind).toBe("socket");
    expect(failure.message).toContain("SocketException");
    expect(failure.message).not.toContain(String(port));
    expect(failure.response).toBeUndefined();
  });

  it("a connection dropped without a reply is a SocketException", async () => {
    await controls.force({ path: "/api/v2/config", drop: true });
    const failure = await failureOf(client.get(api("/config"), { headers: auth }));
    expect(failure.message).toContain("SocketException");
  });

  it("a time-out is reported as one", async () => {
    // The reply is held for 2000 ms and the signal fires after 100 ms, so the time-out comes first
    // by a wide margin.
    await controls.force({ path: "/api/v2/config", delay_ms: 2000, status: 200, body: {} });
    const failure = await failureOf(
      client.get(api("/config"), { headers: auth, signal: AbortSignal.timeout(100) }),
    );
    expect(failure.kind).toBe("timeout");
    expect(failure.message.toLowerCase()).toContain("timeout");
  });

  it("the caller's own abort passes through unchanged", async () => {
    await controls.force({ path: "/api/v2/config", delay_ms: 2000, status: 200, body: {} });
    const abort = new AbortController();
    // Left un-awaited so that the abort below happens while the request is pending.
    const pending = client.get(api("/config"), { headers: auth, signal: abort.signal });
    abort.abort();
    // Unlike a time-out, a deliberate abort is not wrapped in an `HttpFailure`, so callers can
    // tell the two apart by name.
    await expect(pending).rejects.toMatchObject({ name: "AbortError" });
  });
});

describe("requests under way", () => {
  it("counts each request from its sending to the end of its reply, whichever way it ends", async () => {
    // The 300 ms delay keeps this request open while the refused one finishes; the counts below
    // depend on that order.
    await controls.force({ path: "/api/v2/config", delay_ms: 300, status: 200, body: {} });
    const counts: number[] = [];
    const record = () => counts.push(requestsInFlight.value);
    requestsInFlight.addListener(record);
    try {
      const slow = client.get(api("/config"), { headers: auth });
      // `failureOf` attaches its handlers at once, so the rejection is handled even though it is
      // awaited later.
      const refused = failureOf(client.get(api("/no-such-path"), { headers: auth }));
      // Nothing has been awaited since the two calls, so the counter must rise synchronously as
      // each request is sent.
      expect(requestsInFlight.value).toBe(2);
      await refused;
      expect(requestsInFlight.value).toBe(1);
      await slow;
      expect(requestsInFlight.value).toBe(0);
      // One notification per change: up to 1 and 2 as the requests start, down to 1 when the
      // refused one fails, and to 0 when the slow one ends.
      expect(counts).toEqual([1, 2, 1, 0]);
    } finally {
      // The counter outlives this test, so the listener is taken off even when an expectation
      // fails.
      requestsInFlight.removeListener(record);
    }
  });
});
