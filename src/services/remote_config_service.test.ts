import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { call } from "../../server/test_helpers";
import { type StandIn, startStandIn } from "../../server/testing";
import { locator } from "../core/locator";
import { AD_PAGE_SWITCHES, AdsModel } from "../models/ads_model";
import { setRemoteConfigFactoryForTests } from "../platform/remote_config";
import { type TextStorage, WebRemoteConfig } from "../platform/remote_config/web";
import { AdsModelService } from "./adsModelService";
import { fetchExpiryMs, RemoteConfigService } from "./remote_config_service";

/**
 * Must match the literal in the catch block of initialise word for word; the service does not
 * export it.
 */
const unavailable = "Unable to fetch remote config. Cached or default values will be used";

class MemoryStorage implements TextStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A stored empty string is returned as it is, because ?? replaces only the undefined that Map
    // gives for an absent key.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

let standIn: StandIn;
let log: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

beforeEach(() => {
  standIn.reset();
  locator.reset();
  // initialise looks this service up to store the decoded switches, so it has to be registered
  // before a test starts the service.
  locator.registerLazySingleton(AdsModelService, () => new AdsModelService());
  RemoteConfigService.resetForTests();
  log = vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  setRemoteConfigFactoryForTests(undefined);
  RemoteConfigService.resetForTests();
  locator.reset();
  vi.restoreAllMocks();
});

/** A started service over the web client aimed at `origin`. */
async function initialised(origin = standIn.origin, storage: TextStorage = new MemoryStorage()) {
  // getInstance calls the factory only while no instance exists. A second call within one test
  // therefore needs resetForTests first, or the new origin is ignored.
  setRemoteConfigFactoryForTests(() => new WebRemoteConfig(`${origin}/config/remote_config.json`, storage));
  const service = await RemoteConfigService.getInstance();
  await service.initialise();
  return service;
}

const publish = (body: unknown) => call(standIn, "/__/remote_config", { method: "POST", json: body });
/**
 * Compares with a default AdsModel, so it passes both when adsData was never replaced and when
 * equal switches were decoded.
 */
const allOn = () => expect(locator.get(AdsModelService).adsData).toEqual(new AdsModel());
const texts = (s: RemoteConfigService) => s.loginTextData.map((t) => [t.text, t.description]);

