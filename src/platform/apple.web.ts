// The Apple button is drawn on iPhones only; signIn still works in development builds through
// the stand-in's provider page.
import { webProviderSignIn } from './devProvider.web';
import type { ApplePort } from './types';

export const apple = {
  available: false,
  signIn: () =>
    webProviderSignIn('apple', ({ id, email, givenName, familyName }, credential) => ({
      user: id,
      email,
      givenName,
      familyName,
      identityToken: credential,
    })),
} satisfies ApplePort;
