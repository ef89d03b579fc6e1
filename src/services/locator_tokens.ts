import type { Token } from "../core/locator";
import { RemoteConfigService } from "./remote_config_service";

/** The locator key of `RemoteConfigService`, whose constructor is private (the instance comes from `getInstance`). */
export const remoteConfigServiceToken = RemoteConfigService as unknown as Token<RemoteConfigService>;
