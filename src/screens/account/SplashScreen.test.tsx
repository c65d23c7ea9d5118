/*
 * Renders the app over a seeded store, scripted service answers and fake timers, and pins where
 * the splash leads. A test seeds the stored details, scripts the answer to the token check, then
 * moves the clock by SPLASH_WAIT_MS so that the decision is taken. Where an alert could follow,
 * the clock moves on by ERROR_DELAY_MS before the shown path, the alerts and the store are read.
 * The nested groups cover a failed check with its retry, and an address kept aside until the
 * decision is made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/renderScreen';
import { envelope, memoryKeyValue } from '../../../test/fakes';
import { deviceDataKey } from '../../behaviour/deviceData';
import { SPLASH_WAIT_MS } from './SplashScreen';
import { ERROR_DELAY_MS } from '../../behaviour';
import { peekDeepLink } from '../../navigation/deepLink';
import { linking, restartLinking } from '../../navigation/linking';
import { NO_CONNECTION_TEXT } from '../../behaviour/callTexts';

/** The app starts with this address: kept aside by the linking, as at a reload in the browser. */
function startAt(address: string) {
  // The kept address lives outside the rendered app, so the linking is restarted first and nothing
  // from an earlier test carries over.
  restartLinking();
  // The call matters as much as the check: it is what hands the address over. The undefined result
  // means the navigation gets no starting state from it, so the app still begins on the splash.
  expect(linking.getStateFromPath!(address, linking.config)).toBeUndefined();
}

/** The routes of the shown stack, bottom first. */
function stackOf(app: ReturnType<typeof renderApp>) {
  let level: any = app.navigation.getRootState();
  let routes: { name: string; params?: object }[] = [];
  // Follows the shown route down one level at a time and overwrites the list on each pass, so the
  // deepest stack is what remains. For App, then Home, then a post, the result is ['Home',
  // ['ViewPost', { postId: '5' }]]. A level without an index counts as showing its first route.
  while (level) {
    routes = level.routes;
    level = level.routes[level.index ?? 0].state;
  }
  return routes.map((r) => (r.params ? [r.name, r.params] : r.name));
}

// The fake clock has to be in place before a test renders the app, or the splash would wait on a
// real timer that advanceTimersByTime cannot move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The asynchronous act also lets the promises behind the timer settle, so an unheld check has been
 * answered and acted on when this returns. A delayed error alert is still pending then.
 */
async function afterWait() {
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_WAIT_MS);
  });
}

