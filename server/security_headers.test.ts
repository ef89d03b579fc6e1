import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./app";
import { contentSecurityPolicy } from "./security_headers";
import { call } from "./test_helpers";
import { type StandIn, startStandIn } from "./testing";

let standIn: StandIn;
let production: FastifyInstance;
let productionOrigin: string;

beforeAll(async () => {
  standIn = await startStandIn();
  // as a production host runs it: no test controls
  production = await buildServer({ testControls: false, distDir: null });
  // Port 0 lets the system pick a free port, so the real number is known only after listening and
  // is read back from the socket.
  await production.listen({ host: "127.0.0.1", port: 0 });
  const address = production.server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  productionOrigin = `https://127.0.0.1:${address.port}`;
});
afterAll(async () => {
  await standIn.stop();
  await production.close();
});

describe("the remote-configuration address", () => {
  it("serves the document outside /__/; the test control overrides it only where test controls run", async () => {
    const served = await call(standIn, "/config/remote_config.json", { token: null });
    expect(served.status).toBe(200);
    // `Object(...)` turns a null body into an empty object, so a bad reply fails the expectation
    // instead of throwing inside `Object.keys`.
    expect(Object.keys(Object(served.json))).toEqual(expect.arrayContaining(["login_text", "admob_config"]));
    await call(standIn, "/__/remote_config", { method: "POST", json: { values: { admob_config: "{}" } } });
    expect(
      Reflect.get(Object((await call(standIn, "/config/remote_config.json")).json), "admob_config"),
    ).toBe("{}");

    const plain = await fetch(`${productionOrigin}/config/remote_config.json`);
    expect(plain.status).toBe(200);
    expect(Object.keys(await plain.json())).toContain("login_text");
    const control = await fetch(`${productionOrigin}/__/remote_config`, { method: "POST", body: "{}" });
    expect(control.status).toBe(404);
  });
});

describe("security headers", () => {
  it.each(["/", "/track?id=3", "/config/remote_config.json", "/api/v2/genres", "/media/audio/1.wav"])(
    "%s carries the policy, no-sniff and no framing",
    async (path) => {
      const reply = await fetch(`${standIn.origin}${path}`);
      // Both this call and the hook's registration use the default legal host, so the strings
      // match only while VITE_LEGAL_HOST stays unchanged between them.
      expect(reply.headers.get("content-security-policy")).toBe(contentSecurityPolicy());
      expect(reply.headers.get("x-content-type-options")).toBe("nosniff");
      expect(reply.headers.get("x-frame-options")).toBe("DENY");
    },
  );

  it("the stand-in's own pages under /__/ keep only no-sniff", async () => {
    const reply = await fetch(`${standIn.origin}/__/signin/google?state=s&redirect_uri=/`);
    expect(reply.headers.get("x-content-type-options")).toBe("nosniff");
    expect(reply.headers.get("content-security-policy")).toBeNull();
  });

  it("the policy allows what the app loads and nothing else", () => {
    const policy = Object.fromEntries(
      contentSecurityPolicy("legal.example")
        .split("; ")
        .map((d) => [d.split(" ")[0], d.split(" ").slice(1)]),
    );
    // Directives not listed here are ignored, but each listed array must match in full, so an
    // added source fails.
    expect(policy).toMatchObject({
      "default-src": ["'self'"],
      "script-src": ["'self'", "'wasm-unsafe-eval'"],
      "media-src": ["'self'", "blob:"],
      "connect-src": ["'self'", "https://legal.example"],
      "frame-src": ["https://legal.example"],
      "frame-ancestors": ["'none'"],
      "object-src": ["'none'"],
    });
    // the demo serves the legal pages itself
    expect(contentSecurityPolicy("self")).toContain("connect-src 'self'; frame-src 'self';");
  });
});
