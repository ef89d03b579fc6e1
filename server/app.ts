// The stand-in backend: /api/v2, generated media, sign-in pages, test controls and the built app.
import { existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import multipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from "fastify";
import { registerAvatars } from "./avatar";
import { defaultCertDir, loadCertificate } from "./cert";
import { registerControls, remoteConfigReply } from "./controls";
import { StandInControls } from "./controls_state";
import { fail } from "./envelope";
import { normaliseMultipart } from "./forms";
import { registerLegalPages } from "./legal";
import { registerMedia } from "./media";
import { registerPasswordReset } from "./password_reset";
import { registerApi } from "./routes";
import { registerSecurityHeaders } from "./security_headers";
import { registerSignIn } from "./signin";
import { type Mail, State } from "./state";

export interface ServerOptions {
  /** Enable the `/__/` test controls and the request log. */
  testControls?: boolean;
  /** Folder of the built app; default `dist/` of the repository when it holds an index.html. null: none. */
  distDir?: string | null;
  /** Where the certificate is cached; default `.cache/cert/` of the repository. */
  certDir?: string;
  logger?: boolean;
  /** The demo that `npm start` serves: tracks of minutes, and the legal pages under the legal-pages host. */
  demo?: boolean;
  /** Told of every mail the stand-in "sends". */
  onMail?: (mail: Mail) => void;
}

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/** Paths of the controls themselves, kept out of the log and never faulted. */
const CONTROL_PATHS = [
  "/__/log",
  "/__/fault",
  "/__/reset",
  "/__/media",
  "/__/push",
  "/__/mail",
  "/__/confirm",
  "/__/blank",
];

const pathOf = (url: string) => url.split("?")[0];

/** A built file whose name carries its content hash, under assets/ (pictures from public/ carry none). */
const hashedAsset = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.br|\.gz)?$/;

/** Hashed files never change; everything else (the page, the service worker, pictures) is checked each time. */
export function cacheControlOf(path: string): string {
  return hashedAsset.test(path) ? "public, max-age=31536000, immutable" : "no-cache";
}

/** Where the remote-configuration document is served (the app's default configuration address). */
export const REMOTE_CONFIG_PATH = "/config/remote_config.json";
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const testControls = options.testControls ?? false;
  const https = await loadCertificate(options.certDir ?? defaultCertDir);
  const app = Fastify({ https, logger: options.logger ?? false, bodyLimit: 10 * 1024 * 1024 });

  const state = new State({ demo: options.demo ?? false, onMail: options.onMail });
  const controls = new StandInControls();
  app.decorate("standIn", {
    state,
    controls,
    reset() {
      state.reset();
      controls.reset();
    },
  });
  app.decorateRequest("account", null);

  // An empty JSON body (a DELETE or bodiless POST with the JSON content type) reads as {}.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text.trim() === "") return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error("Body is not valid JSON"), { statusCode: 400 }), undefined);
    }
  });
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 5 * 1024 * 1024, files: 4 },
  });
  app.addHook("preHandler", normaliseMultipart);

  if (testControls) installTestHooks(app, controls);
  registerSecurityHeaders(app);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = typeof error.statusCode === "number" && error.statusCode >= 400 ? error.statusCode : 500;
    return fail(reply, status, status === 500 ? "Internal server error" : error.message);
  });

  await app.register(registerApi, { prefix: "/api/v2", cors: testControls });
  await app.register(registerMedia, { testControls });
  await app.register(registerSignIn);
  // the page that the password-reset mail links to
  await app.register(registerPasswordReset);
  // the app's remote configuration; the /__/remote_config control changes it only in test runs
  app.get(REMOTE_CONFIG_PATH, (_request, reply) => remoteConfigReply(controls, reply));
  if (testControls) await app.register(registerControls);
  if (options.demo || testControls) {
    await app.register(registerLegalPages);
    await app.register(registerAvatars);
  }

  const distDir = options.distDir === undefined ? join(ROOT, "dist") : options.distDir;
  const spa = distDir !== null && existsSync(join(distDir, "index.html"));
  if (spa) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: "/",
      wildcard: true,
      // the build writes .br and .gz beside each file
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => void reply.header("cache-control", cacheControlOf(path)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const appRoute = !/^\/(api|media|config|__)(\/|$)/.test(path);
    if (spa && appRoute && (request.method === "GET" || request.method === "HEAD")) {
      return reply.header("cache-control", "no-cache").sendFile("index.html");
    }
    return fail(reply, 404, "Not found");
  });
  return app;
}

/** Request log and forced faults, ahead of every route. */
function installTestHooks(app: FastifyInstance, controls: StandInControls): void {
  const entries = new WeakMap<FastifyRequest, ReturnType<StandInControls["record"]>>();
  const isControl = (path: string) => CONTROL_PATHS.some((c) => path === c || path.startsWith(`${c}/`));

  app.addHook("onRequest", async (request, reply) => {
    const path = pathOf(request.url);
    if (isControl(path)) return;
    entries.set(
      request,
      controls.record({
        time: new Date().toISOString(),
        method: request.method,
        path,
        url: request.url,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
        body: null,
        status: null,
      }),
    );
    const fault = controls.takeFault(request.method, path);
    if (!fault) return;
    if (fault.delay_ms > 0) await sleep(fault.delay_ms);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.status !== null) {
      reply.code(fault.status);
      if (fault.raw !== null) return reply.type("text/html; charset=utf-8").send(fault.raw);
      return fault.status === 204 || fault.status === 304
        ? reply.send()
        : reply.send(fault.body ?? { success: false, error: `Forced status ${fault.status}` });
    }
  });

  app.addHook("preHandler", async (request) => {
    const entry = entries.get(request);
    if (entry) entry.body = loggable(request.body);
  });

  app.addHook("onResponse", async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });
}

/** A body as the log keeps it: file contents become their size. */
function loggable(body: unknown): unknown {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return body ?? null;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] =
      value !== null && typeof value === "object" && "data" in value && Buffer.isBuffer(value.data)
        ? { ...value, data: undefined, size: value.data.length }
        : value;
  }
  return out;
}
