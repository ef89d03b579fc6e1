// Turns a parsed multipart body into plain values: text fields as strings, files as {filename, mimetype, data}.
import type { FastifyRequest } from "fastify";

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

interface Part {
  type?: unknown;
  value?: unknown;
  filename?: unknown;
  mimetype?: unknown;
  toBuffer?: () => Promise<Buffer>;
}

/**
 * Null is ruled out first because its typeof is also "object" and "in" would throw on it.
 */
const isPart = (v: unknown): v is Part =>
  v !== null && typeof v === "object" && "type" in v && "fieldname" in v;

async function plain(part: Part): Promise<unknown> {
  // A file part is read whole into memory. Any other part gives its value, which may be undefined.
  if (part.type === "file" && part.toBuffer) {
    return {
      filename: String(part.filename ?? ""),
      mimetype: String(part.mimetype ?? ""),
      data: await part.toBuffer(),
    };
  }
  return part.value;
}

export async function normaliseMultipart(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart() || request.body === null || typeof request.body !== "object") return;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(request.body)) {
    // Values in an array are converted together, and Promise.all keeps their order. Elements that
    // are not parts pass through unchanged.
    if (Array.isArray(value)) out[key] = await Promise.all(value.map((v) => (isPart(v) ? plain(v) : v)));
    else out[key] = isPart(value) ? await plain(value) : value;
  }
  // The body is replaced once all parts are converted, so a read that fails rejects and leaves
  // request.body as it was.
  request.body = out;
}

export function isUploadedFile(value: unknown): value is UploadedFile {
  return value !== null && typeof value === "object" && "data" in value && Buffer.isBuffer(value.data);
}
