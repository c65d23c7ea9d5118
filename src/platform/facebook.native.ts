// Facebook Login on phones, then the Graph request for the member's own profile.
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';
import type { FacebookPort, FacebookProfile } from './types';

const FIELDS = 'id,name,email,first_name,last_name,picture';

/**
 * Keeps strings only; null, numbers and missing values all become undefined.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The "/me" profile, or null when the request fails or answers without an id. */
function fetchMe(accessToken: string): Promise<FacebookProfile | null> {
  return new Promise((resolve) => {
    const request = new GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: FIELDS } } },
      (error, result) => {
        // Read before the error check, so result may still be missing here. An empty id is refused
        // below just like an absent one.
        const id = text(result?.id);
        if (error || !result || !id) {
          // Resolves with null instead of rejecting, which lets signIn await this outside its try
          // block and turn the failure into graphFailed.
          resolve(null);
          return;
        }
        resolve({ id, email: text(result.email), first_name: text(result.first_name), last_name: text(result.last_name) });
      },
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

export const facebook = {
  async signIn() {
    // Set only when the login went through and gave a token; the cancelled, tokenless and thrown
    // cases all return before it is used.
    let token: string;
    try {
      const login = await LoginManager.logInWithPermissions(['public_profile', 'email']);
      if (login.isCancelled) return { kind: 'cancelled' };
      // The token is not taken from the login result but asked of the SDK afterwards, so this has
      // to follow a login that was not cancelled.
      const current = await AccessToken.getCurrentAccessToken();
      if (!current?.accessToken) return { kind: 'error', error: { message: 'Facebook gave no access token.' } };
      token = current.accessToken;
    } catch (error) {
      return { kind: 'error', error };
    }
    const profile = await fetchMe(token);
    if (!profile) return { kind: 'graphFailed' };
    return { kind: 'success', profile, credential: token };
  },
} satisfies FacebookPort;
