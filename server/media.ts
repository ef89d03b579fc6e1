// /media/: generated audio (with byte ranges), artwork and uploaded pictures; optionally throttled or broken.
import { Readable } from "node:stream";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { fail, intOf, queryOf } from "./envelope";
import { makeSvg, makeWav } from "./media_gen";

interface Pacing {
  bytesPerSecond: number | null;
  breakAfter: number | null;
}

/** Sends `body` in chunks at `bytesPerSecond`, and fails the stream (closing the connection) after `breakAfter`. */
function pacedStream(body: Buffer, pacing: Pacing): Readable {
  const { bytesPerSecond, breakAfter } = pacing;
  const chunk = bytesPerSecond ? Math.max(256, Math.floor(bytesPerSecond / 10)) : 16384;
  let offset = 0;
  return new Readable({
    read() {
      if (breakAfter !== null && offset >= breakAfter) {
        this.destroy(new Error("download broken on purpose"));
        return;
      }
      const end = Math.min(body.length, offset + chunk, breakAfter ?? Number.POSITIVE_INFINITY);
      const piece = body.subarray(offset, end);
      offset = end;
      const push = () => {
        this.push(piece);
        if (offset >= body.length) this.push(null);
      };
      if (bytesPerSecond) setTimeout(push, (piece.length / bytesPerSecond) * 1000);
      else push();
    },
  });
}

export async function registerMedia(app: FastifyInstance, opts: { testControls: boolean }): Promise<void> {
  const { state, controls } = app.standIn;
  const wavs = new Map<number, Buffer>();

  /** Throttle and break options: the `/__/media` settings, overridden by `?bps=` and `?break_after=`. */
  function pacingOf(request: FastifyRequest): Pacing {
    if (!opts.testControls) return { bytesPerSecond: null, breakAfter: null };
    const query = queryOf(request);
    const media = controls.media;
    const applies = request.url.startsWith(media.path);
    const bps = intOf(query.bps, 0) || (applies ? media.bytes_per_second : null) || null;
    const breakAfter =
      query.break_after !== undefined
        ? intOf(query.break_after, 0)
        : applies
          ? media.break_after_bytes
          : null;
    return { bytesPerSecond: bps, breakAfter };
  }

  function send(request: FastifyRequest, reply: FastifyReply, body: Buffer, type: string) {
    reply.header("content-type", type).header("accept-ranges", "bytes");
    let part = body;
    const range = request.headers.range;
    if (typeof range === "string") {
      const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
      const start = m ? (m[1] === "" ? Math.max(0, body.length - Number(m[2])) : Number(m[1])) : Number.NaN;
      const end = m && m[1] !== "" && m[2] !== "" ? Math.min(Number(m[2]), body.length - 1) : body.length - 1;
      if (!m || Number.isNaN(start) || start > end || start >= body.length) {
        return reply.code(416).header("content-range", `bytes */${body.length}`).send();
      }
      part = body.subarray(start, end + 1);
      reply.code(206).header("content-range", `bytes ${start}-${end}/${body.length}`);
    }
    reply.header("content-length", part.length);
    const pacing = pacingOf(request);
    if (pacing.bytesPerSecond === null && pacing.breakAfter === null) return reply.send(part);
    return reply.send(pacedStream(part, pacing));
  }

  app.get("/media/audio/:file", async (request, reply) => {
    const m = /^(\d+)\.wav$/.exec((request.params as { file: string }).file);
    const track = m ? state.tracks.get(Number(m[1])) : undefined;
    if (!track) return fail(reply, 404, "Not found");
    let wav = wavs.get(track.id);
    if (!wav) {
      wav = makeWav(track.id, track.seconds, track.sound);
      wavs.set(track.id, wav);
    }
    reply.header("cache-control", "no-store");
    if (queryOf(request).download !== undefined) {
      reply.header("content-disposition", `attachment; filename="track_${track.id}.wav"`);
    }
    return send(request, reply, wav, "audio/wav");
  });

  app.get("/media/images/:file", async (request, reply) => {
    const m = /^([a-z0-9-]{1,64})\.svg$/i.exec((request.params as { file: string }).file);
    if (!m) return fail(reply, 404, "Not found");
    reply.header("cache-control", "public, max-age=3600");
    return send(request, reply, Buffer.from(makeSvg(m[1])), "image/svg+xml");
  });

  // Uploaded pictures are served inert: no sniffing, no scripts.
  app.get("/media/uploads/:file", async (request, reply) => {
    const upload = state.uploads.get((request.params as { file: string }).file);
    if (!upload) return fail(reply, 404, "Not found");
    reply
      .header("x-content-type-options", "nosniff")
      .header("content-security-policy", "default-src 'none'; sandbox");
    return send(request, reply, upload.data, upload.mimetype);
  });
}
