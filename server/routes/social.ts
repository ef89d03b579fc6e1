// Topic tags and tag groups, notifications, push-open reports and invitations.
import type { FastifyInstance } from "fastify";
import { accountOf, bodyOf, fail, idOf, isEmail, ok, originOf, paramsOf } from "../envelope";
import { invitationJson, notificationJson, optionsTagJson, tagGroupsJson, tagsJson } from "../json";
import { TAG_GROUPS, TAGS } from "../seed/catalogue";

/** The ids of `value` when it is a list of known ids, else null. */
function knownIds(value: unknown, known: readonly { id: number }[]): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.map(idOf);
  if (ids.some((id) => id === null || !known.some((k) => k.id === id))) return null;
  return [...new Set(ids as number[])];
}

export async function registerSocial(app: FastifyInstance): Promise<void> {
  const { state } = app.standIn;

  app.get("/tags", async (request, reply) => ok(reply, tagsJson(originOf(request))));

  app.post("/taggings", async (request, reply) => {
    const account = accountOf(request);
    const ids = knownIds(bodyOf(request).tag_ids, TAGS);
    if (ids === null) return fail(reply, 422, "tag_ids must be a list of known tag ids");
    account.tags = ids;
    const chosen = TAGS.filter((t) => ids.includes(t.id)).map((t) =>
      optionsTagJson(originOf(request), "tag", t),
    );
    return ok(reply, chosen, { message: "Your topics have been saved" });
  });

  app.get("/tag_groups", async (request, reply) => ok(reply, tagGroupsJson(originOf(request))));

  app.post("/tag_groups", async (request, reply) => {
    const account = accountOf(request);
    const ids = knownIds(bodyOf(request).tag_group_ids, TAG_GROUPS);
    if (ids === null) return fail(reply, 422, "tag_group_ids must be a list of known tag group ids");
    account.tagGroups = ids;
    const chosen = TAG_GROUPS.filter((t) => ids.includes(t.id)).map((t) =>
      optionsTagJson(originOf(request), "tag-group", t),
    );
    return ok(reply, chosen, { message: "Your choices have been saved" });
  });

  // Listing shows each notification as it was, then counts it as seen.
  app.get("/notifications", async (request, reply) => {
    const account = accountOf(request);
    const list = [...account.notifications]
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((n) => notificationJson(originOf(request), n));
    for (const n of account.notifications) n.seen = true;
    return ok(reply, list);
  });

  app.delete("/notifications/bulk_clear", async (request, reply) => {
    accountOf(request).notifications = [];
    return ok(reply, {}, { message: "Notifications cleared" });
  });

  app.delete("/notifications/:id", async (request, reply) => {
    const account = accountOf(request);
    const id = idOf(paramsOf(request).id);
    if (!account.notifications.some((n) => n.id === id)) return fail(reply, 404, "Notification not found");
    account.notifications = account.notifications.filter((n) => n.id !== id);
    return ok(reply, { id }, { message: "Notification deleted" });
  });

  app.post("/push_notifications/:id/open", async (request, reply) => {
    const account = accountOf(request);
    account.openedPushes.push({
      id: paramsOf(request).id,
      deviceToken: bodyOf(request).device_token ?? null,
    });
    return ok(reply, {});
  });

  app.get("/invitations", async (request, reply) => {
    const account = accountOf(request);
    return ok(
      reply,
      account.invitations.map((i) => invitationJson(originOf(request), account, i)),
    );
  });

  // Refusals read "Validation failed: <reason>"; the app shows the text after "failed:".
  app.post("/invitations", async (request, reply) => {
    const account = accountOf(request);
    const email = bodyOf(request).email;
    if (!isEmail(email)) return fail(reply, 422, "Validation failed: Email is invalid");
    const address = email.trim().toLowerCase();
    if (address === account.email.toLowerCase())
      return fail(reply, 422, "Validation failed: You cannot invite yourself");
    if (account.invitations.some((i) => i.email.toLowerCase() === address)) {
      return fail(reply, 422, "Validation failed: Email has already been invited");
    }
    if (state.byEmail(address))
      return fail(reply, 422, "Validation failed: Email is already a Quiet Wave member");
    const invitation = {
      id: state.newInvitationId(),
      email: email.trim(),
      accepted: false,
      createdAt: new Date().toISOString(),
    };
    account.invitations.push(invitation);
    return ok(reply, invitationJson(originOf(request), account, invitation), { message: "Invitation sent" });
  });

  app.delete("/invitations/:id", async (request, reply) => {
    const account = accountOf(request);
    const id = idOf(paramsOf(request).id);
    const invitation = account.invitations.find((i) => i.id === id);
    if (!invitation) return fail(reply, 404, "Invitation not found");
    if (invitation.accepted) return fail(reply, 422, "An accepted invitation cannot be cancelled");
    account.invitations = account.invitations.filter((i) => i !== invitation);
    return ok(reply, invitationJson(originOf(request), account, invitation), {
      message: "Invitation cancelled",
    });
  });
}
