/** A failure reported by the other end of a method channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = "PlatformException";
  }
}

/** The other end has no handler for the channel. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginException";
  }
}

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

const platformHandlers = new Map<string, MethodCallHandler>();
const appHandlers = new Map<string, MethodCallHandler>();

/** App side of a named channel to our own platform implementation. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = platformHandlers.get(this.name);
    if (!handler) throw new MissingPluginException(this.name, method);
    return (await handler({ method, arguments: args })) as T;
  }

  /** Handles calls that the platform side makes to the app. */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}

/** Platform side: answer the app's calls on `name`, and call the app's handler. */
export const platformChannels = {
  setHandler(name: string, handler: MethodCallHandler | undefined): void {
    if (handler) platformHandlers.set(name, handler);
    else platformHandlers.delete(name);
  },
  async invokeApp(name: string, method: string, args?: unknown): Promise<unknown> {
    const handler = appHandlers.get(name);
    if (!handler) throw new MissingPluginException(name, method);
    return handler({ method, arguments: args });
  },
};
