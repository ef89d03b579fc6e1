/*
 * Stores the handlers given to listen and passes on whatever a test sends, synchronously. Until
 * listen has been called, messages are dropped, not queued.
 */
import type { PushHandlers, PushMessage, PushPort } from "./port";

/** Test double: messages and token refreshes are delivered by hand. */
export class FakePush implements PushPort {
  token = "fake-push-token";
  permissionRequests = 0;
  private handlers: PushHandlers | undefined;

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async listen(handlers: PushHandlers): Promise<void> {
    this.handlers = handlers;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  get listening(): boolean {
    return this.handlers !== undefined;
  }

  foreground(message: PushMessage): void {
    this.handlers?.onForeground(message);
  }

  opened(message: PushMessage): void {
    this.handlers?.onOpened(message);
  }

  refresh(token: string): void {
    // Stored before the handler runs, so a handler that calls getToken already gets the new token.
    this.token = token;
    this.handlers?.onTokenRefresh(token);
  }
}
