/**
 * Contract for reading the app's name and version, answered asynchronously.
 */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

export interface AppInfoPort {
  packageInfo(): Promise<PackageInfo>;
}
