/** E-mail composition: hands a message to the platform's composer. */
export interface Email {
  readonly recipients: readonly string[];
  readonly cc?: readonly string[];
  readonly bcc?: readonly string[];
  readonly subject: string;
  readonly body: string;
  readonly isHTML: boolean;
}

export interface EmailPort {
  /** Completes once the composer has the message; fails when there is no composer to hand it to. */
  send(email: Email): Promise<void>;
}

/** An address as a mailto: recipient: anything but plain address characters is percent-encoded. */
const encodeAddress = (address: string): string =>
  address.replace(/[^A-Za-z0-9.@_+-]/g, (c) => encodeURIComponent(c));

/**
 * The mailto: address of a plain-text message; subject and body percent-encoded, so they cannot add fields.
 * A message without cc, bcc, subject and body is the bare recipient list.
 */
export function mailtoUrl(email: Email): string {
  const fields: string[] = [];
  const list = (xs: readonly string[] | undefined) => (xs ?? []).map(encodeAddress).join(",");
  if (email.cc?.length) fields.push(`cc=${list(email.cc)}`);
  if (email.bcc?.length) fields.push(`bcc=${list(email.bcc)}`);
  if (email.subject !== "" || email.body !== "")
    fields.push(`subject=${encodeURIComponent(email.subject)}`, `body=${encodeURIComponent(email.body)}`);
  return fields.length === 0
    ? `mailto:${list(email.recipients)}`
    : `mailto:${list(email.recipients)}?${fields.join("&")}`;
}
