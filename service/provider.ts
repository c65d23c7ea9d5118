// Provider sign-ins. The stand-in cannot reach Google, Facebook or Apple, so it ships a development
// provider: a page that hands out signed credentials for demo identities, and a verifier for them.
// The real service verifies the providers' own tokens instead.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The const assertion keeps the literal names, from which ProviderName is derived, so adding a
 * name here also makes TITLES demand an entry for it.
 */
export const PROVIDERS = ['google', 'facebook', 'apple'] as const;
export type ProviderName = (typeof PROVIDERS)[number];

const ISSUER = 'tovena-dev-provider';
/**
 * In seconds, like iat and exp in the payload, while the clock values passed in are milliseconds.
 */
const LIFETIME_S = 600;
const SECRET_FILE = 'provider-secret';

export interface DevIdentity {
  id: string;
  email: string;
  givenName: string;
  familyName: string;
}

const PEOPLE = [
  { key: 'ana', givenName: 'Ana', familyName: 'Silva' },
  { key: 'ben', givenName: 'Ben', familyName: 'Okafor' },
  { key: 'chloe', givenName: 'Chloe', familyName: 'Martin' },
];

/**
 * Ids follow the position in PEOPLE: for google the first three are google-1001, google-1002 and
 * google-1003. Reordering the list would give a person another's id, so new people belong at the
 * end.
 */
export function devIdentities(provider: ProviderName): DevIdentity[] {
  return PEOPLE.map((p, i) => ({
    id: `${provider}-${1001 + i}`,
    email: `${p.key}.${provider}@example.com`,
    givenName: p.givenName,
    familyName: p.familyName,
  }));
}

/** 32 random bytes, made on first start and kept beside the data (mode 0600). */
export function loadProviderSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, SECRET_FILE);
  try {
    const secret = fs.readFileSync(file);
    // A file of any other length is treated like a missing one and replaced. Credentials signed
    // with an earlier secret no longer verify after that.
    if (secret.length === 32) return secret;
  } catch {
    // not made yet
  }
  const secret = crypto.randomBytes(32);
  fs.writeFileSync(file, secret, { mode: 0o600 });
  // The mode given to writeFileSync applies only when the file is created, so chmod also covers
  // one that already existed.
  fs.chmodSync(file, 0o600);
  return secret;
}

const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

function mac(secret: Buffer, text: string): Buffer {
  return crypto.createHmac('sha256', secret).update(text).digest();
}

export interface CredentialPayload {
  iss: string;
  provider: ProviderName;
  sub: string;
  email: string;
  given_name: string;
  family_name: string;
  iat: number;
  exp: number;
}

/**
 * Builds "payload.signature", both parts in base64url. The time is cut to whole seconds: nowMs
 * 1700000000999 gives iat 1700000000 and exp 1700000600.
 */
export function signCredential(secret: Buffer, provider: ProviderName, who: DevIdentity, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const payload: CredentialPayload = {
    iss: ISSUER,
    provider,
    sub: who.id,
    email: who.email,
    given_name: who.givenName,
    family_name: who.familyName,
    iat,
    exp: iat + LIFETIME_S,
  };
  // The signature covers the encoded text, not the JSON, so verifyCredential can check the exact
  // characters it received before parsing them.
  const head = b64url(JSON.stringify(payload));
  return `${head}.${b64url(mac(secret, head))}`;
}

export interface SignInClaim {
  id: string;
  email: string;
}

/**
 * Checks a credential for one provider and the identity the request claims; null when anything is off.
 * Apple sends the address only on the first sign-in, so an empty claimed address is taken from the credential.
 */
