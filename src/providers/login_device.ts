import { bytesToBase64 } from "../core/base64";
/** The device information and device key the account service sends when it registers or signs out a device. */

import { isAndroid } from "../platform/device";
import { deviceInfoPort } from "../platform/device_info";

export interface DeviceInfo {
  readonly manufacture: string;
  readonly uid: string | null;
}

/** Android: its maker and Android id; elsewhere: "apple" and the vendor id. Nothing when the platform fails. */
export async function getDeviceInfo(): Promise<DeviceInfo | undefined> {
  try {
    const d = await deviceInfoPort().describe();
    return isAndroid() ? { manufacture: d.manufacturer, uid: d.id } : { manufacture: "apple", uid: d.id };
  } catch {
    return undefined;
  }
}

/** Standard Base64 (with padding) of the UTF-8 bytes of `text`. */
export function base64OfUtf8(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

/**
 * The device key: Base64 of the device id followed by the user's uid, or of the uid alone without device
 * information. A missing id or uid is written "null".
 */
export function deviceUdid(info: DeviceInfo | undefined, userUid: string | undefined): string {
  const user = userUid ?? "null";
  return base64OfUtf8(info ? `${info.uid ?? "null"}${user}` : user);
}
