/*
 * Sends requests through a store built on a fake transport and in-memory storage, then checks what
 * went out and how each answer settles. Answers are scripted by action name before the dispatch,
 * and the fake records the requests in the order they were sent. The last group replaces the
 * clock, so that the 30 s and 120 s limits can be crossed at once. Debug printing is a shared
 * switch, which the test that turns it on also turns off again.
 */
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS, appApiCall, authApiCall, uploadImageApiCall } from './protocol';
import type { Transport } from './protocol';
import { NetworkError } from './transport';
import { filePart } from './actions';
import { createAppStore } from '../store';
import { debugOutput } from '../debug';
import { envelope, fakeTransport, memoryKeyValue, memorySecure } from '../../test/fakes';
import type { Scripted } from '../../test/fakes';

/**
 * Each call builds a new service and store, so recorded requests and scripted answers do not leak
 * from one test to the next.
 */
function setup(...answers: Scripted[]) {
  const service = fakeTransport();
  const store = createAppStore({ keyValue: memoryKeyValue(), secure: memorySecure(), transport: service.transport });
  return { service, store, answers };
}

describe('request protocol', () => {
  test('appApiCall and authApiCall send the exact headers and the JSON body', async () => {
    const { service, store } = setup();
    service.on('getNotifications', envelope(200)).on('login', envelope(200));
    await store.dispatch(appApiCall({ action: 'getNotifications' }, 'abc_7'));
    await store.dispatch(authApiCall({ action: 'login', email: 'a@b.co', password: 'pw' }));
    // Each dispatch was awaited before the next one, so the recorded order is certain.
    const [app, auth] = service.requests;
    expect(app.url).toMatch(/\/app\/action\.php$/);
    expect(app.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', ACCESSTOKEN: 'abc_7' });
    // toEqual compares the whole set of headers, so this also proves that no ACCESSTOKEN goes out
    // with an anonymous request.
    expect(auth.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(auth.body).toEqual({ action: 'login', email: 'a@b.co', password: 'pw' });
  });

  // Each row gives one scripted answer and either the code it must resolve with or a pattern for
  // the error it must reject with.
  test.each<[string, Scripted, { code?: unknown; error?: RegExp }]>([
    ['status is ignored: a JSON envelope with code 200 succeeds', envelope(200, 'fine'), { code: 200 }],
    ['a code sent as the text "200" is kept for the numeric compare', envelope('200'), { code: '200' }],
    ['an HTML body fails with the parser\'s own error', { raw: '<html>Server Error</html>' }, { error: /JSON/ }],
    ['JSON that is not an object fails', { raw: '"just text"' }, { error: /could not be read/ }],
    ['a transport failure fails with its own text', new Error('Network request failed'), { error: /^Network request failed$/ }],
  ])('%s', async (_name, answer, expected) => {
    const { service, store } = setup();
    service.on('logout', answer);
    const pending = store.dispatch(appApiCall({ action: 'logout' }, 't'));
    // The code is matched with its type, so the "200" row fails if the send step turns the text
    // into a number.
    if (expected.error) await expect(pending).rejects.toThrow(expected.error);
    else await expect(pending).resolves.toMatchObject({ serverResponse: { code: expected.code } });
  });

  test('multipart forms send action first, then the fields in catalogue order; no picture goes as ""', async () => {
    const { service, store } = setup();
    service.on('addCommunityPost', envelope(200)).on('addResource', envelope(200));
    // The fields are written here in a different order from the catalogue's, so the expected list
    // can match only if UPLOAD_FIELD_ORDER decides.
    await store.dispatch(
      uploadImageApiCall(
        { action: 'addCommunityPost', category: 'Vent', communityID: 4, content: 'Body', title: 'Hi', image: '' },
        'tok',
      ),
    );
    const picture = filePart('file:///pic.jpg', () => 0.5);
    await store.dispatch(
      uploadImageApiCall(
        { action: 'addResource', image: picture, resource_content: 'c', resource_link: 'l', resource_type: 2, resource_name: 'n' },
        'tok',
      ),
    );
    const [post, resource] = service.requests;
    expect(post.headers).toEqual({ Accept: 'application/json', ACCESSTOKEN: 'tok' });
    // Pairs are compared instead of an object because order is the point. The number 4 has become
    // the text "4", as form values are text.
    expect(post.body).toEqual([
      ['action', 'addCommunityPost'],
      ['image', ''],
      ['title', 'Hi'],
      ['content', 'Body'],
      ['communityID', '4'],
      ['category', 'Vent'],
    ]);
    const fields = (resource.body as [string, unknown][]).map(([name]) => name);
    expect(fields).toEqual(['action', 'resource_name', 'resource_type', 'resource_link', 'resource_content', 'image']);
    // Index 5 is the picture, after action and four text fields. It must still be an object here,
    // not its text form.
    expect((resource.body as [string, any][])[5][1]).toMatchObject({ uri: 'file:///pic.jpg', type: 'image/jpeg', name: '50000001.jpg' });
  });

  // Both ends of the range: 0 gives 1 + 0, and 0.99999999999 gives 1 + 99999999, which is exactly
  // the upper bound.
  test.each([
    [0, '1.jpg'],
    [0.99999999999, '100000000.jpg'],
  ])('file part names stay within 1..100000000 (random %p)', (random, name) => {
    expect(filePart('x', () => random).name).toBe(name);
  });

  test('debug output never holds the token header or a body with a password or token', async () => {
    // The spy keeps the console quiet and collects each call for the search below.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    debugOutput.enabled = true;
    try {
      const { service, store } = setup();
      // Sensitive values are planted in all three places they can travel: the answer, the request
      // bodies and the token header.
      service.on('login', envelope(200, 'ok', { profileDetails: { accessToken: 'SECRET_TOKEN_1' } }));
      service.on('changePassword', envelope(200));
      await store.dispatch(authApiCall({ action: 'login', email: 'a@b.co', password: 'Pa55word!' }));
      await store.dispatch(appApiCall({ action: 'changePassword', currentPassword: 'Old12345', newPassword: 'New12345' }, 'HEADER_TOKEN'));
      const printed = JSON.stringify(info.mock.calls);
      // Without this check the next one would also pass if nothing had been printed at all.
      expect(printed).toContain('login');
      expect(printed).not.toMatch(/SECRET_TOKEN_1|HEADER_TOKEN|Pa55word|Old12345|New12345/);
    } finally {
      // The switch is shared by the module, so it is reset even when an expectation fails;
      // otherwise later tests would print.
      debugOutput.enabled = false;
      info.mockRestore();
    }
  });

  describe('a request that gets no answer gives up', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A service that never answers, and keeps the abort signal each request came with. */
    function silentService() {
      const signals: (AbortSignal | undefined)[] = [];
      const transport: Transport = (_url, init) => {
        signals.push(init.signal);
        // This promise never settles, not even on abort, so only the time limit can end the
        // request.
        return new Promise(() => undefined);
      };
      const store = createAppStore({ keyValue: memoryKeyValue(), secure: memorySecure(), transport });
      return { store, signals };
    }

    test.each<[string, (store: ReturnType<typeof silentService>['store']) => Promise<unknown>, number]>([
      ['a JSON request, after 30 s', (store) => store.dispatch(appApiCall({ action: 'logout' }, 't')), REQUEST_TIMEOUT_MS],
      ['an anonymous request, after 30 s', (store) => store.dispatch(authApiCall({ action: 'resendOTP', email: 'a@b.co' })), REQUEST_TIMEOUT_MS],
      [
        'a picture upload, after 120 s',
        (store) => store.dispatch(uploadImageApiCall({ action: 'uploadUserCoverImage', coverimage: filePart('file:///c.jpg') }, 't')),
        UPLOAD_TIMEOUT_MS,
      ],
    ])('%s, failing as a lost connection does and aborting the exchange', async (_name, send, limit) => {
      const { store, signals } = silentService();
      let outcome: unknown = 'pending';
      // Both handlers are attached before the clock moves, so the rejection is caught and its
      // error kept for comparison.
      send(store).then(
        () => (outcome = 'answered'),
        (error: unknown) => (outcome = error),
      );
      // One millisecond short of the limit, 29999 for a JSON request, nothing may have happened
      // yet. The async form also runs waiting promise work, which the upload needs because its
      // timer starts only after the form is built.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(outcome).toBe('pending');
      expect(signals[0]?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(NetworkError);
      // Rejecting alone would leave the exchange running, so the signal is checked as well.
      expect(signals[0]?.aborted).toBe(true);
    });

    test('an answer within the limit stands, and its timer is gone', async () => {
      const { service, store } = setup();
      service.on('logout', envelope(200, 'Bye'));
      service.holdAnswers();
      const pending = store.dispatch(appApiCall({ action: 'logout' }, 't'));
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      service.release();
      await expect(pending).resolves.toMatchObject({ serverResponse: { code: 200 } });
      // A timer left behind would show here, so this proves the limit is cleared once an answer
      // wins.
      expect(jest.getTimerCount()).toBe(0);
    });

    test('an answer that comes after the limit changes nothing', async () => {
      const { service, store } = setup();
      service.on('logout', envelope(200, 'Bye'));
      service.holdAnswers();
      const pending = store.dispatch(appApiCall({ action: 'logout' }, 't'));
      // The expectation is attached before the clock moves; otherwise the rejection would occur
      // with nobody handling it.
      const settled = expect(pending).rejects.toBeInstanceOf(NetworkError);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      // The answer arrives after the race has been decided, so the rejection must stand.
      service.release();
      await settled;
    });
  });
});

