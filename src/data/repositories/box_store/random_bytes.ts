type RandomSource = { getRandomValues(array: Uint8Array): Uint8Array };

/**
 * Cryptographically strong random bytes from the runtime's Web Crypto. There
 * is deliberately no weaker fallback: without a strong source, making a key
 * fails.
 */
export function secureRandomBytes(count: number): Uint8Array {
  const source = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error('No cryptographically strong random source is available');
  }
  return source.getRandomValues(new Uint8Array(count));
}
