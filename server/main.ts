// Command line: tsx server/main.ts [--dev] [--demo] [--port N] [--dist DIR]   (port also from PORT; default 8443)
// A port asked for with PORT or the default that is taken: the server says so and takes a free one.
import { createServer } from "node:net";
import { resolve } from "node:path";
import { buildServer } from "./app";
import { SECOND_ACCOUNT, TEST_ACCOUNT } from "./seed/accounts";

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const dev = process.argv.includes("--dev");
const port = Number(argValue("--port") ?? process.env.PORT ?? 8443);
// Loopback unless asked otherwise: the test controls must not face the network by accident.
const host = process.env.HOST ?? "127.0.0.1";

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid port: ${argValue("--port") ?? process.env.PORT}`);
  process.exit(2);
}

const dist = argValue("--dist");
const demo = process.argv.includes("--demo");
const app = await buildServer({ testControls: dev, demo, ...(dist ? { distDir: resolve(dist) } : {}) });
/** Whether `port` on `host` can be listened on now. */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolveFree) => {
    const probe = createServer();
    probe.once("error", () => resolveFree(false));
    probe.listen(port, host, () => probe.close(() => resolveFree(true)));
  });
}

// an explicit --port is kept (tests and scripts rely on it); otherwise any free port will do
let listenPort = port;
if (argValue("--port") === undefined && port !== 0 && !(await portFree(port))) {
  console.log(`Port ${port} is in use; taking a free port instead.`);
  listenPort = 0;
}
await app.listen({ host, port: listenPort });
const address = app.server.address();
const actualPort = address !== null && typeof address === "object" ? address.port : port;
console.log(
  `Quiet Wave stand-in backend: https://127.0.0.1:${actualPort}/${dev ? " (test controls on)" : ""}`,
);
console.log(`Test account: ${TEST_ACCOUNT.email} / ${TEST_ACCOUNT.password}`);
console.log(`Second test account: ${SECOND_ACCOUNT.email} / ${SECOND_ACCOUNT.password}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
