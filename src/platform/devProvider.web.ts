// The stand-in service's development provider page: a popup on the service's origin that posts the
// chosen demo identity (with a signed credential) back to this page, or a cancellation.
import { App_Url, Dev_Provider } from '../config';
import type { ProviderResult } from './types';

export type DevProviderName = 'google' | 'facebook' | 'apple';

export interface DevProfile {
  id: string;
  email: string;
  givenName: string | null;
  familyName: string | null;
}

export type DevOutcome =
  | { kind: 'success'; profile: DevProfile; credential: string }
  | { kind: 'cancelled' };

export interface DevMessageEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

export const DEV_MESSAGE_TYPE = 'tovena-dev-provider';

const nameOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * The outcome a message event carries, or null when it is not the answer we wait for: another
 * origin, another window, another provider, or not the page's shape.
 */
export function readDevMessage(
  event: DevMessageEvent,
  expected: { origin: string; source: unknown; provider: DevProviderName },
): DevOutcome | null {
  if (event.origin !== expected.origin || event.source !== expected.source) return null;
  const data = event.data as Record<string, unknown> | null;
  if (!data || typeof data !== 'object' || data.type !== DEV_MESSAGE_TYPE || data.provider !== expected.provider) {
    return null;
  }
  if (data.cancelled === true) return { kind: 'cancelled' };
  const profile = data.profile as Record<string, unknown> | null | undefined;
  if (typeof data.credential !== 'string' || data.credential === '' || !profile || typeof profile !== 'object') {
    return null;
  }
  if (typeof profile.id !== 'string' || typeof profile.email !== 'string') return null;
  return {
    kind: 'success',
    profile: {
      id: profile.id,
      email: profile.email,
      givenName: nameOrNull(profile.givenName),
      familyName: nameOrNull(profile.familyName),
    },
    credential: data.credential,
  };
}

const CLOSED_POLL_MS = 400;
// The page posts and then closes itself; give a message already on its way the chance to arrive.
const CLOSED_GRACE_MS = 300;

/** Opens the provider page and waits for its answer; closing the popup counts as cancelling. */
export function devProviderSignIn(
  provider: DevProviderName,
): Promise<DevOutcome | { kind: 'error'; error: { message: string } }> {
  const serviceOrigin = new URL(App_Url).origin;
  const url = `${serviceOrigin}/dev/provider/${provider}?origin=${encodeURIComponent(window.location.origin)}`;
  const popup = window.open(url, `tovena-dev-${provider}`, 'popup,width=480,height=640');
  if (!popup) {
    return Promise.resolve({ kind: 'error', error: { message: 'The sign-in window could not be opened.' } });
  }
  return new Promise((resolve) => {
    let done = false;
    const finish = (outcome: DevOutcome) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      const outcome = readDevMessage(event, { origin: serviceOrigin, source: popup, provider });
      if (outcome) finish(outcome);
    };
    window.addEventListener('message', onMessage);
    const poll = setInterval(() => {
      if (!popup.closed) return;
      clearInterval(poll);
      setTimeout(() => finish({ kind: 'cancelled' }), CLOSED_GRACE_MS);
    }, CLOSED_POLL_MS);
  });
}

const PROVIDER_TITLES: Record<DevProviderName, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

/**
 * A provider sign-in for the web ports: through the development page when the build allows it,
 * otherwise the failure every caller shows. `toProfile` maps the page's identity to the port's shape.
 */
export async function webProviderSignIn<P>(
  provider: DevProviderName,
  toProfile: (profile: DevProfile, credential: string) => P,
): Promise<ProviderResult<P>> {
  if (!Dev_Provider) {
    return { kind: 'error', error: { message: `${PROVIDER_TITLES[provider]} sign-in is not available in this browser build.` } };
  }
  const outcome = await devProviderSignIn(provider);
  if (outcome.kind !== 'success') return outcome;
  return { kind: 'success', profile: toProfile(outcome.profile, outcome.credential), credential: outcome.credential };
}
