// /media/: generated audio (with byte ranges), artwork and uploaded pictures; optionally throttled or broken.
import { Readable } from "node:stream";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { fail, intOf, queryOf } from "./envelope";
import { makeSvg, makeWav, wavLength, wavPieces } from "./media_gen";

/** Tracks longer than this are generated as they are sent instead of being kept in memory. */
const inMemorySeconds = 10 * 60;

/** The byte range a Range header asks for in a body of `length`; null: none asked; "invalid": unsatisfiable. */
function rangeOf(
  header: string | undefined,
  length: number,
): { start: number; end: number } | null | "invalid" {
  if (typeof header !== "string") return null;
  // Accepts a single range in bytes. A list such as "bytes=0-1,5-6" or another unit does not match
  // and ends as "invalid".
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Without a first number the second counts bytes from the end: "bytes=-500" of 2000 starts at
  // 1500, and a count above the length starts at 0. A bare "bytes=-" counts as 0, so it starts at
  // the length and is refused below.
  const start = m ? (m[1] === "" ? Math.max(0, length - Number(m[2])) : Number(m[1])) : Number.NaN;
  // The end is inclusive and capped: "bytes=100-99999" of 2000 ends at 1999.
  const end = m && m[1] !== "" && m[2] !== "" ? Math.min(Number(m[2]), length - 1) : length - 1;
  if (!m || Number.isNaN(start) || start > end || start >= length) return "invalid";
  return { start, end };
}

/**
 * Null means no limit. breakAfter counts bytes of the part being sent, not positions in the file.
 */
interface Pacing {
  bytesPerSecond: number | null;
  breakAfter: number | null;
}

/** Sends `body` in chunks at `bytesPerSecond`, and fails the stream (closing the connection) after `breakAfter`. */
function pacedStream(body: Buffer, pacing: Pacing): Readable {
  const { bytesPerSecond, breakAfter } = pacing;
  // About ten pieces a second: 50000 bytes per second gives 5000 bytes every 100 ms. Below 2560
  // bytes per second the minimum of 256 applies and the pauses grow longer instead.
  const chunk = bytesPerSecond ? Math.max(256, Math.floor(bytesPerSecond / 10)) : 16384;
  let offset = 0;
  return new Readable({
    read() {
      // Pieces are cut at breakAfter, so exactly that many bytes are pushed before the failure. A
      // limit at or beyond the body's length has no effect, because the stream has already ended.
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
      // The stream asks for no further piece until this one is pushed, so the delay sets the pace.
      // It follows the real size of the piece, so a short last one waits less.
      if (bytesPerSecond) setTimeout(push, (piece.length / bytesPerSecond) * 1000);
      else push();
    },
  });
}

export async function registerMedia(app: FastifyInstance, opts: { testControls: boolean }): Promise<void> {
  const { state, controls } = app.standIn;
  // Whole files by track id, kept as long as the server runs. A track whose length or sound
  // changed would still be served from its first version.
  const wavs = new Map<number, Buffer>();

  /** Throttle and break options: the `/__/media` settings, overridden by `?bps=` and `?break_after=`. */
  function pacingOf(request: FastifyRequest): Pacing {
    if (!opts.testControls) return { bytesPerSecond: null, breakAfter: null };
    const query = queryOf(request);
    const media = controls.media;
    const applies = request.url.startsWith(media.path);
    // A bps of 0 counts as not given and falls back to the setting. break_after is compared with
    // undefined instead, because 0 is meaningful there: it breaks before the first byte.
    const bps = intOf(query.bps, 0) || (applies ? media.bytes_per_second : null) || null;
    const breakAfter =
      query.break_after !== undefined
        ? intOf(query.break_after, 0)
        : applies
          ? media.break_after_bytes
          : null;
    return { bytesPerSecond: bps, breakAfter };
  }

  /** Sends `length` bytes made by `body(start, end)`, honouring a byte range, paced or broken as asked. */
  function sendBytes(
    request: FastifyRequest,
    reply: FastifyReply,
    length: number,
    type: string,
    body: (start: number, end: number) => Buffer | Readable,
  ) {
    reply.header("content-type", type).header("accept-ranges", "bytes");
    const range = rangeOf(request.headers.range, length);
    if (range === "invalid") return reply.code(416).header("content-range", `bytes */${length}`).send();
    const { start, end } = range ?? { start: 0, end: length - 1 };
    if (range) reply.code(206).header("content-range", `bytes ${start}-${end}/${length}`);
    // Announces the full part even when the stream will be broken, which lets the client notice
    // that bytes are missing.
    reply.header("content-length", end + 1 - start);
    const part = body(start, end);
    const pacing = pacingOf(request);
    // pacedStream slices a Buffer, so a body that is already a stream goes out as it is.
    if ((pacing.bytesPerSecond === null && pacing.breakAfter === null) || !Buffer.isBuffer(part)) {
      return reply.send(part);
    }
    return reply.send(pacedStream(part, pacing));
  }

  // The range's end is inclusive and subarray's is not, hence the 1 added; the slice shares the
  // buffer's memory.
  const send = (request: FastifyRequest, reply: FastifyReply, body: Buffer, type: string) =>
    sendBytes(request, reply, body.length, type, (start, end) => body.subarray(start, end + 1));

  app.get("/media/audio/:file", async (request, reply) => {
    const m = /^(\d+)\.wav$/.exec((request.params as { file: string }).file);
    const track = m ? state.tracks.get(Number(m[1])) : undefined;
    if (!track) return fail(reply, 404, "Not found");
    reply.header("cache-control", "no-store");
    if (queryOf(request).download !== undefined) {
      reply.header("content-disposition", `attachment; filename="track_${track.id}.wav"`);
    }
    // wavLength gives the total without generating any sound, so ranges can be answered for a long
    // track. A track of exactly 600 seconds still takes the in-memory way.
    if (track.seconds > inMemorySeconds) {
      return sendBytes(request, reply, wavLength(track.seconds), "audio/wav", (start, end) =>
        Readable.from(wavPieces(track.id, track.seconds, track.sound, start, end)),
      );
    }
    let wav = wavs.get(track.id);
    if (!wav) {
      wav = makeWav(track.id, track.seconds, track.sound);
      wavs.set(track.id, wav);
    }
    return send(request, reply, wav, "audio/wav");
  });

  app.get("/media/images/:file", async (request, reply) => {
    // makeSvg relies on its caller for the check of the name, which is done here.
    const m = /^([a-z0-9-]{1,64})\.svg$/i.exec((request.params as { file: string }).file);
    if (!m) return fail(reply, 404, "Not found");
    reply.header("cache-control", "public, max-age=3600");
    return send(request, reply, Buffer.from(makeSvg(m[1])), "image/svg+xml");
  });

  // Uploaded pictures are served inert: no sniffing, no scripts.
  app.get("/media/uploads/:file", async (request, reply) => {
    // The name is just a key into the uploads in memory, so it is never used as a file path.
    const upload = state.uploads.get((request.params as { file: string }).file);
    if (!upload) return fail(reply, 404, "Not found");
    reply
      .header("x-content-type-options", "nosniff")
      .header("content-security-policy", "default-src 'none'; sandbox");
    return send(request, reply, upload.data, upload.mimetype);
  });
}
