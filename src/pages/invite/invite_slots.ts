import SparkMD5 from "spark-md5";
import { config } from "../../config";
import { InviteModel } from "../../models/invite_model";
import type { Email } from "../../platform/email";
import { emailValidator } from "../../utils/validators";

/** Slots shown when there is no invitation at all. */
const minimumSlots = 3;

/**
 * The strip's slots: the pending invitations, then the accepted ones, padded with empty slots to three, or
 * followed by one empty slot when there are three or more.
 */
export function invitationSlots(
  invites: readonly InviteModel[],
  accepted: readonly InviteModel[],
): InviteModel[] {
  const slots = [...invites, ...accepted];
  const empty = slots.length >= minimumSlots ? 1 : minimumSlots - slots.length;
  for (let i = 0; i < empty; i++) slots.push(new InviteModel());
  return slots;
}

/** The avatar service's picture for an address: MD5 of the trimmed, lower-cased address; size 100. */
export function avatarAddress(email: string): string {
  const digest = SparkMD5.hash(email.trim().toLowerCase());
  const query = new URLSearchParams({ s: "100", d: "robohash", r: "g" });
  return `${config.avatarOrigin}/avatar/${digest}.png?${query}`;
}

/** The message to compose to an invitee; none for an address that is not valid. */
export function invitationEmail(address: string | undefined): Email | undefined {
  if (address === undefined || emailValidator(address) !== undefined) return undefined;
  return { recipients: [address], subject: "", body: "", isHTML: false };
}
