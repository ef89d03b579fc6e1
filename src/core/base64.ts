/** Base64 of bytes and back, in slices so a large buffer never becomes one huge argument list. */

const slice = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += slice) s += String.fromCharCode(...bytes.subarray(i, i + slice));
  return btoa(s);
}

/** Throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
