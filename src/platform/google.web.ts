// Browsers have no Google SDK here; development builds use the stand-in's provider page.
import { Dev_Provider } from '../config';
import { devProviderSignIn } from './devProvider.web';
import type { GooglePort } from './types';

export const google = {
  async signIn() {
    if (!Dev_Provider) {
      return { kind: 'error', error: { message: 'Google sign-in is not available in this browser build.' } };
    }
    const outcome = await devProviderSignIn('google');
    if (outcome.kind !== 'success') return outcome;
    const { id, email, givenName, familyName } = outcome.profile;
    return { kind: 'success', profile: { id, email, givenName, familyName }, credential: outcome.credential };
  },
} satisfies GooglePort;
