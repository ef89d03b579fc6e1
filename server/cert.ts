// Self-signed certificate for 127.0.0.1 and localhost, made once and kept under .cache/cert/.
import { mkdir, readFile, rename, stat, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { generate } from "selfsigned";

/** The repository's certificate cache, shared by every stand-in started from it. */
export const defaultCertDir = join(resolve(dirname(fileURLToPath(import.meta.url)), ".."), ".cache", "cert");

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
  const result = { key: pems.private, cert: pems.cert };
  await writeInPlace(path, JSON.stringify(result));
  return result;
}

/**
 * The cached certificate alone, as a PEM file a client can trust (Node's `NODE_EXTRA_CA_CERTS`); made first
 * when there is none, so stand-ins started later from the same cache serve this one.
 */
export async function certificateFile(dir = defaultCertDir): Promise<string> {
  const { cert } = await loadCertificate(dir);
  const path = join(dir, "cert.pem");
  await writeInPlace(path, cert);
  return path;
}

// Several test workers may start at once: write aside, then rename into place.
async function writeInPlace(path: string, text: string): Promise<void> {
  const aside = `${path}.${process.pid}-${Date.now()}`;
  await writeFile(aside, text, { mode: 0o600 });
  await rename(aside, path);
}

function isCertificate(value: unknown): value is Certificate {
  if (value === null || typeof value !== "object") return false;
  const { key, cert } = value as Record<string, unknown>;
  return typeof key === "string" && typeof cert === "string";
}
