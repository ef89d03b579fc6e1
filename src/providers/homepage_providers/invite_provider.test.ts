/*
 * Covers InviteProvider and the helper that shortens its error texts: loading invitations into a
 * pending and an accepted list, sending one, and cancelling one. Each provider test builds its own
 * provider on the shared API environment and, where the served data will not do, forces a reply
 * for one path and method. Outcomes are read from the returned boolean, the two lists,
 * errorMessage and, in the last case, the request log.
 */
import { describe, expect, it } from "vitest";
import { setUpApiTestEnv } from "../../testing/support/api_test_env";
import { InviteProvider, invitationErrorText, inviteFailed } from "./invite_provider";

const env = setUpApiTestEnv();

/**
 * `accepted` is typed unknown so that a case can pass null as well as true or false.
 */
const invitation = (id: number, accepted: unknown, email = `friend${id}@quietwave.test`) => ({
  id,
  email,
  active: true,
  accepted,
  created_at: "2025-02-01T09:30:00Z",
});

/**
 * Adds the API prefix to the path and defaults to a successful GET; the cancel case passes its own
 * status and DELETE.
 */
const reply = (path: string, body: unknown, status = 200, method = "GET") =>
  env.controls.force({ path: `/api/v2${path}`, method, status, body });

describe("invitationErrorText", () => {
  // The second row has two "failed:" marks and keeps only what follows the last one. The third has
  // the word without a colon, so the text comes back whole.
  it.each([
    ["Invitation failed:   already invited", "already invited"],
    ["Validation failed: a failed: the last one", "the last one"],
    ["Request FAILED without a reason", "Request FAILED without a reason"],
    ["Email has already been invited", "Email has already been invited"],
  ])("%j gives %j", (text, message) => {
    expect(invitationErrorText(text)).toBe(message);
  });
});

describe("InviteProvider", () => {
  it("splits the served invitations into pending and accepted; one without a flag joins neither", async () => {
    await reply("/invitations", {
      success: true,
      data: [invitation(1, true), invitation(2, false), invitation(3, null), invitation(4, true)],
    });
    const p = new InviteProvider(env.api);
    await p.getInvites();
    expect(p.invites.map((i) => i.id)).toEqual([2]);
    expect(p.accepted.map((i) => i.id)).toEqual([1, 4]);
  });

  it.each([
    ["an error reply", { success: false, error: "Nope" }],
    ["a malformed list", { success: true, data: [{ id: "x" }] }],
  ])("%s leaves both lists empty", async (_n, body) => {
    const p = new InviteProvider(env.api);
    await p.getInvites();
    // Something must have been loaded first, otherwise the empty lists after the bad reply would
    // prove nothing.
    expect(p.invites.length + p.accepted.length).toBeGreaterThan(0);
    await reply("/invitations", body);
    await p.getInvites();
    expect([p.invites, p.accepted]).toEqual([[], []]);
  });

  it("a sent invitation goes in front of the loaded ones", async () => {
    const p = new InviteProvider(env.api);
    await p.getInvites();
    const loaded = p.invites.map((i) => i.id);
    expect(await p.inviteFriend("new.friend@quietwave.test")).toBe(true);
    expect(p.invites[0].email).toBe("new.friend@quietwave.test");
    expect(p.invites.slice(1).map((i) => i.id)).toEqual(loaded);
  });

  // The forced fields are spread over the path and method, so a row can describe a reply by status
  // and body or a dropped connection with neither. The third row has status 200 and still counts
  // as a refusal, since it carries no data.
  it.each([
    [
      "the reason after failed:",
      { status: 422, body: { success: false, error: "Invitation failed:   already invited" } },
      "already invited",
    ],
    [
      "the server's text without failed",
      { status: 422, body: { success: false, error: "Slow down" } },
      "Slow down",
    ],
    ["neither data nor error", { status: 200, body: { success: true } }, inviteFailed],
    ["no connection", { drop: true }, "No internet connection"],
  ])("a refusal with %s", async (_n, forced, message) => {
    const p = new InviteProvider(env.api);
    await env.controls.force({ path: "/api/v2/invitations", method: "POST", ...forced });
    expect(await p.inviteFriend("x@quietwave.test")).toBe(false);
    expect(p.errorMessage).toBe(message);
    // This case never loads invitations, so an empty list means the refused one was not left in
    // it.
    expect(p.invites).toEqual([]);
  });

  // The middle entry is used on purpose: putting 12 back at the front or at the end would give a
  // different order from 11, 12, 13.
  it("a refused cancel puts the second of three back in second place; an accepted one stays out", async () => {
    const served = [invitation(11, false), invitation(12, false), invitation(13, false)];
    await reply("/invitations", { success: true, data: served });
    const p = new InviteProvider(env.api);
    await p.getInvites();
    await reply("/invitations/12", { success: false, error: "Not now" }, 500, "DELETE");
    expect(await p.cancelInvitation({ inviteId: 12 })).toBe(false);
    expect(p.invites.map((i) => i.id)).toEqual([11, 12, 13]);
    await reply("/invitations/12", { success: true, data: served[1] }, 200, "DELETE");
    expect(await p.cancelInvitation({ inviteId: 12 })).toBe(true);
    expect(p.invites.map((i) => i.id)).toEqual([11, 13]);
  });

  it("an id that is not pending is not sent", async () => {
    const p = new InviteProvider(env.api);
    await p.getInvites();
    expect(await p.cancelInvitation({ inviteId: 999 })).toBe(false);
    // A false result alone could also come from a refused request; the empty log shows that none
    // was sent.
    const log = await env.controls.log("/api/v2/invitations/999");
    expect(log).toEqual([]);
  });
});
