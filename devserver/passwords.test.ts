/** @jest-environment node */
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  test('are salted, and verify only the password they were made from', async () => {
    // Both calls get the same password, so the two values can differ only through the random
    // 16-byte salt.
    const [first, second] = [await hashPassword('reading123'), await hashPassword('reading123')];
    expect(first).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
    expect(await verifyPassword('reading123', first)).toBe(true);
    expect(await verifyPassword('reading124', first)).toBe(false);
    expect(await verifyPassword('', first)).toBe(false);
  });

  // The value 'scrypt$$' has three parts but empty hex, 'scrypt$abc$0011' an odd digit count,
  // 'scrypt$00$00$00' four parts; verifyPassword must resolve to false, not reject.
  test.each(['', 'reading123', 'scrypt$$', 'scrypt$zz$00', 'scrypt$abc$0011', 'bcrypt$00$00', 'scrypt$00$00$00'])(
    'a malformed stored value %p never verifies',
    async (stored) => {
      await expect(verifyPassword('reading123', stored)).resolves.toBe(false);
    },
  );
});