export function verifyCredential(
  secret: Buffer,
  provider: ProviderName,
  credential: string,
  claim: SignInClaim,
  nowMs: number,
): CredentialPayload | null {
  // Bounds the work done on input that has not been checked yet.
  if (credential.length > 4096) return null;
  const parts = credential.split('.');
  // Base64url contains no dot, so a well-formed credential splits into exactly two parts.
  if (parts.length !== 2) return null;
  const [head, sig] = parts;
  const expected = mac(secret, head);
  const given = Buffer.from(sig, 'base64url');
  // The lengths are compared first because timingSafeEqual throws when they differ; a cut-off
  // signature must give null, not an exception.
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  let payload: CredentialPayload;
  try {
    // Parsing comes after the signature check, so only text signed with this secret gets this far.
    // The type checks below still guard each field that is compared.
    payload = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (payload === null || typeof payload !== 'object') return null;
  if (payload.iss !== ISSUER || payload.provider !== provider) return null;
  // The moment of expiry already counts as expired: with exp 1700000600 the last accepted nowMs is
  // 1700000600999 minus 1000, that is 1700000599999.
  if (typeof payload.exp !== 'number' || payload.exp * 1000 <= nowMs) return null;
  if (typeof payload.sub !== 'string' || payload.sub !== claim.id) return null;
  if (typeof payload.email !== 'string') return null;
  // Addresses match regardless of letter case. An empty claim passes for apple alone, and the
  // caller must then read the address from the returned payload; the same empty claim for google
  // gives null.
  const emailOk =
    payload.email.toLowerCase() === claim.email.toLowerCase() || (provider === 'apple' && claim.email === '' && payload.email !== '');
  return emailOk ? payload : null;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:[0-9]{1,5})?$/;

export function isLoopbackOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
}

const TITLES: Record<ProviderName, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

/**
 * One pass over the text, so the ampersands of entities just written are not escaped again:
 * "a<b&c" becomes "a&lt;b&amp;c".
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** JSON that is safe inside a <script> element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028|\u2029/g, '');

/**
 * The origin is the target of postMessage: the browser delivers the chosen credential only if the
 * opener's page has exactly that origin. The nonce is written on the script element and has to
 * equal the one in any Content-Security-Policy sent with the page, or the buttons do nothing.
 */
export function providerPage(secret: Buffer, provider: ProviderName, origin: string, nowMs: number, nonce: string): string {
  const title = `Sign in with ${TITLES[provider]} (development)`;
  // Credentials are signed while the page is built, so their ten minutes run from nowMs and not
  // from the click.
  const people = devIdentities(provider).map((who) => ({
    credential: signCredential(secret, provider, who, nowMs),
    profile: { id: who.id, email: who.email, givenName: who.givenName, familyName: who.familyName },
  }));
  // data-index is the position in people, and the page's script uses it to find the credential, so
  // both must come from the same array in the same order.
  const buttons = people
    .map((p, i) => `<li><button type="button" data-index="${i}">${escapeHtml(p.profile.email)}</button></li>`)
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 2rem; color: #1d2b4f; }
ul { list-style: none; padding: 0; }
button { font-size: 1rem; margin: 0.3rem 0; padding: 0.6rem 1rem; min-width: 18rem; cursor: pointer; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p>Choose a demo identity. This page exists only in the local stand-in service.</p>
<ul>
${buttons}
</ul>
<button type="button" id="cancel">Cancel</button>
<script nonce="${nonce}">
(function () {
  var provider = ${scriptJson(provider)};
  var origin = ${scriptJson(origin)};
  var people = ${scriptJson(people)};
  function reply(message) {
    if (window.opener) window.opener.postMessage(message, origin);
    window.close();
  }
  document.querySelectorAll('button[data-index]').forEach(function (button) {
    button.addEventListener('click', function () {
      var who = people[Number(button.getAttribute('data-index'))];
      reply({ type: 'tovena-dev-provider', provider: provider, credential: who.credential, profile: who.profile });
    });
  });
  document.getElementById('cancel').addEventListener('click', function () {
    reply({ type: 'tovena-dev-provider', provider: provider, cancelled: true });
  });
})();
</script>
</body>
</html>
`;
}
