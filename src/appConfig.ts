// The public app config (app.config.ts) as the phone build carries it.
import Constants from 'expo-constants';

export interface PublicAppConfig {
  extra?: Record<string, unknown>;
  scheme?: string | string[];
}

export const appConfig: PublicAppConfig = (Constants.expoConfig ?? {}) as PublicAppConfig;
