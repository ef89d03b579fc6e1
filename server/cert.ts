// Self-signed certificate for 127.0.0.1 and localhost, made once and kept under .cache/cert/.
import { mkdir, readFile, rename, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { generate } from "selfsigned";

export interface Certificate {
  key: string;
  cert: string;
}

const VALID_DAYS = 365;
// Renew well before expiry so a cached certificate is never served stale.
const REUSE_MS = (VALID_DAYS - 30) * 24 * 3600_000;

export async function loadCertificate(dir: string): Promise<Certificate> {
  // Key and certificate live in one file so a reader never sees a mismatched pair.
  const path = join(dir, "pems.json");
  try {
    const info = await stat(path);
    if (Date.now() - info.mtimeMs < REUSE_MS) {
      const cached: unknown = JSON.parse(await readFile(path, "utf8"));
      if (isCertificate(cached)) return cached;
    }
  } catch {
    // not cached yet
  }
  const notAfter = new Date(Date.now() + VALID_DAYS * 24 * 3600_000);
  const pems = await generate([{ name: "commonName", value: "Quiet Wave stand-in" }], {
    keyType: "ec",
    algorithm: "sha256",
    notAfterDate: notAfter,
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true, keyEncipherment: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: "localhost" },
          { type: 7, ip: "127.0.0.1" },
          { type: 7, ip: "::1" },
        ],
      },
    ],
  });
  await mkdir(dir, { recursive: true });
  // Several test workers may start at once: write aside, then rename into place.
  const result = { key: pems.private, cert: pems.cert };
  const aside = `${path}.${process.pid}-${Date.now()}`;
  await writeFile(aside, JSON.stringify(result), { mode: 0o600 });
  await rename(aside, path);
  return result;
}

function isCertificate(value: unknown): value is Certificate {
  if (value === null || typeof value !== "object") return false;
  const { key, cert } = value as Record<string, unknown>;
  return typeof key === "string" && typeof cert === "string";
}
