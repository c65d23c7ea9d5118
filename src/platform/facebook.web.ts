// Browsers have no Facebook SDK here; development builds use the stand-in's provider page.
import { webProviderSignIn } from './devProvider.web';
import type { FacebookPort } from './types';

export const facebook = {
  signIn: () =>
    webProviderSignIn('facebook', ({ id, email, givenName, familyName }) => ({
      id,
      email,
      first_name: givenName ?? undefined,
      last_name: familyName ?? undefined,
    })),
} satisfies FacebookPort;
