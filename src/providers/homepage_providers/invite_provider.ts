import { JsonTypeError } from "../../core/json_reader";
import { locator } from "../../core/locator";
import { InviteModel } from "../../models/invite_model";
import { ApiService } from "../../services/api_service";

export const inviteFailed = "An error occured while inviting your friend.";

/**
 * The user's message for a refused invitation: the reason after the last "failed:" when the text says it
 * failed, else the text itself.
 */
export function invitationErrorText(text: string): string {
  if (!text.toLowerCase().includes("failed")) return text;
  const at = text.lastIndexOf("failed:");
  return at < 0 ? text : text.slice(at + "failed:".length).trimStart();
}

/** The user's invitations: pending ones (the newest sent from here first) and accepted ones. */
export class InviteProvider {
  readonly invites: InviteModel[] = [];
  readonly accepted: InviteModel[] = [];
  errorMessage = "";

  constructor(private readonly api: ApiService = locator.get(ApiService)) {}

  async getInvites(): Promise<void> {
    this.invites.length = 0;
    this.accepted.length = 0;
    const result = await this.api.getInviteStatus();
    if (!result || result.error !== undefined || !Array.isArray(result.data)) return;
    let all: InviteModel[];
    try {
      all = result.data.map((item: unknown) => InviteModel.fromJson(item));
    } catch (e) {
      // a malformed list counts as a failed load: both lists stay empty
      if (e instanceof JsonTypeError) return;
      throw e;
    }
    this.invites.push(...all.filter((i) => i.accepted === false));
    this.accepted.push(...all.filter((i) => i.accepted === true));
  }

  /** True once the backend created the invitation; otherwise `errorMessage` says why. */
  async inviteFriend(email: string): Promise<boolean> {
    const result = await this.api.postInvitation({ email });
    if (result?.error !== undefined) {
      this.errorMessage = typeof result.error === "string" ? invitationErrorText(result.error) : inviteFailed;
      return false;
    }
    if (typeof result?.data !== "object" || result.data === null) {
      // no reply, or one with neither the invitation nor an error
      this.errorMessage = inviteFailed;
      return false;
    }
    this.invites.unshift(InviteModel.fromJson(result.data));
    return true;
  }

  /**
   * Takes the pending invitation out at once; puts it back at its place when the backend does not confirm.
   * An id that is not pending is not sent and counts as not cancelled.
   */
  async cancelInvitation({ inviteId }: { inviteId: number }): Promise<boolean> {
    const at = this.invites.findIndex((i) => i.id === inviteId);
    if (at < 0) return false;
    const [invitation] = this.invites.splice(at, 1);
    let confirmed = false;
    try {
      const result = await this.api.cancelInvitation({ inviteId });
      confirmed = result !== undefined && "data" in result;
    } finally {
      if (!confirmed) this.invites.splice(Math.min(at, this.invites.length), 0, invitation);
    }
    return confirmed;
  }
}
