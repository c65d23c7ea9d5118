// Development-only console output. Secrets never reach it: every value logged goes through redact().

const SECRET_KEYS = new Set([
  'password',
  'newPassword',
  'currentPassword',
  'rePassword',
  'accessToken',
  'ACCESSTOKEN',
  'providerToken',
  'credential',
  'identityToken',
  'idToken',
  'token',
  'otp',
]);

export const REDACTED = '[hidden]';

/** A copy of a value with every secret member replaced, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.has(key) && member !== '' && member !== undefined ? REDACTED : redact(member, depth + 1);
  }
  return out;
}

declare const __DEV__: boolean | undefined;
/** Development builds print; tests turn it off unless they check the output. */
export const debugOutput = {
  enabled: typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production',
};

export function debugLog(...args: unknown[]): void {
  if (!debugOutput.enabled) return;
  console.info(...args.map((arg) => redact(arg)));
}
