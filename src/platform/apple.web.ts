// The Apple button is drawn on iPhones only; signIn still works in development builds through
// the stand-in's provider page.
import { Dev_Provider } from '../config';
import { devProviderSignIn } from './devProvider.web';
import type { ApplePort } from './types';

export const apple = {
  available: false,
  async signIn() {
    if (!Dev_Provider) {
      return { kind: 'error', error: { message: 'Apple sign-in is not available in this browser build.' } };
    }
    const outcome = await devProviderSignIn('apple');
    if (outcome.kind !== 'success') return outcome;
    const { id, email, givenName, familyName } = outcome.profile;
    return {
      kind: 'success',
      profile: { user: id, email, givenName, familyName, identityToken: outcome.credential },
      credential: outcome.credential,
    };
  },
} satisfies ApplePort;
