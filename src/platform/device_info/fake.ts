import type { DeviceDescription, DeviceInfoPort } from "./port";

/** Test double: a fixed description, or a failing one when `description` is null. */
export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(
    public description: DeviceDescription | null = { manufacturer: "Test maker", id: "test-device" },
    public version = "1.0.0",
  ) {}

  async describe(): Promise<DeviceDescription> {
    if (!this.description) throw new Error("device information unavailable");
    return this.description;
  }

  async appVersion(): Promise<string> {
    return this.version;
  }
}
