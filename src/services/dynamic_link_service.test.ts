/*
 * Exercises the deep link service against a fake platform port. Links enter as the launch link or
 * through emit, and the tests read the outcome back from the id stream and the flag. The fake has
 * to be installed before handleDynamicLinks or createTrackDynamicLink runs, because the service
 * asks for its port inside those calls, not when constructed. The id parsing cases need no port
 * and call trackIdOfLink directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDeepLinksPortForTests } from "../platform/deep_links";
import { FakeDeepLinks } from "../platform/deep_links/fake";
import { DynamicLinkService, trackIdOfLink } from "./dynamic_link_service";

/**
 * The stream replays its last id during subscribe, so the array is already filled on return; it
 * stays subscribed, so later ids still land in it.
 */
function latest(service: DynamicLinkService): number[] {
  const seen: number[] = [];
  service.dynamicLickStream.subscribe((id) => seen.push(id));
  return seen;
}

describe("DynamicLinkService", () => {
  afterEach(() => {
    setDeepLinksPortForTests(undefined);
    vi.restoreAllMocks();
  });

  it("puts the launch link's id on the stream for a listener that comes later", async () => {
    setDeepLinksPortForTests(new FakeDeepLinks("https://quietwave.test/?utm=x&id=42&b=2"));
    const service = new DynamicLinkService();
    await service.handleDynamicLinks();
    expect(service.hasDynamicLink).toBe(true);
    expect(latest(service)).toEqual([42]);
  });

  it("adds nothing when started without a link or with a link that has no id", async () => {
    // The null link stops at the first check in trackIdOfLink, while the second parses but has no
    // id parameter. Both give undefined, so neither the flag nor the stream is touched.
    for (const launch of [null, "https://quietwave.test/track?x=1"]) {
      setDeepLinksPortForTests(new FakeDeepLinks(launch));
      const service = new DynamicLinkService();
      await service.handleDynamicLinks();
      expect(service.hasDynamicLink).toBe(false);
      expect(latest(service)).toEqual([]);
    }
  });

  it("follows later links: the latest id replays, the flag is up, errors are dropped", async () => {
    const links = new FakeDeepLinks(null);
    setDeepLinksPortForTests(links);
    const service = new DynamicLinkService();
    await service.handleDynamicLinks();
    // A second call reads the launch link again, but `??=` keeps the first subscription; a second
    // one would deliver each link twice.
    await service.handleDynamicLinks();
    expect(links.subscriberCount).toBe(1);
    const early = latest(service);
    links.emit("https://quietwave.test/track?id=5");
    // The error goes to an empty callback and never into the subject, which would otherwise end,
    // so 6 still arrives.
    links.fail(new Error("link events broke"));
    links.emit("https://quietwave.test/track?id=6");
    expect(early).toEqual([5, 6]);
    expect(latest(service)).toEqual([6]);
    expect(service.hasDynamicLink).toBe(true);
  });

  it.each([
    ["007", 7],
    ["0", 0],
    ["-3", -3],
    ["+5", 5],
    ["9007199254740991", 9007199254740991],
  ])("takes the decimal integer %j as %j", (raw, id) => {
    // Encoding matters for "+5": a bare plus in a query decodes to a space, and " 5" fails the
    // pattern.
    expect(trackIdOfLink(`https://quietwave.test/track?id=${encodeURIComponent(raw)}`)).toBe(id);
  });

  it("ignores and logs ids that are not decimal integers within the safe range", async () => {
    const log = vi.spyOn(console, "info").mockImplementation(() => {});
    // Number would accept "1e3" as 1000 and "0x10" as 16, so the pattern has to reject them.
    // "9007199254740993" passes the pattern but rounds to 9007199254740992, one past the safe
    // range.
    for (const bad of [
      "abc",
      "4.5",
      "1e3",
      "0x10",
      "",
      "--3",
      "99999999999999999999",
      "9007199254740993",
      "-9007199254740993",
      " 7",
    ]) {
      expect(trackIdOfLink(`https://quietwave.test/track?id=${encodeURIComponent(bad)}`)).toBeUndefined();
    }
    expect(trackIdOfLink("not a link")).toBeUndefined();
    // Ten listed ids plus the unparsable address make 11; the launch link below would log a
    // twelfth.
    expect(log).toHaveBeenCalledTimes(11);

    const links = new FakeDeepLinks("https://quietwave.test/?id=oops");
    setDeepLinksPortForTests(links);
    const service = new DynamicLinkService();
    await service.handleDynamicLinks();
    expect(service.hasDynamicLink).toBe(false);
    expect(latest(service)).toEqual([]);
  });

  it("does not fail start-up when the launch link cannot be read", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const links = new FakeDeepLinks(null);
    // The rejection is caught around the launch link alone, so the onLink subscription still
    // follows and id 3 gets through.
    links.initialLink = () => Promise.reject(new Error("no launch data"));
    setDeepLinksPortForTests(links);
    const service = new DynamicLinkService();
    await expect(service.handleDynamicLinks()).resolves.toBeUndefined();
    links.emit("https://quietwave.test/track?id=3");
    expect(latest(service)).toEqual([3]);
  });

  it("builds the share link for a track from the web address and the link host", async () => {
    const links = new FakeDeepLinks(null);
    setDeepLinksPortForTests(links);
    const service = new DynamicLinkService();
    await expect(service.createTrackDynamicLink({ track: { id: 7 } })).resolves.toBe("https://short.test/1");
    const [request] = links.requests;
    const link = new URL(request.link);
    expect(link.pathname).toBe("/track");
    // Spreading yields name and value pairs, so an extra parameter would fail here too.
    expect([...link.searchParams]).toEqual([["id", "7"]]);
    expect(link.protocol).toBe("https:");
    expect(new URL(request.uriPrefix).pathname).toBe("/dlink");
    expect(request.ios).toMatchObject({ customScheme: "dynamic link", minimumVersion: "2.2.15" });

    // Unlike the launch link, a failure while building a short link is passed on to the caller.
    links.shortLinkError = new Error("link service down");
    await expect(service.createTrackDynamicLink({ track: { id: 8 } })).rejects.toThrow("link service down");
  });
});
