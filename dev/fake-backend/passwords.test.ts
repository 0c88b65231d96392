/** @jest-environment node */
import { hashPassword, verifyPassword } from './passwords';

// Both functions derive the key with scrypt off the main thread, so every case awaits a promise; a
// wrong password resolves to false rather than rejecting.
describe('password hashes', () => {
  test('verify the password they were made from and no other', async () => {
    const stored = await hashPassword('correct horse');
    await expect(verifyPassword('correct horse', stored)).resolves.toBe(true);
    await expect(verifyPassword('correct horsE', stored)).resolves.toBe(false);
    await expect(verifyPassword('', stored)).resolves.toBe(false);
  });

  // With no salt argument each call draws its own 16 random bytes, so both the salt part and the
  // key part of the two texts differ.
  test('never hold the password and differ for each hashing', async () => {
    const [first, second] = await Promise.all([
      hashPassword('same-password'),
      hashPassword('same-password'),
    ]);
    expect(first).not.toContain('same-password');
    expect(first).not.toBe(second);
  });

  test('are the same for the same salt, as the seed needs', async () => {
    const salt = Buffer.alloc(16, 7);
    expect(await hashPassword('seeded', salt)).toBe(await hashPassword('seeded', salt));
  });

  // Each text is turned down before a key is derived: the first two fail on the scheme, the third
  // splits into five parts and leaves the key undefined, and "many" becomes NaN, which is no safe
  // integer.
  test.each([
    ['an empty text', ''],
    ['another scheme', 'bcrypt$10$abc'],
    ['a hash without its key', 'scrypt$16384$8$1$c2FsdA'],
    ['parameters that are not numbers', 'scrypt$many$8$1$c2FsdA$a2V5'],
  ])('refuse to match %s', async (_case, stored) => {
    await expect(verifyPassword('anything', stored)).resolves.toBe(false);
  });
});
