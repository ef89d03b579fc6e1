/*
 * Drives the navigator's stack without rendering anything: routes are pushed, replaced and
 * removed, then the tests read the remaining names and the values that the push promises settle
 * with. The second group goes through `maybePop`, the path a system back action takes, where
 * dialog options and guards are consulted before the stack changes.
 */
import { describe, expect, it, vi } from "vitest";
import { NavigationService, withName } from "./navigation_service";

/**
 * Starts with "a" as the bottom route, which `pop` refuses to remove, so one more push is needed
 * before anything can be popped.
 */
function nav() {
  const n = new NavigationService();
  n.setRoutes({ a: () => "A", b: () => "B", c: () => "C", d: () => "D" });
  n.pushNamed("a");
  return n;
}

describe("NavigationService", () => {
  it("push gives the value the route is popped with", async () => {
    const n = nav();
    const result = n.pushNamed<string>("b");
    expect(n.names).toEqual(["a", "b"]);
    n.pop("done");
    await expect(result).resolves.toBe("done");
    expect(n.names).toEqual(["a"]);
  });

  it("never pops the last route", () => {
    const n = nav();
    expect(n.canPop()).toBe(false);
    expect(n.pop()).toBe(false);
    expect(n.names).toEqual(["a"]);
  });

  it("replaces the top route and completes it", async () => {
    const n = nav();
    const b = n.pushNamed("b");
    // The third argument completes the replaced route: 7 settles the promise of "b", while "c"
    // opens with undefined args.
    n.pushReplacementNamed("c", undefined, 7);
    expect(n.names).toEqual(["a", "c"]);
    await expect(b).resolves.toBe(7);
  });

  // From a, b, c the named case takes off c and b, stops at a, then adds d. A predicate that
  // accepts nothing removes the bottom route as well.
  it.each([
    ["removes everything", () => false, ["d"]],
    ["keeps up to the named route", withName("a"), ["a", "d"]],
  ])("pushNamedAndRemoveUntil %s", (_t, keep, expected) => {
    const n = nav();
    n.pushNamed("b");
    n.pushNamed("c");
    n.pushNamedAndRemoveUntil("d", keep);
    expect(n.names).toEqual(expected);
  });

  it("popUntil stops at the first accepted route", () => {
    const n = nav();
    n.pushNamed("b");
    n.pushNamed("c");
    n.pushNamed("d");
    n.popUntil(withName("b"));
    expect(n.names).toEqual(["a", "b"]);
  });

  it("rejects unknown route names", () => {
    // `pushNamed` is not async, so the unknown name throws straight away instead of rejecting the
    // promise.
    expect(() => nav().pushNamed("zzz")).toThrow(/Unknown route/);
  });

  it.each([
    ["push", ["a", "b", "c"]],
    ["replace", ["a", "c"]],
    ["clear", ["c"]],
  ] as const)("pushNamedIfPresent with %s opens a route this build has", (how, expected) => {
    const n = nav();
    n.pushNamed("b");
    expect(n.pushNamedIfPresent("c", 5, how)).toBe(true);
    expect(n.names).toEqual(expected);
    expect(n.current?.args).toBe(5);
  });

  it("pushNamedIfPresent warns and keeps the stack for a route this build lacks", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const n = nav();
    // "clear" would empty the stack, but the route check comes first, so "a" stays.
    expect(n.pushNamedIfPresent("zzz", undefined, "clear")).toBe(false);
    expect(n.names).toEqual(["a"]);
    expect(warn).toHaveBeenCalledWith('No screen for "zzz" in this build');
    warn.mockRestore();
  });
});

describe("back action", () => {
  it.each([
    ["pops without a guard", undefined, ["a"]],
    ["keeps the route when the guard refuses", () => false, ["a", "b"]],
    ["pops when the guard agrees", async () => true, ["a"]],
  ])("%s", async (_t, guard, expected) => {
    const n = nav();
    n.pushNamed("b");
    // Guards are stored by route id, so this must come after the push, when `current` is "b". An
    // undefined guard deletes the entry.
    n.setWillPop(n.current!, guard);
    await n.maybePop();
    expect(n.names).toEqual(expected);
  });

  it("calls onRootBack with nothing left to pop", async () => {
    const n = nav();
    let called = 0;
    n.onRootBack = () => called++;
    await n.maybePop();
    expect(called).toBe(1);
    expect(n.names).toEqual(["a"]);
  });

  it("a refusing guard on the only route keeps it without calling onRootBack", async () => {
    const n = nav();
    let called = 0;
    n.onRootBack = () => called++;
    // The guard is asked before `canPop`, so a refusal ends the back action before `onRootBack` is
    // reached.
    n.setWillPop(n.current!, () => false);
    await n.maybePop();
    expect([called, n.names]).toEqual([0, ["a"]]);
  });

  it("keeps a dialog that may not be dismissed", async () => {
    const n = nav();
    // Both options matter: a dialog is held only when `barrierDismissible` is exactly false; left
    // out, it would pop.
    n.pushNamed("b", undefined, { dialog: true, barrierDismissible: false });
    await n.maybePop();
    expect(n.names).toEqual(["a", "b"]);
  });
});
