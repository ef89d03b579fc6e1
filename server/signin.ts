// Stand-in provider pages for Google, Apple and Facebook sign-in on the web.
//
// Contract: open  GET /__/signin/<google|apple|facebook>?state=<opaque>&redirect_uri=<same-origin path>[&auto=1]
// (a popup, or a full-page navigation). "Continue" (or auto=1) answers with
//   { type: "qw-signin", provider, state, token }            token: the ID token (google), the access token (facebook)
//                                                            or the authorization code (apple)
// and "Cancel" with { type: "qw-signin", provider, state, error: "cancelled" }.
// A popup posts that object to window.opener (target origin: this origin) and closes; without an opener the
// page goes to redirect_uri with the members in the fragment (#provider=..&state=..&token=..).
// The client then calls POST /api/v2/login {provider, access_token: token} or POST /api/v2/login/apple {code: token}.
import type { FastifyInstance } from "fastify";
import { fail } from "./envelope";
import { SOCIAL_ACCOUNTS, SOCIAL_TOKENS } from "./seed/accounts";

const LABELS: Record<string, string> = { google: "Google", apple: "Apple", facebook: "Facebook" };

function page(provider: string): string {
  const label = LABELS[provider];
  const account = SOCIAL_ACCOUNTS[provider];
  const answer = JSON.stringify({ provider, token: SOCIAL_TOKENS[provider] });
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Sign in with ${label}</title>
<style>body{font-family:sans-serif;max-width:360px;margin:48px auto;padding:0 16px;text-align:center}
button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px;border-radius:8px;border:1px solid #888}</style>
</head><body>
<h1>Sign in with ${label}</h1>
<p>Stand-in sign-in page. You will be signed in as ${account.fullName} (${account.email}).</p>
<button id="continue">Continue as ${account.fullName}</button>
<button id="cancel">Cancel</button>
<script>
const answer = ${answer};
const params = new URLSearchParams(location.search);
function finish(extra) {
  const message = { type: "qw-signin", provider: answer.provider, state: params.get("state"), ...extra };
  if (window.opener) {
    window.opener.postMessage(message, location.origin);
    window.close();
    return;
  }
  const target = new URL(params.get("redirect_uri") || "/", location.origin);
  if (target.origin !== location.origin) { document.body.textContent = "redirect_uri must be on this site"; return; }
  const fragment = new URLSearchParams();
  for (const [k, v] of Object.entries(message)) if (k !== "type" && v !== null) fragment.set(k, String(v));
  target.hash = fragment.toString();
  location.replace(target.href);
}
document.getElementById("continue").onclick = () => finish({ token: answer.token });
document.getElementById("cancel").onclick = () => finish({ error: "cancelled" });
if (params.get("auto") === "1") finish({ token: answer.token });
</script>
</body></html>`;
}

export async function registerSignIn(app: FastifyInstance): Promise<void> {
  app.get("/__/signin/:provider", async (request, reply) => {
    const { provider } = request.params as { provider: string };
    if (!(provider in LABELS)) return fail(reply, 404, "Unknown sign-in provider");
    return reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(page(provider));
  });
}
