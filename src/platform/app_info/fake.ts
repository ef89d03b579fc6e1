import type { AppInfoPort, PackageInfo } from "./port";

/** Answers the given package (tests). */
export class FakeAppInfo implements AppInfoPort {
  constructor(private readonly info: PackageInfo) {}

  async packageInfo(): Promise<PackageInfo> {
    return this.info;
  }
}
