/** Push messaging port: the device token, its refreshes, and messages from the push service. */
import type { JsonObject } from "../../core/json_reader";

/** A push message as the app sees it on every platform. */
export interface PushMessage {
  /** The shown notification's title and body; "" when the message has none. */
  readonly title: string;
  readonly body: string;
  /** The data map the backend sent with the message; absent when it sent none. */
  readonly data: JsonObject | undefined;
}

export interface PushHandlers {
  /** A message that arrived while the app is in front. */
  readonly onForeground: (message: PushMessage) => void;
  /** The message whose notification the user tapped to launch or resume the app. */
  readonly onOpened: (message: PushMessage) => void;
  /** The push service gave this installation a new token. */
  readonly onTokenRefresh: (token: string) => void;
}

export interface PushPort {
  /** Asks the user for the permission to alert, sound and badge; does not wait for the answer to matter. */
  requestPermission(): Promise<void>;
  /** Starts delivery to `handlers`; a message that launched the app is delivered once listening starts. */
  listen(handlers: PushHandlers): Promise<void>;
  /** This installation's current token; fails when the push service cannot be reached. */
  getToken(): Promise<string>;
}
