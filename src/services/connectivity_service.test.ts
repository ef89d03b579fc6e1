/*
 * Runs ConnectivityService on a fake network port and checks the statuses its stream delivers,
 * then checks separately how the web port's raw status becomes a connection kind. A service
 * combines a one-shot check of the current kind with later changes, and the tests pin down how the
 * two are ordered. Delivery is asynchronous, so most expectations poll the collected array. The
 * port is global, so it has to be installed before a service is constructed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setNetworkPortForTests } from "../platform/network";
import { FakeNetwork } from "../platform/network/fake";
import { kindOf } from "../platform/network/web";
import { ConnectivityService, ConnectivityStatus } from "./connectivity_service";

/**
 * Returns the live array, still empty at first; statuses are added as they arrive.
 */
function collect(service: ConnectivityService): ConnectivityStatus[] {
  const seen: ConnectivityStatus[] = [];
  service.statusController.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe("ConnectivityService", () => {
  // Removes the fake so that it does not carry over into the next test.
  afterEach(() => setNetworkPortForTests(undefined));

  it("maps each connection kind, starting with the current one", async () => {
    const net = new FakeNetwork("mobile");
    setNetworkPortForTests(net);
    const seen = collect(new ConnectivityService());
    // Waiting for the first status matters: a change made before the initial check answers would
    // replace it.
    await expect.poll(() => seen).toEqual([ConnectivityStatus.Cellular]);
    net.set("wifi");
    net.set("none");
    net.set("mobile");
    await expect
      .poll(() => seen)
      .toEqual([
        ConnectivityStatus.Cellular,
        ConnectivityStatus.WiFi,
        ConnectivityStatus.Offline,
        ConnectivityStatus.Cellular,
      ]);
  });

  it("keeps changes made before the first listener, in order, and delivers asynchronously", async () => {
    const net = new FakeNetwork("wifi");
    setNetworkPortForTests(net);
    // The spy has to be in place before construction, which is when the check is made.
    const checked = vi.spyOn(net, "current");
    const service = new ConnectivityService();
    // the one-shot check has answered
    expect(checked).toHaveBeenCalledTimes(1);
    // Waiting for the answer puts WiFi in the queue ahead of the two changes below.
    await checked.mock.results[0].value;
    net.set("none");
    net.set("mobile");
    const seen = collect(service);
    // Subscribing must not hand over the queued statuses synchronously.
    expect(seen).toEqual([]);
    await expect
      .poll(() => seen)
      .toEqual([ConnectivityStatus.WiFi, ConnectivityStatus.Offline, ConnectivityStatus.Cellular]);
  });

  it("does not report the initial answer after a newer change", async () => {
    const net = new FakeNetwork("wifi");
    setNetworkPortForTests(net);
    const service = new ConnectivityService();
    net.set("none"); // before the one-shot check has answered
    const seen = collect(service);
    // WiFi, the late answer to the initial check, is dropped because it is older than the change
    // to none.
    await expect.poll(() => seen).toEqual([ConnectivityStatus.Offline]);
  });

  it("gives two instances every change each; one listener per instance; unsubscribing ends the platform subscription", async () => {
    const net = new FakeNetwork("wifi");
    setNetworkPortForTests(net);
    const a = new ConnectivityService();
    const b = new ConnectivityService();
    const seenA = collect(a);
    const seenB = collect(b);
    await expect.poll(() => seenA).toEqual([ConnectivityStatus.WiFi]);
    await expect.poll(() => seenB).toEqual([ConnectivityStatus.WiFi]);
    net.set("none");
    await expect.poll(() => seenA).toEqual([ConnectivityStatus.WiFi, ConnectivityStatus.Offline]);
    expect(seenB).toEqual(seenA);

    let second: unknown;
    // A second listener on the same instance is refused through its error callback, during
    // subscribe itself.
    a.statusController.stream.subscribe({ error: (e) => (second = e) });
    expect(second).toBeInstanceOf(Error);

    // One platform listener each for a and b; the refused subscription added none.
    expect(net.listenerCount).toBe(2);
    const c = new ConnectivityService();
    // Subscribing and leaving at once must bring the count back to 2, so c leaves no listener
    // behind.
    c.statusController.stream.subscribe().unsubscribe();
    expect(net.listenerCount).toBe(2);
  });
});

describe("web network kinds", () => {
  // The connected flag decides first: when false, the kind is none even if the type says wifi. A
  // connected but unknown type counts as wifi.
  it.each([
    [{ connected: true, connectionType: "wifi" }, "wifi"],
    [{ connected: true, connectionType: "cellular" }, "mobile"],
    [{ connected: true, connectionType: "unknown" }, "wifi"],
    [{ connected: false, connectionType: "none" }, "none"],
    [{ connected: false, connectionType: "wifi" }, "none"],
  ] as const)("%o is %s", (status, kind) => {
    expect(kindOf(status)).toBe(kind);
  });
});
