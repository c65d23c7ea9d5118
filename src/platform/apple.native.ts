// Sign in with Apple, offered on iPhones only.
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import type { ApplePort } from './types';

export const apple = {
  available: Platform.OS === 'ios',
  async signIn() {
    try {
      const answer = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      return {
        kind: 'success',
        profile: {
          user: answer.user,
          email: answer.email,
          givenName: answer.fullName?.givenName ?? null,
          familyName: answer.fullName?.familyName ?? null,
          identityToken: answer.identityToken,
        },
        // An answer without an identity token is not sent on; profile.identityToken tells the caller.
        credential: answer.identityToken ?? '',
      };
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (code === 'ERR_REQUEST_CANCELED') return { kind: 'cancelled' };
      return { kind: 'error', error };
    }
  },
} satisfies ApplePort;
