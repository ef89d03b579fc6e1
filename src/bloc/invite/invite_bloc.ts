/*
 * Turns the invite page's events into provider calls and states. Each handler first emits a state
 * that shows work in progress, awaits the provider, then emits the outcome with the lists the
 * provider holds by then. A refusal comes back as a false result, while a thrown error goes
 * through `onError`, so both ways the page leaves its waiting state.
 */
import { Bloc } from "../../core/bloc";
import { locator } from "../../core/locator";
import { InviteProvider, inviteFailed } from "../../providers/homepage_providers/invite_provider";
import {
  CancelInvitationEvent,
  CreateInvitationEvent,
  GetInvitationsEvent,
  type InviteEvent,
} from "./invite_event";
import {
  CreateInviteLoading,
  DummyState,
  InvitationCreatedSuccss,
  InviteCancelError,
  InviteCancelSuccess,
  InviteFetchedState,
  InviteLoadingState,
  type InviteState,
  InvititationCreationError,
} from "./invite_state";

/** The invite page's holder: every state after the first carries both lists as the provider holds them. */
export class InviteBloc extends Bloc<InviteEvent, InviteState> {
  constructor(readonly inviteProvider: InviteProvider = locator.get(InviteProvider)) {
    super(new InviteLoadingState());
    const p = inviteProvider;
    this.on(GetInvitationsEvent, async (_e, emit) => {
      // On the first opening this equals the initial state and is not sent out again; it matters
      // when the page is reopened.
      emit(new InviteLoadingState());
      await p.getInvites();
      emit(new InviteFetchedState(p.invites, p.accepted));
    });
    this.on(CreateInvitationEvent, async (event, emit) => {
      // The state copies both lists, so what the provider changes during the request does not
      // alter it.
      emit(new CreateInviteLoading(p.invites, p.accepted));
      const created = await p.inviteFriend(event.email);
      if (created) emit(new InvitationCreatedSuccss(p.invites, p.accepted));
      else emit(new InvititationCreationError(p.invites, p.accepted, p.errorMessage));
    });
    this.on(CancelInvitationEvent, async (event, emit) => {
      emit(new DummyState(p.invites, p.accepted));
      const cancelled = await p.cancelInvitation({ inviteId: event.inviteId });
      emit(
        cancelled
          ? new InviteCancelSuccess(p.invites, p.accepted)
          : new InviteCancelError(p.invites, p.accepted),
      );
    });
  }

  /** A reply the readers refuse ends the spinner of its operation with that operation's failure. */
  protected override onError(_error: unknown, event: InviteEvent): InviteState | undefined {
    const p = this.inviteProvider;
    if (event instanceof CreateInvitationEvent)
      return new InvititationCreationError(p.invites, p.accepted, inviteFailed);
    if (event instanceof CancelInvitationEvent) return new InviteCancelError(p.invites, p.accepted);
    // What remains is a failed load, which ends with whatever lists the provider holds.
    return new InviteFetchedState(p.invites, p.accepted);
  }
}
