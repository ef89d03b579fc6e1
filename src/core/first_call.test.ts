import { describe, expect, it } from "vitest";
import { onFirstCall } from "./first_call";

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

describe("onFirstCall", () => {
  it("loads nothing until a method is called, then loads once and passes every call on", async () => {
    let loads = 0;
    let calls = 0;
    const greeter = onFirstCall<Greeter>(async () => {
      loads++;
      return { greet: async (name) => `hello ${name}`, count: async () => ++calls };
    }, ["greet", "count"]);
    expect(loads).toBe(0);
    // The three calls start before the load settles, so they wait on one pending promise. Both
    // counts then reach the same loaded object in call order, giving 1 and 2.
    expect(await Promise.all([greeter.greet("a"), greeter.count(), greeter.count()])).toEqual([
      "hello a",
      1,
      2,
    ]);
    expect(loads).toBe(1);
  });

  it("a failed load fails that call and is tried again at the next", async () => {
    let attempts = 0;
    const greeter = onFirstCall<Greeter>(async () => {
      if (++attempts === 1) throw new Error("offline");
      return { greet: async () => "hi", count: async () => 0 };
    }, ["greet", "count"]);
    await expect(greeter.greet("a")).rejects.toThrow("offline");
    expect(await greeter.greet("a")).toBe("hi");
    expect(attempts).toBe(2);
  });
});
