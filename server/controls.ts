// Test controls under /__/ (registered only when test controls are on). Contract:
//   GET    /__/log[?path=<prefix>&method=<M>]  request log, oldest first (see LogEntry); DELETE /__/log clears it
//   POST   /__/fault {path, method?, status?, delay_ms?, body?, raw?, times?, drop?}  force a reply (raw: a text
//          body sent as text/html instead of the JSON body); GET lists, DELETE clears
//   POST   /__/media {bytes_per_second?, break_after_bytes?, path?}  throttle/break media bodies; GET, DELETE
//          (per request: /media/...?bps=<n>&break_after=<bytes>)
//   GET    /__/remote_config   the remote-config document {key: text}, as /config/remote_config.json serves it;
//          POST {values?, status?, delay_ms?} overrides what that address serves
//   POST   /__/push <message>  queue a push message; GET /__/push drains the queue (array). The running app
//          polls the queue as its push service: {notification?: {title, body}, data?: {...}} arrives in the
//          foreground; with "opened": true it is the push the user tapped to launch or resume the app; a message
//          {token: "<text>"} is a token refresh. GET /__/push/token hands out the current push token
//   GET    /__/mail            mails "sent" (confirmation, password reset); POST /__/confirm {email} or GET ?token=
//   POST   /__/reset           state, log, faults, media options, remote config and pushes back to the seed
//   GET    /__/blank           an empty page of the same origin (reference for load benchmarks)
import type { FastifyInstance, FastifyReply } from "fastify";
import { type Fault, StandInControls } from "./controls_state";
import { type Body, bodyOf, fail, queryOf, textOf } from "./envelope";

/** The remote-configuration document as the controls have it: values, forced status and delay. */
export async function remoteConfigReply(controls: StandInControls, reply: FastifyReply): Promise<unknown> {
  const { values, status, delay_ms } = controls.remoteConfig;
  if (delay_ms > 0) await new Promise((r) => setTimeout(r, delay_ms));
  if (status !== 200) return fail(reply, status, "Remote configuration unavailable");
  return reply.header("cache-control", "no-cache").send(values);
}

const numberOr = <T>(value: unknown, fallback: T): number | T =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : fallback;

function faultOf(body: Body): Fault | string {
  const path = body.path;
  if (typeof path !== "string" || !path.startsWith("/")) return "path must start with /";
  const status = numberOr(body.status, null);
  if (status !== null && (!Number.isInteger(status) || status < 100 || status > 599))
    return "status must be 100-599";
  return {
    path,
    method: typeof body.method === "string" ? body.method.toUpperCase() : null,
    status,
    delay_ms: numberOr(body.delay_ms, 0),
    body: body.body ?? null,
    raw: typeof body.raw === "string" ? body.raw : null,
    drop: body.drop === true,
    times: numberOr(body.times, null),
  };
}

export async function registerControls(app: FastifyInstance): Promise<void> {
  const { state, controls } = app.standIn;

  app.get("/__/log", async (request) => {
    const query = queryOf(request);
    const prefix = textOf(query.path);
    const method = textOf(query.method).toUpperCase();
    return controls.log.filter((e) => e.path.startsWith(prefix) && (method === "" || e.method === method));
  });
  app.delete("/__/log", async (_request, reply) => {
    controls.log = [];
    return reply.code(204).send();
  });

  app.post("/__/fault", async (request, reply) => {
    const fault = faultOf(bodyOf(request));
    if (typeof fault === "string") return fail(reply, 400, fault);
    controls.faults.push(fault);
    return fault;
  });
  app.get("/__/fault", async () => controls.faults);
  app.delete("/__/fault", async (_request, reply) => {
    controls.faults = [];
    return reply.code(204).send();
  });

  app.post("/__/media", async (request) => {
    const body = bodyOf(request);
    controls.media = {
      bytes_per_second: numberOr(body.bytes_per_second, null) || null,
      break_after_bytes: numberOr(body.break_after_bytes, null),
      path: typeof body.path === "string" && body.path.startsWith("/media/") ? body.path : "/media/",
    };
    return controls.media;
  });
  app.get("/__/media", async () => controls.media);
  app.delete("/__/media", async (_request, reply) => {
    controls.media = StandInControls.defaultMedia();
    return reply.code(204).send();
  });

  app.get("/__/remote_config", (_request, reply) => remoteConfigReply(controls, reply));
  app.post("/__/remote_config", async (request, reply) => {
    const body = bodyOf(request);
    const current = controls.remoteConfig;
    if (body.values !== undefined) {
      if (body.values === null || typeof body.values !== "object")
        return fail(reply, 400, "values must be an object");
      // Values are texts (JSON documents as text); other JSON is stored as its text.
      for (const [key, value] of Object.entries(body.values)) {
        current.values[key] = typeof value === "string" ? value : JSON.stringify(value);
      }
    }
    current.status = numberOr(body.status, current.status);
    current.delay_ms = numberOr(body.delay_ms, current.delay_ms);
    return current;
  });

  app.post("/__/push", async (request) => {
    const message = request.body ?? {};
    const token = bodyOf(request).token;
    if (typeof token === "string" && token !== "") controls.pushToken = token;
    controls.pushes.push(message);
    return { queued: controls.pushes.length };
  });
  app.get("/__/push", async () => controls.pushes.splice(0));
  app.get("/__/push/token", async () => ({ token: controls.pushToken }));

  app.get("/__/mail", async () => state.mails);
  const confirm = (account: ReturnType<typeof state.byEmail>) => {
    if (account) account.confirmed = true;
    return account ? { email: account.email, confirmed: true } : null;
  };
  app.post("/__/confirm", async (request, reply) => {
    return confirm(state.byEmail(bodyOf(request).email)) ?? fail(reply, 404, "Email not found");
  });
  app.get("/__/confirm", async (request, reply) => {
    const mail = state.mails.find(
      (m) => m.kind === "confirmation" && m.token === textOf(queryOf(request).token),
    );
    const done = confirm(mail ? state.byEmail(mail.to) : undefined);
    if (!done) return fail(reply, 404, "Confirmation link is not valid");
    return reply
      .type("text/html")
      .send("<!doctype html><title>Quiet Wave</title><p>Your email address is confirmed.</p>");
  });

  app.get("/__/blank", async (_request, reply) =>
    reply
      .type("text/html")
      .header("cache-control", "no-cache")
      .send("<!doctype html><title>blank</title><p>blank</p>"),
  );

  app.post("/__/reset", async (_request, reply) => {
    app.standIn.reset();
    return reply.code(204).send();
  });
}
