// Starts the stand-in backend for Vitest: loopback, a free port, test controls on.
import type { FastifyInstance } from "fastify";
import { buildServer } from "./app";

export {
  SECOND_ACCOUNT,
  SOCIAL_ACCOUNTS,
  SOCIAL_TOKENS,
  TEST_ACCOUNT,
  UNCONFIRMED_ACCOUNT,
} from "./seed/accounts";

export interface StandIn {
  /** e.g. "https://127.0.0.1:43121" */
  origin: string;
  /** e.g. "127.0.0.1:43121", the form the app's API host setting takes */
  host: string;
  port: number;
  server: FastifyInstance;
  stop(): Promise<void>;
  /** State back to the seed; clears the log, faults, media options, remote config and pushes. */
  reset(): void;
}

export interface StandInOptions {
  /** Serve the built app from this folder; default: the repository's `dist/` when it has been built. null: none. */
  distDir?: string | null;
  /** The demo's catalogue: tracks of minutes, a few of 30 minutes and more. */
  demo?: boolean;
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const server = await buildServer({
    testControls: true,
    distDir: opts.distDir,
    demo: opts.demo ?? false,
    logger: false,
  });
  await server.listen({ host: "127.0.0.1", port: 0 });
  const address = server.server.address();
  if (address === null || typeof address === "string") throw new Error("stand-in backend has no port");
  const port = address.port;
  return {
    origin: `https://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    port,
    server,
    stop: () => server.close(),
    reset: () => server.standIn.reset(),
  };
}
