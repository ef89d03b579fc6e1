import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "./testing";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

describe("the demo's avatar service", () => {
  it("answers any address's hash with the placeholder picture", async () => {
    const reply = await fetch(
      `${standIn.origin}/avatar/f3ada405ce890b6f8204094deb12d8a8.png?s=100&d=robohash&r=g`,
    );
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(readFileSync("public/assets/images/avatar.png"));
  });

  // The first name lacks 32 hex digits, the second has the wrong extension; in the third, `%2F`
  // decodes to a slash inside the one parameter.
  it.each(["not-a-hash.png", "f3ada405ce890b6f8204094deb12d8a8.svg", "..%2Fpackage.json"])(
    "refuses %s",
    async (file) => {
      expect((await fetch(`${standIn.origin}/avatar/${file}`)).status).toBe(404);
    },
  );
});
