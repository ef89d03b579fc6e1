// Sign-in, sign-up, password and confirmation mails, devices, account record, profile and settings.
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { accountOf, bodyOf, fail, isEmail, ok, originOf, textOf } from "../envelope";
import { isUploadedFile } from "../forms";
import { profileJson, settingsJson, signInJson, userJson } from "../json";
import { SOCIAL_ACCOUNTS, SOCIAL_TOKENS } from "../seed/accounts";
import { MEDITATING_NOW } from "../seed/catalogue";
import { type Account, checkPassword, hashPassword, type State } from "../state";

/**
 * The preHandler hook in routes/index.ts answers 401 only where auth is undefined, so these routes
 * can be called without a token. A known token sent along still sets request.account.
 */
const open = { config: { auth: "none" as const } };
const MIN_PASSWORD = 6;

/** Why a new password is refused (as sign-up refuses it), or null. */
export function passwordProblem(password: unknown): string | null {
  // Sign-up, password change and the mailed reset form share this rule. The typeof test must come
  // first, as length is read only from a string; a missing password gets the same text as a short
  // one. With a minimum of 6, "12345" is refused and "123456" passes.
  return typeof password === "string" && password.length >= MIN_PASSWORD
    ? null
    : `Password is too short (minimum is ${MIN_PASSWORD} characters)`;
}
/**
 * Doubles as the list of accepted picture types: a type with no entry gives no extension, and the
 * upload is refused.
 */
const PICTURE_TYPES: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
  "image/gif": "gif",
};
/**
 * The const tuple gives the literal key type that the text helper in /users/update accepts, so a
 * field assigned there must be listed here, where it also gets its type check.
 */
const PROFILE_FIELDS = ["full_name", "country", "city", "state", "address", "dob"] as const;
const SWITCHES = ["daily_updates_push", "offers_push", "others_push"] as const;

function sendMail(
  state: State,
  request: FastifyRequest,
  account: Account,
  kind: "confirmation" | "password_reset",
) {
  // Twelve random bytes make 24 hex characters. The token is passed on its own as well as inside
  // the link because the reset page finds its mail by the token field, not by parsing the link.
  const token = randomBytes(12).toString("hex");
  const link =
    kind === "confirmation"
      ? `${originOf(request)}/__/confirm?token=${token}`
      : `${originOf(request)}/password_reset?token=${token}`;
  state.sendMail({ to: account.email, kind, token, link });
}

/** Why an existing account may not sign in, or null. */
function refusal(account: Account): string | null {
  // Deactivation is tested first, so an account that is both deactivated and unconfirmed is told
  // about the deactivation. Both sign-in routes call this after the credentials have matched, so a
  // wrong password never reveals either state.
  if (account.deactivated) return "This account has been deactivated";
  if (!account.confirmed) return "User not confirmed";
  return null;
}

