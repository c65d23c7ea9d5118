// Google Sign-In on phones. The ID token goes along to the service, which checks it.
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import type { GooglePort } from './types';

export const google = {
  async signIn(webClientId) {
    try {
      GoogleSignin.configure({ webClientId, offlineAccess: false });
      const services = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      if (!services) return { kind: 'error', error: { message: 'Google Play services are not available.' } };
      const response = await GoogleSignin.signIn();
      if (response.type === 'cancelled') return { kind: 'cancelled' };
      const { user, idToken } = response.data;
      // Without the token the service cannot tell who signed in.
      if (!idToken) return { kind: 'error', error: { message: 'Google sign-in gave no ID token.' } };
      return {
        kind: 'success',
        profile: { id: user.id, email: user.email, givenName: user.givenName, familyName: user.familyName },
        credential: idToken,
      };
    } catch (error) {
      return { kind: 'error', error };
    }
  },
} satisfies GooglePort;
