import type { DeviceInfoPort } from "./port";
import { WebDeviceInfo } from "./web";

export type { DeviceDescription, DeviceInfoPort } from "./port";

let port: DeviceInfoPort | undefined;

/** The platform's device-information port, made on first use. */
export function deviceInfoPort(): DeviceInfoPort {
  port ??= new WebDeviceInfo();
  return port;
}

/** Puts a test double in place (`undefined` restores the platform's). */
export function setDeviceInfoForTests(p: DeviceInfoPort | undefined): void {
  port = p;
}
