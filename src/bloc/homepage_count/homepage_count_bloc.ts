import { Bloc } from "../../core/bloc";
import { type Clock, now } from "../../core/clock";
import { locator } from "../../core/locator";
import { ConfigProvider } from "../../providers/homepage_providers/config_provider";
import { FetchConfigEvent, type HomepageCountEvent } from "./homepage_count_event";
import {
  ConfigFetchError,
  ConfigFetched,
  CountInitial,
  CountLoading,
  type HomepageCountState,
  NoConfigData,
} from "./homepage_count_state";

/** Whole seconds after the last success within which a refetch is dropped. */
export const countRefetchAfterSeconds = 30;

/**
 * The active-user counters. The home tab asks on every downward scroll; only the first request of the run
 * and requests more than 30 whole seconds after the last success reach the backend.
 */
export class HomepageCountBloc extends Bloc<HomepageCountEvent, HomepageCountState> {
  /** When the holder was made, then the moment of each successful fetch (a failure leaves it). */
  lastFetchedAt: Date;

  constructor(
    readonly configProvider: ConfigProvider = locator.get(ConfigProvider),
    private readonly clock: Clock = now,
  ) {
    super(new CountInitial());
    this.lastFetchedAt = clock();
    this.on(FetchConfigEvent, async (_e, emit) => {
      const provider = this.configProvider;
      if (!(this.state instanceof CountInitial)) {
        const seconds = Math.trunc((this.clock().getTime() - this.lastFetchedAt.getTime()) / 1000);
        if (seconds <= countRefetchAfterSeconds) return;
        emit(new CountLoading(provider.meditatingNow, provider.unseenNotifications));
      }
      await provider.getCofig();
      if (provider.hasError) return emit(new ConfigFetchError());
      if (provider.meditatingNow === undefined) return emit(new NoConfigData());
      this.lastFetchedAt = this.clock();
      emit(new ConfigFetched(provider.meditatingNow, provider.unseenNotifications));
    });
  }
}
