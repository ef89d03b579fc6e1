/*
 * Answers from values fixed at build time, taking the version from package.json.
 */
import { version as builtVersion } from "../../../package.json";
import type { AppInfoPort } from "./port";

/** The build's name and version. */
export const webAppInfo: AppInfoPort = {
  async packageInfo() {
    return { appName: "Quiet Wave", version: builtVersion };
  },
};
