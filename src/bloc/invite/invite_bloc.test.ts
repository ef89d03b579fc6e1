/*
 * Drives the invite holder with a real provider against the test API and checks the states it
 * sends out. `run` records the states, adds the events and waits until the holder is idle, and
 * `shape` turns each state into a plain array that can be compared. The expected lists rest on the
 * seed, where invitation 2 is pending and 1 is accepted.
 */
import { afterEach, describe, expect, it } from "vitest";
import { blocObserver } from "../../core/bloc";
import { InviteProvider, inviteFailed } from "../../providers/homepage_providers/invite_provider";
import { setUpApiTestEnv } from "../../testing/support/api_test_env";
import { recordStates } from "../../testing/support/bloc_test_support";
import {
  CancelInvitationEvent,
  CreateInvitationEvent,
  GetInvitationsEvent,
  InviteBloc,
  type InviteEvent,
} from ".";

const env = setUpApiTestEnv();
/**
 * The observer is shared by all holders and one test silences it, so the original reporter is kept
 * here and put back after each test.
 */
const reportError = blocObserver.onError;
afterEach(() => {
  blocObserver.onError = reportError;
});

/** A state as [class name, pending ids, accepted ids, message?]. */
function shape(state: object): unknown[] {
  const out: unknown[] = [state.constructor.name];
  // Reading by name lets one function serve every state: a loading state has neither list and
  // gives just `["InviteLoadingState"]`.
  for (const key of ["invites", "accepted"]) {
    const list: unknown = Reflect.get(state, key);
    if (Array.isArray(list)) out.push(list.map((i) => i.id));
  }
  const message: unknown = Reflect.get(state, "message");
  if (typeof message === "string") out.push(message);
  return out;
}

async function run(bloc: InviteBloc, ...events: InviteEvent[]): Promise<unknown[][]> {
  // Recording starts before the first event is added, so no state of this run is missed; states
  // from earlier runs are not in the result.
  const seen = recordStates(bloc);
  for (const e of events) bloc.add(e);
  await bloc.idle();
  return seen.map(shape);
}

describe("InviteBloc", () => {
  it("loads, invites and cancels, each state carrying both lists", async () => {
    const bloc = new InviteBloc(new InviteProvider(env.api));
    expect(shape(bloc.state)).toEqual(["InviteLoadingState"]);
    // The handler's own loading state equals the initial one and is not emitted again, so only the
    // fetched state is seen.
    expect(await run(bloc, new GetInvitationsEvent())).toEqual([["InviteFetchedState", [2], [1]]]);

    const created = await run(bloc, new CreateInvitationEvent("new.friend@quietwave.test"));
    expect(created[0]).toEqual(["CreateInviteLoading", [2], [1]]);
    const [name, invites] = created[1];
    expect(name).toBe("InvitationCreatedSuccss");
    // The id is taken from the result rather than fixed in the test; the next check shows that the
    // new invitation stands before 2.
    const newId = (invites as number[])[0];
    expect(invites).toEqual([newId, 2]);

    expect(await run(bloc, new CancelInvitationEvent(2))).toEqual([
      ["DummyState", [newId, 2], [1]],
      ["InviteCancelSuccess", [newId], [1]],
    ]);
    const log = await env.controls.log("/api/v2/invitations/2");
    expect(log.map((e) => e.method)).toEqual(["DELETE"]);
  });

  it("a refused invitation shows the server's reason; a refused or unknown cancel ends in InviteCancelError", async () => {
    const bloc = new InviteBloc(new InviteProvider(env.api));
    await run(bloc, new GetInvitationsEvent());
    expect(await run(bloc, new CreateInvitationEvent("friend.pending@quietwave.test"))).toEqual([
      ["CreateInviteLoading", [2], [1]],
      ["InvititationCreationError", [2], [1], "Email has already been invited"],
    ]);
    await env.controls.force({ path: "/api/v2/invitations/2", method: "DELETE", status: 500 });
    expect(await run(bloc, new CancelInvitationEvent(2))).toEqual([
      ["DummyState", [2], [1]],
      ["InviteCancelError", [2], [1]],
    ]);
    // Invitation 1 is accepted, not pending, so it is unknown to the cancellation and both lists
    // stay as they were.
    expect(await run(bloc, new CancelInvitationEvent(1))).toEqual([
      ["DummyState", [2], [1]],
      ["InviteCancelError", [2], [1]],
    ]);
  });

  it.each([
    ["an invitation that cannot be read", { success: true, data: { id: "x", email: 7 } }],
    ["data that is not an invitation", { success: true, data: [1, 2] }],
  ])("a new invitation answered with %s ends in the creation error", async (_name, body) => {
    // The unreadable reply makes the handler throw, and the reporter is muted because that error
    // is expected here.
    blocObserver.onError = () => {};
    const bloc = new InviteBloc(new InviteProvider(env.api));
    await run(bloc, new GetInvitationsEvent());
    await env.controls.force({ path: "/api/v2/invitations", method: "POST", status: 200, body });
    expect(await run(bloc, new CreateInvitationEvent("new.friend@quietwave.test"))).toEqual([
      ["CreateInviteLoading", [2], [1]],
      ["InvititationCreationError", [2], [1], inviteFailed],
    ]);
  });

  it("a second opening shows the loading state again", async () => {
    const bloc = new InviteBloc(new InviteProvider(env.api));
    await run(bloc, new GetInvitationsEvent());
    // The current state is now the fetched one, so the loading state differs from it and is
    // emitted.
    expect(await run(bloc, new GetInvitationsEvent())).toEqual([
      ["InviteLoadingState"],
      ["InviteFetchedState", [2], [1]],
    ]);
  });
});
