import type { StandInControls } from "./controls_state";
import type { Account, State } from "./state";

declare module "fastify" {
  interface FastifyInstance {
    standIn: { state: State; controls: StandInControls; reset(): void };
  }
  interface FastifyRequest {
    /** Account of the request's token, or of the sign-in it performed. */
    account: Account | null;
  }
  interface FastifyContextConfig {
    /** "none": no token needed; "optional": a token is used when valid; default: a valid token is required. */
    auth?: "none" | "optional";
  }
}
