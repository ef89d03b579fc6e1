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
