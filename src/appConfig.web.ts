// The public app config (app.config.ts). The web build has it inlined as text at build time, the
// same text expo-constants reads; reading it here keeps expo-constants and the module core it needs
// out of the web bundle.
import type { PublicAppConfig } from './appConfig';

function read(): PublicAppConfig {
  try {
    const manifest: unknown = JSON.parse(String(process.env.APP_MANIFEST ?? '{}'));
    return manifest && typeof manifest === 'object' ? (manifest as PublicAppConfig) : {};
  } catch {
    return {};
  }
}

export const appConfig = read();
