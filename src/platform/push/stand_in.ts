import { config } from "../../config";
import { isJsonObject, type JsonObject } from "../../core/json_reader";
import type { PushHandlers, PushMessage, PushPort } from "./port";
import { requestWebNotificationPermission } from "./web";

/** How often the stand-in's queue is asked for new messages while the app runs. */
export const pollIntervalMs = 700;

export interface StandInPushOptions {
  /** Origin of the push service; default the backend's. */
  readonly origin?: () => string;
  readonly fetch?: typeof fetch;
  readonly intervalMs?: number;
}

const text = (o: JsonObject | undefined, key: string): string => {
  const v = o?.[key];
  return typeof v === "string" ? v : "";
};

function messageOf(item: JsonObject): PushMessage {
  const shown = isJsonObject(item.notification) ? item.notification : undefined;
  return {
    title: text(shown, "title"),
    body: text(shown, "body"),
    data: isJsonObject(item.data) ? item.data : undefined,
  };
}

/**
 * In the test build and the demo the stand-in backend is the push service: it hands out the token and this client polls its
 * message queue while the app runs. A service that does not exist (404, or a reply that is no queue) ends the
 * polling; a failed poll is tried again at the next interval.
 */
export class StandInPush implements PushPort {
  private readonly origin: () => string;
  private readonly fetchImpl: typeof fetch;
  private readonly intervalMs: number;
  private handlers: PushHandlers | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: StandInPushOptions = {}) {
    this.origin = options.origin ?? (() => config.apiOrigin);
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.intervalMs = options.intervalMs ?? pollIntervalMs;
  }

  requestPermission(): Promise<void> {
    return requestWebNotificationPermission();
  }

  async listen(handlers: PushHandlers): Promise<void> {
    const first = this.handlers === undefined;
    this.handlers = handlers;
    if (first) void this.poll();
  }

  async getToken(): Promise<string> {
    const reply = await this.fetchImpl(`${this.origin()}/__/push/token`, { cache: "no-store" });
    if (!reply.ok) throw new Error(`push service: HttpException ${reply.status}`);
    const body: unknown = await reply.json();
    const token = isJsonObject(body) ? body.token : undefined;
    if (typeof token !== "string" || token === "") throw new Error("push service gave no token");
    return token;
  }

  /** Stops polling (tests; the app polls for the whole run). */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.handlers = undefined;
  }

  private async poll(): Promise<void> {
    let again = true;
    try {
      const reply = await this.fetchImpl(`${this.origin()}/__/push`, { cache: "no-store" });
      if (reply.status === 404) again = false;
      else if (reply.ok) {
        const items: unknown = await reply.json().catch(() => undefined);
        // a server that answers something other than a queue is no push service
        if (Array.isArray(items)) this.deliver(items);
        else again = false;
      }
    } catch {
      // unreachable for now: the next poll tries again
    }
    if (again && this.handlers) this.timer = setTimeout(() => void this.poll(), this.intervalMs);
  }

  private deliver(items: readonly unknown[]): void {
    for (const item of items) {
      const handlers = this.handlers;
      if (!handlers || !isJsonObject(item)) continue;
      if (typeof item.token === "string" && item.token !== "") handlers.onTokenRefresh(item.token);
      else if (item.opened === true) handlers.onOpened(messageOf(item));
      else handlers.onForeground(messageOf(item));
    }
  }
}
