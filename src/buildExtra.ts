// The build settings (app.config.ts's `extra`), as the phone build carries them.
import Constants from 'expo-constants';

export const buildExtra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
