import { isValidEmail } from '../src/theme/rules';
import { PROVIDERS, devIdentities } from './provider';
import { DEMO_ACCOUNTS } from './seed';

// The app refuses addresses its e-mail rule rejects (a four-letter ending, for one), so every
// address the stand-in offers must pass it or nobody could sign in with it.
test('every demo and development-provider address passes the app\'s e-mail rule', () => {
  const addresses = [
    ...DEMO_ACCOUNTS.map((account) => account.email),
    ...PROVIDERS.flatMap((provider) => devIdentities(provider).map((identity) => identity.email)),
  ];
  expect(addresses.length).toBeGreaterThan(8);
  expect(addresses.filter((address) => !isValidEmail(address))).toEqual([]);
});
