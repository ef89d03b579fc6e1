import { Capacitor } from "@capacitor/core";
import type { AppInfoPort, PackageInfo } from "./port";
import { webAppInfo } from "./web";

export type { AppInfoPort, PackageInfo } from "./port";

let port: AppInfoPort | undefined;

/** The installed package's on a device (its plugin loaded on first use), the build's in the browser. */
function appInfo(): AppInfoPort {
  port ??= Capacitor.isNativePlatform()
    ? { packageInfo: () => import("./native").then((m) => m.nativeAppInfo.packageInfo()) }
    : webAppInfo;
  return port;
}

/** The application's name and version. */
export function getPackageInfo(): Promise<PackageInfo> {
  return appInfo().packageInfo();
}

/** Puts a test double in place: a port or a function that reads the package (`undefined` restores the platform's). */
export function setPackageInfoForTests(read: AppInfoPort | (() => Promise<PackageInfo>) | undefined): void {
  port = typeof read === "function" ? { packageInfo: read } : read;
}

/** Code of the Google Play services check; 0 means available. The browser has nothing to check. */
export async function checkPlayServicesAvailability(_showDialog: boolean): Promise<number> {
  return 0;
}
