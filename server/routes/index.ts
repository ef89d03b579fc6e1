// /api/v2: token check, session id header, and the endpoint groups.
import type { FastifyInstance } from "fastify";
import { fail } from "../envelope";
import { registerAccount } from "./account";
import { registerCatalogue } from "./catalogue";
import { registerLibrary } from "./library";
import { registerSocial } from "./social";

export async function registerApi(app: FastifyInstance, opts: { cors: boolean }): Promise<void> {
  const { state } = app.standIn;

  // A dev server on another origin may call the API; only with test controls on.
  if (opts.cors) {
    app.addHook("onRequest", async (request, reply) => {
      const origin = request.headers.origin;
      if (typeof origin !== "string") return;
      reply.header("access-control-allow-origin", origin).header("vary", "Origin");
      reply.header("access-control-expose-headers", "sessionid");
      if (request.method === "OPTIONS") {
        reply.header("access-control-allow-methods", "GET, POST, PUT, DELETE");
        reply.header("access-control-allow-headers", "Authorization, SessionId, Content-Type");
        return reply.code(204).send();
      }
    });
  }

  // The app sends its token raw in "Authorization", with no scheme word.
  app.addHook("preHandler", async (request, reply) => {
    const header = request.headers.authorization;
    const account = state.byToken(typeof header === "string" ? header : undefined);
    if (account) request.account = account;
    else if (request.routeOptions.config.auth === undefined) {
      return fail(reply, 401, "Invalid or missing authorization token");
    }
  });

  app.addHook("onSend", async (request, reply, payload) => {
    if (request.account && reply.statusCode >= 200 && reply.statusCode < 300) {
      reply.header("sessionid", request.account.sessionId);
    }
    return payload;
  });

  await app.register(registerAccount);
  await app.register(registerCatalogue);
  await app.register(registerLibrary);
  await app.register(registerSocial);
}
