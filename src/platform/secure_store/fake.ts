import { isSealed, type SecureStorePort, sealedPrefix } from "./port";

/** A store that seals reversibly without a key (tests): the sealed form of "a" opens to "a" only here. */
export class FakeSecureStore implements SecureStorePort {
  readonly sealed: string[] = [];

  async seal(plain: string): Promise<string> {
    this.sealed.push(plain);
    return `${sealedPrefix}fake:${encodeURIComponent(plain)}`;
  }

  async open(sealed: string): Promise<string | undefined> {
    const body = isSealed(sealed) ? sealed.slice(sealedPrefix.length) : "";
    return body.startsWith("fake:") ? decodeURIComponent(body.slice("fake:".length)) : undefined;
  }
}
