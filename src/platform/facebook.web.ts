// Browsers have no Facebook SDK here; development builds use the stand-in's provider page.
import { Dev_Provider } from '../config';
import { devProviderSignIn } from './devProvider.web';
import type { FacebookPort } from './types';

export const facebook = {
  async signIn() {
    if (!Dev_Provider) {
      return { kind: 'error', error: { message: 'Facebook sign-in is not available in this browser build.' } };
    }
    const outcome = await devProviderSignIn('facebook');
    if (outcome.kind !== 'success') return outcome;
    const { id, email, givenName, familyName } = outcome.profile;
    return {
      kind: 'success',
      profile: { id, email, first_name: givenName ?? undefined, last_name: familyName ?? undefined },
      credential: outcome.credential,
    };
  },
} satisfies FacebookPort;