export async function registerAccount(app: FastifyInstance): Promise<void> {
  const { state } = app.standIn;

  app.post("/login", open, async (request, reply) => {
    const body = bodyOf(request);
    let account: Account | undefined;
    // The mere presence of provider, even as null, selects the social branch; the email and
    // password of such a body are then ignored.
    if (body.provider !== undefined) {
      const provider = textOf(body.provider);
      // The membership test comes before the lookups, so a provider without an entry fails instead
      // of comparing against undefined. Apple is shut out here because it signs in through its own
      // route, with a code instead of an access token.
      const valid =
        provider in SOCIAL_TOKENS && provider !== "apple" && body.access_token === SOCIAL_TOKENS[provider];
      account = valid ? state.byEmail(SOCIAL_ACCOUNTS[provider].email) : undefined;
      if (!account) return fail(reply, 401, "Could not verify your social sign-in");
    } else {
      account = state.byEmail(body.email);
      // An unknown email and a wrong password get the same answer, so the reply does not tell
      // whether the address has an account.
      if (!account || !checkPassword(account, body.password))
        return fail(reply, 401, "Invalid email or password");
    }
    const why = refusal(account);
    if (why) return fail(reply, 401, why);
    // No token came with this request, so the account has to be set by hand: the onSend hook in
    // routes/index.ts reads it to add the sessionid header to a successful reply.
    request.account = account;
    return ok(reply, signInJson(originOf(request), account));
  });

  app.post("/login/apple", open, async (request, reply) => {
    const account =
      bodyOf(request).code === SOCIAL_TOKENS.apple ? state.byEmail(SOCIAL_ACCOUNTS.apple.email) : undefined;
    if (!account) return fail(reply, 401, "Could not verify your Apple sign-in");
    const why = refusal(account);
    if (why) return fail(reply, 401, why);
    request.account = account;
    return ok(reply, signInJson(originOf(request), account));
  });

  // The first failing check decides the message: email form, then password, then whether the
  // address is taken. The account is created only after all three pass. It is not put on the
  // request, so signing up does not by itself bring a sessionid header.
  app.post("/signup", open, async (request, reply) => {
    const { email, password, full_name } = bodyOf(request);
    if (!isEmail(email)) return fail(reply, 422, "Email is invalid");
    const problem = passwordProblem(password);
    if (problem !== null || typeof password !== "string") return fail(reply, 422, problem ?? "");
    if (state.byEmail(email)) return fail(reply, 422, "Email has already been taken");
    const account = state.signUp(email.trim(), password, textOf(full_name).trim());
    sendMail(state, request, account, "confirmation");
    return ok(
      reply,
      { user: userJson(originOf(request), account) },
      { message: "Please confirm your email address" },
    );
  });

  // The app shows a message containing "invalid" as an error, any other as the success notice.
  app.post("/password_resets", open, async (request, reply) => {
    const account = state.byEmail(bodyOf(request).email);
    if (!account) return ok(reply, {}, { message: "Invalid email address" });
    sendMail(state, request, account, "password_reset");
    return ok(reply, {}, { message: "Password reset instructions have been sent to your email" });
  });

  app.post("/confirmations/resend_confirmation", { config: { auth: "optional" } }, async (request, reply) => {
    const email = bodyOf(request).email;
    // An email in the body wins over the signed-in account, which is used only when the field is
    // absent or null. With neither, the answer is 404.
    const account = email === undefined || email === null ? request.account : state.byEmail(email);
    if (!account) return fail(reply, 404, "Email not found");
    if (account.confirmed) return fail(reply, 422, "Email has already been confirmed");
    sendMail(state, request, account, "confirmation");
    return ok(reply, {}, { message: "Confirmation email sent" });
  });

  app.post("/devices", async (request, reply) => {
    const account = accountOf(request);
    const { token, platform, version, name, udid } = bodyOf(request);
    if (typeof token !== "string" || token === "") return fail(reply, 422, "Token can't be blank");
    // Registering again replaces the old entry: one with the same token goes, and so does one with
    // the same udid. Devices without a udid are stored with null, so a null udid must not count as
    // a match, or one such device would push out the others. Given t1 with udid u1 and t2 with
    // null, posting t3 with u1 drops t1 and keeps t2.
    account.devices = account.devices.filter((d) => d.token !== token && (udid === null || d.udid !== udid));
    const device = {
      token,
      platform: platform ?? null,
      version: version ?? null,
      name: name ?? null,
      udid: udid ?? null,
    };
    account.devices.push(device);
    // The id is the list's length after the push and is not stored on the device; logout finds a
    // device by its udid instead.
    return ok(reply, { id: account.devices.length, ...device });
  });

  app.post("/logout", async (request, reply) => {
    const account = accountOf(request);
    const deviceId = bodyOf(request).device_id;
    // The device_id is compared with the stored udid. Without one, no device is removed and only
    // the session id changes.
    account.devices = account.devices.filter(
      (d) => deviceId === null || deviceId === undefined || d.udid !== deviceId,
    );
    // Replaced before replying, and the onSend hook runs after the handler, so the sessionid
    // header of this very reply already carries the new id.
    account.sessionId = state.newSessionId();
    return ok(reply, {}, { message: "Logged out" });
  });

  app.put("/users/update", async (request, reply) => {
    const account = accountOf(request);
    const body = bodyOf(request);
    // A multipart request is taken as a picture upload and nothing else; profile fields sent in it
    // are not read.
    if (request.isMultipart()) {
      const image = body.image;
      if (!isUploadedFile(image)) return fail(reply, 422, "Image can't be blank");
      const ext = PICTURE_TYPES[image.mimetype];
      if (!ext) return fail(reply, 422, "Image must be a PNG, JPEG, WebP or GIF picture");
      // The number comes from the count of all uploads, not the account's own: account 7 uploading
      // a PNG when three are stored gets user-7-4.png. Names stay unique as long as entries are
      // not taken out of the map.
      const name = `user-${account.id}-${state.uploads.size + 1}.${ext}`;
      state.uploads.set(name, { mimetype: image.mimetype, data: image.data });
      account.image = `${originOf(request)}/media/uploads/${name}`;
      return ok(reply, userJson(originOf(request), account), { message: "Profile picture updated" });
    }
    // Every field is checked before the first is assigned, so a refused request leaves the profile
    // untouched.
    for (const key of PROFILE_FIELDS) {
      const value = body[key];
      if (value !== undefined && value !== null && typeof value !== "string")
        return fail(reply, 422, `${key} must be text`);
    }
    if (body.full_name !== undefined && textOf(body.full_name).trim() === "") {
      return fail(reply, 422, "Full name can't be blank");
    }
    // A missing key keeps the old value, null clears the field and text replaces it. A body with
    // only a null city empties the city and leaves the country alone.
    const text = (key: (typeof PROFILE_FIELDS)[number], old: string | null) =>
      body[key] === undefined ? old : ((body[key] as string | null) ?? null);
    // The name is the one field that can't be cleared: a null result falls back to the present
    // name. It is also the only one trimmed.
    account.fullName = text("full_name", account.fullName)?.trim() ?? account.fullName;
    account.country = text("country", account.country);
    account.city = text("city", account.city);
    account.state = text("state", account.state);
    account.address = text("address", account.address);
    account.dob = text("dob", account.dob);
    return ok(reply, userJson(originOf(request), account), { message: "Profile updated" });
  });

  app.put("/users/update_password", async (request, reply) => {
    const account = accountOf(request);
    const { current_password, new_password } = bodyOf(request);
    const problem = passwordProblem(new_password);
    if (problem !== null || typeof new_password !== "string") return fail(reply, 422, problem ?? "");
    // The current password is asked for only when a hash is stored; an account without one sets
    // its first password here.
    if (account.passwordHash !== "" && !checkPassword(account, current_password)) {
      return fail(reply, 422, "Current password is invalid");
    }
    account.passwordHash = hashPassword(new_password);
    return ok(reply, {}, { message: "Password updated successfully" });
  });

  app.post("/deactivate", async (request, reply) => {
    const account = accountOf(request);
    account.deactivated = true;
    // A reason that is blank after trimming is kept as null, so there is one form for "none
    // given".
    account.deactivateReason = textOf(bodyOf(request).reason).trim() || null;
    return ok(reply, {}, { message: "Your account has been deactivated" });
  });

  app.get("/users/profile", async (request, reply) =>
    ok(reply, profileJson(originOf(request), accountOf(request))),
  );

  app.get("/settings", async (request, reply) =>
    ok(reply, settingsJson(originOf(request), accountOf(request))),
  );

  app.post("/settings", async (request, reply) => {
    const account = accountOf(request);
    const body = bodyOf(request);
    // The first loop only checks and the second only writes, so a bad value in one switch can't
    // leave another already saved. Null is refused here; a missing switch keeps its setting.
    for (const key of SWITCHES) {
      if (body[key] !== undefined && typeof body[key] !== "boolean")
        return fail(reply, 422, `${key} must be true or false`);
    }
    for (const key of SWITCHES) {
      const value = body[key];
      if (typeof value === "boolean") account.settings[key] = value;
    }
    return ok(reply, settingsJson(originOf(request), account), { message: "Settings updated" });
  });

  app.get("/config", async (request, reply) => {
    const account = accountOf(request);
    // Listing /notifications marks them all as seen, so the unseen count drops to zero after that.
    return ok(reply, {
      meditating_now: MEDITATING_NOW,
      unseen_notifications: account.notifications.filter((n) => !n.seen).length,
    });
  });
}
