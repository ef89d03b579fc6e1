// Generated media: WAV audio per track (tones or soft noise), streamed for long tracks, and SVG artwork per name.

const RATE = 8000;

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HEADER = 44;

/** Bytes of an 8 kHz mono 16-bit WAV file of `seconds`. */
export const wavLength = (seconds: number) => HEADER + RATE * seconds * 2;

function wavHeader(seconds: number): Buffer {
  const data = RATE * seconds * 2;
  const out = Buffer.alloc(HEADER);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(36 + data, 4);
  out.write("WAVEfmt ", 8, "ascii");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "ascii");
  out.writeUInt32LE(data, 40);
  return out;
}

/** The samples of a track, one after another: two soft tones for "tone", low-passed noise for "noise"; faded. */
function samplesOf(id: number, seconds: number, sound: "tone" | "noise"): () => number {
  const base = 196 + (id % 12) * 22;
  const random = mulberry32(id * 7919);
  let low = 0;
  let i = 0;
  return () => {
    const t = i++ / RATE;
    const fade = Math.min(1, t / 0.5, (seconds - t) / 0.5);
    let v: number;
    if (sound === "tone") {
      const swell = 0.75 + 0.25 * Math.sin(2 * Math.PI * 0.3 * t);
      v = swell * (0.6 * Math.sin(2 * Math.PI * base * t) + 0.4 * Math.sin(2 * Math.PI * base * 1.5 * t));
    } else {
      low += (random() * 2 - 1 - low) * (0.05 + (id % 5) * 0.02);
      v = low * 4 * (0.8 + 0.2 * Math.sin(2 * Math.PI * 0.15 * t));
    }
    return Math.round(Math.max(-1, Math.min(1, v * fade * 0.35)) * 32767);
  };
}

/** 8 kHz mono 16-bit PCM of the whole track, in memory (short tracks). */
export function makeWav(id: number, seconds: number, sound: "tone" | "noise"): Buffer {
  const out = Buffer.alloc(wavLength(seconds));
  wavHeader(seconds).copy(out);
  const next = samplesOf(id, seconds, sound);
  for (let i = 0; i < RATE * seconds; i++) out.writeInt16LE(next(), HEADER + i * 2);
  return out;
}

/**
 * Bytes `start` to `end` (inclusive) of the track's WAV file, generated piece by piece as they are read, so
 * that long tracks are never held in memory. The samples before `start` are generated and dropped (the noise
 * depends on them).
 */
export function* wavPieces(
  id: number,
  seconds: number,
  sound: "tone" | "noise",
  start: number,
  end: number,
  pieceSamples = 32 * 1024,
): Generator<Buffer> {
  let offset = start;
  if (offset < HEADER) {
    yield wavHeader(seconds).subarray(offset, Math.min(HEADER, end + 1));
    offset = HEADER;
  }
  const total = RATE * seconds;
  const next = samplesOf(id, seconds, sound);
  let sample = Math.floor((offset - HEADER) / 2);
  for (let i = 0; i < sample; i++) next();
  // a start inside a sample: its first byte is left out
  let drop = (offset - HEADER) % 2;
  while (offset <= end && sample < total) {
    const count = Math.min(pieceSamples, total - sample);
    const piece = Buffer.alloc(count * 2);
    for (let i = 0; i < count; i++) piece.writeInt16LE(next(), i * 2);
    sample += count;
    const bytes = piece.subarray(drop, Math.min(count * 2, drop + end + 1 - offset));
    drop = 0;
    offset += bytes.length;
    yield bytes;
  }
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** Square artwork: a calm two-colour gradient, soft circles and a wave; `name` must already be [a-z0-9-]. */
export function makeSvg(name: string): string {
  const h = hash(name);
  const hue = 190 + (h % 120);
  const hue2 = (hue + 25 + ((h >> 4) % 50)) % 360;
  const cx = 120 + (h % 270);
  const cy = 110 + ((h >> 8) % 200);
  const wave = 330 + ((h >> 12) % 80);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},45%,46%)"/><stop offset="1" stop-color="hsl(${hue2},50%,20%)"/>
</linearGradient><radialGradient id="s" cx="0.5" cy="0.5" r="0.5">
<stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
</radialGradient></defs>
<rect width="512" height="512" fill="url(#g)"/>
<circle cx="${cx}" cy="${cy}" r="170" fill="url(#s)"/>
<circle cx="${512 - cx}" cy="${512 - cy / 2}" r="60" fill="#fff" fill-opacity="0.07"/>
<path d="M0 ${wave} Q128 ${wave - 45} 256 ${wave} T512 ${wave} V512 H0 Z" fill="#fff" fill-opacity="0.10"/>
<path d="M0 ${wave + 50} Q128 ${wave + 15} 256 ${wave + 50} T512 ${wave + 50} V512 H0 Z" fill="#fff" fill-opacity="0.08"/>
</svg>`;
}
