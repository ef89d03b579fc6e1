/*
 * Exercises the locator through its public methods, with `vi.fn` builders and module loaders whose
 * call counts show when work happens. The first group covers entries whose class is known at
 * registration; the second covers entries that only have a name until `load` has run their module
 * and bound the class. Each test makes its own `ServiceLocator`, so no registrations carry over.
 */
import { describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "./locator";

class A {}
class B {}

describe("ServiceLocator", () => {
  it("builds a lazy singleton once, at first lookup", () => {
    const loc = new ServiceLocator();
    const make = vi.fn(() => new A());
    loc.registerLazySingleton(A, make);
    expect(make).not.toHaveBeenCalled();
    expect(loc.get(A)).toBe(loc.get(A));
    expect(make).toHaveBeenCalledTimes(1);
  });

  it("builds a factory anew at every lookup", () => {
    const loc = new ServiceLocator();
    loc.registerFactory(B, () => new B());
    expect(loc.get(B)).not.toBe(loc.get(B));
  });

  it("fails for an unregistered class", () => {
    expect(() => new ServiceLocator().get(A)).toThrow(/A is not registered/);
  });
});

describe("ServiceLocator, entries of modules loaded on first need", () => {
  it("keeps the registration order, finds the class only once its module is loaded, and builds it once", async () => {
    const loc = new ServiceLocator();
    const module = vi.fn(async () => ({ A }));
    loc.registerLazySingleton(B, () => new B());
    loc.registerLazySingletonFrom("A", module, (m) => [m.A, () => new m.A()]);
    expect(loc.registered).toEqual(["B", "A"]);
    expect(module).not.toHaveBeenCalled();
    // The longer message appears because the slot for "A" still holds its loader; the lookup
    // itself starts no load.
    expect(() => loc.get(A)).toThrow(
      /A is not registered in the locator \(or its module is not loaded yet\)/,
    );
    // Both calls reach the slot before its module settles, so they share one pending promise and
    // the module runs once. The slot for B has no loader and is passed over.
    await Promise.all([loc.load("A"), loc.load()]);
    expect(module).toHaveBeenCalledTimes(1);
    expect(loc.get(A)).toBeInstanceOf(A);
    expect(loc.get(A)).toBe(loc.get(A));
    expect(loc.registered).toEqual(["B", "A"]);
  });

  it("loads again after a failed load, and refuses a name it does not know", async () => {
    const loc = new ServiceLocator();
    let fail = true;
    loc.registerLazySingletonFrom(
      "A",
      async () => {
        if (fail) throw new Error("offline");
        return { A };
      },
      (m) => [m.A, () => new m.A()],
    );
    // The rejection clears the pending promise, which is what lets the next `load` run the module
    // function again.
    await expect(loc.load()).rejects.toThrow("offline");
    fail = false;
    await loc.load("A");
    expect(loc.get(A)).toBeInstanceOf(A);
    // Names are checked before a loader starts, and as `load` is async the error arrives as a
    // rejection.
    await expect(loc.load("C")).rejects.toThrow(/C not registered/);
  });
});
