// Command line: tsx server/main.ts [--dev] [--port N] [--dist DIR]   (port also from PORT; default 8443)
import { resolve } from "node:path";
import { buildServer } from "./app";
import { TEST_ACCOUNT } from "./seed/accounts";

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
const app = await buildServer({ testControls: dev, ...(dist ? { distDir: resolve(dist) } : {}) });
await app.listen({ host, port });
const address = app.server.address();
const actualPort = address !== null && typeof address === "object" ? address.port : port;
console.log(
  `Quiet Wave stand-in backend: https://127.0.0.1:${actualPort}/${dev ? " (test controls on)" : ""}`,
);
console.log(`Test account: ${TEST_ACCOUNT.email} / ${TEST_ACCOUNT.password}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