describe('splash decision', () => {
  test.each([
    ['no details', undefined, ['Auth', 'SignIn']],
    ['signed out', '', ['Auth', 'SignIn']],
  ])('%s leads to sign-in', async (_name, details, path) => {
    // An undefined row seeds nothing, so the store starts from its own defaults; the other row
    // seeds the field itself.
    const app = renderApp({ store: details === undefined ? {} : { app: { userDetails: details as '' } } });
    await afterWait();
    expect(app.path()).toEqual(path);
    // Without a token there is nothing to check, so the decision is made with no request at all.
    expect(app.service.requests).toHaveLength(0);
  });

  test.each([
    ['details without a token', { email: 'new@tovena.app' }, 'new@tovena.app'],
    ['an empty record', {}, ''],
  ])('%s opens the code screen over sign-in', async (_name, details, email) => {
    const app = renderApp({ store: { app: { userDetails: details } } });
    await afterWait();
    expect(app.path()).toEqual(['Auth', 'Otp']);
    expect(app.route()?.params).toEqual({ email, from: 'signin' });
    // The path names only the shown route, so the stack is read separately: SignIn has to lie
    // under the code screen for a step back to reach it.
    expect((app.navigation.getRootState() as any).routes[0].state.routes.map((r: { name: string }) => r.name)).toEqual(['SignIn', 'Otp']);
  });

  test('a valid token opens the tabs on Home with no alert', async () => {
    const app = renderApp({ store: { app: { userDetails: { accessToken: 'abc_7' } } } });
    // The code is the text '200' here and the number 200 in other tests; both have to open the
    // tabs.
    app.service.on('validateAccessToken', envelope('200', 'ok'));
    // What the Home screen loads once it is shown.
    for (const action of ['getResourcesOnHome', 'getAllCommunityPostDetails', 'AddFcmToken']) app.service.on(action, envelope(200, ''));
    await afterWait();
    // Moves past the moment a delayed alert would appear; without this step the empty alert list
    // would prove nothing.
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    const sent = app.service.sent('validateAccessToken');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ action: 'validateAccessToken' });
    expect(sent[0].headers.ACCESSTOKEN).toBe('abc_7');
    expect(app.path()).toEqual(['App', 'Home', 'Home']);
    expect(app.alerts).toHaveLength(0);
    expect(app.store.getState().app.loading).toBe(false);
  });

  test('a refused token leads to sign-in silently and keeps the details', async () => {
    const app = renderApp({ store: { app: { userDetails: { accessToken: 'dead_7' } } } });
    app.service.on('validateAccessToken', envelope(401, 'Session expired'));
    await afterWait();
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.path()).toEqual(['Auth', 'SignIn']);
    expect(app.alerts).toHaveLength(0);
    // The refusal only moves the navigation. Clearing the details on the way to sign-in would
    // break this expectation.
    expect(app.store.getState().app.userDetails).toEqual({ accessToken: 'dead_7' });
  });

  test('a transport failure shows the error alert after a second and stays on the splash', async () => {
    const app = renderApp({ store: { app: { userDetails: { accessToken: 'abc_7' } } } });
    app.service.on('validateAccessToken', new Error('Network request failed'));
    await afterWait();
    // The check has already failed at this point, but its alert is held back for ERROR_DELAY_MS.
    expect(app.alerts).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
    expect(app.alerts).toEqual([
      { title: 'Error', message: NO_CONNECTION_TEXT, buttons: [{ text: 'OK' }], cancelable: false },
    ]);
    expect(app.path()).toEqual(['Splash', 'SplashScreen']);
    expect(app.store.getState().app.loading).toBe(false);
  });

  describe('a check that fails', () => {
    const signedIn = { app: { userDetails: { accessToken: 'abc_7' } } };
    // Device storage with one feed under the given member's key. Member '7' goes with the token
    // 'abc_7', so '8' stands for somebody else's feed. The default feed has empty lists and still
    // counts as kept.
    const kept = (member: string, data: unknown = { savedAt: 1, posts: [], resources: [] }) =>
      memoryKeyValue({ [deviceDataKey('feed', member)]: JSON.stringify({ v: 1, data }) });
    // Answers for what Home asks once the tabs open. Each action has a list, used up in order,
    // which lets a later test give the token check a failure first and a success second.
    const feedLoads = { getResourcesOnHome: [envelope(200, '')], getAllCommunityPostDetails: [envelope(200, '')], AddFcmToken: [envelope(200, '')] };

    test('without an answer, with a feed kept for this member: the tabs open, with no alert from the splash', async () => {
      const app = renderApp({
        store: signedIn,
        platform: { keyValue: kept('7') },
        answers: { validateAccessToken: [new Error('Network request failed')], ...feedLoads },
      });
      await afterWait();
      await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
      expect(app.path()).toEqual(['App', 'Home', 'Home']);
      expect(app.alerts).toEqual([]);
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    });

    // Storage is given as a function, so each row builds its own when its test runs. In the last
    // row the service did answer, only unreadably, so even a matching feed does not open the tabs.
    test.each<[string, Error | { raw: string }, () => ReturnType<typeof memoryKeyValue>, string]>([
      ['without an answer and no feed kept', new Error('Network request failed'), () => memoryKeyValue(), NO_CONNECTION_TEXT],
      ['without an answer and only another member\'s feed kept', new Error('Network request failed'), () => kept('8'), NO_CONNECTION_TEXT],
      ['without an answer and a damaged feed kept', new Error('Network request failed'), () => kept('7', { posts: 'x' }), NO_CONNECTION_TEXT],
      ['with an answer that cannot be read, a feed kept or not', { raw: '<html>portal</html>' }, () => kept('7'), 'JSON'],
    ])('%s: the alert, and "Try again" checks once more', async (_name, failure, keyValue, message) => {
      const app = renderApp({ store: signedIn, platform: { keyValue: keyValue() }, answers: { validateAccessToken: [failure, envelope(200, 'ok')], ...feedLoads } });
      await afterWait();
      await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
      expect(app.path()).toEqual(['Splash', 'SplashScreen']);
      expect(app.alerts.map((a) => a.title)).toEqual(['Error']);
      expect(app.alerts[0].message).toContain(message);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      // The clock is not moved after the press: a retry checks at once, without a second splash
      // wait.
      expect(app.service.sent('validateAccessToken')).toHaveLength(2);
      expect(app.path()).toEqual(['App', 'Home', 'Home']);
    });

    test('"Try again" that fails again alerts again and stays; a refusal then leads to sign-in', async () => {
      const app = renderApp({
        store: signedIn,
        answers: { validateAccessToken: [new Error('Network request failed'), new Error('Network request failed'), envelope(401, 'Session expired')] },
      });
      await afterWait();
      // While the check is on its way the splash says so, and offers no second one.
      app.service.holdAnswers();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(screen.getByLabelText('Checking the connection')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      // Lets the held second failure through, which ends the checking state. The first alert's
      // delay has not been passed either, so the one advance below brings up both alerts.
      await act(async () => app.service.release());
      expect(screen.queryByLabelText('Checking the connection')).toBeNull();
      await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
      expect(app.alerts.map((a) => a.message)).toEqual([NO_CONNECTION_TEXT, NO_CONNECTION_TEXT]);
      expect(app.path()).toEqual(['Splash', 'SplashScreen']);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(app.path()).toEqual(['Auth', 'SignIn']);
    });
  });

  describe('an address the app was opened with', () => {
    const signedIn = { app: { userDetails: { accessToken: 'abc_7' } } };
    // An address counts only inside the branch the decision opens. Signed in, '/terms' gives way
    // to Home; signed out, '/post/5' gives way to sign-in. An account still waiting for its code
    // gets the code screen, whatever the address asked for.
    test.each<[string, object, string, string[], unknown[]]>([
      ['a post, signed in', signedIn, '/post/5', ['App', 'Home', 'ViewPost'], ['Home', ['ViewPost', { postId: '5' }]]],
      ['a post of the notification tab', signedIn, '/notifications/post/3', ['App', 'Notification', 'ViewPost'], ['Notification', ['ViewPost', { postId: '3' }]]],
      ['a tab', signedIn, '/me', ['App', 'Profile', 'UserProfile'], ['UserProfile']],
      ['an account page, signed in', signedIn, '/terms', ['App', 'Home', 'Home'], ['Home']],
      ['a post, signed out', {}, '/post/5', ['Auth', 'SignIn'], ['SignIn']],
      ['the terms, signed out', {}, '/terms', ['Auth', 'TermsService'], ['SignIn', 'TermsService']],
      ['the code screen without its parameters', {}, '/otp?from=signup', ['Auth', 'SignIn'], ['SignIn']],
      ['the terms, before the code is confirmed', { app: { userDetails: { email: 'a@b.co' } } }, '/terms', ['Auth', 'Otp'], ['SignIn', ['Otp', { email: 'a@b.co', from: 'signin' }]]],
    ])('%s: the splash first, then the decision, then the address inside its own branch', async (_name, store, address, path, stack) => {
      // The address must be kept before the render, as it would be at a real start.
      startAt(address);
      const app = renderApp({ store });
      app.service.on('validateAccessToken', envelope(200, 'ok'));
      app.service.on('getTermsAndCondition', envelope(200, 'ok', { pageDetails: { content: 'Terms' } }));
      expect(app.path()).toEqual(['Splash', 'SplashScreen']);
      await afterWait();
      await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
      expect(app.path()).toEqual(path);
      expect(stackOf(app)).toEqual(stack);
      // Used or dropped: a later branch move does not bring it back.
      expect(peekDeepLink()).toBeNull();
    });

    test('a refused token drops the kept address and ends on sign-in', async () => {
      // This address belongs to the signed-in tabs. The refusal opens the other branch, so it is
      // dropped and not saved for the next sign-in.
      startAt('/post/5');
      const app = renderApp({ store: signedIn });
      app.service.on('validateAccessToken', envelope(401, 'Session expired'));
      await afterWait();
      await act(async () => jest.advanceTimersByTime(ERROR_DELAY_MS));
      expect(app.path()).toEqual(['Auth', 'SignIn']);
      expect(peekDeepLink()).toBeNull();
    });
  });
});
