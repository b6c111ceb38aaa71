const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** `length` alphanumeric characters from the platform's secure random source, without modulo bias. */
export function randomAlphanumeric(length: number): string {
  // 62 * 4 = 248: bytes at or above it are dropped so every character is equally likely
  const limit = ALPHABET.length * Math.floor(256 / ALPHABET.length);
  let out = '';
  while (out.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length * 2))) {
      if (byte < limit && out.length < length) out += ALPHABET[byte % ALPHABET.length];
    }
  }
  return out;
}

export function newDocumentId(): string {
  return randomAlphanumeric(20);
}
