import type { CrashCollectorPort } from "./port";

/** No collector: the records stay in the local log. */
export const localLogOnly: CrashCollectorPort = {
  destination: "the local log only (no crash collector configured)",
  record: async () => {},
  setEnabled: async () => {},
};
