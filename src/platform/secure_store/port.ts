/** Turns short secrets into texts that are safe to keep in ordinary storage, and back. */
export interface SecureStorePort {
  seal(plain: string): Promise<string>;
  /** `undefined` when the text is not sealed, or not by this store's key. */
  open(sealed: string): Promise<string | undefined>;
}

/** Marks a sealed text and its layout version: prefix, then base64 of the 12-byte IV and the ciphertext. */
export const sealedPrefix = "qwseal1:";

export function isSealed(text: string): boolean {
  return text.startsWith(sealedPrefix);
}
