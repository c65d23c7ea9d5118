// Browsers have no Google SDK here; development builds use the stand-in's provider page.
import { webProviderSignIn } from './devProvider.web';
import type { GooglePort } from './types';

export const google = {
  signIn: () => webProviderSignIn('google', ({ id, email, givenName, familyName }) => ({ id, email, givenName, familyName })),
} satisfies GooglePort;