describe("RemoteConfigService start-up fetch", () => {
  it("unreachable backend or failing document: the log line, not fetched, carousel empty, every ad on", async () => {
    const closed = await startStandIn();
    await closed.stop();
    for (const origin of [closed.origin, standIn.origin]) {
      await publish({ status: 503 });
      RemoteConfigService.resetForTests();
      // Drops the first pass's line but keeps the silent implementation; otherwise the second pass
      // would see two calls.
      log.mockClear();
      const service = await initialised(origin);
      expect(log.mock.calls).toEqual([[unavailable]]);
      expect(service.isFetched).toBe(false);
      // The rejected fetch skips decoding, so even the built-in texts handed to setDefaults do not
      // reach this list.
      expect(service.loginTextData).toEqual([]);
      expect(service.defaultLoginTextData.map((t) => t.text)).toEqual([
        "Binaural Beats",
        "Meditation",
        "Enjoy Offline",
      ]);
      allOn();
    }
  });

  it("a throttled fetch writes its own line", async () => {
    await publish({ status: 429 });
    const service = await initialised();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Remote config fetch throttled: \S/);
    expect(service.isFetched).toBe(false);
    allOn();
  });

  it('{"banner":false} turns off banners only', async () => {
    await publish({ values: { admob_config: { banner: false } } });
    const service = await initialised();
    expect(service.isFetched).toBe(true);
    const ads = locator.get(AdsModelService).adsData;
    expect(ads.banner).toBe(false);
    // Switches missing from the published object stay on, so a partial document is enough to turn
    // one off.
    expect(ads.interstitial).toBe(true);
    for (const page of AD_PAGE_SWITCHES) expect(ads[page]).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it("replaces the carousel with the published texts in order; a list taken earlier keeps its texts", async () => {
    const two = [
      { text: "One", description: "first" },
      { text: "Two", description: "second" },
    ];
    await publish({ values: { login_text: JSON.stringify(two) } });
    setRemoteConfigFactoryForTests(
      () => new WebRemoteConfig(`${standIn.origin}/config/remote_config.json`, new MemoryStorage()),
    );
    const service = await RemoteConfigService.getInstance();
    // Taken before decoding. initialise assigns a new frozen array instead of changing this one,
    // which is why it is still empty at the end.
    const before = service.loginTextData;
    await service.initialise();
    expect(texts(service)).toEqual([
      ["One", "first"],
      ["Two", "second"],
    ]);
    expect(before).toEqual([]);
  });

  it.each([
    ["login_text is not JSON", { login_text: "not json [" }, []],
    ["login_text is not a list", { login_text: '{"text":"x"}' }, []],
    ["admob_config is not an object", { admob_config: "[1,2]" }, [["Breathe"], ["Sleep"], ["Focus"]]],
  ])("%s: fetched, the line, ads all on", async (_name, values, expected) => {
    await publish({ values });
    const service = await initialised();
    // The flag goes up before decoding starts, so a malformed value does not lower it.
    expect(service.isFetched).toBe(true);
    expect(service.loginTextData.map((t) => [t.text])).toEqual(expected);
    expect(log.mock.calls).toEqual([[unavailable]]);
    allOn();
  });

  it("a failed activation still raises the flag", async () => {
    setRemoteConfigFactoryForTests(() => {
      const port = new WebRemoteConfig(`${standIn.origin}/config/remote_config.json`, new MemoryStorage());
      // The rejection passes through the inner finally, which raises the flag, and then reaches
      // the outer catch, so neither value is decoded.
      port.activate = () => Promise.reject(new Error("activation failed"));
      return port;
    });
    const service = await RemoteConfigService.getInstance();
    await service.initialise();
    expect(service.isFetched).toBe(true);
    expect(service.loginTextData).toEqual([]);
    expect(log.mock.calls).toEqual([[unavailable]]);
    allOn();
  });

  it("unpublished keys read the built-in defaults", async () => {
    // nothing published at all
    standIn.server.standIn.controls.remoteConfig.values = {};
    const service = await initialised();
    // The defaults travel as JSON text through setDefaults and getString, and are decoded by the
    // same path as published texts.
    expect(texts(service)).toEqual(service.defaultLoginTextData.map((t) => [t.text, t.description]));
    allOn();
  });

  it("gives one instance and asks the platform once", async () => {
    const make = vi.fn(
      () => new WebRemoteConfig(`${standIn.origin}/config/remote_config.json`, new MemoryStorage()),
    );
    setRemoteConfigFactoryForTests(make);
    // Both calls start before either is awaited. getInstance stores the instance without awaiting
    // first, so the second call finds it already there.
    const [a, b] = await Promise.all([RemoteConfigService.getInstance(), RemoteConfigService.getInstance()]);
    expect(a).toBe(b);
    expect(await RemoteConfigService.getInstance()).toBe(a);
    expect(make).toHaveBeenCalledTimes(1);
  });
});

describe("WebRemoteConfig", () => {
  const documentRequests = async () =>
    ((await call(standIn, "/__/log?path=/config/remote_config.json&method=GET")).json as unknown[]).length;

  it("uses fetched values for the expiry, then asks again; activated values outlive the page", async () => {
    // The client reads the time through the injected function, so moving this variable ages the
    // cache without waiting.
    let now = 1_000_000;
    const storage = new MemoryStorage();
    const port = new WebRemoteConfig(
      `${standIn.origin}/config/remote_config.json`,
      storage,
      undefined,
      () => now,
    );
    await publish({ values: { login_text: "[]" } });
    await port.fetch(fetchExpiryMs);
    expect(await port.activate()).toBe(true);
    // Nothing was fetched since the first activation, so there is nothing new to activate.
    expect(await port.activate()).toBe(false);
    // With an expiry of 21,600,000 ms, an age of 21,599,999 still uses the cache; one millisecond
    // more equals the expiry and causes a second request.
    now += fetchExpiryMs - 1;
    await port.fetch(fetchExpiryMs);
    expect(await documentRequests()).toBe(1);
    now += 1;
    await port.fetch(fetchExpiryMs);
    expect(await documentRequests()).toBe(2);

    // the next run starts offline: the cached, activated value is still read
    await publish({ status: 503 });
    // Sharing the storage is what carries the activated value over. The clock is a full expiry
    // past the last fetch, so this client has to ask the server and meets the 503.
    const next = new WebRemoteConfig(
      `${standIn.origin}/config/remote_config.json`,
      storage,
      undefined,
      () => now + fetchExpiryMs,
    );
    await next.setDefaults({ login_text: "default" });
    await expect(next.fetch(fetchExpiryMs)).rejects.toThrow();
    // The stored value wins over the default without this client calling activate.
    expect(next.getString("login_text")).toBe("[]");
    expect(next.getString("unknown")).toBe("");
  });
});
