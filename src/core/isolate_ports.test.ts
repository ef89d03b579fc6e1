/*
 * Exercises the name registry and its message ports, both inside one module instance and between
 * several. Separate contexts are imitated by loading the module again: a fresh copy has its own
 * registry and name scope, and joining this instance's scope makes it behave like a worker of the
 * same page. Messages travel over BroadcastChannel and arrive later, so the tests poll for
 * arrivals before asserting that another port stayed silent. Ports and the shared name are
 * released after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventually } from "../testing/support/polling";
import { IsolateNameServer, portNamesScope, ReceivePort } from "./isolate_ports";

const name = "test_port";
/**
 * Ports opened by the running test, including those made by other module instances. Tests push
 * here so that afterEach can close the channels even when an assertion fails.
 */
const open: ReceivePort[] = [];

function receiver(): { port: ReceivePort; got: unknown[] } {
  const port = new ReceivePort(name);
  const got: unknown[] = [];
  port.listen((m) => got.push(m));
  open.push(port);
  return { port, got };
}

/** This module as another tab would load it: its own registry and its own names. */
async function otherCopy(): Promise<typeof import("./isolate_ports")> {
  // Clearing the module cache makes the next import run the module again, with a new registry and
  // scope id. The bindings imported at the top keep pointing to the first instance.
  vi.resetModules();
  return import("./isolate_ports");
}

/** This module as a worker of this page loads it: its own registry, the page's names. */
async function otherContext(): Promise<typeof import("./isolate_ports")> {
  const other = await otherCopy();
  // Joining has to come before any lookup or registration through this copy, because channel names
  // are built from the scope in force at that moment.
  other.joinPortNames(portNamesScope());
  return other;
}

afterEach(() => {
  // Clears this instance's registry only. Tests that register the name through another instance
  // remove it there themselves.
  IsolateNameServer.removePortNameMapping(name);
  for (const p of open.splice(0)) p.close();
});

describe("ports registered by name", () => {
  it("two receivers under one name: only the registered one gets the message", async () => {
    const a = receiver();
    const b = receiver();
    expect(IsolateNameServer.registerPortWithName(a.port.sendPort, name)).toBe(true);
    IsolateNameServer.lookupPortByName(name).send("one");
    await eventually(() => expect(a.got).toEqual(["one"]));

    // the name moves to b: the mapping is removed first, as a taken name is refused
    expect(IsolateNameServer.registerPortWithName(b.port.sendPort, name)).toBe(false);
    expect(IsolateNameServer.removePortNameMapping(name)).toBe(true);
    expect(IsolateNameServer.registerPortWithName(b.port.sendPort, name)).toBe(true);
    IsolateNameServer.lookupPortByName(name).send("two");
    await eventually(() => expect(b.got).toEqual(["two"]));
    // Checked after "two" has reached b, so a has had its chance to receive it too.
    expect(a.got).toEqual(["one"]);
  });

  it("a message from another context goes to the registered port only", async () => {
    const a = receiver();
    const b = receiver();
    IsolateNameServer.registerPortWithName(b.port.sendPort, name);
    const other = await otherContext();
    // The other copy's registry is empty, so its lookup yields a port that posts to the name's
    // channel; b's relay picks that up and forwards it to b's own port.
    other.IsolateNameServer.lookupPortByName(name).send([1, 2]);
    await eventually(() => expect(b.got).toEqual([[1, 2]]));
    // a's own send port still reaches a alone
    a.port.sendPort.send("direct");
    await eventually(() => expect(a.got).toEqual(["direct"]));
    expect(b.got).toEqual([[1, 2]]);
  });

  it("once the mapping is removed the name reaches no one", async () => {
    const a = receiver();
    const b = receiver();
    IsolateNameServer.registerPortWithName(a.port.sendPort, name);
    IsolateNameServer.removePortNameMapping(name);
    const other = await otherContext();
    // With the mapping gone, no relay listens on the name's channel. The later check that b holds
    // only "after" also shows that messages sent meanwhile are not kept for the next owner.
    other.IsolateNameServer.lookupPortByName(name).send("lost");
    IsolateNameServer.lookupPortByName(name).send("lost too");
    IsolateNameServer.registerPortWithName(b.port.sendPort, name);
    IsolateNameServer.lookupPortByName(name).send("after");
    await eventually(() => expect(b.got).toEqual(["after"]));
    expect(a.got).toEqual([]);
  });

  it("a registration in another context takes the name from this one", async () => {
    const a = receiver();
    IsolateNameServer.registerPortWithName(a.port.sendPort, name);
    const other = await otherContext();
    const c = new other.ReceivePort(name);
    open.push(c);
    const got: unknown[] = [];
    c.listen((m) => got.push(m));
    // Succeeds although a still holds the name here, since a name counts as taken only within the
    // registering instance's own registry.
    expect(other.IsolateNameServer.registerPortWithName(c.sendPort, name)).toBe(true);
    // this context learns of the new owner, after which its sends reach the other context's port
    await eventually(() => {
      // The send is repeated with the check because the announcement arrives asynchronously. A
      // ping sent before it still goes straight to a's port, so a single send might never reach c.
      IsolateNameServer.lookupPortByName(name).send("ping");
      expect(got.length).toBeGreaterThan(0);
    });
    expect(got.every((m) => m === "ping")).toBe(true);
    // May already be above zero from such early pings, so the check below compares counts rather
    // than expecting an empty list.
    const before = a.got.length;
    IsolateNameServer.lookupPortByName(name).send("after");
    await eventually(() => expect(got.at(-1)).toBe("after"));
    expect(a.got.length).toBe(before);
    other.IsolateNameServer.removePortNameMapping(name);
  });

  it("another copy of the app neither takes this copy's name nor reaches its port", async () => {
    const a = receiver();
    IsolateNameServer.registerPortWithName(a.port.sendPort, name);
    const tab = await otherCopy();
    const c = new tab.ReceivePort(name);
    open.push(c);
    const got: unknown[] = [];
    c.listen((m) => got.push(m));
    // This copy never joined the page's scope, so its channel names differ and its announcement
    // does not reach the first instance.
    expect(tab.IsolateNameServer.registerPortWithName(c.sendPort, name)).toBe(true);
    tab.IsolateNameServer.lookupPortByName(name).send("theirs");
    await eventually(() => expect(got).toEqual(["theirs"]));

    // a worker of this page still reaches this page's port, and only it
    const worker = await otherContext();
    worker.IsolateNameServer.lookupPortByName(name).send("ours");
    await eventually(() => expect(a.got).toEqual(["ours"]));
    // The lookup returns the very send port that was registered, which proves the entry was not
    // dropped; a name without an entry would give a new port object.
    expect(IsolateNameServer.lookupPortByName(name)).toBe(a.port.sendPort);
    expect(got).toEqual(["theirs"]);
    tab.IsolateNameServer.removePortNameMapping(name);
  });
});
