import { platformChannels } from "../../core/method_channel";
import { appRetainChannelName } from "./port";

/** A host that records the methods called on the channel (tests). */
export function installFakeAppRetainHost(): string[] {
  const calls: string[] = [];
  platformChannels.setHandler(appRetainChannelName, async ({ method }) => {
    calls.push(method);
  });
  return calls;
}
