/*
 * Checks which window messages count as the sign-in popup's answer, by handing readDevMessage
 * plain event objects instead of opening a window. A valid answer is the starting point, and the
 * refused cases spoil its origin, source or data.
 */
import { readDevMessage, type DevMessageEvent } from './devProvider.web';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * The source is compared by identity, so this one object has to be both the event's source and the
 * expected one; an equal copy would be refused, as the empty object below is.
 */
const popup = { name: 'popup' };
const expected = { origin: ORIGIN, source: popup, provider: 'google' as const };

const profile = { id: 'g-1', email: 'ana.google@example.com', givenName: 'Ana', familyName: 'Lima' };
const answer = { type: 'tovena-dev-provider', provider: 'google', credential: 'payload.signature', profile };
/**
 * The overrides are spread last, so a case can replace the origin or source while the rest stays
 * valid.
 */
const event = (data: unknown, over: Partial<DevMessageEvent> = {}): DevMessageEvent => ({
  origin: ORIGIN,
  source: popup,
  data,
  ...over,
});

describe('readDevMessage', () => {
  test('an identity from the popup gives its profile and credential', () => {
    expect(readDevMessage(event(answer), expected)).toEqual({
      kind: 'success',
      profile,
      credential: 'payload.signature',
    });
  });

  test('missing name parts become null', () => {
    // Both name parts are absent here, and the result must still carry them as null rather than
    // undefined.
    const outcome = readDevMessage(event({ ...answer, profile: { id: 'g-2', email: 'b@example.com' } }), expected);
    expect(outcome).toEqual({
      kind: 'success',
      profile: { id: 'g-2', email: 'b@example.com', givenName: null, familyName: null },
      credential: 'payload.signature',
    });
  });

  test('Cancel gives cancelled', () => {
    const data = { type: 'tovena-dev-provider', provider: 'google', cancelled: true };
    expect(readDevMessage(event(data), expected)).toEqual({ kind: 'cancelled' });
  });

  test.each<[string, DevMessageEvent]>([
    ['another origin', event(answer, { origin: 'http://127.0.0.1:9999' })],
    ['another window', event(answer, { source: {} })],
    ['another message type', event({ ...answer, type: 'something-else' })],
    ['another provider', event({ ...answer, provider: 'facebook' })],
    ['a cancel for another provider', event({ type: 'tovena-dev-provider', provider: 'apple', cancelled: true })],
    ['no credential', event({ ...answer, credential: undefined })],
    ['a profile without id', event({ ...answer, profile: { email: 'a@example.com' } })],
    ['data that is not an object', event('tovena-dev-provider')],
    ['null data', event(null)],
  ])('ignores %s', (_label, message) => {
    // Null means keep waiting, not failure: devProviderSignIn goes on listening, so an unrelated
    // message does not end the sign-in.
    expect(readDevMessage(message, expected)).toBeNull();
  });
});
