// Generated media: a few seconds of WAV audio per track (tones or soft noise) and SVG artwork per name.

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

/** 8 kHz mono 16-bit PCM: two soft tones for "tone", low-passed noise for "noise"; faded in and out. */
export function makeWav(id: number, seconds: number, sound: "tone" | "noise"): Buffer {
  const samples = RATE * seconds;
  const out = Buffer.alloc(44 + samples * 2);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write("WAVEfmt ", 8, "ascii");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "ascii");
  out.writeUInt32LE(samples * 2, 40);
  const base = 196 + (id % 12) * 22;
  const random = mulberry32(id * 7919);
  let low = 0;
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const fade = Math.min(1, t / 0.5, (seconds - t) / 0.5);
    let v: number;
    if (sound === "tone") {
      const swell = 0.75 + 0.25 * Math.sin(2 * Math.PI * 0.3 * t);
      v = swell * (0.6 * Math.sin(2 * Math.PI * base * t) + 0.4 * Math.sin(2 * Math.PI * base * 1.5 * t));
    } else {
      low += (random() * 2 - 1 - low) * (0.05 + (id % 5) * 0.02);
      v = low * 4 * (0.8 + 0.2 * Math.sin(2 * Math.PI * 0.15 * t));
    }
    out.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v * fade * 0.35)) * 32767), 44 + i * 2);
  }
  return out;
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** Square artwork with a gradient and soft circles; `name` must already be checked to be [a-z0-9-]. */
export function makeSvg(name: string): string {
  const h = hash(name);
  const hue = h % 360;
  const hue2 = (hue + 40 + (h % 60)) % 360;
  const cx = 120 + (h % 270);
  const cy = 140 + ((h >> 8) % 230);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},55%,42%)"/><stop offset="1" stop-color="hsl(${hue2},60%,22%)"/>
</linearGradient></defs>
<rect width="512" height="512" fill="url(#g)"/>
<circle cx="${cx}" cy="${cy}" r="150" fill="#fff" fill-opacity="0.10"/>
<circle cx="${512 - cx}" cy="${512 - cy}" r="90" fill="#fff" fill-opacity="0.08"/>
<path d="M0 380 Q128 330 256 380 T512 380 V512 H0 Z" fill="#fff" fill-opacity="0.12"/>
<text x="256" y="470" font-family="sans-serif" font-size="28" fill="#fff" fill-opacity="0.7" text-anchor="middle">${name}</text>
</svg>`;
}
