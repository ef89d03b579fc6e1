/*
 * Holds the web and device text scale ports to the same behaviour: reading a factor, falling back
 * to 1, and telling watchers until they stop. Each `Side` wraps a real port over doubled inputs;
 * `setSize` changes the size silently and `announce` then fires the change signal, so tests call
 * them in that order. A further test covers the plugin calls that only the device side makes.
 */
import type { GetPreferredResult, SetOptions, TextZoomPlugin } from "@capacitor/text-zoom";
import { describe, expect, it } from "vitest";
import { NativeTextScale } from "./native";
import type { TextScalePort } from "./port";
import { WebTextScale } from "./web";

/** One side of the port with a way to set the user's text size (as a factor) and to tell of a change. */
interface Side {
  port: TextScalePort;
  setSize(factor: number): void;
  announce(): void;
}

function webSide(): Side {
  let px = 16;
  const listeners = new Set<() => void>();
  return {
    port: new WebTextScale({
      mediumPx: () => px,
      onChange: (cb) => {
        listeners.add(cb);
        return () => listeners.delete(cb);
      },
    }),
    setSize: (f) => {
      // The port divides by 16 again: a factor of 1.5 gives 24 px and reads back as 1.5, while NaN
      // and 0 pass through the arithmetic and end as 1.
      px = 16 * f;
    },
    announce: () => {
      for (const l of listeners) l();
    },
  };
}

/** The device side over a recording double of the plugin. */
function nativeSide(calls: string[] = []): Side & { calls: string[] } {
  let preferred = 1;
  const plugin: Pick<TextZoomPlugin, "getPreferred" | "set"> = {
    getPreferred: async (): Promise<GetPreferredResult> => {
      calls.push("getPreferred");
      return { value: preferred };
    },
    set: async (o: SetOptions) => {
      calls.push(`set ${o.value}`);
    },
  };
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  // `NativeTextScale` reads again only while the document is visible, so any other value would
  // silence `announce`.
  doc.visibilityState = "visible";
  return {
    calls,
    port: new NativeTextScale(plugin, doc),
    setSize: (f) => {
      preferred = f;
    },
    announce: () => doc.dispatchEvent(new Event("visibilitychange")),
  };
}

const sides: [string, () => Side][] = [
  ["web", webSide],
  ["device", nativeSide],
];

describe.each(sides)("text scale port, %s side", (_, make) => {
  it.each([
    ["the normal size", 1, 1],
    ["a larger size", 1.5, 1.5],
    ["twice the size", 2, 2],
    ["a smaller size", 0.875, 0.875],
    ["an unusable answer", Number.NaN, 1],
    ["a zero answer", 0, 1],
  ])("reads %s", async (_, size, factor) => {
    const side = make();
    side.setSize(size);
    expect(await side.port.read()).toBe(factor);
  });

  it("tells a watcher of a change until it stops watching", async () => {
    const side = make();
    const seen: number[] = [];
    const stop = side.port.watch((f) => seen.push(f));
    side.setSize(2);
    side.announce();
    // The web side has called the watcher by now, but the device side first awaits its plugin,
    // hence the polling.
    await expect.poll(() => seen).toEqual([2]);
    stop();
    side.setSize(1.25);
    side.announce();
    await Promise.resolve();
    expect(seen).toEqual([2]);
  });
});

describe("text scale port, device side", () => {
  it("holds the web view's own text zoom at 1 once, so the factor is applied once", async () => {
    const side = nativeSide();
    await side.port.read();
    await side.port.read();
    // `set 1` comes before the first `getPreferred` and is not repeated, because `held` is set
    // after it succeeds.
    expect(side.calls).toEqual(["set 1", "getPreferred", "getPreferred"]);
  });
});
