import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { version as builtVersion } from "../../../package.json";

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

let override: (() => Promise<PackageInfo>) | undefined;

/** The application's name and version: the installed package's on a device, the build's in the browser. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (override) return override();
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version };
  }
  return { appName: "Quiet Wave", version: builtVersion };
}

export function setPackageInfoForTests(read: (() => Promise<PackageInfo>) | undefined): void {
  override = read;
}

/** Code of the Google Play services check; 0 means available. The browser has nothing to check. */
export async function checkPlayServicesAvailability(_showDialog: boolean): Promise<number> {
  return 0;
}
