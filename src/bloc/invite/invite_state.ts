import type { InviteModel } from "../../models/invite_model";

export abstract class InviteState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first state: the lists are being loaded. */
export class InviteLoadingState extends InviteState {}

/** A state with the two lists as they stood when it was made; compares by them. */
export abstract class InviteListsState extends InviteState {
  readonly invites: readonly InviteModel[];
  readonly accepted: readonly InviteModel[];
  constructor(invites: readonly InviteModel[], accepted: readonly InviteModel[]) {
    super();
    this.invites = [...invites];
    this.accepted = [...accepted];
  }
  override get props(): readonly unknown[] {
    return [this.invites, this.accepted];
  }
}

export class InviteFetchedState extends InviteListsState {}
export class CreateInviteLoading extends InviteListsState {}
/** The new invitation is first in `invites`. */
export class InvitationCreatedSuccss extends InviteListsState {}
/** A cancellation is under way. */
export class DummyState extends InviteListsState {}
export class InviteCancelSuccess extends InviteListsState {}
/** The invitation is back at its place in `invites`. */
export class InviteCancelError extends InviteListsState {}

export class InvititationCreationError extends InviteListsState {
  constructor(
    invites: readonly InviteModel[],
    accepted: readonly InviteModel[],
    readonly message: string,
  ) {
    super(invites, accepted);
  }
  override get props(): readonly unknown[] {
    return [this.invites, this.accepted, this.message];
  }
}
