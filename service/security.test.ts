/*
 * Checks the password hash round trip, the shape of tokens and codes, and the mapping from client
 * address to counting key. Stored strings that cannot be used must give false, not an exception.
 */
import { DEFAULT_SCRYPT_LOG2, clientKey, hashPassword, newAccessToken, newCode, verifyPassword } from './security';

test('passwords: the default cost is N=2^17, r=8, p=1 with a fresh salt, compared exactly', async () => {
  const hash = await hashPassword('correct horse 1');
  expect(DEFAULT_SCRYPT_LOG2).toBe(17);
  // 131072 is 2^17; the 16-byte salt takes 24 base64 characters and the 32-byte key takes 44.
  expect(hash).toMatch(/^scrypt\$131072\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
  expect(await verifyPassword('correct horse 1', hash)).toBe(true);
  expect(await verifyPassword('correct horse 2', hash)).toBe(false);
  expect(await hashPassword('correct horse 1', 10)).not.toBe(await hashPassword('correct horse 1', 10));
});

// The third value has the right six parts but fails the 2^20 bound on N, so no hash is computed
// for it.
test.each([null, '', 'plain', 'scrypt$999999999$8$1$AA==$AA==', 'md5$x$y$z$a$b'])('a stored hash %p that is not ours never matches', async (stored) => {
  expect(await verifyPassword('anything', stored)).toBe(false);
});

test('tokens carry 32 random bytes and the member id; codes are six digits', () => {
  const a = newAccessToken(42);
  expect(a).toMatch(/^[0-9a-f]{64}_42$/);
  expect(newAccessToken(42)).not.toBe(a);
  const codes = new Set(Array.from({ length: 50 }, newCode));
  for (const c of codes) expect(c).toMatch(/^\d{6}$/);
  // Fifty draws from a million may repeat by chance, so the bound stays below 50.
  expect(codes.size).toBeGreaterThan(40);
});

test.each([
  ['127.0.0.1', '127.0.0.1'],
  ['::ffff:10.0.0.7', '10.0.0.7'],
  ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
  ['2001:0db8:0001:0002:aaaa::1', '2001:db8:1:2::/64'],
  ['2001:db8::1', '2001:db8:0:0::/64'],
  ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
  [undefined, 'unknown'],
])('the client %p is counted as %p', (address, key) => {
  expect(clientKey(address)).toBe(key);
});
