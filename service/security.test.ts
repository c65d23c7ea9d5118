import { DEFAULT_SCRYPT_LOG2, hashPassword, newAccessToken, newCode, verifyPassword } from './security';

test('passwords: the default cost is N=2^17, r=8, p=1 with a fresh salt, compared exactly', async () => {
  const hash = await hashPassword('correct horse 1');
  expect(DEFAULT_SCRYPT_LOG2).toBe(17);
  expect(hash).toMatch(/^scrypt\$131072\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
  expect(await verifyPassword('correct horse 1', hash)).toBe(true);
  expect(await verifyPassword('correct horse 2', hash)).toBe(false);
  expect(await hashPassword('correct horse 1', 10)).not.toBe(await hashPassword('correct horse 1', 10));
});

test.each([null, '', 'plain', 'scrypt$999999999$8$1$AA==$AA==', 'md5$x$y$z$a$b'])('a stored hash %p that is not ours never matches', async (stored) => {
  expect(await verifyPassword('anything', stored)).toBe(false);
});

test('tokens carry 32 random bytes and the member id; codes are six digits', () => {
  const a = newAccessToken(42);
  expect(a).toMatch(/^[0-9a-f]{64}_42$/);
  expect(newAccessToken(42)).not.toBe(a);
  const codes = new Set(Array.from({ length: 50 }, newCode));
  for (const c of codes) expect(c).toMatch(/^\d{6}$/);
  expect(codes.size).toBeGreaterThan(40);
});
