import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildServer } from "../../../server/app";
import { type StandIn, startStandIn } from "../../../server/testing";
import type { PushMessage } from "./port";
import { StandInPush } from "./stand_in";

let standIn: StandIn;
let client: StandInPush | undefined;
let seen: string[];

beforeAll(async () => {
  standIn = await startStandIn({ distDir: null });
});
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.reset();
  seen = [];
});
afterEach(() => {
  // Stopping also drops the handlers, so a poll still in flight neither delivers anything nor sets
  // another timer.
  client?.stop();
  vi.restoreAllMocks();
});

/**
 * Takes `unknown` so that a test can also post something that is no message.
 */
const queue = (message: unknown) =>
  fetch(`${standIn.origin}/__/push`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(message),
  });
/**
 * Missing title and body arrive as empty texts, so an opened message with data alone is recorded
 * as `opened | {...}`.
 */
const show = (kind: string) => (m: PushMessage) =>
  seen.push(`${kind} ${m.title}|${m.body} ${JSON.stringify(m.data)}`);

/**
 * Resolves once the first poll has started, not once it is answered, so callers wait on `seen`.
 * The client is kept outside so that it is stopped even when a test fails.
 */
async function listening(origin = standIn.origin): Promise<StandInPush> {
  client = new StandInPush({ origin: () => origin, intervalMs: 20 });
  await client.listen({
    onForeground: show("front"),
    onOpened: show("opened"),
    onTokenRefresh: (t) => seen.push(`token ${t}`),
  });
  return client;
}

describe("the stand-in as push service", () => {
  it("hands out a token and delivers queued messages in order while the app runs", async () => {
    const push = await listening();
    expect(await push.getToken()).toBe("stand-in-push-token-1");
    await queue({ notification: { title: 'A "quoted" title', body: "Body" }, data: { type: "message" } });
    await queue({ data: { type: "nav", data: '{"page_name":"sleep_page"}' }, opened: true });
    await queue({ token: "stand-in-push-token-2" });
    // Not a JSON object, so no handler call is expected: four posts, three entries.
    await queue("not a message");
    await expect.poll(() => seen).toHaveLength(3);
    expect(seen).toEqual([
      'front A "quoted" title|Body {"type":"message"}',
      'opened | {"type":"nav","data":"{\\"page_name\\":\\"sleep_page\\"}"}',
      "token stand-in-push-token-2",
    ]);
    expect(await push.getToken()).toBe("stand-in-push-token-2");
  });

  it("a message queued before the app listens arrives at its first poll", async () => {
    await queue({ data: { type: "message" }, opened: true });
    await listening();
    await expect.poll(() => seen).toEqual(['opened | {"type":"message"}']);
  });

  it("without a push service the token fails and polling stops", async () => {
    const plain = await buildServer({ testControls: false, distDir: null });
    // Port 0 lets the system pick a free port, read back from the address below.
    await plain.listen({ host: "127.0.0.1", port: 0 });
    const address = plain.server.address();
    const origin = `https://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
    let polls = 0;
    // the client decides on its next poll as it reads the reply's status, in the same turn
    let read: () => void = () => {};
    const statusRead = new Promise<void>((resolve) => {
      read = resolve;
    });
    const timers = vi.spyOn(globalThis, "setTimeout");
    try {
      client = new StandInPush({
        origin: () => origin,
        intervalMs: 5,
        fetch: async (input, init) => {
          const reply = await fetch(input, init);
          if (!String(input).endsWith("/__/push")) return reply;
          polls += 1;
          return new Proxy(reply, {
            get: (target, key) => {
              if (key === "status") read();
              // The getters and methods of a `Response` need the real object as `this`, hence the
              // target as receiver and the binding.
              const value: unknown = Reflect.get(target, key, target);
              return typeof value === "function" ? value.bind(target) : value;
            },
          });
        },
      });
      await client.listen({ onForeground: () => {}, onOpened: () => {}, onTokenRefresh: () => {} });
      await expect(client.getToken()).rejects.toThrow("HttpException 404");
      await statusRead;
      expect(polls).toBe(1);
      expect(timers.mock.calls.filter(([, ms]) => ms === 5)).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});
