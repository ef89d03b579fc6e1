import { asJsonObject, JsonTypeError, parseJsonText } from "../core/json_reader";
import { locator } from "../core/locator";
import { AdsModel } from "../models/ads_model";
import { LoginTextModel } from "../models/login_text_model";
import {
  type RemoteConfigPort,
  RemoteConfigThrottledError,
  remoteConfigInstance,
} from "../platform/remote_config";
import { AdsModelService } from "./adsModelService";

/** Cached values younger than this are used without asking the backend again. */
export const fetchExpiryMs = 6 * 60 * 60 * 1000;

const builtInLoginTexts = [
  { text: "Binaural Beats", description: "Listen more than 500+ Binaural Sound tracks" },
  { text: "Meditation", description: "Meditation is the key to Productivity, Happiness & Longevity" },
  { text: "Enjoy Offline", description: "Access your favorite Music anytime" },
] as const;

export const remoteConfigKeys = { loginText: "login_text", adsConfig: "admob_config" } as const;

/**
 * Remote configuration: the sign-in carousel texts and the ad switches, with built-in defaults.
 * `initialise` fetches and activates once at start-up and never fails.
 */
export class RemoteConfigService {
  private static _instance: RemoteConfigService | undefined;

  readonly defaultValues: Readonly<Record<string, string>> = {
    [remoteConfigKeys.loginText]: JSON.stringify(builtInLoginTexts),
    [remoteConfigKeys.adsConfig]: JSON.stringify({ banner: true, interstitial: true }),
  };
  /** Shown by the sign-in screen until `isFetched` is up. */
  readonly defaultLoginTextData: readonly LoginTextModel[] = Object.freeze(
    builtInLoginTexts.map((t) => new LoginTextModel(t.text, t.description)),
  );
  /** Up once activation has completed, whether or not it succeeded; never lowered. */
  isFetched = false;
  private decodedLoginTexts: readonly LoginTextModel[] = Object.freeze([]);

  private constructor(readonly remoteConfig: RemoteConfigPort) {}

  static async getInstance(): Promise<RemoteConfigService> {
    RemoteConfigService._instance ??= new RemoteConfigService(remoteConfigInstance());
    return RemoteConfigService._instance;
  }

  /** Forgets the run's instance, for tests. */
  static resetForTests(): void {
    RemoteConfigService._instance = undefined;
  }

  /** The decoded carousel texts; a list taken before a later decode keeps the texts it had. */
  get loginTextData(): readonly LoginTextModel[] {
    return this.decodedLoginTexts;
  }

  async initialise(): Promise<void> {
    try {
      await this.remoteConfig.setDefaults(this.defaultValues);
      await this.remoteConfig.fetch(fetchExpiryMs);
      try {
        await this.remoteConfig.activate();
      } finally {
        this.isFetched = true;
      }
      const texts = parseJsonText(this.remoteConfig.getString(remoteConfigKeys.loginText), "login_text");
      if (!Array.isArray(texts)) throw new JsonTypeError("login_text", "list", texts);
      this.decodedLoginTexts = Object.freeze(texts.map((t) => LoginTextModel.fromJson(t)));
      const ads = parseJsonText(this.remoteConfig.getString(remoteConfigKeys.adsConfig), "admob_config");
      locator.get(AdsModelService).adsData = AdsModel.fromJson(asJsonObject(ads, "admob_config"));
    } catch (e) {
      if (e instanceof RemoteConfigThrottledError)
        console.info(`Remote config fetch throttled: ${e.message}`);
      else console.info("Unable to fetch remote config. Cached or default values will be used");
    }
  }
}
