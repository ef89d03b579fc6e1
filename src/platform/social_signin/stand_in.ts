import { config } from "../../config";
import { isJsonObject } from "../../core/json_reader";
import type { SocialProvider, SocialSignInPort, SocialSignInResult } from "./port";

/** How often a popup is checked for having been closed without an answer. */
const closedPollMs = 400;
/** A sign-in left open this long is given up. */
const giveUpMs = 5 * 60 * 1000;
/** Where the sign-in page sends its answer when it was opened without a window to post to. */
const redirectPath = "/";

export interface StandInSignInOptions {
  /** Origin of the backend's sign-in pages; the backend host by default. */
  readonly origin?: () => string;
  /** Opens the sign-in page; `window.open` in a popup by default. */
  readonly open?: (url: string, provider: SocialProvider) => Window | null;
}

const textOf = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/**
 * Opens the backend's sign-in page for the provider in a popup and waits for the message it posts back.
 * Only a message from that popup, from the backend's origin and carrying this attempt's state is taken.
 */
export class StandInSocialSignIn implements SocialSignInPort {
  private readonly origin: () => string;
  private readonly open: (url: string, provider: SocialProvider) => Window | null;

  constructor(opts: StandInSignInOptions = {}) {
    this.origin = opts.origin ?? (() => config.apiOrigin);
    this.open =
      opts.open ??
      ((url, provider) => window.open(url, `qw-signin-${provider}`, "popup,width=480,height=640"));
  }

  async signOut(_provider: SocialProvider): Promise<void> {
    // The sign-in pages keep no session of their own: every sign-in asks again.
  }

  signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    const origin = this.origin();
    const state = crypto.randomUUID();
    const url = new URL(`/__/signin/${provider}`, origin);
    url.searchParams.set("state", state);
    url.searchParams.set("redirect_uri", redirectPath);

    let popup: Window | null;
    try {
      popup = this.open(url.href, provider);
    } catch (e) {
      return Promise.resolve({
        kind: "failed",
        reason: `the sign-in page could not be opened: ${String(e)}`,
      });
    }
    if (!popup) return Promise.resolve({ kind: "failed", reason: "the sign-in popup was blocked" });
    const opened = popup;

    return new Promise<SocialSignInResult>((resolve) => {
      const finish = (result: SocialSignInResult) => {
        window.removeEventListener("message", onMessage);
        clearInterval(closedPoll);
        clearTimeout(giveUp);
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== origin || event.source !== opened) return;
        const m: unknown = event.data;
        if (!isJsonObject(m) || m.type !== "qw-signin" || m.state !== state || m.provider !== provider)
          return;
        const token = textOf(m.token);
        const error = textOf(m.error);
        if (token) finish({ kind: "signedIn", token });
        else if (error === "cancelled") finish({ kind: "cancelled" });
        else finish({ kind: "failed", reason: error ?? "the sign-in page answered without a token" });
      };
      window.addEventListener("message", onMessage);
      // A popup closed without answering is a cancelled sign-in. The page closes itself right after posting,
      // so its answer may still be on its way when `closed` turns true: it gets one more poll to arrive.
      let seenClosed = false;
      const closedPoll = setInterval(() => {
        if (seenClosed) finish({ kind: "cancelled" });
        else seenClosed = opened.closed;
      }, closedPollMs);
      const giveUp = setTimeout(() => {
        opened.close();
        finish({ kind: "failed", reason: "the sign-in timed out" });
      }, giveUpMs);
    });
  }
}
