// The build settings (app.config.ts's `extra`). The web build has the public app config inlined
// as text at build time, the same text expo-constants reads; reading it here keeps expo-constants
// and the module core it needs out of the web bundle.
function read(): Record<string, unknown> {
  try {
    const manifest: unknown = JSON.parse(String(process.env.APP_MANIFEST ?? '{}'));
    const extra = manifest && typeof manifest === 'object' ? (manifest as { extra?: unknown }).extra : undefined;
    return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const buildExtra = read();
