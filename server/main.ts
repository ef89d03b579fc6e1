// Command line: tsx server/main.ts [--dev] [--demo] [--port N] [--http-port N] [--dist DIR]
// HTTPS on --port (or PORT; default 8443). --http-port (or HTTP_PORT, which --demo defaults to 8080) also
// serves plain HTTP, for http://localhost: a secure context, so the offline app shell registers without a
// trusted certificate. A port asked for with the environment or a default that is taken: the server says so
// and takes a free one; a port given on the command line is kept.
import { createServer as createHttpServer } from "node:http";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { buildServer } from "./app";
import { SECOND_ACCOUNT, TEST_ACCOUNT } from "./seed/accounts";

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const dev = process.argv.includes("--dev");
const demo = process.argv.includes("--demo");
// Loopback unless asked otherwise: the test controls must not face the network by accident.
const host = process.env.HOST ?? "127.0.0.1";

/** The port asked for, and whether it was given on the command line. */
function portOption(flag: string, variable: string, fallback: number | undefined) {
  const text = argValue(flag) ?? process.env[variable];
  if (text === undefined && fallback === undefined) return undefined;
  const port = Number(text ?? fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid port: ${text}`);
    process.exit(2);
  }
  return { port, explicit: argValue(flag) !== undefined };
}

const https = portOption("--port", "PORT", 8443) ?? { port: 8443, explicit: false };
const http = portOption("--http-port", "HTTP_PORT", demo ? 8080 : undefined);

const mailLabel = { confirmation: "confirm the address at", password_reset: "reset the password at" };
const dist = argValue("--dist");
const app = await buildServer({
  testControls: dev,
  demo,
  ...(dist ? { distDir: resolve(dist) } : {}),
  // there is no mailbox in the demo: the link a user needs is printed here
  ...(demo ? { onMail: (m) => console.log(`Mail to ${m.to}: ${mailLabel[m.kind]} ${m.link}`) } : {}),
});

/** Whether `port` on `host` can be listened on now. */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolveFree) => {
    const probe = createServer();
    probe.once("error", () => resolveFree(false));
    probe.listen(port, host, () => probe.close(() => resolveFree(true)));
  });
}

/** The port to listen on: the one asked for, or any free one when an implicit choice is taken. */
async function choose({ port, explicit }: { port: number; explicit: boolean }): Promise<number> {
  if (explicit || port === 0 || (await portFree(port))) return port;
  console.log(`Port ${port} is in use; taking a free port instead.`);
  return 0;
}

await app.listen({ host, port: await choose(https) });
const portOf = (address: ReturnType<typeof app.server.address>, fallback: number) =>
  address !== null && typeof address === "object" ? address.port : fallback;
const httpsPort = portOf(app.server.address(), https.port);

let httpPort: number | undefined;
let plain: ReturnType<typeof createHttpServer> | undefined;
if (http) {
  // the same routes and state over plain HTTP
  const server = createHttpServer((request, response) => app.routing(request, response));
  const port = await choose(http);
  await new Promise<void>((listening, failed) => {
    server.once("error", failed);
    server.listen(port, host, () => listening());
  });
  httpPort = portOf(server.address(), http.port);
  plain = server;
}

const secure = `https://127.0.0.1:${httpsPort}/`;
if (httpPort === undefined) {
  console.log(`Quiet Wave stand-in backend: ${secure}${dev ? " (test controls on)" : ""}`);
  console.log(`Test account: ${TEST_ACCOUNT.email} / ${TEST_ACCOUNT.password}`);
  console.log(`Second test account: ${SECOND_ACCOUNT.email} / ${SECOND_ACCOUNT.password}`);
} else {
  console.log(
    [
      "",
      "Quiet Wave is running. Open it in Chromium at a phone size (DevTools' device toolbar):",
      `  http://localhost:${httpPort}/    works offline after one visit`,
      `  ${secure}   the same over HTTPS (self-signed certificate: accept the warning)`,
      `Sign in with ${TEST_ACCOUNT.email} / ${TEST_ACCOUNT.password} (a second account: ${SECOND_ACCOUNT.email} / ${SECOND_ACCOUNT.password}),`,
      "or sign up: the confirmation link is printed here.",
      dev
        ? "Test controls under /__/ (README); mails sent: GET /__/mail. Stop with Ctrl+C."
        : "Stop with Ctrl+C.",
      "",
    ].join("\n"),
  );
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    plain?.close();
    void app.close().then(() => process.exit(0));
  });
}
