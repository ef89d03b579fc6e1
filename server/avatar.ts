// The avatar service in the demo and the test build (the app's VITE_AVATAR_HOST=self): every address's
// picture is the app's own placeholder, so no hash of a friend's address leaves the machine.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { fail } from "./envelope";

const placeholder = join(
  resolve(dirname(fileURLToPath(import.meta.url)), ".."),
  "public/assets/images/avatar.png",
);

export async function registerAvatars(app: FastifyInstance): Promise<void> {
  const picture = readFileSync(placeholder);
  app.get("/avatar/:file", async (request, reply) => {
    if (!/^[0-9a-f]{32}\.png$/.test((request.params as { file: string }).file))
      return fail(reply, 404, "Not found");
    return reply.type("image/png").header("cache-control", "public, max-age=3600").send(picture);
  });
}
