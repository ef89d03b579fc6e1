// The page that a password-reset mail links to (/password_reset?token=…): a form that sets a new password with
// the mail's token, once. Plain HTML, no script; every text from the request is escaped.
import type { FastifyInstance, FastifyReply } from "fastify";
import { bodyOf, queryOf, textOf } from "./envelope";
import { passwordProblem } from "./routes/account";
import { hashPassword, type Mail, type State } from "./state";

/**
 * Serves as the route of both handlers and as the form's action. sendMail in routes/account.ts
 * spells the same path out in the mailed link, so a change here needs the same change there.
 */
export const RESET_PATH = "/password_reset";

/**
 * Works in a single pass, so the ampersand of an entity just put in is not escaped again. Quotes
 * are covered too because the token lands inside a quoted attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

/**
 * Title and body go in as they come, so a caller escapes request text before passing it.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Quiet Wave</title>
<style>body{margin:0;padding:24px;font:16px/1.6 system-ui,sans-serif;color:#222;background:#fff;max-width:28em}
label{display:block;margin-top:1em}input{font:inherit;padding:.4em;width:100%;box-sizing:border-box}
button{font:inherit;margin-top:1.2em;padding:.5em 1.2em}.error{color:#b00020}</style>
</head><body><main><h1>${title}</h1>${body}</main></body></html>`;

const resetForm = (token: string, error?: string) =>
  page(
    "Set a new password",
    `${error ? `<p class="error" role="alert" id="reset-error">${escapeHtml(error)}</p>` : ""}
<form method="post" action="${RESET_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" required${error ? ' aria-describedby="reset-error"' : ""}>
<label for="password_confirmation">Repeat the new password</label>
<input id="password_confirmation" name="password_confirmation" type="password" autocomplete="new-password" required>
<button type="submit">Set password</button>
</form>`,
  );

/**
 * Built once at load and shared by all requests, which works because these fixed pages hold
 * nothing from a request.
 */
const notValid = page(
  "This link is not valid",
  "<p>This password reset link is not valid. Ask for a new one with “Forgot password” in the app.</p>",
);
const alreadyUsed = page(
  "This link was used already",
  "<p>This password reset link has set a password already. Ask for a new one with “Forgot password” in the app.</p>",
);
const done = page(
  "Your password is set",
  '<p>Your new password is set. Sign in to Quiet Wave with it.</p><p><a href="/">Open Quiet Wave</a></p>',
);

/** The reset mail of `token`, when there is one. */
function resetMail(state: State, token: string): Mail | undefined {
  // An empty token ends here, so it can't match a mail whatever the list holds.
  if (token === "") return undefined;
  // The kind check keeps the token of a confirmation mail from opening the password form.
  return state.mails.find((m) => m.kind === "password_reset" && m.token === token);
}

function send(reply: FastifyReply, status: number, html: string): FastifyReply {
  // The form's HTML and its URL both carry the token: no-store keeps the page out of caches, and
  // no-referrer keeps the URL out of the Referer header of requests that leave the page.
  return reply
    .code(status)
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .header("referrer-policy", "no-referrer")
    .send(html);
}

export async function registerPasswordReset(app: FastifyInstance): Promise<void> {
  const { state } = app.standIn;
  // the form's own encoding, for this page only (this plugin's scope)
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 16 * 1024 },
    (_request, body, finish) => {
      // With parseAs "string" the body arrives as text; the other branch answers the declared
      // type. When a field is repeated, fromEntries keeps the last value.
      const text = typeof body === "string" ? body : body.toString("utf8");
      finish(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );

  // Opening the link changes nothing, so it can be loaded many times before the form is sent. Only
  // the POST uses the token up.
  app.get(RESET_PATH, async (request, reply) => {
    const token = textOf(queryOf(request).token);
    const mail = resetMail(state, token);
    if (!mail) return send(reply, 404, notValid);
    if (mail.used) return send(reply, 410, alreadyUsed);
    return send(reply, 200, resetForm(token));
  });

  // Each refusal returns before anything is written, so a rejected password leaves the token
  // usable and the form comes back with it. No await stands between the test of mail.used and its
  // setting, so two posts with one token cannot both set a password.
  app.post(RESET_PATH, async (request, reply) => {
    const body = bodyOf(request);
    const token = textOf(body.token);
    const mail = resetMail(state, token);
    // The account is looked up by the mail's address at this moment; when none has that address,
    // the link counts as not valid.
    const account = mail ? state.byEmail(mail.to) : undefined;
    if (!mail || !account) return send(reply, 404, notValid);
    if (mail.used) return send(reply, 410, alreadyUsed);
    const password = body.password;
    const problem = passwordProblem(password);
    // passwordProblem already refuses a non-string; the typeof test repeats it so that the type
    // narrows to string for hashPassword.
    if (problem !== null || typeof password !== "string")
      return send(reply, 422, resetForm(token, problem ?? ""));
    // A missing confirmation is refused here as well, since undefined never equals the password.
    if (password !== body.password_confirmation)
      return send(reply, 422, resetForm(token, "The two passwords are not the same"));
    account.passwordHash = hashPassword(password);
    mail.used = true;
    return send(reply, 200, done);
  });
}
