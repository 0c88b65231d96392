import { getRandomBytes } from 'expo-crypto';

/**
 * Cryptographically strong random bytes from the platform's own generator:
 * Hermes on Android has no Web Crypto to ask.
 */
export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
