/*
 * Runs setupLocator against the real locator and inspects what it registered: the order of the
 * entries, which of them are shared instances, and whether the objects passed in are the ones
 * handed out. The last case holds back the remote configuration to show which entries are
 * available before it arrives. The locator and the configuration service both keep state between
 * calls, so each test ends by resetting them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { locator } from "./core/locator";
import { IsInitizalise, NotifInitializationStatus, setupLocator } from "./locator";
import { FavoritesProvider } from "./providers/favorites_provider";
import { AdsManagerService } from "./services/ads_manager_service";
import { AdsModelService } from "./services/adsModelService";
import { ApiService } from "./services/api_service";
import { ConnectivityService } from "./services/connectivity_service";
import { DynamicLinkService } from "./services/dynamic_link_service";
import { remoteConfigServiceToken } from "./services/locator_tokens";
import { DialogService } from "./services/login_dialog_service";
import { NavigationService, navigationService } from "./services/navigation_service";
import { MusicService } from "./services/player_service";
import { RemoteConfigService } from "./services/remote_config_service";
import { SelectNotificationSubject } from "./services/select_notification_subject";
import { SessionService } from "./services/session_service";
import { UserService } from "./services/user_service";
import { locatorOrder } from "./testing/support/registration_orders";
import { ThemeStream } from "./theme";

afterEach(() => {
  locator.reset();
  RemoteConfigService.resetForTests();
  vi.restoreAllMocks();
});

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("setupLocator", () => {
  it("registers in start-up order; only ConnectivityService is a factory", async () => {
    const texts = new SelectNotificationSubject();
    const themes = new ThemeStream();
    await setupLocator(texts, themes);
    const startUpOrder = locatorOrder;
    const order = locator.registered;
    // Every registered name must be known to the list, because the filter below would otherwise
    // drop nothing for an unknown one and only report a confusing mismatch.
    expect(order.every((name) => startUpOrder.includes(name))).toBe(true);
    // The list may name entries that this run did not register, so it is narrowed to the
    // registered ones before the order is compared.
    expect(order).toEqual(startUpOrder.filter((name) => order.includes(name)));
    for (const name of [
      "NavigationService",
      "ApiService",
      "ConnectivityService",
      "RemoteConfigService",
      "SessionService",
      "ThemeStream",
    ])
      expect(order).toContain(name);
    // A factory builds a new object per lookup; the types in the loop below must give the same
    // object twice.
    expect(locator.get(ConnectivityService)).not.toBe(locator.get(ConnectivityService));
    for (const type of [
      NavigationService,
      ApiService,
      DialogService,
      UserService,
      DynamicLinkService,
      SessionService,
      AdsModelService,
      AdsManagerService,
      IsInitizalise,
    ]) {
      expect(locator.get<object>(type)).toBe(locator.get<object>(type));
    }
    expect(locator.get(NavigationService)).toBe(navigationService);
    expect(locator.get(remoteConfigServiceToken)).toBe(await RemoteConfigService.getInstance());
  });

  it("hands out the very streams it was given, and a fresh run reads UNINITIALIZED", async () => {
    const texts = new SelectNotificationSubject();
    const themes = new ThemeStream();
    await setupLocator(texts, themes);
    expect(locator.get(SelectNotificationSubject)).toBe(texts);
    expect(locator.get(ThemeStream)).toBe(themes);
    const seen: string[] = [];
    // The text is sent before anyone subscribes, yet the later subscriber must still receive it.
    texts.next("12");
    locator.get(SelectNotificationSubject).subscribe((t) => seen.push(t));
    expect(seen).toEqual(["12"]);
    expect(locator.get(IsInitizalise).isInitialize).toBe(NotifInitializationStatus.UNINITIALIZED);
  });

  it("the music service's once-per-installation favourites pull runs the locator's favourites provider", async () => {
    await setupLocator(new SelectNotificationSubject(), new ThemeStream());
    const provider = locator.get(FavoritesProvider);
    // The spy sits on the locator's own instance, so a music service holding a different provider
    // would leave the count at zero. It also replaces the real pull.
    const pull = vi.spyOn(provider, "getFavsFromApi").mockResolvedValue(undefined);
    await locator.get(MusicService).pullFavourites();
    expect(pull).toHaveBeenCalledTimes(1);
  });

  it("while the remote configuration is pending, the entries before it resolve and SessionService does not", async () => {
    const pending = deferred<RemoteConfigService>();
    // Fetched before getInstance is mocked; afterwards the same call would return the pending
    // promise and this await would never finish.
    const real = await RemoteConfigService.getInstance();
    vi.spyOn(RemoteConfigService, "getInstance").mockReturnValue(pending.promise);
    // Not awaited here, since it can't complete until the configuration resolves.
    const done = setupLocator(new SelectNotificationSubject(), new ThemeStream());
    // Gives setupLocator a microtask turn to get as far as it can without the configuration.
    await Promise.resolve();
    expect(locator.get(UserService)).toBeInstanceOf(UserService);
    expect(locator.get(DynamicLinkService)).toBeInstanceOf(DynamicLinkService);
    expect(locator.get(ConnectivityService)).toBeInstanceOf(ConnectivityService);
    expect(() => locator.get(SessionService)).toThrow(/SessionService is not registered/);
    expect(() => locator.get(remoteConfigServiceToken)).toThrow(/not registered/);
    // Must come before awaiting done, which would otherwise wait forever.
    pending.resolve(real);
    await done;
    expect(locator.get(SessionService)).toBeInstanceOf(SessionService);
  });
});
