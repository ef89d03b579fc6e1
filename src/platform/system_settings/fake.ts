import type { SystemSettingsPort } from "./port";

/** Counts the requests and answers `reachable` (tests). */
export class FakeSystemSettings implements SystemSettingsPort {
  wifiRequests = 0;

  constructor(private readonly reachable = true) {}

  async openWifiSettings(): Promise<boolean> {
    this.wifiRequests++;
    return this.reachable;
  }
}
