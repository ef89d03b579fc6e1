/**
 * What the invite page can ask of its holder; the address to invite and the id of the invitation
 * to cancel travel in `props`, while opening the page carries nothing.
 */
export abstract class InviteEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The invite page opened. */
export class GetInvitationsEvent extends InviteEvent {}

/** Invite the address. */
export class CreateInvitationEvent extends InviteEvent {
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}

/** Cancel the pending invitation. */
export class CancelInvitationEvent extends InviteEvent {
  constructor(readonly inviteId: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.inviteId];
  }
}
