// Topic tags and tag groups, notifications, push-open reports and invitations.
import type { FastifyInstance } from "fastify";
import { accountOf, bodyOf, fail, idOf, isEmail, ok, originOf, paramsOf } from "../envelope";
import { invitationJson, notificationJson, optionsTagJson, tagGroupsJson, tagsJson } from "../json";
import { type SeedTag, TAG_GROUPS, TAGS } from "../seed/catalogue";
import { timeText } from "../state";

/** The ids of `value` when it is a list of known ids, else null. */
function knownIds(value: unknown, known: readonly { id: number }[]): number[] | null {
  // Null means refused, while an empty list is a valid choice of nothing, so callers must compare
  // with null and not test the length.
  if (!Array.isArray(value)) return null;
  const ids = value.map(idOf);
  // One unreadable or unknown id refuses the whole list; the known ones are not saved on their
  // own. Past this line no null is left, which the cast below depends on.
  if (ids.some((id) => id === null || !known.some((k) => k.id === id))) return null;
  // Duplicates go and the first occurrence keeps its place: 4, 4, 2 becomes 4, 2.
  return [...new Set(ids as number[])];
}

export async function registerSocial(app: FastifyInstance): Promise<void> {
  const { state } = app.standIn;

  app.get("/tags", async (request, reply) => ok(reply, tagsJson(originOf(request))));

  /** A choice of seeded tags or tag groups: saved on the account, answered with the chosen ones. */
  const saveChoice = (
    path: string,
    c: { field: string; known: readonly SeedTag[]; kind: "tag" | "tag-group"; message: string },
    save: (account: ReturnType<typeof accountOf>, ids: number[]) => void,
  ) =>
    app.post(path, async (request, reply) => {
      const ids = knownIds(bodyOf(request)[c.field], c.known);
      if (ids === null)
        return fail(reply, 422, `${c.field} must be a list of known ${c.kind.replace("-", " ")} ids`);
      // The ids replace the earlier choice as a whole and are not merged with it, so an empty list
      // clears it.
      save(accountOf(request), ids);
      // Filtering the known list, not the ids, answers in the seeded order whatever order the
      // request used.
      const chosen = c.known
        .filter((t) => ids.includes(t.id))
        .map((t) => optionsTagJson(originOf(request), c.kind, t));
      return ok(reply, chosen, { message: c.message });
    });

  // Without the const assertion kind would widen to string and no longer fit the parameter of
  // saveChoice. The field name is also the start of the refusal text.
  const topics = {
    field: "tag_ids",
    known: TAGS,
    kind: "tag",
    message: "Your topics have been saved",
  } as const;
  // /tracks/tag_recommended filters by these ids, and an empty choice makes it list every track.
  saveChoice("/taggings", topics, (account, ids) => {
    account.tags = ids;
  });

  app.get("/tag_groups", async (request, reply) => ok(reply, tagGroupsJson(originOf(request))));

  const groups = {
    field: "tag_group_ids",
    known: TAG_GROUPS,
    kind: "tag-group",
    message: "Your choices have been saved",
  } as const;
  // Groups are stored apart from tags; saving them leaves account.tags, and so the recommended
  // tracks, unchanged.
  saveChoice("/tag_groups", groups, (account, ids) => {
    account.tagGroups = ids;
  });

  // Listing shows each notification as it was, then counts it as seen.
  app.get("/notifications", async (request, reply) => {
    const account = accountOf(request);
    // The JSON is built here, before the loop below sets seen, so a new notification is still
    // reported as unseen once. Swapping the two steps would show them all as seen. The sort
    // compares createdAt as text in descending order, on a copy.
    const list = [...account.notifications]
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((n) => notificationJson(originOf(request), n));
    for (const n of account.notifications) n.seen = true;
    return ok(reply, list);
  });

  // The fixed path wins over /notifications/:id in the router, so bulk_clear is not read as an id.
  app.delete("/notifications/bulk_clear", async (request, reply) => {
    accountOf(request).notifications = [];
    return ok(reply, {}, { message: "Notifications cleared" });
  });

  app.delete("/notifications/:id", async (request, reply) => {
    const account = accountOf(request);
    const id = idOf(paramsOf(request).id);
    // The test comes before the filter because filtering alone can't tell whether anything was
    // removed; a second delete of the same id gets 404.
    if (!account.notifications.some((n) => n.id === id)) return fail(reply, 404, "Notification not found");
    account.notifications = account.notifications.filter((n) => n.id !== id);
    return ok(reply, { id }, { message: "Notification deleted" });
  });

  app.post("/push_notifications/:id/open", async (request, reply) => {
    const account = accountOf(request);
    // The id is kept as the raw path text and not matched against the account's notifications.
    // Repeated reports are appended, not merged.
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
    // The lower-case form is for comparing only; the stored invitation keeps the capitals as
    // typed, merely trimmed.
    const address = email.trim().toLowerCase();
    // Has to come before the member check, which would find the caller's own account and give the
    // less fitting message.
    if (address === account.email.toLowerCase())
      return fail(reply, 422, "Validation failed: You cannot invite yourself");
    // Looks at this account's invitations only, so two members may invite the same address.
    // Accepted ones count as well.
    if (account.invitations.some((i) => i.email.toLowerCase() === address)) {
      return fail(reply, 422, "Validation failed: Email has already been invited");
    }
    if (state.byEmail(address))
      return fail(reply, 422, "Validation failed: Email is already a Quiet Wave member");
    const invitation = {
      id: state.newInvitationId(),
      email: email.trim(),
      accepted: false,
      createdAt: timeText(),
    };
    account.invitations.push(invitation);
    return ok(reply, invitationJson(originOf(request), account, invitation), { message: "Invitation sent" });
  });

  app.delete("/invitations/:id", async (request, reply) => {
    const account = accountOf(request);
    const id = idOf(paramsOf(request).id);
    // Searches the caller's own list, so another member's invitation id gives 404.
    const invitation = account.invitations.find((i) => i.id === id);
    if (!invitation) return fail(reply, 404, "Invitation not found");
    if (invitation.accepted) return fail(reply, 422, "An accepted invitation cannot be cancelled");
    // Once removed, the address passes the duplicate check again and can be invited anew. The
    // reply still describes the removed invitation, since the object itself is unchanged.
    account.invitations = account.invitations.filter((i) => i !== invitation);
    return ok(reply, invitationJson(originOf(request), account, invitation), {
      message: "Invitation cancelled",
    });
  });
}
